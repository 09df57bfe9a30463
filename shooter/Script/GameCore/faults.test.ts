/*
 * Stages awkward coincidences in small fixture levels, such as two hits in one physics step,
 * objects destroyed while something still refers to them, missing prefabs and throwing handlers.
 * Each case is a title and an async body in `cases`, run by the one test at the end. A body calls
 * `play()` to open its level and start recording, places spies, sets off the event with a real
 * bullet or a direct call, and runs frames. It then checks call counts, recorded messages and
 * logs. `h` and `seen` are shared and are set by `play()`, so the other helpers work after it.
 */
import type { Harness } from "@test/harness";
import { at, fixtureTmx, openFixture, rect } from "@test/levels/fixtureScene";
import { bootShooterToMenu } from "@test/levels/playLevel";
import {
  instantiate,
  PhysicsBoxCollider,
  PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
  systemEvent,
  Vec2,
} from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import BulletController from "./BulletController";
import { GAME_MESSAGE } from "./bus";
import HostageJointController from "./HostageJointController";
import BoomBox from "./objects/BoomBox";
import CubeBox from "./objects/CubeBox";
import LinkSwitch from "./objects/LinkSwitch";
import TNTBox from "./objects/TNTBox";
import RoleController from "./RoleController";
import RoleJointController from "./RoleJointController";

let h: Harness;
let seen: string[];
// Spies go first: one case patches `TNTBox.prototype`, which outlives the level and would reach
// the following tests.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

/** Opens a fixture level as if its first shot was taken, and records the bus from then on. */
async function play(scene: string, actors: string, objects = "", harness?: Harness): Promise<void> {
  // Passing a harness opens the level in the game already running, which is how a retry is
  // imitated; otherwise a new game is booted.
  h = harness ?? (await bootShooterToMenu());
  await openFixture(h, scene, fixtureTmx({ actors, objects }));
  // `isRunning()` needs this flag, which a real first shot would set.
  GameConfig.GAME_IS_START = true;
  seen = [];
  systemEvent.on(GAME_MESSAGE, (m: { msg: string }) => seen.push(m.msg));
}

/** A real bullet under "Canvas" at (x, y), flying at (vx, vy) px/s. */
function bullet(x: number, y: number, vx = 0, vy = 0): BulletController {
  // With the default velocity the bullet starts at rest, for cases that place it directly between
  // or on top of boxes.
  const node = instantiate(PrfabsManager.instance.get("bullet")!);
  node.setPosition(x, y);
  h.get("Canvas").addChild(node);
  const body = node.getComponent(RigidBody)!;
  body.linearVelocity = new Vec2(vx, vy);
  return node.getComponent(BulletController)!;
}

const comp = <T>(path: string, cls: new () => T): T => h.get(path).getComponent(cls as never) as T;
const count = (msg: string) => seen.filter((m) => m === msg).length;
/**
 * Names of the end-of-level popups now under "Canvas"; the length shows whether a second one was
 * opened.
 */
const popups = () =>
  h
    .get("Canvas")
    .children.map((c) => c.name)
    .filter((n) => /GameWinner|OppoGameFail|SkipPrfab/.test(n));
/**
 * Both sources are needed: an exception in a contact handler is logged under "engine", not
 * "console".
 */
const errors = () => [...h.logs.of("console", "error"), ...h.logs.of("engine", "error")];
/** An enemy far to the right, out of every blast: the level needs one. */
const bystander = at(90, "Role_Right_Black", 420, -723, {}, "Role_Right_Black");

type Case = [string, () => Promise<void>];
/**
 * To add a fault, add a row: the title becomes the test's name.
 */
