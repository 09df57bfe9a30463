/*
 * Checks tween chains on nodes and plain objects by running the engine frame by frame and
 * comparing the animated values. Each test sets up a stage first, starts its chains and then steps
 * them, with 30 frames standing for half a second. Values read part-way through a step show the
 * interpolation; those read after it show that the target lands on the end value.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { Tween, tween } from "./Tween";
import { Vec2 } from "./Vec2";

function actor(): Node {
  const { canvas } = stage();
  const n = new Node("actor");
  canvas.addChild(n);
  return n;
}

describe("tween", () => {
  it("to, by, delay and call chain in order", () => {
    const n = actor();
    const calls: number[] = [];
    tween(n)
      .to(0.5, { scale: 2, position: new Vec2(100, 0) })
      .by(0.5, { angle: 90 })
      .delay(0.5)
      .call(() => calls.push(n.angle))
      .start();
    frames(30);
    expect([n.scale, n.x]).toEqual([2, 100]);
    frames(30);
    expect(n.angle).toBe(90);
    expect(calls).toEqual([]);
    frames(30);
    expect(calls).toEqual([90]);
  });

  it("animates plain objects and takes easings by name", () => {
    stage();
    const o = { value: 0 };
    tween(o).to(1, { value: 10 }, { easing: "quadOut" }).start();
    frames(30);
    // Half way in time, quadOut gives 1 - 0.5 * 0.5 = 0.75, so the value is 0 + 10 * 0.75 = 7.5.
    expect(o.value).toBeCloseTo(7.5, 6);
    frames(30);
    expect(o.value).toBe(10);
  });

  it("repeat of the last step, repeat of a union, and repeatForever", () => {
    const n = actor();
    tween(n).by(0.25, { x: 10 }).repeat(4).start();
    frames(60);
    expect(n.x).toBe(40);
    const m = actor();
    tween(m).by(0.25, { x: 10 }).by(0.25, { y: 5 }).union().repeat(2).start();
    frames(60);
    expect([m.x, m.y]).toEqual([20, 10]);
    const k = actor();
    tween(k)
      .repeatForever(tween().to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
      .start();
    frames(75);
    // 75 frames are 1.25 s. One round takes 1 s, so the second is 0.25 s into its first
    // half-second step: 1 + 0.2 * 0.5 = 1.1.
    expect(k.scale).toBeCloseTo(1.1, 6);
    expect(k.getNumberOfRunningActions()).toBe(1);
  });

  it("parallel and sequence of sub-tweens", () => {
    const n = actor();
    tween(n)
      .parallel(tween().to(1, { x: 100 }), tween().to(0.5, { opacity: 0 }))
      .sequence(
        tween().to(0.5, { y: 10 }),
        tween().call(() => n.setScale(3)),
      )
      .start();
    // The parallel step lasts as long as its longer branch, 1 s, so the sequence gets its turn
    // only after these 60 frames.
    frames(60);
    expect([n.x, n.opacity]).toEqual([100, 0]);
    frames(30);
    expect([n.y, n.scale]).toEqual([10, 3]);
  });

  it("node.stopAllActions stops tweens too; Tween.stopAllByTarget for any target", () => {
    const n = actor();
    tween(n).to(1, { x: 100 }).start();
    frames(30);
    n.stopAllActions();
    frames(30);
    expect(n.x).toBeCloseTo(50, 6);
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    Tween.stopAllByTarget(o);
    frames(60);
    expect(o.v).toBe(0);
  });

  it("a tween's stop() halts only it", () => {
    const n = actor();
    const a = tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { y: 100 }).start();
    frames(30);
    a.stop();
    frames(30);
    expect([Math.round(n.x), n.y]).toEqual([50, 100]);
  });
});
