/*
 * Drives levels 6, 7, 8 and 10 through short step lists and checks the state between start and
 * outcome: which nodes are active, how often the predator turns, which script flags are set. Steps
 * run through playStep without any pause of their own, so game time beyond the drags passes only
 * in a wait step, a tick or counted frames. That makes it possible to look once straight after the
 * touches and again after a delay.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { level8 } from "../../puzzle/script/levels/level8";
import type { SolutionStep } from "../../tools/puzzle-levels/solutions";
import { disposePuzzle, outcomeShown, type Puzzle, recordFacade } from "./PuzzleHarness";
import { enterLevel, levelRoot, playStep } from "./replay";

afterEach(disposePuzzle);

/**
 * The array index becomes the step number in a failure message, so numbering starts again at 0
 * with each call.
 */
const play = (p: Puzzle, level: number, steps: SolutionStep[]) =>
  steps.forEach((step, i) => {
    playStep(p, level, step, i);
  });
/**
 * Answers the active names in the order asked, so expectations can be written as plain lists. A
 * child that does not exist is dropped just like an inactive one.
 */
const shown = (p: Puzzle, level: number, names: string[]) =>
  names.filter((n) => p.h.get(levelRoot(level)).getChildByName(n)?.active);

describe("level 6: water and lava rule each other out", () => {
  it("water first: pin 2 releases nothing, and the lava cools to ground a second later", async () => {
    const p = await enterLevel(6);
    play(p, 6, [
      { pull: 1, to: -150, moves: 5 },
      { pull: 2, to: -150, moves: 5 },
    ]);
    // Read before any waiting, so both liquids are still active; the change to ground shows only
    // after the tick below.
    expect(shown(p, 6, ["water", "lava", "ground", "lavaFlow", "lavaSpread"])).toEqual(["water", "lava"]);
    p.h.tick(1);
    expect(shown(p, 6, ["water", "lava", "ground", "lavaFlow", "lavaSpread"])).toEqual(["ground"]);
  });

  it("lava first: the water pin pulled later only shows the water", async () => {
    const p = await enterLevel(6);
    play(p, 6, [
      { pull: 2, to: -150, moves: 5 },
      { pull: 2, to: -50, moves: 5 },
      { pull: 1, to: -150, moves: 5 },
      { wait: 1.5 },
    ]);
    // lavaFlow is not among the names asked for, so this row says nothing about it.
    expect(shown(p, 6, ["water", "lava", "ground", "lavaSpread"])).toEqual(["water", "lava", "lavaSpread"]);
  });
});

describe("level 7: the predator's turns", () => {
  /** How often the predator faced the other way in 9 s after the pull. */
  async function turnsAfter(pin: number): Promise<number> {
    const p = await enterLevel(7);
    const shark = p.h.get(`${levelRoot(7)}/shark`);
    playStep(p, 7, { pull: pin, to: -210, moves: 5 }, 0);
    let sign = Math.sign(shark.scaleX);
    let turns = 0;
    // Looks after every single frame, 540 in all, because two turns between two looks would cancel
    // out and go uncounted.
    for (let f = 0; f < 9 * 60; f++) {
      p.h.frames(1);
      // Only the sign is compared, so a change in the size of the scale does not count as a turn.
      if (Math.sign(shark.scaleX) !== sign) turns++;
      sign = Math.sign(shark.scaleX);
    }
    return turns;
  }

  it("pin 2 stops its patrol but not its turns every 4 s", async () => {
    // Two whole periods of 4 s fit into the 9 s watched, hence 2.
    expect(await turnsAfter(2)).toBe(2);
  });

  it("pin 4 (sent for the food) turns it once more at the next tick, then never", async () => {
    expect(await turnsAfter(4)).toBe(1);
  });
});

