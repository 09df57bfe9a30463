/*
 * Covers levels whose picture is wider than the screen, where a node's place in the level and the
 * point at which it is touched differ by the camera's offset. The first block compares screen
 * points from pointOf with the camera node's x; the second plays levels 11 and 13 by touch, so the
 * drags have to land correctly under a moved view. A refused drag shows up as a thrown error
 * naming level and step.
 */
import { Skeleton } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { disposePuzzle, outcomeShown } from "./PuzzleHarness";
import { enterLevel, levelRoot, pullPin, turnRotor } from "./replay";

afterEach(disposePuzzle);

describe("the wide levels: the view pans, the HUD stays", () => {
  it("level 4: the view follows the fish to x 950; the fish stays in view, the buttons where they were", async () => {
    const p = await enterLevel(4);
    const fish = p.h.get(`${levelRoot(4)}/player`);
    // Both points are taken before the view moves, as the reference for the comparison after the
    // pan.
    const back = p.h.pointOf("Canvas/hud/back");
    const skip = p.h.pointOf("Canvas/hud/voidJumpleve");
    pullPin(p, 4, { pull: 1, to: -160, moves: 10 }, 0);
    p.h.tick(2.2);
    expect(p.h.get("Canvas/cameraNode").x).toBeCloseTo(950);
    // the fish has swum 900 to the right but shows 300 left of the centre
    expect(p.h.pointOf(fish).x).toBeCloseTo(360 - 300, 0);
    expect([p.h.pointOf("Canvas/hud/back"), p.h.pointOf("Canvas/hud/voidJumpleve")]).toEqual([back, skip]);
    pullPin(p, 4, { pull: 2, to: -180, moves: 10 }, 1);
    p.h.tick(6.5);
    expect(outcomeShown(p)).toBe("win");
    // the panel's buttons take taps where they are drawn, whatever the view did
    expect(p.h.pointOf("Canvas/settleNode/win/nextBtn")).toMatchObject({ x: 360 });
  });

  it("level 15: the view starts on the right-hand tank", async () => {
    const p = await enterLevel(15);
    expect(p.h.get("Canvas/cameraNode").x).toBe(1080);
    // Screen x is the centre, 360, plus the node's 1360 less the camera's 1080, which gives 640.
    expect(p.h.pointOf(`${levelRoot(15)}/player`).x).toBeCloseTo(360 + 1360 - 1080, 0);
  });
});

describe("the wide levels' rules by touch", () => {
  it("level 11: the rod's bar stops pin 1 until the rod, seen through the moved view, is turned down", async () => {
    const p = await enterLevel(11);
    pullPin(p, 11, { pull: 0, to: -420, moves: 12 }, 0);
    p.h.tick(1.2);
    // The refused pull is tried first, so the same pull succeeding after the turn shows that the
    // rod was what held the pin.
    expect(() => pullPin(p, 11, { pull: 1, to: -420, moves: 12 }, 1)).toThrow(
      /level 11, step 1: pin 1 stopped/,
    );
    turnRotor(p, 11, { turn: "rod", by: -85, moves: 10 }, 2);
    expect(p.h.get(`${levelRoot(11)}/rod/rodPivot`).angle).toBeCloseTo(-85);
    pullPin(p, 11, { pull: 1, to: -420, moves: 12 }, 3);
    p.h.tick(2.5);
    expect(outcomeShown(p)).toBe("win");
  });

  it("level 11: past its lower limit the rod refuses the move whole", async () => {
    const p = await enterLevel(11);
    // The pattern accepts a stop at -90, or a hair short of it from rounding, and not the
    // requested -120.
    expect(() => turnRotor(p, 11, { turn: "rod", by: -120, moves: 4 }, 0)).toThrow(
      /turned by -(89\.9\d*|90), not -120/,
    );
  });

  it.each([
    // which pin goes first -> predator 1 turned at the fish, as well as sent aside
    ["pin 1, then pin 0: only sent aside", [1, 0], 1],
    ["pin 0, then pin 1: both rules in the frame pin 1 crosses", [0, 1], -1],
  ])("level 13, %s", async (_name, order, scaleX) => {
    const p = await enterLevel(13);
    const depth: Record<number, number> = { 0: -280, 1: -230 };
    // Here i is only the step number for messages, while k picks both the pin and its own depth,
    // so swapping the order never swaps the depths.
    for (const [i, k] of order.entries()) pullPin(p, 13, { pull: k, to: depth[k]!, moves: 10 }, i);
    const shark = p.h.get(`${levelRoot(13)}/sharkOne`);
    // Read with no tick after the last pull. A missing skeleton or track gives undefined, which
    // fails the comparison.
    expect([shark.scaleX, shark.getComponent(Skeleton)?.getCurrent(1)?.animation.name]).toEqual([
      scaleX,
      "taoxing2",
    ]);
  });
});
