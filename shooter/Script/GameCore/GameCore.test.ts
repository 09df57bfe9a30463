/*
 * Opens level scenes in a booted shooter and checks set-up, shooting, the win and fail flow and
 * the figure's look through node names, spied calls and stored progress. A test boots to the Menu,
 * opens a scene, gets its GameCore back and drives it by touches, bus messages or direct calls,
 * then lets the harness clock run out the delays. The helpers share `h`, so a level has to be open
 * before `canvas` or `child` is used. GameConfig and UserData are global state the tests write
 * into directly; GAME_IS_START in particular is set by hand where a direct call has to fire or end
 * the level.
 */
import type { Harness } from "@test/harness";
import { bootShooterToMenu, openLevel } from "@test/levels/playLevel";
import { http, type Node, RigidBody, Vec2 } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import NativeClass from "../Framework/NativeClass";
import UserData from "../Framework/UserData";
import { sendGameMessage } from "./bus";
import type GameCore from "./GameCore";
import type GrenadeController from "./GrenadeController";

/**
 * The harness of the running test, set by whichever boot helper the test uses and read by the
 * lookups below.
 */
let h: Harness;
afterEach(() => {
  // Several spies sit on shared objects such as `RigidBody.prototype` and NativeClass, so one left
  // in place would reach into the next test.
  vi.restoreAllMocks();
  h?.dispose();
});

/**
 * Boots afresh and opens one scene. A missing GameCore throws here with the scene's name, rather
 * than as a null access further on in the test.
 */
async function level(scene: string, opts: { channel?: string } = {}): Promise<GameCore> {
  h = opts.channel ? await bootWith(opts.channel) : await bootShooterToMenu();
  const core = await openLevel(h, scene);
  if (!core) throw new Error(`no GameCore on ${scene}`);
  return core;
}

/**
 * `extra` is spread last, so an option given there wins over the channel and set-up passed beside
 * it.
 */
async function bootWith(channel: string, extra: Record<string, unknown> = {}): Promise<Harness> {
  const { bootGame } = await import("@test/harness");
  // the level reports of the channels need no server here
  const setup = () => http.useTransport(async () => ({ status: 200, text: "{}" }));
  const harness = await bootGame("shooter", { channel, setup, ...extra });
  await harness.until(() => harness.sceneName === "Menu");
  return harness;
}

/**
 * Looked up anew at each call: opening another level replaces the scene, and a stored Canvas would
 * belong to the old one.
 */
const canvas = () => h.get("Canvas");
const child = (name: string) => canvas().getChildByName(name);
/**
 * A stand-alone touch event with just the location; the cast lets it pass as the handler's
 * parameter type.
 */
const touch = (x: number, y: number) => ({ getLocation: () => new Vec2(x, y) }) as never;

/** Starts play and fires one shot along the arm turned so its down axis points along +x. */
function fireRight(core: GameCore): Vec2[] {
  // The spy records a copy of each impulse and does not pass it on, so the bullet gets no push and
  // the caller sees the exact vector. GAME_IS_START has to be true first, since `fired` does
  // nothing while Ready. The spy is taken off before returning, so later shots in the same test
  // move again.
  const impulses: Vec2[] = [];
  vi.spyOn(RigidBody.prototype, "applyLinearImpulse").mockImplementation(function (this: RigidBody, j) {
    impulses.push(new Vec2(j.x, j.y));
  });
  GameConfig.GAME_IS_START = true;
  core.shou!.rotation = -90;
  core.fired();
  vi.mocked(RigidBody.prototype.applyLinearImpulse).mockRestore();
  return impulses;
}

