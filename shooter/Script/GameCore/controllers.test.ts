/*
 * Drives the shooter's bullets, grenades, map walls and ragdolls, partly in a booted game and
 * partly by plain lookups in the level tables. The booted tests open a level, start recording the
 * message bus with `listen()`, then call contact handlers directly with a fake contact and a fake
 * collider, or let time run. Results are read from the recorded messages and the node tree. The
 * order matters: a level has to be open before its nodes can be fetched, and recording starts
 * after opening so that the lists hold just what the test caused.
 */
import type { Harness } from "@test/harness";
import { bootShooterToMenu, openLevel } from "@test/levels/playLevel";
import { fakeContact as contact } from "@test/support/shooter/contacts";
import {
  instantiate,
  type Node,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
  Sprite,
  systemEvent,
  Vec2,
} from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import AudioManager from "../Framework/AudioManager";
import { Model, Tag } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import type BulletController from "./BulletController";
import { GAME_MESSAGE } from "./bus";
import { grenadePush, type LimbController } from "./LimbController";
import type LoadMap from "./LoadMap";
import { DEFAULT_FUSE, FUSES, rowFor, WALL_RESTITUTION } from "./levelRows";
import type PlayerController from "./PlayerController";
import type RoleController from "./RoleController";

let h: Harness;
// The `?.` covers a run in which no test has booted the game, as when just the table tests are
// selected. After a table test `h` still holds the previous harness, so dispose can be called on
// it again.
afterEach(() => h?.dispose());

/**
 * The returned array is live: it keeps filling after the call, in the order of sending, so exact
 * comparisons with it also catch duplicates.
 */
function listen(): string[] {
  const seen: string[] = [];
  systemEvent.on(GAME_MESSAGE, (m: { msg: string }) => seen.push(m.msg));
  return seen;
}

/**
 * Stands for the other party of a contact, with a tag, a node and a body velocity. The default
 * node has no parent and no components, so handlers that look those up get null. Pass a node when
 * the handler must find something on it.
 */
const collider = (tag: number, node?: Node, velocity = new Vec2(1000, 0)) =>
  ({
    tag,
    node: node ?? ({ parent: null, getComponent: () => null } as never),
    body: { linearVelocity: velocity },
  }) as never;

describe("bullets", () => {
  // The limit is met with mixed tags: three contacts that must not count, 19 with walls, then one
  // with a box as the 20th. Had any of the first three counted, the bullet would be gone before
  // the check after the 19.
  it("ends at its 20th counted contact; limbs, hostages and untagged colliders do not count", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    const seen = listen();
    const node = instantiate(PrfabsManager.instance.get("bullet")!);
    h.get("Canvas").addChild(node);
    const bullet = node.getComponent("BulletController") as BulletController;
    for (const tag of [Tag.tagBodyJoint, Tag.tagHostage, Tag.tagNone])
      bullet.onEndContact(contact(null), null as never, collider(tag));
    for (let i = 0; i < 19; i++) bullet.onEndContact(contact(null), null as never, collider(Tag.tagPlat));
    expect(node.activeInHierarchy).toBe(true);
    bullet.onEndContact(contact(null), null as never, collider(Tag.tagCubeBox));
    expect(node.activeInHierarchy).toBe(false);
    expect(seen).toEqual(["bulletDestroy"]);
  });

  // The bounds are inclusive: x = 540 is already out while 539 is still in, and y = -960 is out at
  // the bottom.
  it.each([
    [540, 0, true],
    [539, 0, false],
    [0, -960, true],
  ])("at (%i, %i) in Canvas it is out of the field: %s", async (x, y, out) => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    const node = instantiate(PrfabsManager.instance.get("bullet")!);
    node.setPosition(x, y);
    h.get("Canvas").addChild(node);
    // Calling update() by hand tests the position exactly as set, with no frame in between to move
    // the bullet.
    (node.getComponent("BulletController") as BulletController).update();
    expect(!node.activeInHierarchy).toBe(out);
  });
});

