/**
 * Shooter levels as a whole, with the machine's cores as CI has them:
 * - levels.replay_all_s: wall time to replay every level's stored solution, each after a fresh boot,
 *   in parallel workers (one fewer than the cores); target <= 120 s.
 * - levels.solve_median_s: the solver's median time per level, over one generated level of each
 *   band of each generated mode, solved again from its layout in parallel workers (nothing is
 *   written); each level's own time, so the figure does not depend on the cores.
 */
import { parseLevelSceneName } from "../shooter/Script/Framework/Common";
import { drawOf, readMap } from "../tools/levels/generate";
import { inWorkers, LEVEL_PATHS, levelFiles } from "../tools/levels/main";
import type { BenchFigure } from "./run";

async function replayAll(): Promise<{ seconds: number; failed: string[] }> {
  const t0 = performance.now();
  const results = await inWorkers<{ scene: string; ok: boolean }>("replay", levelFiles());
  return {
    seconds: (performance.now() - t0) / 1000,
    failed: results.filter((r) => !r.ok).map((r) => r.scene),
  };
}

function onePerBand(): string[] {
  const seen = new Set<string>();
  return levelFiles().filter((scene) => {
    const level = parseLevelSceneName(scene);
    const map = readMap(LEVEL_PATHS, scene);
    if (!level || !map || drawOf(map) === null) return false;
    const key = `${level.model}:${Math.floor((level.level - 1) / 20)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

async function solveMedian(): Promise<number> {
  const results = await inWorkers<{ scene: string; seconds: number }>("time", onePerBand());
  const times = results.map((r) => r.seconds).sort((a, b) => a - b);
  return times.length ? times[Math.floor(times.length / 2)] : Number.NaN;
}

export async function run(): Promise<BenchFigure[]> {
  const replay = await replayAll();
  if (replay.failed.length > 0)
    throw new Error(`levels not won by their solutions: ${replay.failed.join(" ")}`);
  const solve = await solveMedian();
  return [
    {
      name: "levels.replay_all_s",
      value: replay.seconds,
      unit: `s (${levelFiles().length} levels)`,
      anchor: 120,
    },
    { name: "levels.solve_median_s", value: solve, unit: "s" },
  ];
}

export default run;