describe("level set-up", () => {
  it.each([
    ["douyin", { hide: "Home" }],
    ["oppo", { show: ["Game", { width: 0.95, bottom: 5 }] }],
    ["wechat", { show: ["Game", { width: 0.95, bottom: 5 }] }],
  ])("asks for the banner the channel wants (%s) and reports the start", async (channel, want) => {
    // The spies go on once the Menu is reached, so banner calls made on the way there are not
    // counted as the level's.
    h = await bootWith(channel);
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    const hide = vi.spyOn(utils.adManager!, "HideBanner");
    const start = vi.spyOn(utils, "StartGame");
    const record = vi.spyOn(utils, "showRecordWidget");
    await openLevel(h, "Level_3");
    // A row holds either `hide` or `show`, and that key picks the check. On douyin the level must
    // also ask for no banner at all.
    if ("hide" in want) {
      expect(hide).toHaveBeenCalledWith(want.hide);
      expect(show).not.toHaveBeenCalled();
    } else expect(show).toHaveBeenCalledWith(...want.show);
    expect(start).toHaveBeenCalledWith("3", "经典模式");
    expect(record.mock.calls[0][0]).toMatchObject({
      group: "default",
      scale: 1,
      top: 289,
      left: 22,
      parent: canvas(),
    });
    expect(child("TopSkipBtn")).not.toBeNull();
    expect(child("BackBtn")).not.toBeNull();
  });

  it("offers the trial skin every fifth level unless all 12 skins are owned, and help on level 1 of the other modes", async () => {
    const core = await level("Level_5");
    expect(child("TrialSkinPrfab")).not.toBeNull();
    await openLevel(h, "Level_4");
    expect(child("TrialSkinPrfab")).toBeNull();
    // Owned skins are stored as one comma-separated text. With all 12 in it, Level_10 shows no
    // offer although 10 is a multiple of 5, so the absence comes from ownership and not from the
    // level number.
    UserData.instance.skins = "1,2,3,4,5,6,7,8,9,10,11,12";
    await openLevel(h, "Level_10");
    expect(child("TrialSkinPrfab")).toBeNull();
    expect(child("LevelHelp")).toBeNull();
    await openLevel(h, "M2_Level_1");
    expect(child("LevelHelp")).not.toBeNull();
    expect(core).toBeTruthy();
  });

  it("lays out the bullet bar, normal icons first, and spends light icons first", async () => {
    const core = await level("Level_8");
    // Reads the icon names in child order, so the comparison covers the order as well as the
    // number: 3 normal and 4 light before the shot, 3 and 3 after it, matching the 6 shots left.
    const bar = () => core.bulletView!.children.map((n) => n.name);
    expect(bar()).toEqual([...Array(3).fill("SceneBullet"), ...Array(4).fill("SceneBulletLight")]);
    fireRight(core);
    expect(bar()).toEqual([...Array(3).fill("SceneBullet"), ...Array(3).fill("SceneBulletLight")]);
    expect(core.total_bullet_count).toBe(6);
  });

  it.each<[string, { background?: number[]; muzzleY?: number }]>([
    ["Level_17", { background: [0, -230] }],
    ["Level_18", { muzzleY: -5.4 }],
    ["M4_Level_3", { background: [0, -230] }],
  ])("dresses %s by its band and level rows", async (scene, want) => {
    const core = await level(scene);
    const bg = child("SceneBackGround")!;
    expect(bg.zIndex).toBe(-1);
    // Each row states just what is special about its scene; a field left out is not checked.
    if (want.background) expect([bg.x, bg.y]).toEqual(want.background);
    if (want.muzzleY) expect(core.firedPositionNode!.y).toBe(want.muzzleY);
    expect(UserData.instance.currentLevel).toBe(core.curLevel);
  });

  describe("a live shot whose muzzle sits inside its own figure", () => {
    const BULLET_RADIUS = 10;
    /** The figure's limbs the bullet overlaps now. */
    const limbsAt = (core: GameCore, bullet: Node) => {
      // The bullet's centre goes through world space into the limb's own space, so a turned limb
      // is still tested as an upright box. The box is widened by the bullet's radius on each side:
      // a limb 40 wide counts up to 30 from its middle. At the corners this reaches slightly
      // further than the round bullet does.
      const at = bullet.convertToWorldSpaceAR(Vec2.ZERO);
      return core
        .playerNode!.children.filter((n) => n.name.startsWith("role_"))
        .filter((limb) => {
          const p = limb.convertToNodeSpaceAR(at);
          return (
            Math.abs(p.x) <= limb.width / 2 + BULLET_RADIUS &&
            Math.abs(p.y) <= limb.height / 2 + BULLET_RADIUS
          );
        })
        .map((limb) => limb.name);
    };
    /** Fires with the arm turned by `rotation` (0: down, 180: up) and answers the bullet, still unmoved. */
    const shoot = (core: GameCore, rotation: number) => {
      // No touch and no frame is involved: the arm is turned directly, and the bullet comes back
      // before any physics step has moved it.
      GameConfig.GAME_IS_START = true;
      core.shou!.active = true;
      core.shou!.rotation = rotation;
      core.fired();
      return child("bullet")!;
    };

    it("on live level 66 leaves the figure unharmed; once out, a ricochet back into it still hits", async () => {
      const core = await level("M4_Level_66");
      expect(core.firedPositionNode!.y).toBe(-5.4);
      const bullet = shoot(core, 180);
      expect(limbsAt(core, bullet)).toContain("role_body");
      // Gives the shot up to 10 frames to clear the figure and stops as soon as no limb overlaps;
      // the next line fails if it is still inside.
      for (let i = 0; i < 10 && limbsAt(core, bullet).length > 0; i++) h.frames(1);
      expect(limbsAt(core, bullet)).toEqual([]);
      // One more frame lets BulletController see a step with no limb touched and drop its mark of
      // the figure. While that mark stands, the figure's limbs let the bullet pass, and the return
      // below would prove nothing.
      h.frames(1);
      expect(core.playerController!.isHit).toBe(false);
      const body = bullet.getComponent(RigidBody)!;
      // Reversing the velocity sends the bullet back along its path into the same figure, which
      // now has to count as hit.
      body.linearVelocity = new Vec2(-body.linearVelocity.x, -body.linearVelocity.y);
      h.frames(10);
      expect(core.playerController!.isHit).toBe(true);
    });

    it("elsewhere the muzzle is at the gun's end, and a shot into the figure's own legs hits it as ever", async () => {
      const core = await level("M4_Level_67");
      const bullet = shoot(core, 0);
      // The bullet starts overlapping a foot, much as the one above started in the body, yet here
      // the overlap must lead to a hit.
      expect(limbsAt(core, bullet).some((n) => n.includes("foot"))).toBe(true);
      h.frames(2);
      expect(core.playerController!.isHit).toBe(true);
    });
  });

  it("on WeChat lifts the game banner by a remote banner_bottom_space given as text", async () => {
    h = await bootWith("wechat");
    const tool = utils.wechatTool as unknown as { _serverConfig: Record<string, unknown> };
    // Keeps the other remote settings and has to be in place before the level opens, because the
    // banner is asked for during set-up. The expected 12 is a number, so passing the text on
    // unchanged would fail; the value without this setting is 5.
    tool._serverConfig = { ...(tool._serverConfig ?? {}), banner_bottom_space: "12" };
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    await openLevel(h, "Level_2");
    expect(show).toHaveBeenCalledWith("Game", { width: 0.95, bottom: 12 });
  });

  it("on Baidu Android shows the first anti-addiction answer of the run only", async () => {
    // The answer carries its own `msg`, but the text expected below is a different one: play
    // limited to 1.5 hours on days that are not public holidays.
    h = await bootWith("baidu", { os: "Android", antiAddiction: { state: 10001, msg: "limit" } });
    const toast = vi.spyOn(NativeClass, "showMessage");
    await openLevel(h, "Level_1");
    h.frames(3);
    await openLevel(h, "Level_2");
    h.frames(3);
    // Two levels were opened and the whole list of messages is compared, so a repeat on the second
    // level would fail.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(["非法定节假日游戏时间限制1.5小时"]);
    expect(NativeClass.fcmTime).toBeGreaterThan(0);
  });

  it("clears isAgain at set-up and fades a restarted level in", async () => {
    h = await bootShooterToMenu();
    GameConfig.isAgain = true;
    await openLevel(h, "Level_1");
    expect(GameConfig.isAgain).toBe(false);
    // The fade is still under way right after opening and has to be finished 1.1 s later.
    expect(canvas().opacity).toBeLessThan(255);
    h.tick(1.1);
    expect(canvas().opacity).toBe(255);
  });
});