const cases: Case[] = [
  [
    "a bullet swallowed by a TNT box and a breakable box in one step: one blast, one break, one message",
    async () => {
      await play(
        "Level_2",
        bystander,
        // a gap between them: a swallowing box's outline breaks a box it touches
        at(100, "TNT", -45, 0, { tag: "tagTNT" }, "TNT") + at(101, "BoomBox", 50, 0),
      );
      // The spies are placed before the bullet exists, so its first contact is already counted.
      const blasts = vi.spyOn(comp("Canvas/TNT", TNTBox), "boomEffct");
      const box = comp("Canvas/BoomBox", BoomBox);
      const breaks = vi.spyOn(box, "boomEffct");
      const heard = vi.spyOn(box, "onBeginContact");
      const b = bullet(0, 0);
      h.frames(3);
      expect([blasts.mock.calls.length, breaks.mock.calls.length, count("bulletDestroy")]).toEqual([1, 1, 1]);
      // The third argument of a contact callback is the other collider. The box's first contact
      // must be the bullet, which shows that the bullet itself reached it and not just the TNT
      // blast.
      expect(heard.mock.calls[0][2]).toMatchObject({ node: b.node });
    },
  ],
  [
    "a bullet swallowed as its 20th contact ends: one message",
    async () => {
      await play("Level_2", bystander, at(100, "TNT", 0, 0, { tag: "tagTNT" }, "TNT"));
      const b = bullet(0, 0);
      // One counted contact short of the limit of 20, so the swallowing and the last counted end
      // fall together; both would end the bullet.
      b.finshCount = 19;
      h.frames(3);
      expect(count("bulletDestroy")).toBe(1);
    },
  ],
  [
    "no callback hears a destroyed bullet and no later end is counted",
    async () => {
      await play(
        "Level_2",
        bystander,
        at(100, "TNT", 0, 0, { tag: "tagTNT" }, "TNT") + at(101, "BoomBox", 260, 0),
      );
      // Flies right through the TNT box at 0 towards the box at 260, which is 320 px from its
      // start, or about 0.11 s at this speed. A bullet that survived would break that box during
      // the later frames.
      const b = bullet(-60, 0, 3000, 0);
      const ends = vi.spyOn(b, "onEndContact");
      h.frames(2);
      expect(b.isRecovered).toBe(true);
      // Taken once the bullet is known to be recovered; 20 frames later the number must be the
      // same.
      const endsThen = ends.mock.calls.length;
      h.frames(20);
      expect(comp("Canvas/BoomBox", BoomBox).isBoom).toBe(false);
      expect([ends.mock.calls.length, b.finshCount, count("bulletDestroy")]).toEqual([endsThen, 0, 1]);
    },
  ],
  [
    "a switch on a TNT box destroyed 0.3 s after its blast opens and does nothing else",
    async () => {
      // `linkNode: 100` ties the switch to the TNT box by its id. The box stands well away, so its
      // blast does not disturb the switch.
      await play(
        "Level_2",
        bystander,
        at(100, "TNT", -300, 300, {}, "box") +
          at(101, "LinkSwitch", 0, 0, { linkType: 1, linkNode: 100 }, "switch"),
      );
      const sw = comp("Canvas/switch", LinkSwitch);
      comp("Canvas/box", TNTBox).boomEffct();
      h.tick(0.35);
      // Confirms the setup: 0.35 s is past the 0.3 s delay, so the switch is hit when its linked
      // node is already gone.
      expect(h.find("Canvas/box")).toBeNull();
      bullet(0, 0);
      h.frames(3);
      expect(sw.isOpen).toBe(true);
      expect(errors()).toEqual([]);
    },
  ],
  [
    "two TNT boxes reaching each other in one step: each explodes once",
    async () => {
      await play("Level_2", bystander, at(100, "TNT", -60, 0, {}, "a") + at(101, "TNT", 60, 0, {}, "b"));
      const boxes = [comp("Canvas/a", TNTBox), comp("Canvas/b", TNTBox)];
      const blasts = boxes.map((b) => vi.spyOn(b, "boomEffct"));
      // Both are set off before a frame runs, so each blast can reach a box that is already
      // exploding. The boxes are 120 px apart.
      for (const b of boxes) b.explode();
      h.frames(12);
      expect(blasts.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    },
  ],
  [
    "a blast moved into rope inside its callback: one push, no later contact",
    async () => {
      await play(
        "M2_Level_19",
        bystander,
        at(100, "TNT", -100, -800, {}, "box") + at(101, "CubeBox", 0, -790),
      );
      const cube = h.get("Canvas/CubeBox");
      const hits = vi.spyOn(cube.getComponent(CubeBox)!, "onBeginContact");
      const pushes = vi.spyOn(cube.getComponent(RigidBody)!, "applyLinearImpulse");
      comp("Canvas/box", TNTBox).boomEffct();
      h.frames(16);
      // The cube may touch other things as well, so just contacts with the TNT box are kept. The
      // impulse count is unfiltered: the cube gets one push in all.
      const tntContacts = hits.mock.calls.filter((c) => (c[2] as PhysicsCollider).node.name === "box");
      expect([tntContacts.length, pushes.mock.calls.length]).toEqual([1, 1]);
    },
  ],
  [
    "one blast killing the last enemy and a hostage: a fail, one popup, no win 0.8 s later",
    async () => {
      // Enemy and hostage stand 120 px to either side of the box, so one blast reaches both.
      await play(
        "M3_Level_2",
        at(90, "Role_Right_Black", -120, -723) + at(91, "Hostage_Left", 120, -723),
        at(100, "TNT", 0, -800, {}, "box"),
      );
      comp("Canvas/box", TNTBox).boomEffct();
      // Long enough for the hostage mode's win delay of 0.8 s to run out, so a win still scheduled
      // after the fail would show up.
      h.tick(3);
      // Checked as more than zero because a hostage may report its death more than once; the
      // single popup is what must hold.
      expect([count("addRole") > 0, count("gameFail") > 0]).toEqual([true, true]);
      expect(popups()).toHaveLength(1);
      expect(popups()[0]).not.toBe("GameWinner");
    },
  ],
  [
    "a kill with Blood_2 missing: the message is sent and one line names it",
    async () => {
      await play("Level_2", at(90, "Role_Right_Black", 0, -723), at(100, "TNT", -80, -800, {}, "box"));
      delete PrfabsManager.instance.prfabsAry.Blood_2;
      comp("Canvas/box", TNTBox).boomEffct();
      h.frames(12);
      expect(count("addRole")).toBe(1);
      // One warning for the whole kill, even if the blast touches several limbs.
      expect(h.logs.of("console", "warn").filter((l) => l.includes("Blood_2"))).toHaveLength(1);
    },
  ],
  [
    "a retry with a moving box's message and a TNT destroy pending: nothing reaches the new level",
    async () => {
      // Kept in constants because the same level is opened twice.
      const actors = at(90, "Role_Right_Black", 0, -723);
      const objects =
        at(100, "TNT", -300, 300, {}, "box") + at(101, "CubeBox", 300, 300, { tag: "tagMoveBox" });
      await play("Level_2", actors, objects);
      const torso = h.get("Canvas/RoleListNode/Role_Right_Black/role_body");
      const cube = h.get("Canvas/CubeBox");
      // The handler is called directly with the moving box as the other collider and a manifold
      // without points, which leaves that box's message pending.
      torso
        .getComponent(RoleJointController)!
        .onBeginContact(
          { getWorldManifold: () => ({ points: [], pointCount: 0 }) } as never,
          { tag: 3 } as never,
          cube.getComponent(PhysicsBoxCollider) as never,
        );
      comp("Canvas/box", TNTBox).boomEffct();
      // Less than the 0.3 s before the TNT box is destroyed, so that work is still outstanding
      // when the level is reopened.
      h.tick(0.1);
      await play("Level_2", actors, objects, h);
      // Outlasts the pending delays. `play()` has emptied `seen`, so anything in it now would come
      // from the old level.
      h.tick(1);
      expect(seen).toEqual([]);
      expect(comp("Canvas/RoleListNode/Role_Right_Black", RoleController).isHit).toBe(false);
      expect(comp("Canvas/box", TNTBox).isBoom).toBe(false);
      expect(errors()).toEqual([]);
    },
  ],
  [
    "body types changed in a callback change on the next frame, never in the step",
    async () => {
      await play(
        "Level_2",
        at(90, "Role_Right_Black", 0, -723, { trigger: 100 }),
        rect(100, "Body", [330, 0, 60, 60], { components: "CircleNode" }, "ball", { ellipse: true }),
      );
      const ball = h.get("Canvas/ball").getComponent(RigidBody)!;
      const root = comp("Canvas/RoleListNode/Role_Right_Black", RoleController);
      const inStep: number[] = [];
      // The original is bound before the spy replaces it; calling `root.hitEffct` inside the mock
      // would call the mock again.
      const hit = root.hitEffct.bind(root);
      vi.spyOn(root, "hitEffct").mockImplementation(() => {
        hit();
        // Read straight after the real method returns, while the physics callback is still on the
        // stack.
        inStep.push(ball.type);
      });
      const torso = h.get("Canvas/RoleListNode/Role_Right_Black/role_body");
      // The torso's world position is turned into Canvas coordinates because `bullet()` places its
      // node there; it starts 60 px to the left and flies right into the torso.
      const p = h.get("Canvas").convertToNodeSpaceAR(torso.convertToWorldSpaceAR(Vec2.ZERO));
      bullet(p.x - 60, p.y, 3000, 0);
      h.frames(3);
      // Needed because `every` is true for an empty list: without a hit the next check would pass
      // for nothing.
      expect(inStep.length).toBeGreaterThan(0);
      expect(inStep.every((t) => t === RigidBodyType.Static)).toBe(true);
      expect(ball.type).toBe(RigidBodyType.Dynamic);
    },
  ],
  [
    "colliders made sensors in a callback: contacts begin again without points, and point rules skip",
    async () => {
      await play(
        "M3_Level_38",
        bystander + at(91, "Hostage_Left", 0, -723),
        // hidden: it comes in once the head listens
        rect(100, "Body", [3, -723 + 95, 80, 20], { tag: "tagCubeBox", components: "CubeBox" }, "slab", {
          hidden: true,
        }),
      );
      const head = h
        .get("Canvas/HostageListNode/Hostage_Left/role_head")
        .getComponent(HostageJointController)!;
      const slab = h.get("Canvas/slab").getComponent(PhysicsCollider)!;
      const points: number[] = [];
      const blood = vi.spyOn(head, "playBloodEffct");
      const begin = head.onBeginContact.bind(head);
      // Notes the point count before the real handler runs. On the slab's first contact it then
      // turns the slab into a sensor and applies it, inside the callback, which makes the contact
      // begin again.
      vi.spyOn(head, "onBeginContact").mockImplementation((c: PhysicsContact, s, o) => {
        if (o === slab) points.push(c.getWorldManifold().pointCount);
        begin(c, s, o);
        if (o === slab && points.length === 1) {
          slab.sensor = true;
          slab.apply();
        }
      });
      // Shown after the spies are in place, so that the first contact is not missed.
      h.get("Canvas/slab").active = true;
      h.frames(6);
      expect(points.length).toBeGreaterThanOrEqual(2);
      expect(points[0]).toBeGreaterThan(0);
      expect(points.slice(1).every((n) => n === 0)).toBe(true);
      // Blood needs a contact point, so it appears for the first contact alone, while the fail
      // needs none and is sent for each one.
      expect(blood).toHaveBeenCalledTimes(1);
      expect(count("gameFail")).toBe(points.length);
    },
  ],
  [
    "a throwing handler is logged with its component and the level still ends",
    async () => {
      await play("Level_2", at(90, "Role_Right_Black", 0, -723), at(100, "TNT", -80, -800, {}, "box"));
      // Patched on the prototype, so the box already in the level throws too.
      vi.spyOn(TNTBox.prototype, "onBeginContact").mockImplementation(() => {
        throw new Error("boom");
      });
      comp("Canvas/box", TNTBox).boomEffct();
      h.tick(3);
      expect(
        h.logs.of("engine", "error").some((l) => l.includes("TNTBox") && l.includes("onBeginContact")),
      ).toBe(true);
      // The blast still kills the enemy and the win popup opens, so the exception stops neither
      // the step nor the level.
      expect(popups()).toEqual(["GameWinner"]);
    },
  ],
];

describe("faults", () => {
  // The title is used for the test name alone, so the callback ignores it.
  it.each(cases)("%s", async (_what, run) => run());
});
