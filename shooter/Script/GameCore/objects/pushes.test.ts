/*
 * Calls `onBeginContact` directly on cube boxes, simulation bodies and balls, with hand-made
 * bullets and blasts, and compares the resulting pushes with the level rows. `pushed` puts a
 * prefab at the origin and swaps its body's two push methods for recorders, so a test reads sizes
 * and directions from `log` instead of watching movement. The bullet and blast helpers have fixed
 * directions, which makes each expected number a row's size times a known unit vector. Some pushes
 * land during the contact and others one frame later, so where a test steps the frames is part of
 * what it checks.
 */
import { levelObjects } from "@test/levels/objects";
import { fakeContact as contact } from "@test/support/shooter/contacts";
import { Node, RigidBody, RigidBodyType, Vec2 } from "engine";
import { describe, expect, it, vi } from "vitest";
import { Model, Tag } from "../../Framework/Common";
import type CircleNode from "./CircleNode";
import type CubeBox from "./CubeBox";
import type SimulationNode from "./SimulationNode";
import type TNTBox from "./TNTBox";

const objects = levelObjects();
const { at: atLevel, place } = objects;

/** A prefab placed at the origin, its body's pushes recorded as [kind, x, y, at the contact point]. */
function pushed(name: string) {
  const node = place(name);
  const body = node.getComponent(RigidBody)!;
  // held still: only the pushes under test are measured
  body.type = RigidBodyType.Static;
  // This frame runs before the recorders go in, so nothing the prefab does while starting up can
  // end up in `log`.
  objects.h.frames(1);
  const log: [string, number, number, boolean][] = [];
  // Adding 0 turns -0 into 0, which `toEqual` tells apart. The "-u" row of grenade 36 needs it: y
  // comes out as -1 * 0 / 100 = -0.
  const round = (v: number) => Math.round(v) + 0;
  // True only for a push acting at (7, 9). Rows with `atPoint` expect true, the others act at the
  // centre of mass and expect false.
  const at = (p: { x: number; y: number }) => p.x === 7 && p.y === 9;
  // The replacement never calls the real method, so a recorded push has no effect on the body and
  // cannot disturb the next one.
  vi.spyOn(body, "applyLinearImpulse").mockImplementation(
    (i, p) => void log.push(["impulse", round(i.x), round(i.y), at(p)]),
  );
  vi.spyOn(body, "applyForce").mockImplementation(
    (f, p) => void log.push(["force", round(f.x), round(f.y), at(p)]),
  );
  return { node, body, log };
}

/**
 * The body's own side of a contact. Its tag matters as much as the other side's, since the same
 * bullet pushes or does nothing depending on it.
 */
const own = (tag: number, body: RigidBody) => ({ tag, body }) as never;
/** A bullet flying right, at (3, 4) px/s: d = (0.6, 0.8). */
const bullet = () =>
  ({ tag: Tag.tagBullet, node: new Node("b"), body: { linearVelocity: new Vec2(300, 400) } }) as never;

/** A grenade's blast collider 100 px to the left of the origin: u = (1, 0). */
function grenadeBlast(): never {
  const grenade = new Node("grenade");
  // Answers every `getComponent` call with an exploded state, whatever component is asked for, so
  // no real grenade has to be thrown and timed. The collider handed to the contact sits on a child
  // of this node.
  vi.spyOn(grenade, "getComponent").mockReturnValue({ isBoom: true } as never);
  const collider = new Node("collider");
  grenade.addChild(collider);
  objects.h.get("Canvas").addChild(grenade);
  collider.setPosition(-100, 0);
  return { tag: Tag.tagGrenade, node: collider, body: null } as never;
}

/** An exploded TNT box 100 px below the origin: u = (0, 1). */
function tntBlast(): never {
  const node = place("TNT", 0, -100);
  // Set by hand, so the box counts as exploded without its explosion running and adding pushes of
  // its own.
  (node.getComponent("TNTBox") as TNTBox).isBoom = true;
  return { tag: Tag.tagTNT, node, body: null } as never;
}