describe("aiming and firing", () => {
  it.each([
    ["Level_1", [5000, -150]],
    ["M3_Level_2", [10_000_000, -300_000]],
  ])("a shot straight along +x on %s takes the impulse %j", async (scene, [x, y]) => {
    const core = await level(scene);
    const [j] = fireRight(core);
    // Both rows point the same way, with y at -3% of x: -150 to 5000 and -300,000 to 10,000,000.
    // Zero digits means a tolerance of half a unit.
    expect(j.x).toBeCloseTo(x, 0);
    expect(j.y).toBeCloseTo(y, 0);
  });

  it("reports the first bullet to the host once, and nothing fires while Ready or Over", async () => {
    const core = await level("Level_3");
    const report = vi.spyOn(NativeClass, "reportDB");
    // Play has not been started yet, so this call has to leave no bullet behind.
    core.fired();
    expect(child("bullet")).toBeNull();
    fireRight(core);
    fireRight(core);
    // Two shots were fired, but the filtered list must hold a single report.
    expect(report.mock.calls.filter((c) => c[0] === "startGame")).toEqual([["startGame", 3, 0, "bullet"]]);
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = true;
    core.onTouchStart(touch(500, 500));
    expect(GameConfig.GAME_IS_START).toBe(false);
  });

  it("a tap on the back button reaches no shot", async () => {
    await level("Level_1");
    h.tap("Canvas/BackBtn");
    expect(h.find("Canvas/bullet")).toBeNull();
  });

  it("two releases during one throw's spin cannot throw one grenade too many", async () => {
    const core = await level("M2_Level_2");
    child("LevelHelp")?.destroy();
    GameConfig.GAME_IS_START = true;
    core.total_bullet_count = 1;
    core.onTouchEnd(touch(700, 700));
    h.frames(2);
    // The second release comes while the first throw is still spinning and its grenade is not out
    // yet. With one shot to begin with, the count has to end at 0, not -1, with one grenade in the
    // scene.
    core.onTouchEnd(touch(700, 700));
    h.frames(10);
    expect(canvas().children.filter((n) => n.getComponent("GrenadeController"))).toHaveLength(1);
    expect(core.total_bullet_count).toBe(0);
  });

  it("a grenade released 150 to 450 px from the power line lands in the field", async () => {
    const core = await level("M2_Level_2");
    child("LevelHelp")?.destroy();
    const o = core.grenadeLine!.convertToWorldSpaceAR(Vec2.ZERO);
    for (const distance of [150, 300, 450]) {
      for (const degrees of [0, 30, 60, 85]) {
        const a = (degrees * Math.PI) / 180;
        // A point on a circle around the power line's origin: 300 px at 30 degrees lies about 260
        // to the right and 150 up.
        const p = new Vec2(o.x + Math.cos(a) * distance, o.y + Math.sin(a) * distance);
        // Each round gets its own start state and a single shot, as the round before has spent its
        // own.
        GameConfig.GAME_IS_START = true;
        GameConfig.GAME_IS_OVER = false;
        core.total_bullet_count = 1;
        core.onTouchStart(touch(p.x, p.y));
        core.onTouchEnd(touch(p.x, p.y));
        // The grenade appears after the throw's spin, so the lookup below would find nothing
        // without these frames.
        h.frames(8);
        const grenade = canvas().children.find((n) => n.getComponent("GrenadeController"))!;
        const ball = grenade.getChildByName("collider")!;
        const controller = grenade.getComponent("GrenadeController") as GrenadeController;
        // The launch speed is the impulse divided by this mass, so a change of mass shifts all the
        // flights checked below.
        expect(controller.grenadeBody!.getMass()).toBeLessThan(1.5);
        for (let f = 0; f < 150; f++) {
          h.frames(1);
          // The ball is a child of the grenade and is measured itself, in Canvas space, where the
          // field reaches 540 to the sides and 960 up and down. Checking after each frame also
          // catches a ball that leaves and comes back.
          const at = canvas().convertToNodeSpaceAR(ball.convertToWorldSpaceAR(Vec2.ZERO));
          expect(Math.abs(at.x) < 540 && Math.abs(at.y) < 960, `${distance} px at ${degrees} degrees`).toBe(
            true,
          );
        }
        // Removed before the next round, or `find` could return this grenade instead of the new
        // one.
        grenade.destroy();
        h.frames(1);
      }
    }
  });

  it.each([
    [150, 0, 1500],
    [600, 220, 6000],
  ])(
    "a grenade released %i px from the power line shows width %i and throws with %i",
    async (distance, width, strength) => {
      const core = await level("M2_Level_2");
      child("LevelHelp")?.destroy();
      const o = core.grenadeLine!.convertToWorldSpaceAR(Vec2.ZERO);
      const p = new Vec2(o.x + distance, o.y);
      const impulses: number[] = [];
      const spy = vi.spyOn(RigidBody.prototype, "applyLinearImpulse").mockImplementation((j) => {
        // Just the length of the impulse is kept. Both rows come to 10 per pixel: 150 px gives
        // 1500, 600 px gives 6000.
        impulses.push(Math.hypot(j.x, j.y));
      });
      core.onTouchStart(touch(p.x, p.y));
      core.onTouchEnd(touch(p.x, p.y));
      core.onTouchEnd(touch(p.x, p.y));
      expect(core.grenadeLine!.width).toBe(width);
      // Shots are taken off at the release, before a frame has run, while the impulse follows
      // within the next 8 frames. That gap is why two releases already cost two shots here.
      expect(core.total_bullet_count).toBe(core.level_total_bullet_count - 2);
      h.frames(8);
      spy.mockRestore();
      expect(impulses[0]).toBeCloseTo(strength, 0);
    },
  );
});

