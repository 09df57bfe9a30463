/*
 * Drives whole frames through game and checks what a frame guarantees: the order of its phases,
 * when posted tasks run, what reset drops and how system names are guarded. The cases arrange work
 * up front, advance with frames() and then compare a log or the remaining state.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { game } from "./Game";
import { inputManager } from "./InputManager";
import { callFunc } from "./InstantActions";
import { Node } from "./Node";

describe("game.step", () => {
  it("runs one frame in the documented order", () => {
    const { canvas } = stage();
    // Places the 10 by 10 child where the touch at 0, 0 will land.
    canvas.setPosition(0, 0);
    const order: string[] = [];
    class Probe extends Component {
      start() {
        order.push("start");
      }
      update() {
        order.push("update");
      }
      lateUpdate() {
        order.push("lateUpdate");
      }
      onDestroy() {
        order.push("destroy");
      }
    }
    const n = new Node();
    n.setContentSize(10, 10);
    n.on("touchstart", () => order.push("touch"));
    const p = n.addComponent(Probe);
    canvas.addChild(n);
    // Added in the reverse of their running order, so the result proves that the phase decides and
    // not the order of registration.
    const undo = [
      game.addSystem({ name: "test-draw", phase: "draw", step: () => order.push("draw") }),
      game.addSystem({ name: "test-after", phase: "afterPhysics", step: () => order.push("afterPhysics") }),
      game.addSystem({ name: "test-physics", phase: "physics", step: () => order.push("physics") }),
    ];
    p.scheduleOnce(() => order.push("schedule"), 0);
    n.runAction(callFunc(() => order.push("action")));
    game.post(() => order.push("task"));
    // Only queued here; the step delivers it after the posted tasks.
    inputManager.touchStart(1, 0, 0);
    n.destroy();
    // destroy turns the node off at once; put it back on to watch one full frame
    n.active = true;
    frames(1);
    // Systems outlive game.reset(), so leaving these in would let them run in later cases.
    for (const u of undo) u();
    expect(order).toEqual([
      "task",
      "touch",
      "start",
      "update",
      "physics",
      "afterPhysics",
      "schedule",
      "action",
      "lateUpdate",
      "destroy",
      "draw",
    ]);
  });

  it("a task posted by a task runs on the next frame", () => {
    stage();
    const at: number[] = [];
    game.post(() => {
      at.push(director.getTotalFrames());
      game.post(() => at.push(director.getTotalFrames()));
    });
    frames(2);
    // Compares the two frame numbers with each other, so the count at which the case starts does
    // not matter.
    expect(at[1] - at[0]).toBe(1);
  });

  it("reset forgets scenes, persistent nodes, timers and listeners", () => {
    const { scene } = stage();
    const keep = new Node("keep");
    scene.addChild(keep);
    // The node must already be a direct child of the running scene, or the call only warns and
    // keeps nothing.
    game.addPersistRootNode(keep);
    let fired = false;
    // Still waiting when reset runs; the frame afterwards shows that the task was dropped and not
    // merely delayed.
    game.post(() => (fired = true));
    game.reset();
    frames(1);
    expect([director.getScene(), keep.isValid, fired, game.isPersistRootNode(keep)]).toEqual([
      null,
      false,
      false,
      false,
    ]);
  });

  it("a system runs under its own name; a second one under that name is refused", () => {
    stage();
    const ran: string[] = [];
    const first = { name: "probe-system", phase: "draw" as const, step: () => ran.push("first") };
    const stop = game.addSystem(first);
    // Adding the same object again is accepted without a second entry, which is why "first"
    // appears once in the log.
    game.addSystem(first);
    // The spread makes a different object under the same name, and that is what gets refused.
    expect(() => game.addSystem({ ...first, step: () => ran.push("second") })).toThrow(
      /two engine systems.*"probe-system"/,
    );
    frames(1);
    stop();
    // Once stopped, the name is free again. The trailing call removes the new system at once,
    // before any frame could run it.
    game.addSystem({ ...first, step: () => ran.push("second") })();
    expect(ran).toEqual(["first"]);
  });
});