describe("cube boxes", () => {
  // Level 10 has no row and takes the default: 50,000 * (0.6, 0.8) = (30,000, 40,000). Hostage 80
  // appears twice because its row has `atPoint`: with a contact point the force acts there, and
  // with none `applyPush` returns before pushing.
  it.each([
    [Model.bullet, 10, contact(), [["impulse", 30000, 40000, false]]],
    [Model.hostage, 53, contact(), [["impulse", 5400000, 7200000, false]]],
    [Model.hostage, 68, contact(), [["impulse", 300000, 400000, false]]],
    [Model.hostage, 80, contact(), [["force", 3000000, 4000000, true]]],
    [Model.hostage, 80, contact(null), []],
  ])("a bullet on %s %i pushes a moving box next frame", async (model, level, c, want) => {
    await atLevel(model, level);
    const { body, node, log } = pushed("CubeBox");
    const box = node.getComponent("CubeBox") as CubeBox;
    box.onBeginContact(c, own(Tag.tagMoveBox, body), bullet());
    // Same bullet, but on the `tagCubeBox` collider, which must add nothing: `want` holds one push
    // at most for the two contacts.
    box.onBeginContact(c, own(Tag.tagCubeBox, body), bullet());
    // Still empty here, because a bullet's push waits for the next frame.
    expect(log).toEqual([]);
    objects.h.frames(1);
    expect(log).toEqual(want);
  });

  // The blast lies to the left, so u = (1, 0): "u" on level 15 pushes right and "-u" on level 36
  // pulls left. Level 3 has no row and gets the default 20,000.
  it.each([
    [15, [150000, 0]],
    [36, [-30000, 0]],
    [3, [20000, 0]],
  ])("a grenade blast on grenade %i pushes it at once by its row", async (level, [x, y]) => {
    await atLevel(Model.grenade, level);
    const { body, node, log } = pushed("CubeBox");
    const blast = grenadeBlast();
    (node.getComponent("CubeBox") as CubeBox).onBeginContact(contact(), own(Tag.tagCubeBox, body), blast);
    // No frame has run since the contact, so the push must already be in the log. The contact also
    // moves the blast's node into the "rope" group.
    expect([log, (blast as { node: Node }).node.group]).toEqual([[["impulse", x, y, false]], "rope"]);
  });

  it("on grenade 38 blast contacts within 0.5 s multiply the push; a later one starts again", async () => {
    await atLevel(Model.grenade, 38);
    const { body, node, log } = pushed("CubeBox");
    const box = node.getComponent("CubeBox") as CubeBox;
    box.onBeginContact(contact(), own(Tag.tagCubeBox, body), grenadeBlast());
    // 0.3 s is inside the 0.5 s window, so the next contact counts as the second: 50,000 * 2 =
    // 100,000. The 1 s wait further down outlasts the window and the count starts again at 1.
    objects.h.tick(0.3);
    box.onBeginContact(contact(), own(Tag.tagCubeBox, body), grenadeBlast());
    objects.h.tick(1);
    box.onBeginContact(contact(), own(Tag.tagCubeBox, body), grenadeBlast());
    expect(log.map((l) => l[1])).toEqual([50000, 100000, 50000]);
  });

  // Bullet 90 has no TNT row and TNT has no default, so nothing is pushed, yet the TNT still
  // changes group.
  it.each([
    [Model.grenade, 16, [["impulse", 0, 200000, false]]],
    [Model.grenade, 19, [["impulse", 0, 300000, false]]],
    [Model.hostage, 18, [["impulse", 0, 5000, false]]],
    [Model.bullet, 91, [["impulse", 0, 5000, false]]],
    [Model.bullet, 90, []],
  ])("a TNT blast on %s %i pushes it by its row and moves the TNT into rope", async (model, level, want) => {
    await atLevel(model, level);
    const { body, node, log } = pushed("CubeBox");
    const blast = tntBlast();
    (node.getComponent("CubeBox") as CubeBox).onBeginContact(contact(), own(Tag.tagCubeBox, body), blast);
    expect([log, (blast as { node: Node }).node.group]).toEqual([want, "rope"]);
  });
});