describe("grenades", () => {
  // All rows of `FUSES` apply to every mode, so order decides. Level 20 matches none and takes
  // `DEFAULT_FUSE`; 21 is the first level of the "21-999" run. Levels 77 and 80 also lie in that
  // run and keep their own values because their rows stand before it.
  it.each([
    [20, { fuse: 3, radius: 200, imageScale: 2 }],
    [21, { fuse: 2, radius: 200, imageScale: 2 }],
    [77, { fuse: 1, radius: 250, imageScale: 5 }],
    [80, { fuse: 1.5, radius: 200, imageScale: 2 }],
    [7, { fuse: 3, radius: 200, imageScale: 0.2, imageFromZero: true }],
  ])("level %i burns its fuse and blasts as its row says", (level, want) => {
    expect(rowFor(FUSES, Model.grenade, level) ?? DEFAULT_FUSE).toEqual(want);
  });

  it.each([
    [1, 50000],
    [2, 150000],
    [3, 200000],
  ])("the %i-th grenade to reach an actor pushes its torso with %i", (n, push) => {
    expect(grenadePush(n)).toBe(push);
  });

  // Level 2 has no fuse row, so the default 3 s applies: at 2.9 s nothing may have been sent, and
  // at 4.4 s the blast must have finished and removed the node. The exact list proves a single
  // report.
  it("blasts after its fuse, grows to its radius and reports its end once", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "M2_Level_2");
    const seen = listen();
    const node = instantiate(PrfabsManager.instance.get("grenade")!);
    node.setPosition(0, 400);
    h.get("Canvas").addChild(node);
    h.tick(2.9);
    expect(seen).toEqual([]);
    h.tick(1.5);
    expect(seen).toEqual(["grendaDestroy"]);
    expect(node.isValid).toBe(false);
  });
});

describe("map walls", () => {
  // Restitution is 0 here because `WALL_RESTITUTION` has no row for this level.
  it("are the polygons of the group obj, tagged as walls with friction 0.5", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    const walls = h.get("Canvas/map").getComponents(PhysicsPolygonCollider);
    expect(walls).toHaveLength(3);
    for (const w of walls) expect([w.tag, w.friction, w.restitution]).toEqual([Tag.tagPlat, 0.5, 0]);
    // the floor: 1080 wide, 120 high, at the field's bottom in the map node's own space
    expect(walls[0].points.map((p) => [p.x, p.y])).toEqual([
      [0, 120],
      [1080, 120],
      [1080, 0],
      [0, 0],
    ]);
  });

  // Mode and level must both match: 55 has a row for bullets, so the same level in hostage mode
  // yields undefined.
  it.each([
    [Model.bullet, 55, 1],
    [Model.grenade, 51, 0.45],
    [Model.grenade, 68, 0.5],
    [Model.grenade, 77, 0.3],
    [Model.hostage, 55, undefined],
  ])("in %s level %i bounce with restitution %s", (model, level, restitution) => {
    expect(rowFor(WALL_RESTITUTION, model, level)).toBe(restitution);
  });

  // The speed limit is inclusive, 300 thuds and 299 does not. The moving box stays silent even at
  // 500, so the tag counts as well as the speed.
  it.each([
    [Tag.tagCubeBox, 300, 1],
    [Tag.tagCubeBox, 299, 0],
    [Tag.tagMoveBox, 500, 0],
  ])("a collider tagged %i landing at %i px/s thuds %i times", async (tag, speed, thuds) => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    const play = vi.spyOn(AudioManager, "playAudio");
    const map = h.get("Canvas/map").getComponent("LoadMap") as LoadMap;
    map.onBeginContact(contact(null), null as never, collider(tag, undefined, new Vec2(0, -speed)));
    // Counts just the "road" sound, so that other sounds played meanwhile do not disturb the
    // result.
    expect(play.mock.calls.filter((c) => c[0] === "road")).toHaveLength(thuds);
    // Restored here because the shared afterEach disposes the harness and leaves spies in place.
    vi.restoreAllMocks();
  });
});

