/*
 * Runs small physics scenes through whole frames and checks which contact callbacks arrive, in
 * what order, and where the bodies end up. Each test builds a fresh stage through `world`, places
 * bodies by pixel position, attaches listeners that record or disable contacts, and then steps
 * with `frames` before asserting. `physicsManager` is shared by the tests, so its settings are
 * made again in `world`, and tests that need no gravity set it to zero afterwards. Resting heights
 * follow from half extents, and `toBeCloseTo` with precision -1 accepts an error below 5 pixels.
 */
import { frames, stage } from "@test/support/engine/stage";
import { ContactLog, makeBody } from "@test/support/physics/makeBody";
import { describe, expect, it } from "vitest";
import { Component, Size, Vec2 } from "../core/index";
import {
  type PhysicsBoxCollider,
  type PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  physicsManager,
  RevoluteJoint,
  RigidBodyType,
  type WorldManifold,
} from "./index";

/**
 * Must run before any body is made in a test. In the group table `default` meets itself, `ghost`
 * meets nothing, and `rope` is a known group without a collide row, which the group matrix test
 * relies on.
 */
function world() {
  const { canvas } = stage();
  physicsManager.enabled = true;
  physicsManager.loadGroupSettings({
    groups: ["default", "ghost", "rope"],
    collide: { default: ["default"], ghost: [] },
  });
  return canvas;
}

