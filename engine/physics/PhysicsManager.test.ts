/*
 * Drives the shared physics manager by whole frames, and in one test by bare `step()` calls, then
 * checks what reached the nodes and the planck bodies. The groups cover time keeping and units,
 * fast bodies against thin walls, and changes requested from contact callbacks. Those callbacks
 * run while planck is busy, so their changes are queued and flushed at the end of the same step;
 * the last group checks that timing.
 */
import { frames, stage } from "@test/support/engine/stage";
import { ContactLog, makeBody } from "@test/support/physics/makeBody";
import { describe, expect, it } from "vitest";
import { Component, type Node, Size, Vec2 } from "../core/index";
import { logs } from "../platform/index";
import { FIXED_TIME_STEP, type PhysicsBoxCollider, physicsManager, RigidBodyType } from "./index";

/** Four static walls of `thick` px around a 600 x 600 box centred on the origin. */
function arena(canvas: Node, thick: number): void {
  const s = { type: RigidBodyType.Static, restitution: 1, friction: 0 };
  // The extra `thick` closes the corners: with 2 px walls this one spans -301 to 301, flush with
  // the outer faces of the side walls.
  makeBody(canvas, { ...s, name: "top", y: 300, box: [600 + thick, thick] });
  makeBody(canvas, { ...s, name: "bottom", y: -300, box: [600 + thick, thick] });
  makeBody(canvas, { ...s, name: "right", x: 300, box: [thick, 600 + thick] });
  makeBody(canvas, { ...s, name: "left", x: -300, box: [thick, 600 + thick] });
}

/** The bullet as the shooter's prefab is meant to be built (docs/physics.md). */
function bullet(canvas: Node) {
  // Full restitution, no friction and no gravity leave the bullet nothing to lose speed to, so a
  // drop in speed points at the solver.
  const b = makeBody(canvas, {
    name: "bullet",
    circle: 10,
    restitution: 1,
    friction: 0,
    bullet: true,
    gravityScale: 0,
    listen: true,
  });
  return { ...b, log: b.node.addComponent(ContactLog) };
}

describe("stepping", () => {
  it("runs whole fixed steps from the frame time and caps a long frame", () => {
    stage();
    physicsManager.enabled = true;
    const start = physicsManager.stepCount;
    // Half a step is only saved up in the accumulator; the second half completes one whole step.
    frames(1, FIXED_TIME_STEP / 2);
    expect(physicsManager.stepCount - start).toBe(0);
    frames(1, FIXED_TIME_STEP / 2);
    expect(physicsManager.stepCount - start).toBe(1);
    // A one-second frame is cut to three steps, taking the count from 1 to 4, and the unspent time
    // is dropped instead of being caught up later.
    frames(1, 1);
    expect(physicsManager.stepCount - start).toBe(4);
    physicsManager.enabled = false;
    frames(10);
    expect(physicsManager.stepCount - start).toBe(4);
  });

  it("gravity reads and writes in pixels per second squared", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    physicsManager.gravity = new Vec2(0, -960);
    const { body } = makeBody(canvas, { y: 0 });
    frames(60);
    // v = g t after one second, within the solver's integration error
    expect(body.linearVelocity.y).toBeCloseTo(-960, -1);
  });
});

describe("bullets at the shooter's speeds", () => {
  const cases = [
    { thick: 2, angle: 0 },
    { thick: 2, angle: 7 },
    { thick: 2, angle: 45 },
    { thick: 2, angle: 83 },
    { thick: 8, angle: 30 },
  ];
  it.each(cases)(
    "never leave a box of $thick px walls and keep their speed (angle $angle)",
    ({ thick, angle }) => {
      const { canvas } = stage();
      physicsManager.enabled = true;
      arena(canvas, thick);
      const b = bullet(canvas);
      frames(1);
      const r = (angle * Math.PI) / 180;
      // the shot as fired: 5000 along the aim with 0.03 taken off y
      b.body.applyLinearImpulse(
        new Vec2(5000 * Math.cos(r), 5000 * (Math.sin(r) - 0.03)),
        b.body.getWorldCenter(),
      );
      frames(1);
      const v0 = b.body.linearVelocity.len();
      let maxOut = 0;
      // The frame limit ends the loop if the bullet gets stuck or escapes; the count below then
      // falls short of 20.
      for (let i = 0; i < 3000 && b.log.count("end") < 20; i++) {
        frames(1);
        maxOut = Math.max(maxOut, Math.abs(b.node.x), Math.abs(b.node.y));
      }
      expect(b.log.count("end")).toBe(20);
      // The centre should turn back at 300 - 1 - 10 = 289 for 2 px walls and at 286 for 8 px ones.
      // Reaching 300 means it is already at the wall's centre line.
      expect(maxOut).toBeLessThan(300);
      expect(b.body.linearVelocity.len()).toBeGreaterThanOrEqual(0.95 * v0);
    },
  );

  it("do not tunnel through a thin dynamic plank either", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    physicsManager.gravity = new Vec2(0, 0);
    // Planck does continuous collision between two dynamic bodies only if one is flagged as a
    // bullet, so this case depends on that flag, unlike the static walls.
    const plank = makeBody(canvas, { name: "plank", x: 200, box: [2, 400], density: 50 });
    const b = bullet(canvas);
    frames(1);
    b.body.applyLinearImpulse(new Vec2(1e7, 0), b.body.getWorldCenter());
    frames(30);
    expect(b.log.count("begin plank")).toBe(1);
    expect(b.node.x).toBeLessThan(plank.node.x);
  });
});

