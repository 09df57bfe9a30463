/**
 * The shooter's screens, headless: `shooter.level_grid_build_ms` is the time from asking for
 * "Model_bullet" with 200 passed levels on record to the end of the frame in which all 200 cells
 * have started (median of 7 after one warm-up; target <= 50 ms).
 */
import { performance } from "node:perf_hooks";
import { director } from "../engine/index";
import LevelColItem from "../shooter/Script/screens/LevelColItem";
import { bootGame } from "../test/harness/index";
import type { BenchFigure } from "./run";

const RECORDS = 200;
const RUNS = 7;

export default async function run(): Promise<BenchFigure[]> {
  const passLevel = Array.from({ length: RECORDS }, (_, i) => ({
    level: i + 1,
    star: (i % 3) + 1,
    model: "bullet",
  }));
  const h = await bootGame("shooter", {
    channel: "none",
    os: "iOS",
    storage: { gravo_userData: JSON.stringify({ isInit: "true", currentModel: "bullet", passLevel }) },
  });
  try {
    await h.until(() => h.sceneName === "Menu");
    // Going back to Menu first, outside the timing, makes each sample build the grid anew.
    const once = (): number => {
      let back = false;
      director.loadScene("Menu", () => (back = true));
      for (let i = 0; i < 20 && !back; i++) h.frames(1);
      const t0 = performance.now();
      director.loadScene("Model_bullet");
      // The limit of 60 frames keeps a grid that never completes from looping forever.
      for (let i = 0; i < 60; i++) {
        h.frames(1);
        if (h.sceneName === "Model_bullet" && allStarted()) break;
      }
      return performance.now() - t0;
    };
    // Declared after its use above, which works because the first call to once comes later. A cell
    // counts as started when its label shows its own number; a missing list gives zero cells, so
    // the answer is false.
    const allStarted = (): boolean => {
      const cells = h.find("Canvas/list/view/content")?.getComponentsInChildren(LevelColItem) ?? [];
      return cells.length === RECORDS && cells.every((c) => c.levelLabel?.string === String(c.levelColNum));
    };
    once();
    // Array.from calls once for each of the 7 slots, and the sorted index 3 is the median.
    const times = Array.from({ length: RUNS }, once).sort((a, b) => a - b);
    if (!allStarted()) throw new Error("the grid did not start its 200 cells");
    return [
      { name: "shooter.level_grid_build_ms", value: times[Math.floor(RUNS / 2)], unit: "ms", anchor: 50 },
    ];
  } finally {
    // Runs on a throw as well, so the booted game is disposed of either way.
    h.dispose();
  }
}
