/*
 * Replays every winning and losing sequence in SOLUTIONS on two channels and expects replayFaults
 * to answer an empty list. The rows are built while the module loads, because each one becomes a
 * separately named test. The last block turns this round with a sequence that must lose, to pin
 * down the wording of the faults.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SOLUTIONS } from "../../tools/puzzle-levels/index";
import { LEVEL_6_SOLUTIONS } from "../../tools/puzzle-levels/level_6";
import { disposePuzzle } from "./PuzzleHarness";
import { replay, replayFaults } from "./replay";

afterEach(disposePuzzle);

const CHANNELS = [
  ["none", {}],
  ["wechat", { channel: "wechat" }],
] as const;

/** Every level's sequences, one row each: a level added to SOLUTIONS joins the table. */
const ROWS = SOLUTIONS.flatMap((sol) => [
  { level: sol.level, what: "the winning sequence wins once and moves on", seq: sol.win },
  ...sol.lose.map((seq, i) => ({
    level: sol.level,
    what: `losing sequence ${i + 1} fails first and keeps the level`,
    seq,
  })),
]);

describe.each(CHANNELS)("the levels' solutions replayed by touch, on channel %s", (_name, opts) => {
  for (const { level, what, seq } of ROWS) {
    it(`level ${level}: ${what}`, async () => {
      const r = await replay(level, seq, opts);
      expect(replayFaults(level, seq, r)).toEqual([]);
    });
  }
});

describe("a solution that no longer wins", () => {
  it("is named by level and the step after which the level was lost", async () => {
    // without letting the water onto the lava first, the fish swims into it
    const seq = { ...LEVEL_6_SOLUTIONS.win, steps: LEVEL_6_SOLUTIONS.win.steps.slice(1) };
    const r = await replay(6, seq);
    // The shortened sequence still promises a win, so all three checks of a win fail: outcome,
    // reports and stored level. Step 1 counts from 0 in the shortened list.
    expect(replayFaults(6, seq, r)).toEqual([
      'level 6: the winning sequence ended "fail" after step 1, not "win"',
      'level 6: the winning sequence reported [["GameFail","6"]] after step 1, not GameWin("6") alone',
      'level 6: the winning sequence stored level "6", not "7"',
    ]);
  });
});
