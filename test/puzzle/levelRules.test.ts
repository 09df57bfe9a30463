/*
 * Checks rules of levels 2 and 3 by dragging pins with touches and reading where nodes end up.
 * Each test boots a level of its own through enterLevel, moves pins with pullPin, lets game time
 * pass with tick, and then compares positions or the outcome. The puzzle is disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { disposePuzzle, outcomeShown } from "./PuzzleHarness";
import { enterLevel, levelRoot, pullPin } from "./replay";

afterEach(disposePuzzle);

describe("level rules by touch", () => {
  it("level 3: while the stone grows after pin 1, no pin moves; a second later they do", async () => {
    const p = await enterLevel(3);
    // one move past -75: the rule freezes every pin, this one too
    pullPin(p, 3, { pull: 1, to: -100, moves: 1 }, 0);
    const pin2 = p.h.get(`${levelRoot(3)}/pin2Holder/pin2`);
    // The last argument, 1, only labels the error text, which is where "step 1" in the pattern
    // comes from.
    expect(() => pullPin(p, 3, { pull: 2, to: -150, moves: 5 }, 1)).toThrow(
      /level 3, step 1: pin 2 stopped at y 0/,
    );
    p.h.tick(1);
    pullPin(p, 3, { pull: 2, to: -150, moves: 5 }, 2);
    expect(pin2.y).toBe(-150);
  });

  it("level 2: pin 3 pulled and pushed back lets pin 2 move the food without an outcome", async () => {
    const p = await enterLevel(2);
    pullPin(p, 2, { pull: 3, to: -300, moves: 5 }, 0);
    pullPin(p, 2, { pull: 3, to: 0, moves: 5 }, 1);
    pullPin(p, 2, { pull: 2, to: -255, moves: 5 }, 2);
    p.h.tick(3);
    const food = p.h.get(`${levelRoot(2)}/drumstick`);
    const goal = p.h.get(`${levelRoot(2)}/goal0`);
    expect([food.x, food.y, outcomeShown(p)]).toEqual([goal.x, goal.y, "open"]);
  });
});
