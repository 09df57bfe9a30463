/*
 * Tries out one drawn layout for the level scene named on the command line. The draw becomes map
 * text and then a scene, and both overwrite the level's own files before the game loads them. The
 * same booted game plays the level untouched, then hands it to the solver, and both outcomes are
 * printed.
 */
import { bootShooterToMenu, playLevel } from "@test/levels/playLevel";
import { parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import { drawLayout } from "./layout";
import { levelMapText } from "./mapText";
import { buildLevelScene } from "./levelFile";
import { LEVEL_PATHS } from "./main";
import { solveLevel } from "./solver";
import { writeFileSync } from "node:fs";
import { assetManager, logs } from "engine";
const out = (...a: unknown[]) => process.stdout.write(a.join(" ") + "\n");
const [scene, d0] = process.argv.slice(2);
const l = parseLevelSceneName(scene)!;
const h = await bootShooterToMenu();
// One pass only: a second argument of 3 runs draw 3 and stops before 4.
for (let d = Number(d0); d < Number(d0) + 1; d++) {
  const lay = drawLayout(l.model, l.level, d);
  // The zero counts and single step fill the map's record before solving; the solver's steps are
  // only printed below.
  const text = levelMapText(lay, { draw: d, solverTries: 0, randomWins: 0, bodies: 0 }, [{ x: 540, y: 960, wait: 0 }], LEVEL_PATHS.readTsx);
  writeFileSync(`/tmp/${scene}.tmx`, text);
  const b = buildLevelScene(scene, `maps/${scene}.tmx`, text, LEVEL_PATHS.readTsx);
  writeFileSync(`${LEVEL_PATHS.maps}/${scene}.tmx`, text);
  writeFileSync(`${LEVEL_PATHS.scenes}/${scene}.scene`, JSON.stringify(b.scene, null, 2) + "\n");
  // Both paths are forgotten after writing and before playing, so the level is loaded from the new
  // files.
  assetManager.loader.forget(`resources/maps/${scene}.tmx`); assetManager.loader.forget(`scenes/${scene}.scene`);
  const o = await playLevel(h, scene, { untouched: true, settle: 3 });
  out("draw", d, "untouched:", o.result, o.enemiesAlive, o.messages.join(","));
  const s = await solveLevel(h, scene);
  out("draw", d, "solved:", s ? `${s.tries} tries ${JSON.stringify(s.steps)}` : "no");
}
h.dispose();