describe("deferred changes", () => {
  it("type changes asked for inside a callback apply right after the step", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", circle: 10, listen: true });
    const log = ball.node.addComponent(ContactLog);
    const seen: RigidBodyType[] = [];
    log.onBegin = () => {
      ball.body.type = RigidBodyType.Static;
      // The property reads back the new type at once, although the planck body changes only after
      // the step.
      seen.push(ball.body.type);
    };
    frames(60);
    expect(log.count("begin floor")).toBe(1);
    expect(seen).toEqual([RigidBodyType.Static]);
    expect(ball.body._body?.getType()).toBe("static");
    const y = ball.node.y;
    frames(10);
    expect(ball.node.y).toBe(y);
  });

  it("a collider turned into a sensor and moved to another group inside a callback takes effect after the step", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    // "rope" is second in the list, hence category bit 2 below, and no pair names it, so the floor
    // stops meeting the ball.
    physicsManager.loadGroupSettings({ groups: ["default", "rope"], collide: { default: ["default"] } });
    const floor = makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", circle: 10, listen: true });
    const log = ball.node.addComponent(ContactLog);
    log.onBegin = () => {
      floor.collider.sensor = true;
      floor.collider.apply();
      floor.node.group = "rope";
    };
    frames(90);
    expect(log.count("begin floor")).toBe(1);
    const fixture = floor.collider._fixtures[0]!;
    expect(fixture.isSensor()).toBe(true);
    expect(fixture.getFilterCategoryBits()).toBe(2);
    // The floor's underside is at -110, so the ball has dropped right through.
    expect(ball.node.y).toBeLessThan(-150);
  });

  it("every change asked for inside one begin applies right after that step, also those its own ends ask for", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    physicsManager.gravity = new Vec2(0, 0);
    const errors: string[] = [];
    const stop = logs.addSink((l) => {
      if (l.level === "error") errors.push(l.text);
    });
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", y: -50, circle: 10, listen: true });
    // The ball has 30 px to go before touching, 0.05 s at this speed, so it is still in flight
    // after the two frames that run before its log is added.
    ball.body.linearVelocity = new Vec2(0, -600);
    const doomed = makeBody(canvas, { name: "doomed", x: 300, box: [20, 20] });
    const crate = makeBody(canvas, { name: "crate", x: 400, type: RigidBodyType.Static, box: [20, 20] });
    const lever = makeBody(canvas, { name: "lever", x: 500, box: [20, 20] });
    const late = makeBody(canvas, { name: "late", x: 600, box: [20, 20] });
    late.collider.enabled = false;
    // a plate with a rider on it: re-making the plate's fixture ends the rider's contact during the flush
    const plate = makeBody(canvas, { name: "plate", x: -300, type: RigidBodyType.Static, box: [100, 20] });
    // The rider's bottom is at 9 and the plate's top at 10, an overlap of 1 px that starts their
    // contact straight away.
    const rider = makeBody(canvas, { name: "rider", x: -300, y: 19, box: [20, 20], listen: true });
    rider.node.addComponent(ContactLog);
    frames(2);
    const riderLog = rider.node.getComponent(ContactLog)!;
    expect(riderLog.events).toEqual(["begin plate"]);
    // Fires while the plate's queued change is being applied, so this request joins the queue and
    // runs in the same flush.
    riderLog.onEnd = () => {
      rider.body.type = RigidBodyType.Kinematic;
    };
    const log = ball.node.addComponent(ContactLog);
    let beganAt = -1;
    log.onBegin = () => {
      beganAt = physicsManager.stepCount;
      doomed.node.destroy();
      crate.body.type = RigidBodyType.Dynamic;
      lever.body.enabled = false;
      late.collider.enabled = true;
      (plate.collider as PhysicsBoxCollider).size = new Size(200, 20);
      plate.collider.friction = 0.9;
      plate.collider.apply();
    };
    // bare steps: nothing else in the frame gets a chance to flush the queue
    for (let i = 0; i < 60 && beganAt < 0; i++) physicsManager.step();
    // the step that heard the begin has ended: everything is in place before the next one
    expect(physicsManager.stepCount).toBe(beganAt + 1);
    // A strict `false` also shows that the planck body still exists here; it is gone only after
    // the next frame.
    expect(doomed.body._body?.isActive()).toBe(false);
    expect(crate.body._body?.getType()).toBe("dynamic");
    expect(lever.body._body?.isActive()).toBe(false);
    expect(late.collider._fixtures).toHaveLength(1);
    // 90 px from the plate's centre lies outside the old half-width of 50 but inside the new one
    // of 100.
    expect(physicsManager.testPoint(canvas.convertToWorldSpaceAR(new Vec2(-300 + 90, 0)))).toEqual([
      plate.collider,
    ]);
    expect(riderLog.events).toEqual(["begin plate", "end plate"]);
    expect(rider.body._body?.getType()).toBe("kinematic");
    frames(1);
    stop();
    expect(doomed.body._body).toBeNull();
    // Failures in deferred changes are caught and logged, not thrown, so the log has to be checked
    // for them.
    expect(errors).toEqual([]);
  });

  it("a handler that throws is logged and the world goes on", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    makeBody(canvas, { name: "floor", type: RigidBodyType.Static, y: -100, box: [400, 20] });
    const ball = makeBody(canvas, { name: "ball", circle: 10, listen: true });
    ball.node.addComponent(
      class Broken extends Component {
        onBeginContact(): void {
          throw new Error("boom");
        }
      },
    );
    frames(120);
    // A lock left behind would keep `busy` true, and later changes would wait for a step instead
    // of applying at once.
    expect(physicsManager.world.isLocked()).toBe(false);
    expect(ball.node.y).toBeCloseTo(-100 + 10 + 10, -1);
  });
});