describe("simulation bodies", () => {
  // Rows 83 and 121 act at the centre of mass. Level 10 falls back to the default, which has
  // `atPoint`, hence the true.
  it.each([
    [Model.bullet, 83, [["force", 1200000, 1600000, false]]],
    [Model.hostage, 121, [["force", 300000, 400000, false]]],
    [Model.bullet, 10, [["force", 300000, 400000, true]]],
  ])("a bullet on %s %i shoves it next frame", async (model, level, want) => {
    await atLevel(model, level);
    const { body, node, log } = pushed("MoveCircle");
    (node.getComponent("SimulationNode") as SimulationNode).onBeginContact(
      contact(),
      own(Tag.tagNone, body),
      bullet(),
    );
    objects.h.frames(1);
    expect(log).toEqual(want);
  });

  it("a growing grenade blast shoves it once", async () => {
    await atLevel(Model.grenade, 5);
    const { body, node, log } = pushed("MoveCircle");
    const sim = node.getComponent("SimulationNode") as SimulationNode;
    const blast = grenadeBlast();
    sim.onBeginContact(contact(), own(Tag.tagNone, body), blast);
    // The same blast object again, as when its growing collider touches the body a second time.
    sim.onBeginContact(contact(), own(Tag.tagNone, body), blast);
    // Two frames, so that a second push held back to a later frame would show up as well.
    objects.h.frames(2);
    expect(log).toEqual([["force", 500000, 0, false]]);
  });
});

describe("balls", () => {
  function ball() {
    const p = pushed("MoveCircle");
    // The prefab brings its own `SimulationNode`. It is taken off so that `CircleNode` is the
    // component under test on this body.
    p.node.removeComponent("SimulationNode");
    return { ...p, circle: p.node.addComponent("CircleNode") as CircleNode };
  }

  it("starts to roll when a bullet hits its untagged collider; once retagged it gets no push", async () => {
    await atLevel(Model.bullet, 4);
    const { body, circle, log } = ball();
    circle.onBeginContact(contact(), own(Tag.tagCircle, body), bullet());
    objects.h.frames(1);
    expect([body.type, log]).toEqual([RigidBodyType.Static, []]);
    circle.onBeginContact(contact(), own(Tag.tagNone, body), bullet());
    // The contact alone leaves the body static. The switch to dynamic and the push both come with
    // the next frame: 1,000 * (0.6, 0.8) = (600, 800).
    expect(body.type).toBe(RigidBodyType.Static);
    objects.h.frames(1);
    expect([body.type, log]).toEqual([RigidBodyType.Dynamic, [["impulse", 600, 800, true]]]);
  });

  it("after a TNT push ignores grenade blasts, but every TNT contact pushes again", async () => {
    await atLevel(Model.grenade, 4);
    const { body, circle, log } = ball();
    circle.onBeginContact(contact(), own(Tag.tagNone, body), tntBlast());
    circle.onBeginContact(contact(), own(Tag.tagNone, body), grenadeBlast());
    circle.onBeginContact(contact(), own(Tag.tagNone, body), tntBlast());
    // Reads the y parts. TNT pushes straight up by 3,000, while a grenade push would run along x
    // and show up here as an extra 0.
    expect(log.map((l) => l[2])).toEqual([3000, 3000]);
  });

  it("a grenade blast pushes it once; TNT still pushes after", async () => {
    await atLevel(Model.grenade, 4);
    const { body, circle, log } = ball();
    circle.onBeginContact(contact(), own(Tag.tagNone, body), grenadeBlast());
    // A fresh blast, not the first one again, so the ball itself must remember that a grenade has
    // pushed it.
    circle.onBeginContact(contact(), own(Tag.tagNone, body), grenadeBlast());
    circle.onBeginContact(contact(), own(Tag.tagNone, body), tntBlast());
    expect(log.map((l) => [l[1], l[2]])).toEqual([
      [5000, 0],
      [0, 3000],
    ]);
  });
});