describe("win and fail", () => {
  it.each([
    [3, 3],
    [2, 2],
    [1, 1],
    [0, 0],
  ])("with %i of 4 shots left the win has %i stars", async (left, stars) => {
    const core = await level("Level_1");
    core.total_bullet_count = left;
    // For 0 to 3 shots left, the stars equal the shots left.
    expect(core.stars()).toBe(stars);
  });

  it("pays the gold that beats the stored result, once, and shows the popup a second later", async () => {
    const core = await level("Level_1");
    const gold0 = UserData.instance.gold;
    const win = (left: number) => {
      // The previous win has ended the level, so the state is put back to running before the next
      // one.
      GameConfig.GAME_IS_START = true;
      GameConfig.GAME_IS_OVER = false;
      core.total_bullet_count = left;
      core.showGameWiner();
    };
    const report = vi.spyOn(NativeClass, "reportDB");
    win(0);
    // A result is worth a fixed total, and a win pays what that total adds to the gold already
    // earned: 5 for no star, then 25 more up to 30 for one star, then 70 more up to 100 for three.
    // The repeated three-star win adds nothing.
    expect(UserData.instance.gold - gold0).toBe(5);
    expect(report).toHaveBeenCalledWith("success", 1, 0, "bullet");
    win(1);
    expect(UserData.instance.gold - gold0).toBe(30);
    win(3);
    expect(UserData.instance.gold - gold0).toBe(100);
    win(3);
    expect(UserData.instance.gold - gold0).toBe(100);
    expect(UserData.instance.getLevelInfo(1, "bullet")?.star).toBe(3);
    // No time has passed since the wins above, so the popup is still waiting for its second.
    expect(child("GameWinner")).toBeNull();
    h.tick(1.05);
    expect(child("GameWinner")).not.toBeNull();
  });

  it("unlocks one mode a win and shows its notice for 3 s before the win popup", async () => {
    const core = await level("Level_2");
    // Forty records of 3 stars make 120 stars. Their levels run from 100 to 139, so the level
    // being won has no record of its own yet.
    UserData.instance.passLevel = Array.from({ length: 40 }, (_, i) => ({
      level: 100 + i,
      star: 3,
      model: "bullet",
    }));
    GameConfig.GAME_IS_START = true;
    core.showGameWiner();
    expect(UserData.instance.maxModel).toBe(2);
    expect(child("UnLockModelPrfab")).not.toBeNull();
    // 2.9 s and then 0.2 s more bracket the 3 s: no win popup just before, one just after.
    h.tick(2.9);
    expect(child("GameWinner")).toBeNull();
    h.tick(0.2);
    expect(child("GameWinner")).not.toBeNull();
  });

  it("offers the skip on every 2nd fail of a level, the fail popup a second later otherwise", async () => {
    const core = await level("Level_6");
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      GameConfig.GAME_IS_START = true;
      GameConfig.GAME_IS_OVER = false;
      core.showGameFail();
      // The plain fail popup comes a second late, so the round has to wait for it before noting
      // what is shown.
      h.tick(1.05);
      seen.push(child("SkipPrfab") ? "skip" : child("OppoGameFail") ? "fail" : "none");
      // Whichever popup came up is removed, so the next round notes its own and not a leftover.
      for (const n of ["SkipPrfab", "OppoGameFail"]) child(n)?.destroy();
      h.frames(1);
    }
    expect(seen).toEqual(["fail", "skip", "fail", "skip"]);
    // The counter is kept per level under a lower-case name and goes on counting after a skip was
    // offered, which is what makes the 4th fail offer it again.
    expect(GameConfig.gameFailCount.find((f) => f.level === "level_6")?.failCount).toBe(4);
  });

  it("on WeChat takes a remote fail_skip_num given as text", async () => {
    const core = await level("Level_7", { channel: "wechat" });
    const tool = utils.wechatTool as unknown as { _serverConfig: Record<string, unknown> };
    tool._serverConfig = { ...(tool._serverConfig ?? {}), fail_skip_num: "3" };
    const skips: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      GameConfig.GAME_IS_START = true;
      GameConfig.GAME_IS_OVER = false;
      core.showGameFail();
      // Checked straight after the fail with no time passed: the skip offer has no delay, unlike
      // the plain fail popup.
      skips.push(child("SkipPrfab") !== null);
      child("SkipPrfab")?.destroy();
      h.frames(1);
    }
    expect(skips).toEqual([false, false, true]);
  });

  it.each([
    ["Level_1", "bulletDestroy", 1],
    ["M4_Level_1", "bulletDestroy", 2],
    ["M2_Level_1", "grendaDestroy", 1.5],
  ] as const)("on %s the last %s fails the level after %d s", async (scene, msg, seconds) => {
    const core = await level(scene);
    GameConfig.GAME_IS_START = true;
    core.total_bullet_count = 0;
    core.grendaBoomCount = 1;
    sendGameMessage(msg);
    // A second message arrives while the fail is already pending. It must neither move the moment
    // of the fail nor, as the last check shows, bring a second popup.
    sendGameMessage(msg === "grendaDestroy" ? "addBullet" : msg);
    h.tick(seconds - 0.1);
    expect(GameConfig.GAME_IS_OVER).toBe(false);
    h.tick(0.2);
    expect(GameConfig.GAME_IS_OVER).toBe(true);
    // Time enough for the popup's own delay of a second and for a doubled one to show up. Either
    // popup name is accepted, but there must be exactly one.
    h.tick(1.5);
    expect(canvas().children.filter((n) => n.name === "OppoGameFail" || n.name === "SkipPrfab")).toHaveLength(
      1,
    );
  });

  it("live level 139 loses from Ready, but never twice", async () => {
    const core = await level("M4_Level_1");
    // The number is set by hand on another scene's GameCore. Unlike the other fail tests, this one
    // does not start play first, so the first call has to lose from Ready and the second must
    // report nothing.
    core.curLevel = 139;
    const report = vi.spyOn(NativeClass, "reportDB");
    core.showGameFail();
    core.showGameFail();
    expect(report.mock.calls.filter((c) => c[0] === "fail")).toHaveLength(1);
    expect(GameConfig.GAME_IS_OVER).toBe(true);
  });

  it.each([
    ["Level_1", 0],
    ["M3_Level_2", 0.8],
    ["M4_Level_2", 2],
  ])("on %s the last kill wins after %d s", async (scene, seconds) => {
    const core = await level(scene);
    GameConfig.GAME_IS_START = true;
    for (let i = 0; i < core.level_role_count; i++) sendGameMessage("addRole");
    // With 0 seconds the win has to be there as soon as the last message is sent, so no time is
    // run.
    if (seconds > 0) {
      h.tick(seconds - 0.1);
      expect(GameConfig.GAME_IS_OVER).toBe(false);
      h.tick(0.2);
    }
    expect(GameConfig.GAME_IS_OVER).toBe(true);
  });

  it("nothing fires or wins after a fail", async () => {
    const core = await level("Level_3");
    GameConfig.GAME_IS_START = true;
    core.showGameFail();
    core.onTouchStart(touch(800, 800));
    core.onTouchEnd(touch(800, 800));
    sendGameMessage("addRole");
    sendGameMessage("addRole");
    expect(child("bullet")).toBeNull();
    // Longer than the second a win popup takes, so one wrongly set off by the two kills would be
    // visible by now.
    h.tick(1.2);
    expect(child("GameWinner")).toBeNull();
  });

  it("a scene without its enemy list or figure says so in one line and stays Ready", async () => {
    h = await bootShooterToMenu();
    const { director } = await import("engine");
    const { Scene, Node: EngineNode } = await import("engine");
    const scene = new Scene("Level_9");
    // A bare Canvas with a GameCore and nothing else; the component is added by name, and the two
    // frames below let it start up and look for its nodes.
    const c = new EngineNode("Canvas");
    c.addComponent("GameCore");
    scene.addChild(c);
    director.runSceneImmediate(scene);
    h.frames(2);
    // One error line has to name both missing nodes, rather than one line for each.
    expect(h.logs.of("console", "error").filter((l) => l.includes("RoleListNode, Player"))).toHaveLength(1);
    expect(GameConfig.GAME_IS_START).toBe(false);
  });
});

describe("the figure's look", () => {
  it("re-dressing takes off the last skin's arm pieces; a missing atlas keeps the look and names it", async () => {
    const core = await level("Level_1");
    UserData.instance.currentSkin = 3;
    core.loadSkin();
    // The trial skin is held apart from the chosen one, so skin 4 is put on over skin 3 while
    // `currentSkin` stays 3.
    GameConfig.trailSkin = 4;
    core.trialSkin();
    const arm = core.shou as Node;
    // Pieces left over from skin 3 would make this two.
    expect(arm.children.filter((n) => n.name === "left_hand_top")).toHaveLength(1);
    expect(core.playerNode!.getChildByName("head")).not.toBeNull();
    UserData.instance.currentSkin = 99;
    // Cleared so that the exact comparison at the end sees just what the missing skin logs.
    h.logs.clear();
    const before = core.playerNode!.children.length;
    core.loadSkin();
    // An unchanged number of children shows that the old look was not stripped before the atlas
    // was found missing.
    expect(core.playerNode!.children.length).toBe(before);
    expect(h.logs.of("console", "warn")).toEqual(["玩家皮肤图集缺失: sk99"]);
  });
});