describe("contacts", () => {
  // The slab spans y -100 to 100, so a ball of radius 10 is in contact from about y 110 down to
  // -110. The flag is set once at begin, and each later pre-solve must still find the contact
  // disabled.
  it("a contact disabled at its begin stays disabled until the colliders part", () => {
    const canvas = world();
    makeBody(canvas, { name: "slab", type: RigidBodyType.Static, y: 0, box: [400, 200] });
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -300, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", y: 150, circle: 10, listen: true });
    const log = ball.node.addComponent(ContactLog);
    let stepsInside = 0;
    log.onBegin = (c, _s, other) => {
      if (other.node.name === "slab") c.disabled = true;
    };
    log.onPre = (c, _s, other) => {
      if (other.node.name === "slab") {
        stepsInside++;
        expect(c.isEnabled()).toBe(false);
      }
    };
    frames(120);
    // Guards against an empty pass: without pre-solve calls the `isEnabled` check above would
    // never run.
    expect(stepsInside).toBeGreaterThan(5);
    expect(log.events.slice(0, 3)).toEqual(["begin slab", "end slab", "begin floor"]);
    // Floor centre -300, plus its half height 10, plus the ball's radius 10 gives a resting centre
    // of -280.
    expect(ball.node.y).toBeCloseTo(-300 + 10 + 10, -1);
  });

  // planck enables a contact again on every update, so the choice made at begin has to be carried
  // over by the engine. No pre-solve handler of this component can do it here.
  it("a handler with only onBeginContact keeps its contact disabled: the ball passes the slab", () => {
    const canvas = world();
    makeBody(canvas, { name: "slab", type: RigidBodyType.Static, y: 0, box: [400, 200] });
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -300, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", y: 150, circle: 10, listen: true });
    ball.node.addComponent(
      class PassThrough extends Component {
        onBeginContact(c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
          if (other.node.name === "slab") c.disabled = true;
        }
      },
    );
    frames(120);
    expect(ball.node.y).toBeCloseTo(-300 + 10 + 10, -1);
  });

  // `disabledOnce` covers just the step in which the contact began. The first post-solve must
  // therefore come exactly one step later, and the ball still settles on the slab's top at 100
  // plus its radius 10.
  it("a contact disabled for one step is solved again at the next", () => {
    const canvas = world();
    makeBody(canvas, { name: "slab", type: RigidBodyType.Static, y: 0, box: [400, 200] });
    const ball = makeBody(canvas, { name: "ball", y: 150, circle: 10, listen: true });
    let beganAt = -1;
    let solvedAt = -1;
    ball.node.addComponent(
      class Skip extends Component {
        onBeginContact(c: PhysicsContact): void {
          beganAt = physicsManager.stepCount;
          c.disabledOnce = true;
        }
        onPostSolve(): void {
          // Post-solve repeats while the ball rests, so only the first call is kept.
          if (solvedAt < 0) solvedAt = physicsManager.stepCount;
        }
      },
    );
    frames(60);
    expect(solvedAt - beganAt).toBe(1);
    expect(ball.node.y).toBeCloseTo(100 + 10, -1);
  });

  // The facing edges start 40 pixels apart and close at 600 px/s, 10 pixels a step, so they meet
  // after about four steps. Both sides carry the same handler, and whichever runs first disables
  // the body of the other.
  it("a body that the other side's handler takes out of the world hears nothing of that contact", () => {
    const canvas = world();
    physicsManager.gravity = new Vec2(0, 0);
    const a = makeBody(canvas, { name: "a", x: -30, box: [20, 20], listen: true });
    const b = makeBody(canvas, { name: "b", x: 30, box: [20, 20], listen: true });
    a.body.linearVelocity = new Vec2(600, 0);
    const logs = [a, b].map((side) => {
      const log = side.node.addComponent(ContactLog);
      log.onBegin = (_c, _self, other) => {
        other.body!.enabled = false;
      };
      return log;
    });
    frames(30);
    const heard = logs.map((l) => l.events);
    // whichever side runs first is the only one that hears anything, and only the begin
    expect(heard.flat()).toHaveLength(1);
    // Which side is told first is not fixed, so either single begin is accepted.
    expect([["begin b"], ["begin a"]]).toContainEqual(heard.find((e) => e.length > 0));
  });

  // Two logs sit on the same node and only one is disabled, so the enabled one proves that the
  // contacts did happen while the other stayed silent.
  it("a disabled component hears no contact", () => {
    const canvas = world();
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", y: -50, circle: 10, listen: true });
    const heard = ball.node.addComponent(ContactLog);
    const deaf = ball.node.addComponent(ContactLog);
    let solves = 0;
    deaf.onPre = () => solves++;
    deaf.enabled = false;
    frames(30);
    // Lifting the ball off the floor ends the first contact; the second fall then gives the
    // disabled log another begin to miss.
    ball.node.setPosition(0, 100);
    frames(60);
    expect(heard.events).toEqual(["begin floor", "end floor", "begin floor"]);
    expect([deaf.events, solves]).toEqual([[], 0]);
  });

  // At 3000 px/s a step covers 50 pixels, more than the wall's 4 plus the ball's 20, so a plain
  // step could jump over the wall. Continuous collision must stop the bullet there, yet not at the
  // limb in front, whose own handler disables the contact.
  it("a fast bullet passes a limb whose contact it disables and still bounces off the wall behind", () => {
    const canvas = world();
    physicsManager.gravity = new Vec2(0, 0);
    const limb = makeBody(canvas, { name: "limb", x: 100, box: [20, 60], listen: true });
    makeBody(canvas, { name: "wall", type: RigidBodyType.Static, x: 300, box: [4, 400] });
    const bullet = makeBody(canvas, {
      name: "bullet",
      circle: 10,
      bullet: true,
      gravityScale: 0,
      restitution: 1,
      friction: 0,
      listen: true,
    });
    const limbLog = limb.node.addComponent(ContactLog);
    limbLog.onBegin = (c) => {
      c.disabled = true;
    };
    const log = bullet.node.addComponent(ContactLog);
    frames(1);
    bullet.body.applyLinearImpulse(new Vec2(5000, 0), bullet.body.getWorldCenter());
    frames(12);
    expect(log.events.slice(0, 3)).toEqual(["begin limb", "end limb", "begin wall"]);
    expect(bullet.body.linearVelocity.x).toBeLessThan(-3000);
    // A disabled contact passes on no impulse, so the limb has to stay practically at rest.
    expect(Math.abs(limb.body.linearVelocity.x)).toBeLessThan(1);
  });

  // Zone and floor are crossed in one fall. The ball falls at x 37 because at x 0 a wrong pixel
  // scale would not show in the contact point.
  it("sensors report begin and end without points; solid contacts give world points in pixels", () => {
    const canvas = world();
    makeBody(canvas, { name: "zone", type: RigidBodyType.Static, y: 0, box: [400, 40], sensor: true });
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, x: 37, y: -200, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", x: 37, y: 100, circle: 10, listen: true });
    const log = ball.node.addComponent(ContactLog);
    const manifolds: Record<string, WorldManifold> = {};
    log.onBegin = (c, _s, other) => {
      manifolds[other.node.name] = c.getWorldManifold();
    };
    frames(120);
    expect(log.events.slice(0, 3)).toEqual(["begin zone", "end zone", "begin floor"]);
    expect(manifolds.zone!.pointCount).toBe(0);
    expect(manifolds.zone!.points).toEqual([]);
    const floor = manifolds.floor!;
    expect(floor.pointCount).toBe(1);
    // Manifold points are in world pixels, while the bodies were placed in the canvas's space, so
    // the point is converted before it is compared with the floor's top at -190.
    const p = canvas.convertToNodeSpaceAR(floor.points[0]!);
    expect(p.x).toBeCloseTo(37, 0);
    expect(p.y).toBeCloseTo(-190, -1);
    // The sign of the normal depends on which collider comes first in the contact, so only its
    // size is checked.
    expect(Math.abs(floor.normal.y)).toBeCloseTo(1, 3);
  });

  // The handler destroys its own node in the middle of a step. The second box lands on the same
  // floor later and shows that the floor's log still works after the removal.
  it("a body destroyed inside begin-contact is gone after the step and nobody hears of it again", () => {
    const canvas = world();
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20], listen: true });
    const floorLog = canvas.getChildByName("floor")!.addComponent(ContactLog);
    const box = makeBody(canvas, { name: "box", y: 0, box: [20, 20], listen: true });
    const boxLog = box.node.addComponent(ContactLog);
    const other = makeBody(canvas, { name: "other", x: 150, y: 0, box: [20, 20], listen: true });
    boxLog.onBegin = () => {
      box.node.destroy();
    };
    frames(90);
    expect(boxLog.events).toEqual(["begin floor"]);
    expect(box.body._body).toBeNull();
    // the floor may hear the begin before the box's own handler runs, but nothing after it
    expect(floorLog.events.filter((e) => e.endsWith(" box") && e !== "begin box")).toEqual([]);
    expect(floorLog.events).toContain("begin other");
    expect(other.node.y).toBeCloseTo(-80, -1);
  });

  // A changed friction cannot be reshaped in place, so `apply` re-creates the fixture. Outside a
  // step that happens at once: the end is logged before any frame runs, while the new begin needs
  // the next step.
  it("a re-applied fixture starts fresh contacts", () => {
    const canvas = world();
    const floor = makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", y: -80, circle: 10, listen: true });
    const log = ball.node.addComponent(ContactLog);
    frames(10);
    expect(log.events).toEqual(["begin floor"]);
    floor.collider.friction = 0.9;
    floor.collider.apply();
    expect(log.events).toEqual(["begin floor", "end floor"]);
    frames(1);
    expect(log.events).toEqual(["begin floor", "end floor", "begin floor"]);
  });

  // The blast grows towards the limb, whose near edge is at x 40. The radius 10 + 6 * i reaches it
  // at i = 5, the offset circle's edge 10 + 5 * i at i = 6. Later rounds reshape it while in
  // contact; a re-created fixture would log an end and another begin.
  it.each([
    [
      "a circle's radius",
      (c: PhysicsCollider, i: number) => ((c as PhysicsCircleCollider).radius = 10 + 6 * i),
    ],
    ["a circle's offset", (c: PhysicsCollider, i: number) => (c.offset = new Vec2(5 * i, 0))],
    [
      "a box's size",
      (c: PhysicsCollider, i: number) => ((c as PhysicsBoxCollider).size = new Size(20 + 12 * i, 20)),
    ],
  ])("re-applying only %s keeps the contacts, disabled ones too", (_label, grow) => {
    const canvas = world();
    physicsManager.gravity = new Vec2(0, 0);
    const blast = makeBody(canvas, {
      name: "blast",
      type: RigidBodyType.Static,
      ...(_label.includes("box") ? { box: [20, 20] as [number, number] } : { circle: 10 }),
    });
    const limb = makeBody(canvas, { name: "limb", x: 50, box: [20, 20], listen: true });
    const log = limb.node.addComponent(ContactLog);
    log.onBegin = (c) => {
      c.disabled = true;
    };
    for (let i = 0; i < 12; i++) {
      grow(blast.collider, i);
      blast.collider.apply();
      frames(1);
    }
    expect(log.events).toEqual(["begin blast"]);
    // One solved step would push the overlapping limb away, so near-zero speed shows that the
    // contact stayed disabled through each reshape.
    expect(limb.body.linearVelocity.len()).toBeLessThan(1e-6);
  });

  it("the group matrix filters, also after a node moves into another group", () => {
    const canvas = world();
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ghost = makeBody(canvas, { name: "ghost", x: -100, y: 0, circle: 10, group: "ghost" });
    const ball = makeBody(canvas, { name: "ball", x: 100, y: -80, circle: 10 });
    frames(40);
    // The floor's underside is at -110, so a centre below -120 means the ball of radius 10 has
    // passed right through.
    expect(ghost.node.y).toBeLessThan(-120);
    expect(ball.node.y).toBeCloseTo(-80, 0);
    // The group change must refilter the existing fixture, since the ball is already resting on
    // the floor and nothing calls `apply`.
    ball.node.group = "rope";
    frames(40);
    expect(ball.node.y).toBeLessThan(-120);
  });

  // The outer limbs a and c share no joint and are linked only through b, so they stay apart only
  // if the whole chain gets one group index.
  it("limbs of one ragdoll do not meet each other, two ragdolls do", () => {
    const canvas = world();
    physicsManager.gravity = new Vec2(0, 0);
    // three limbs hinged in a row, the outer two overlapping; a second figure overlaps the first
    const figure = (name: string, x: number) => {
      const a = makeBody(canvas, { name: `${name}a`, x, y: 0, box: [40, 40], listen: true });
      const b = makeBody(canvas, { name: `${name}b`, x: x + 30, y: 0, box: [40, 40] });
      const c = makeBody(canvas, { name: `${name}c`, x: x + 10, y: 0, box: [40, 40] });
      for (const [p, q] of [
        [a, b],
        [b, c],
      ] as const) {
        const j = p.node.addComponent(RevoluteJoint);
        j.connectedBody = q.body;
        // Puts the anchor at the other limb's centre: 30 from a to b, -20 from b to c.
        j.anchor = new Vec2(q.node.x - p.node.x, 0);
      }
      return a.node.addComponent(ContactLog);
    };
    const first = figure("f", 0);
    figure("s", 25);
    frames(2);
    // The space before the letter ties the match to the start of the other body's name, so this
    // finds contacts with limbs of the same figure.
    expect(first.events.filter((e) => e.includes(" f"))).toEqual([]);
    expect(first.events.some((e) => e.startsWith("begin s"))).toBe(true);
  });
});