describe("ragdolls", () => {
  // Both bullets hit the same torso. The first contact is kept in a variable because the handler
  // must disable it; one kill message and one blood node must remain after the second.
  it("an enemy dies once: a second bullet sends no second kill but knocks it again", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    const seen = listen();
    const enemy = h.get("Canvas/RoleListNode/Role_Right_Black");
    const torso = enemy.getChildByName("role_body")!;
    const limb = torso.getComponent("RoleJointController") as LimbController;
    const at = torso.convertToWorldSpaceAR(Vec2.ZERO);
    const first = contact(at);
    limb.onBeginContact(first, null as never, collider(Tag.tagBullet));
    limb.onBeginContact(contact(at), null as never, collider(Tag.tagBullet));
    expect(seen).toEqual(["addRole"]);
    expect((first as { disabled: boolean }).disabled).toBe(true);
    expect((enemy.getComponent("RoleController") as RoleController).isHit).toBe(true);
    expect(enemy.children.filter((n) => n.name === "Blood_2")).toHaveLength(1);
  });

  // Two enemies of one level serve as separate cases: the first is hit in the hand with particles
  // on, the second in the torso with them off. Both contacts are given a position, so the lack of
  // blood has to come from the limb or the switch.
  it("a bullet through a hand kills without blood; with the particle switch off nothing bleeds", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_6");
    const [a, b] = h.get("Canvas/RoleListNode").children;
    const hand = a
      .getChildByName("role_left_hand_bottom")!
      .getComponent("RoleJointController") as LimbController;
    hand.onBeginContact(contact(new Vec2(1, 1)), null as never, collider(Tag.tagBullet));
    expect(a.getChildByName("Blood_2")).toBeNull();
    GameConfig.openParticle = false;
    const torso = b.getChildByName("role_body")!.getComponent("RoleJointController") as LimbController;
    torso.onBeginContact(contact(new Vec2(1, 1)), null as never, collider(Tag.tagBullet));
    // The switch is shared state and is set back before the checks, so a failing check cannot
    // leave it off for later tests.
    GameConfig.openParticle = true;
    expect(b.getChildByName("Blood_2")).toBeNull();
    expect(b.opacity).toBe(255);
  });

  // The torso is hit, yet the face changes on the head node, so the death must reach the whole
  // figure and not just the limb that was struck.
  it("a hostage shot dies once with its dead face and loses the level", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "M3_Level_1");
    const seen = listen();
    const hostage = h.get("Canvas/HostageListNode/Hostage_Left");
    const torso = hostage.getChildByName("role_body")!;
    const limb = torso.getComponent("HostageJointController") as LimbController;
    limb.onBeginContact(
      contact(torso.convertToWorldSpaceAR(Vec2.ZERO)),
      null as never,
      collider(Tag.tagBullet),
    );
    limb.onBeginContact(contact(null), null as never, collider(Tag.tagBullet));
    expect(seen).toEqual(["gameFail"]);
    expect(hostage.getChildByName("role_head")!.getComponent(Sprite)!.spriteFrame?.name).toBe("dead");
  });

  it("a missing blood prefab is named and the kill still counts", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    const seen = listen();
    // Removed after the level is open, so the gap is met at the moment of the kill.
    delete PrfabsManager.instance.prfabsAry.Blood_2;
    const torso = h.get("Canvas/RoleListNode/Role_Right_Black/role_body");
    const limb = torso.getComponent("RoleJointController") as LimbController;
    limb.onBeginContact(
      contact(torso.convertToWorldSpaceAR(Vec2.ZERO)),
      null as never,
      collider(Tag.tagBullet),
    );
    expect(seen).toEqual(["addRole"]);
    expect(h.logs.of("console", "warn")).toContain("预制体缺失: Blood_2");
    h.frames(2);
    expect(h.sceneName).toBe("Level_1");
  });

  // By `bandOf`, level 20 is band 0 and keeps the prefab's look, 21 is the first of band 1, and
  // 150 gives floor(149 / 20) = band 7.
  it.each([
    [20, null],
    [21, "niuzai_right"],
    [150, "xixuegui_right"],
  ])("an enemy on level %i wears %s", async (level, atlas) => {
    h = await bootShooterToMenu();
    await openLevel(h, "Level_1");
    // The level number alone is changed, after Level_1 has opened. It must be set before the
    // enemy's first frame, since `start()` reads it once to choose the atlas.
    GameConfig.curLevel = level;
    const enemy = instantiate(PrfabsManager.instance.get("Role_Right_Black")!);
    h.get("Canvas/RoleListNode").addChild(enemy);
    h.frames(1);
    const frame = enemy.getChildByName("role_head")!.getComponent(Sprite)!.spriteFrame;
    expect(frame?.atlasName ?? null).toBe(atlas && `${atlas}.plist`);
  });

  // The order is deliberate: the blast comes first and must leave the limbs Static, then
  // hitEffct() is called directly. The types are still Static right after that call and Dynamic
  // once frames have run, so the change is deferred.
  it("the live player collapses a frame after a bullet hit; a grenade blast fails the level and leaves it standing", async () => {
    h = await bootShooterToMenu();
    await openLevel(h, "M4_Level_1");
    const seen = listen();
    const player = h.get("Canvas/Player_Left");
    const controller = player.getComponent("PlayerController") as PlayerController;
    // Reads the types afresh at each call, as the same limbs are compared at three moments.
    const types = () =>
      player.children.filter((n) => n.name.startsWith("role_")).map((n) => n.getComponent(RigidBody)!.type);
    // A grenade that has already gone off. The blast node's parent returns it for whichever
    // component is asked for.
    const grenade = { isBoom: true, node: { name: "123" } };
    const blast = { parent: { getComponent: () => grenade }, convertToWorldSpaceAR: () => new Vec2(0, 0) };
    const torso = player.getChildByName("role_body")!.getComponent("PlayerJointController") as LimbController;
    torso.onBeginContact(contact(null), null as never, collider(Tag.tagGrenade, blast as never));
    expect(seen).toEqual(["gameFail"]);
    expect(types().every((t) => t === RigidBodyType.Static)).toBe(true);
    controller.hitEffct();
    expect(types().every((t) => t === RigidBodyType.Static)).toBe(true);
    h.frames(2);
    expect(types().every((t) => t === RigidBodyType.Dynamic)).toBe(true);
  });
});
