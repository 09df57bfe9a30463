/*
 * Drives real bodies through whole frames and checks that pixel units, node poses and sleep state
 * survive the trip through the solver. Dynamic bodies write their pose to the node after a step,
 * while static and kinematic ones read it from the node before the step, so most tests change one
 * side, run frames and look at the other. Positions are compared in canvas space because
 * getWorldCenter answers in world pixels.
 */
import { frames, stage } from "@test/support/engine/stage";
import { makeBody } from "@test/support/physics/makeBody";
import { describe, expect, it } from "vitest";
import { moveBy, Node, rotateBy, Vec2 } from "../core/index";
import { physicsManager, RigidBodyType } from "./index";

function world() {
  const { canvas } = stage();
  physicsManager.enabled = true;
  return canvas;
}

describe("rigid body units", () => {
  it("mass, centre and impulses are in pixel units", () => {
    const canvas = world();
    physicsManager.gravity = new Vec2(0, 0);
    const { body, node } = makeBody(canvas, { x: 10, y: 20, box: [32, 32] });
    frames(1);
    expect(body.getMass()).toBeCloseTo(1, 6);
    const c = canvas.convertToNodeSpaceAR(body.getWorldCenter());
    expect(c.x).toBeCloseTo(10, 6);
    expect(c.y).toBeCloseTo(20, 6);
    // With mass 1, an impulse of 100 gives 100 px/s; sixty frames, about one second, then carry
    // the node from 10 to 110.
    body.applyLinearImpulse(new Vec2(100, 0), body.getWorldCenter());
    expect(body.linearVelocity.x).toBeCloseTo(100, 6);
    frames(60);
    expect(node.x).toBeCloseTo(110, 0);
  });
});

describe("node and body in step", () => {
  it("a kinematic body moved by an action pushes a dynamic one", () => {
    const canvas = world();
    physicsManager.gravity = new Vec2(0, 0);
    // Both types become planck's kinematic body, so both must push while following their node.
    for (const type of [RigidBodyType.Kinematic, RigidBodyType.Animated]) {
      const pusher = makeBody(canvas, { name: "pusher", type, x: -100, box: [20, 100] });
      const box = makeBody(canvas, { name: "box", x: 0, box: [40, 40], friction: 0 });
      frames(1);
      pusher.node.runAction(moveBy(1, 200, 0));
      frames(30);
      // The action covers 200 px in one second. Reading that speed on the body shows it is carried
      // by velocity, not teleported, which is what lets it push.
      expect(pusher.body.linearVelocity.x).toBeCloseTo(200, -1);
      frames(40);
      expect(pusher.node.x).toBeCloseTo(100, 3);
      // The pusher stops at 100; its half width 10 and the box's half width 20 put the box centre
      // at 130 or beyond, less 1 px of slack.
      expect(box.node.x).toBeGreaterThan(100 + 10 + 20 - 1);
      expect(box.body.linearVelocity.x).toBeGreaterThan(100);
      pusher.node.destroy();
      box.node.destroy();
      frames(1);
    }
  });

  it("a static body follows its node, also through a moved or turned parent", () => {
    const canvas = world();
    const holder = new Node("holder");
    canvas.addChild(holder);
    const wall = makeBody(holder, { name: "wall", type: RigidBodyType.Static, x: 50, box: [10, 100] });
    frames(1);
    holder.setPosition(100, 0);
    // Only the parent changes, so the wall must notice through its world matrix; its own x, y and
    // rotation stay the same.
    holder.runAction(rotateBy(0.5, 90));
    frames(40);
    const p = canvas.convertToNodeSpaceAR(wall.body.getWorldCenter());
    // (50, 0) turned 90° clockwise about the holder at (100, 0)
    expect(p.x).toBeCloseTo(100, 3);
    expect(p.y).toBeCloseTo(-50, 3);
  });

  it("a script moving a dynamic body's node moves the body", () => {
    const canvas = world();
    const { body, node } = makeBody(canvas, { y: 0 });
    frames(10);
    node.setPosition(300, 300);
    frames(1);
    const p = canvas.convertToNodeSpaceAR(body.getWorldCenter());
    expect(p.x).toBeCloseTo(300, 3);
    // The teleport comes before the step and keeps the falling speed, so the body is already
    // slightly below 300 after one frame.
    expect(p.y).toBeLessThan(300);
    expect(p.y).toBeGreaterThan(290);
  });

  it("a dynamic body under a mirrored parent stays put and falls straight", () => {
    const canvas = world();
    const figure = new Node("figure");
    figure.setPosition(200, 0);
    figure.scaleX = -1;
    canvas.addChild(figure);
    // The mirror puts the body at world x 170 and reverses the sense of its angle. Reading back 30
    // and 20 shows both pose conversions undo each other.
    const { node } = makeBody(figure, { x: 30, y: 0, angle: 20, box: [40, 10] });
    frames(1);
    expect(node.x).toBeCloseTo(30, 3);
    expect(node.angle).toBeCloseTo(20, 3);
    frames(20);
    expect(node.x).toBeCloseTo(30, 3);
    expect(node.y).toBeLessThan(-10);
    expect(node.angle).toBeCloseTo(20, 3);
  });

  it("switching a static body to dynamic at run time lets it fall", () => {
    const canvas = world();
    const ball = makeBody(canvas, { type: RigidBodyType.Static, circle: 10 });
    frames(10);
    // Exact equality holds because a static body never writes to its node.
    expect(ball.node.y).toBe(0);
    ball.body.type = RigidBodyType.Dynamic;
    frames(10);
    expect(ball.node.y).toBeLessThan(-5);
  });

  it("a deactivated body leaves the world and comes back where its node is", () => {
    const canvas = world();
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const box = makeBody(canvas, { name: "box", y: 0, box: [20, 20] });
    frames(5);
    box.node.active = false;
    frames(30);
    // Disabling only deactivates the planck body; it is kept, and enabling it again teleports it
    // to the node.
    expect(box.body._body?.isActive()).toBe(false);
    box.node.setPosition(0, 50);
    box.node.active = true;
    frames(120);
    // The floor's top is at -90 and the box's half height is 10, so it rests near -80.
    expect(box.node.y).toBeCloseTo(-80, -1);
  });
});

describe("sleeping", () => {
  it("resting bodies fall asleep and the per-step sync leaves them asleep and their nodes untouched", () => {
    const canvas = world();
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    // Resting height is -90 + 20 = -70, so the crate starts half a pixel up and settles quickly.
    const crate = makeBody(canvas, { name: "crate", y: -69.5, box: [40, 40] });
    const lift = makeBody(canvas, {
      name: "lift",
      type: RigidBodyType.Animated,
      x: 150,
      y: 0,
      box: [40, 10],
    });
    frames(90);
    expect(crate.body.awake).toBe(false);
    expect(lift.body.awake).toBe(false);
    let writes = 0;
    crate.node.on(Node.EventType.POSITION_CHANGED, () => writes++);
    for (let i = 0; i < 60; i++) {
      // a script re-setting what the body already has wakes nothing
      crate.body.gravityScale = 1;
      lift.body.gravityScale = 1;
      frames(1);
      // Checked after each frame, so even a brief wake or a single node write is caught.
      expect([crate.body.awake, lift.body.awake, writes]).toEqual([false, false, 0]);
    }
    // A changed value gets past the setter's equality check and wakes the body.
    crate.body.gravityScale = -1;
    frames(1);
    expect(crate.body.awake).toBe(true);
  });
});
