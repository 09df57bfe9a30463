import { afterEach, describe, expect, it } from "vitest";
import { SOLUTIONS } from "../../tools/puzzle-levels/index";
import { disposePuzzle } from "./PuzzleHarness";
import { replay } from "./replay";

afterEach(disposePuzzle);

const CHANNELS = [
  ["none", {}],
  ["wechat", { channel: "wechat" }],
] as const;

describe.each(CHANNELS)("the levels' solutions replayed by touch, on channel %s", (_name, opts) => {
  for (const sol of SOLUTIONS) {
    const n = String(sol.level);
    const next = String(Math.min(15, sol.level + 1));
    it(`level ${n}: the winning sequence wins once and moves on`, async () => {
      const r = await replay(sol.level, sol.win, opts);
      expect([r.outcome, r.reports, r.p.h.storage.levelType]).toEqual(["win", [["GameWin", n]], next]);
    });
    sol.lose.forEach((seq, i) => {
      it(`level ${n}: losing sequence ${i + 1} fails first and keeps the level`, async () => {
        const r = await replay(sol.level, seq, opts);
        expect([r.outcome, r.reports[0], r.p.h.storage.levelType]).toEqual(["fail", ["GameFail", n], n]);
      });
    });
  }
});
