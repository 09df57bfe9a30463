/*
 * Checks when overlaps are reported for bodies the solver would leave alone: ones asleep, and
 * pairs of which neither is dynamic. The scene builders attach a ContactLog to the node under
 * test; a test then changes a collider or a node, runs a few frames and compares the logged
 * strings. A change takes effect in a later step, so frames must run between acting and asserting.
 * Boxes are centred on their node, and the distances below are chosen from that.
 */
import { frames, stage } from "@test/support/engine/stage";
import { type BodyDesc, ContactLog, makeBody } from "@test/support/physics/makeBody";
import { describe, expect, it } from "vitest";
import { type Node, Vec2 } from "../core/index";
import { PhysicsCircleCollider, type PhysicsCollider, physicsManager, RigidBodyType } from "./index";

/** A floor and a limb lying on it, left long enough to fall asleep. */
function restingLimb(canvas: Node) {
  // The floor's top edge is at -20 + 10 = -10, which is also the limb's bottom edge, so the limb
  // starts in place and has no fall to recover from before it can sleep.
  makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -20, box: [600, 20] });
  const limb = makeBody(canvas, { name: "limb", y: 0, box: [20, 20], listen: true });
  return { ...limb, log: limb.node.addComponent(ContactLog) };
}

/** A box with an outline and a blast circle that only its blast enables. */
function tnt(canvas: Node, desc: BodyDesc) {
  // `desc` is spread last, so a case may override the box size or listening.
  const box = makeBody(canvas, { box: [40, 40], listen: true, ...desc });
  const blast = box.node.addComponent(PhysicsCircleCollider);
  blast.radius = 80;
  blast.enabled = false;
  return { ...box, blast, log: box.node.addComponent(ContactLog) };
}

/**
 * The outline and the blast are separate colliders, so each change needs its own apply(). The
 * outline turns into a sensor and from then on reports overlaps without pushing.
 */
function explode(t: { blast: PhysicsCollider; collider: PhysicsCollider }): void {
  t.blast.enabled = true;
  t.blast.apply();
  t.collider.sensor = true;
  t.collider.apply();
}

/** A sensor zone beside a resting limb, moved onto it by its node once the limb sleeps. */
function zoneMovedOnto(canvas: Node, type: RigidBodyType) {
  const limb = restingLimb(canvas);
  // within one step's reach (planck moves a body at most 64 px a step)
  const zone = makeBody(canvas, { name: "zone", type, x: 60, box: [40, 40], sensor: true });
  // The zone spans x 40 to 80 and the limb ends at 10, so they are apart while the limb falls
  // asleep. Moving the zone earlier would test an awake limb instead.
  settle(limb);
  zone.node.setPosition(0, 0);
  return [[limb.log, "begin zone"]] as const;
}

/**
 * Asserting sleep guards the premise: a body still awake would find the new overlap by itself, and
 * the case would pass without proving anything.
 */
function settle(...bodies: { body: { awake: boolean } }[]): void {
  frames(150);
  for (const b of bodies) expect(b.body.awake).toBe(false);
}

