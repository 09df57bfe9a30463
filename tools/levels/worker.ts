/**
 * One worker of `levels -- generate | solve` (and the levels benchmark's replay and solver timing):
 * boots the shooter headless and makes, re-solves, replays or times its share of the levels, posting
 * each result as it comes.
 */
import { parentPort, workerData } from "node:worker_threads";
import { bootShooterToMenu, playLevel } from "@test/levels/playLevel";
import { makeLevel, resolveLevel } from "./generate";
import { LEVEL_PATHS, type WorkerJob } from "./main";
import { solveLevel } from "./solver";

const { job, scenes } = workerData as { job: WorkerJob; scenes: string[] };
let h = await bootShooterToMenu();
for (const scene of scenes) {
  const t0 = performance.now();
  const seconds = () => (performance.now() - t0) / 1000;
  if (job === "generate") parentPort?.postMessage(await makeLevel(h, LEVEL_PATHS, scene));
  else if (job === "solve") {
    const ok = await resolveLevel(h, LEVEL_PATHS, scene);
    parentPort?.postMessage({ scene, ok, seconds: seconds() });
  } else if (job === "time") {
    // the solver alone, nothing written (the benchmark)
    const solved = await solveLevel(h, scene);
    parentPort?.postMessage({ scene, ok: solved !== null, seconds: seconds() });
  } else {
    // as the replay test does: a fresh boot per level
    h.dispose();
    h = await bootShooterToMenu();
    const o = await playLevel(h, scene);
    parentPort?.postMessage({ scene, ok: o.result === "win" && o.stars === 3, seconds: seconds() });
  }
}
h.dispose();
