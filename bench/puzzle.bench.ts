/**
 * The goldfish puzzle's levels, headless, after the real boot (loading scene, home, start).
 * - puzzle.level_frame_ms: the mean frame (scripts, engine, physics, touches) while the winning
 *   sequences play and their outcomes come, over every level with a solution; target <= 1 ms.
 * - puzzle.replay_all_s: wall time of the whole sweep, every winning and losing sequence from boot
 *   on, as `npm test` replays them.
 */
import { disposePuzzle } from "@test/puzzle/PuzzleHarness";
import { enterLevel, playSequence } from "@test/puzzle/replay";
import { logs } from "../engine/index";
import { SOLUTIONS } from "../tools/puzzle-levels/index";
import type { Sequence } from "../tools/puzzle-levels/solutions";
import type { BenchFigure } from "./run";

/** Plays one sequence from boot; answers the frames played in the level and their wall time. */
async function timed(level: number, seq: Sequence): Promise<{ frames: number; ms: number }> {
  const p = await enterLevel(level);
  const first = p.h.frameNumber;
  const t0 = performance.now();
  const r = playSequence(p, level, seq);
  const ms = performance.now() - t0;
  const frames = p.h.frameNumber - first;
  disposePuzzle();
  if (r.outcome !== seq.outcome) throw new Error(`level ${level}: the sequence ended "${r.outcome}"`);
  return { frames, ms };
}

export default async function run(): Promise<BenchFigure[]> {
  logs.setEcho(false);
  // one warm-up sweep of the winning sequences, so the JIT has seen every level's code
  for (const sol of SOLUTIONS) await timed(sol.level, sol.win);
  let frames = 0;
  let ms = 0;
  for (const sol of SOLUTIONS) {
    const r = await timed(sol.level, sol.win);
    frames += r.frames;
    ms += r.ms;
  }
  const sweep0 = performance.now();
  for (const sol of SOLUTIONS) for (const seq of [sol.win, ...sol.lose]) await timed(sol.level, seq);
  const sweepS = (performance.now() - sweep0) / 1000;
  return [
    { name: "puzzle.level_frame_ms", value: ms / frames, unit: `ms (${SOLUTIONS.length} levels)`, anchor: 1 },
    { name: "puzzle.replay_all_s", value: sweepS, unit: "s" },
  ];
}