// Each row builds its scene, acts, and returns pairs of a log and the event that must turn up in
// it.
describe("a collider that appears or moves reaches bodies at rest", () => {
  it.each([
    [
      "a static box's blast beside a resting limb",
      (canvas: Node) => {
        const limb = restingLimb(canvas);
        const box = tnt(canvas, { name: "tnt", type: RigidBodyType.Static, x: 60, y: 0 });
        settle(limb);
        // With radius 80 around x 60 the blast reaches x -20, right across the limb at -10 to 10.
        explode(box);
        return [[limb.log, "begin tnt"]] as const;
      },
    ],
    [
      "the blast circle of a resting dynamic box",
      (canvas: Node) => {
        const limb = restingLimb(canvas);
        const box = tnt(canvas, { name: "tnt", x: 60, y: 10 });
        settle(limb, box);
        // The outline stays solid here, unlike in explode(), so only the blast circle is new.
        box.blast.enabled = true;
        box.blast.apply();
        return [[limb.log, "begin tnt"]] as const;
      },
    ],
    [
      "the sensor blast of a resting grenade growing onto a resting limb",
      (canvas: Node) => {
        const limb = restingLimb(canvas);
        const grenade = makeBody(canvas, { name: "grenade", x: 60, y: -5, circle: 5 });
        const blast = grenade.node.addComponent(PhysicsCircleCollider);
        blast.radius = 1;
        blast.sensor = true;
        blast.apply();
        settle(limb, grenade);
        // The blast grows from radius 1 to 60 around x 60, so its edge moves from 59 to 0 and
        // passes the limb's side at 10.
        blast.radius = 60;
        blast.apply();
        return [[limb.log, "begin grenade"]] as const;
      },
    ],
    [
      "a static sensor zone moved by its node onto a resting limb",
      (canvas: Node) => zoneMovedOnto(canvas, RigidBodyType.Static),
    ],
    [
      "a kinematic sensor zone carried by its node onto a resting limb",
      (canvas: Node) => zoneMovedOnto(canvas, RigidBodyType.Kinematic),
    ],
    [
      "two static boxes whose blasts reach each other",
      (canvas: Node) => {
        // each blast reaches the other's outline and the other's blast
        const a = tnt(canvas, { name: "a", type: RigidBodyType.Static, x: -45 });
        const b = tnt(canvas, { name: "b", type: RigidBodyType.Static, x: 45 });
        frames(150);
        explode(a);
        explode(b);
        return [
          [a.log, "begin b"],
          [b.log, "begin a"],
        ] as const;
      },
    ],
  ])("%s", (_label, act) => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const expected = act(canvas);
    // Begins logged while the scene settled, such as the limb meeting the floor, are dropped so
    // that only events from the frames after the act count.
    for (const [log] of expected) log.events.length = 0;
    frames(2);
    for (const [log, event] of expected) expect(log.events).toContain(event);
  });

  it("nothing else wakes them: a static box that stays put, re-applied unchanged", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const limb = restingLimb(canvas);
    const far = makeBody(canvas, { name: "far", type: RigidBodyType.Static, x: 250, box: [40, 40] });
    settle(limb);
    far.collider.apply();
    // The far box goes from 230..270 to 240..280, nowhere near the limb's side at 10. Neither that
    // move, the apply() nor assigning gravity may wake the limb.
    far.node.setPosition(260, 0);
    physicsManager.gravity = new Vec2(0, -960);
    frames(2);
    expect(limb.body.awake).toBe(false);
  });
});

describe("two bodies that are not dynamic", () => {
  it.each([
    ["carried apart by its node", (n: Node) => n.setPosition(400, 0), ["end a"]],
    ["moved into a group that meets nothing", (n: Node) => (n.group = "rope"), ["end a"]],
    // a body leaving the world ends its contacts silently
    ["destroyed", (n: Node) => n.destroy(), []],
  ])("a blast that reached a static box ends when %s", (_label, part, after) => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    physicsManager.loadGroupSettings({ groups: ["default", "rope"], collide: { default: ["default"] } });
    const a = tnt(canvas, { name: "a", type: RigidBodyType.Static, x: -45 });
    const b = tnt(canvas, { name: "b", type: RigidBodyType.Kinematic, x: 45 });
    // Both bodies enter the world before the blast is enabled, since an overlap already present on
    // entry gives no begin.
    frames(2);
    explode(a);
    frames(2);
    // The blast of `a` ends at x 35 and the outline of `b` starts at 25. The blast of `b` stays
    // disabled, so there is one pair and one begin.
    expect(b.log.events).toEqual(["begin a"]);
    part(a.node);
    frames(2);
    expect(b.log.events).toEqual(["begin a", ...after]);
  });

  it("a blast circle grown every frame begins once with a static box", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const a = tnt(canvas, { name: "a", type: RigidBodyType.Static, x: -45 });
    const b = tnt(canvas, { name: "b", type: RigidBodyType.Static, x: 45 });
    frames(2);
    a.blast.radius = 10;
    a.blast.enabled = true;
    // The near side of `b` is 70 px from the blast's centre, so the later radii all overlap it.
    // Each apply() must keep the existing pair rather than end it and begin again.
    for (let r = 10; r <= 100; r += 10) {
      a.blast.radius = r;
      a.blast.apply();
      frames(1);
    }
    expect(b.log.events).toEqual(["begin a"]);
  });

  it("shapes that overlap when their bodies enter the world do not begin", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const map = makeBody(canvas, { name: "map", type: RigidBodyType.Static, box: [400, 20], listen: true });
    const log = map.node.addComponent(ContactLog);
    // The box spans y 5 to 25 and the map's top is at 10, so they overlap by 5 px from the start.
    makeBody(canvas, { name: "box", type: RigidBodyType.Static, y: 15, box: [20, 20] });
    frames(5);
    expect(log.events).toEqual([]);
  });
});
