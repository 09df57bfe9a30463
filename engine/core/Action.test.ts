/*
 * Runs actions on real nodes in a staged scene and checks where they stand after a number of
 * frames. The checks rely on 60 frames making one second, so frames(30) is the halfway point of a
 * one-second action. Cases cover exact end values, the composites, easing, pausing, and how
 * actions share a node with other changes.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { repeat, repeatForever, sequence, spawn } from "./CompositeActions";
import { director } from "./Director";
import { easeBackOut, easeIn, easeQuadraticActionOut, easing } from "./Easing";
import { callFunc, place, removeSelf } from "./InstantActions";
import {
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
} from "./IntervalActions";
import { Node } from "./Node";

/**
 * Each actor sits under the canvas of a newly requested stage; being in the active tree is what
 * lets its actions advance.
 */
function actor(): Node {
  const { canvas } = stage();
  const n = new Node("actor");
  canvas.addChild(n);
  return n;
}

describe("actions", () => {
  it.each([
    ["moveTo", () => moveTo(1, 100, 50), (n: Node) => [n.x, n.y], [100, 50]],
    ["moveBy", () => moveBy(1, 10, -10), (n: Node) => [n.x, n.y], [10, -10]],
    ["rotateTo (clockwise)", () => rotateTo(1, 90), (n: Node) => [n.rotation, n.angle], [90, -90]],
    ["rotateBy", () => rotateBy(1, 450), (n: Node) => [n.rotation], [450]],
    ["scaleTo", () => scaleTo(1, 2, 3), (n: Node) => [n.scaleX, n.scaleY], [2, 3]],
    ["scaleBy", () => scaleBy(1, 2), (n: Node) => [n.scaleX, n.scaleY], [2, 2]],
    ["fadeOut", () => fadeOut(1), (n: Node) => [n.opacity], [0]],
    ["fadeTo", () => fadeTo(1, 100), (n: Node) => [n.opacity], [100]],
    ["place", () => place(7, 8), (n: Node) => [n.x, n.y], [7, 8]],
  ] as const)("%s lands exactly at its end after its duration", (_l, make, read, end) => {
    const n = actor();
    n.runAction(make());
    frames(30);
    // place is instant and gone after its first frame; the others are halfway through their
    // second.
    expect(n.getNumberOfRunningActions()).toBe(_l === "place" ? 0 : 1);
    frames(30);
    // Compared exactly, which works because the last step passes progress 1 rather than a rounded
    // sum.
    expect(read(n)).toEqual(end);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("rotateTo takes the shorter way round", () => {
    const n = actor();
    n.rotation = 350;
    n.runAction(rotateTo(1, 10));
    frames(30);
    // From 350 to 10 the short way is +20, so halfway is 360; the long way back would give 180.
    expect(n.rotation).toBeCloseTo(360, 6);
  });

  it("fadeIn starts from the current opacity", () => {
    const n = actor();
    n.opacity = 0;
    n.runAction(fadeIn(1));
    frames(30);
    // Half of the full opacity of 255.
    expect(n.opacity).toBeCloseTo(127.5, 6);
  });

  it("sequence runs in order and calls functions at their moment", () => {
    const n = actor();
    const at: number[] = [];
    n.runAction(
      sequence(
        callFunc(() => at.push(director.getTotalFrames())),
        moveTo(0.5, 100, 0),
        delayTime(0.5),
        callFunc((node: Node) => at.push(node.x)),
      ),
    );
    const start = director.getTotalFrames();
    frames(30);
    expect(n.x).toBe(100);
    // runAction only queues the sequence, so its first function runs on the frame after start was
    // read.
    expect(at).toEqual([start + 1]);
    frames(30);
    // The second function waits for the move and the delay, and then sees the node at its final x.
    expect(at).toEqual([start + 1, 100]);
  });

  it("spawn runs together and lasts as long as its longest part", () => {
    const n = actor();
    n.runAction(spawn(moveBy(0.5, 50, 0), scaleTo(1, 2)));
    frames(30);
    // The half-second move is complete, but the spawn stays running for the one-second scale.
    expect([n.x, n.getNumberOfRunningActions()]).toEqual([50, 1]);
    frames(30);
    expect([n.scale, n.getNumberOfRunningActions()]).toEqual([2, 0]);
  });

  it("repeat n times and repeatForever", () => {
    const n = actor();
    let calls = 0;
    n.runAction(
      repeat(
        sequence(
          moveBy(0.25, 10, 0),
          callFunc(() => calls++),
        ),
        3,
      ),
    );
    frames(60);
    // Three passes of 0.25 s need 0.75 s, so all are over within the 60 frames.
    expect([n.x, calls]).toEqual([30, 3]);
    const m = actor();
    m.runAction(repeatForever(rotateBy(0.5, 90)));
    frames(150);
    // 150 frames are 2.5 s, or five passes of 90 degrees.
    expect(m.rotation).toBeCloseTo(450, 6);
    expect(m.getNumberOfRunningActions()).toBe(1);
  });

  it("removeSelf takes the node out of its parent", () => {
    const n = actor();
    const parent = n.parent;
    n.runAction(sequence(delayTime(0.1), removeSelf()));
    frames(10);
    // Removal detaches the node without destroying it, so it remains valid.
    expect([n.parent, parent!.childrenCount, n.isValid]).toEqual([null, 0, true]);
  });

  it.each([
    ["backOut overshoots, then settles", easeBackOut(), easing.backOut(0.5)],
    ["easeIn(rate)", easeIn(2), 0.25],
    ["quadratic out", easeQuadraticActionOut(), 0.75],
  ])("easing: %s", (_l, ease, mid) => {
    const n = actor();
    n.runAction(moveTo(1, 100, 0).easing(ease));
    frames(30);
    // Halfway in time the eased progress is mid: easeIn(2) squares 0.5 to 0.25, putting x at 25.
    expect(n.x).toBeCloseTo(100 * mid, 6);
    frames(30);
    expect(n.x).toBe(100);
  });

  it("pauses with an inactive node and with the director", () => {
    const n = actor();
    n.runAction(moveBy(1, 60, 0));
    frames(10);
    n.active = false;
    frames(10);
    // The move covers one unit per frame, so only the 10 active frames count, and the inactive
    // ones are not caught up later.
    expect(n.x).toBeCloseTo(10, 6);
    n.active = true;
    director.pause();
    frames(10);
    expect(n.x).toBeCloseTo(10, 6);
    director.resume();
    frames(10);
    expect(n.x).toBeCloseTo(20, 6);
  });

  it("moveBy keeps moves made by others meanwhile", () => {
    const n = actor();
    n.runAction(moveBy(1, 60, 0));
    frames(30);
    n.x += 1000;
    frames(30);
    // The 1000 added halfway survives because the move adds its steps to the current x instead of
    // writing a position computed from the start.
    expect(n.x).toBeCloseTo(1060, 6);
  });
});