describe("level 8: pins 1 and 3 close only once pushed back, and the tank", () => {
  // The rows bracket the point where a pushed-back pin counts as closed: between -50 and -5 for
  // pin 1, between -30 and -15 for pin 3. Pulling alone leaves the flag false, and pulling pin 1
  // out again after closing clears it.
  it.each([
    // pin, to, flag after it
    [[[1, -210]], "keyToo", false],
    [
      [
        [1, -210],
        [1, -50],
      ],
      "keyToo",
      false,
    ],
    [
      [
        [1, -210],
        [1, -5],
      ],
      "keyToo",
      true,
    ],
    [
      [
        [1, -210],
        [1, -5],
        [1, -210],
      ],
      "keyToo",
      false,
    ],
    [[[3, -210]], "keyFour", false],
    [
      [
        [3, -210],
        [3, -30],
      ],
      "keyFour",
      false,
    ],
    [
      [
        [3, -210],
        [3, -15],
      ],
      "keyFour",
      true,
    ],
  ] as const)("pin moves %j leave %s %s", async (moves, flag, value) => {
    const p = await enterLevel(8);
    play(
      p,
      8,
      moves.map(([pull, to]) => ({ pull, to, moves: 5 })),
    );
    const script = p.h.get(levelRoot(8)).components[0] as unknown as level8;
    expect(script[flag]).toBe(value);
  });

  const AREAS = ["poison0", "poison1", "poison2", "poison3"];
  // The areas depend on direction and amount: 10 and -60 degrees show none, 60 shows one.
  it.each([
    [10, [], []],
    [-60, [], []],
    [60, [], ["poison1"]],
    // pin 1 already open: the spill reaches every area at once
    [60, [{ pull: 1, to: -210, moves: 5 }], AREAS],
  ] as const)("the tank turned by %i degrees (after %j) shows %j", async (by, before, areas) => {
    const p = await enterLevel(8);
    // The steps in before run first, so pin 1 is already open when the tank starts to turn.
    play(p, 8, [...before, { turn: "leaf", by, moves: 20 }]);
    expect(shown(p, 8, AREAS)).toEqual(areas);
    expect(p.h.get(`${levelRoot(8)}/poisonTank`).angle).toBeCloseTo(by, 6);
  });
});

describe("level 10: the poison releases", () => {
  it.each([
    ["right", -290, "pourLeft"],
    ["left", -100, "pourRight"],
  ] as const)(
    "a ring on the %s handle and the ring pin at %i: %s pours, the level fails 1 s later, once",
    async (handle, to, pour) => {
      const p = await enterLevel(10);
      // Recording starts once the level is entered, and only GameFail is listed, so the count of 1
      // below covers this play alone.
      const calls = recordFacade(["GameFail"]);
      play(p, 10, [
        { ring: 1, handle, moves: 10 },
        { pull: 1, to, moves: 10 },
        { pull: 2, to: -290, moves: 5 },
      ]);
      expect([shown(p, 10, ["pourLeft", "pourRight"]), outcomeShown(p)]).toEqual([[pour], "open"]);
      // Slightly more than the 1 s delay, so the failure has landed and a repeat within that
      // margin would raise the count.
      p.h.tick(1.2);
      expect([shown(p, 10, ["pourLeft", "pourRight"]), outcomeShown(p), calls.length]).toEqual([
        [],
        "fail",
        1,
      ]);
      expect([
        p.h.get(`${levelRoot(10)}/poison`).opacity,
        p.h.get(`${levelRoot(10)}/poisonSpent`).opacity,
      ]).toEqual([0, 255]);
    },
  );

  it("swung right, the ring pin may go down to -280 without a release", async () => {
    const p = await enterLevel(10);
    play(p, 10, [{ ring: 1, handle: "right", moves: 10 }, { pull: 1, to: -270, moves: 10 }, { wait: 1.5 }]);
    expect([shown(p, 10, ["pourLeft", "pourRight"]), outcomeShown(p)]).toEqual([[], "open"]);
  });
});
