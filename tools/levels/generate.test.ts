/*
 * Checks the level files on disk against the generator, the rows' needs and the stored report. The
 * maps are read once while the tests are collected, and the level tests share that list. Most of
 * them gather the offending scenes and expect none, so one failure names every bad level. The
 * later tests call the drawing and solution-replacing functions directly.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelSceneName, Model, parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import { levelCount } from "../../shooter/Script/screens/LevelRouting";
import {
  drawOf,
  expectedMapText,
  GENERATED_MODES,
  generatable,
  MAX_RANDOM_WINS,
  madeOf,
  mapPath,
  readMap,
  withSolution,
} from "./generate";
import { drawLayout, layoutHash, layoutOfMap } from "./layout";
import { missingNeeds } from "./levelNeeds";
import { LEVEL_PATHS, levelFiles } from "./main";
import { REPORT_MD, REPORT_SVG, reportMarkdown, reportSvg } from "./report";

const levels = levelFiles().map((scene) => ({ scene, map: readMap(LEVEL_PATHS, scene)! }));

describe("generated levels", () => {
  it("are what the generator draws from their seed, with the solution they store", () => {
    // Maps for which drawOf gives null are left out. The rest are compared as whole text, so even
    // a changed space makes a level stale.
    const stale = levels
      .filter(({ map }) => drawOf(map) !== null)
      .filter(
        ({ scene, map }) =>
          readFileSync(mapPath(LEVEL_PATHS, scene), "utf8") !== expectedMapText(LEVEL_PATHS, scene, map),
      )
      .map(({ scene }) => scene);
    expect(stale, "regenerate these with `npm run levels -- generate <scene>`").toEqual([]);
  });

  it("are worth playing: few random first shots win them", () => {
    // A map with no generation record counts as 0 wins and passes, as does one exactly at the
    // limit.
    const easy = levels
      .filter(({ map }) => (madeOf(map)?.randomWins ?? 0) > MAX_RANDOM_WINS)
      .map(({ scene }) => scene);
    expect(easy).toEqual([]);
  });

  it("hold the objects their rows test, under the names the rows use", () => {
    const lacking = levels.flatMap(({ scene }) => {
      const scenePath = `${LEVEL_PATHS.scenes}/${scene}.scene`;
      const missing = missingNeeds(scene, JSON.parse(readFileSync(scenePath, "utf8")));
      return missing.map((m) => `${scene}: ${m}`);
    });
    expect(lacking).toEqual([]);
  });

  it("share no layout within a mode", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { scene, map } of levels) {
      // The mode is part of the key, so two modes may share a layout.
      const key = `${parseLevelSceneName(scene)?.model}:${layoutHash(layoutOfMap(map))}`;
      const other = seen.get(key);
      if (other) clashes.push(`${scene} = ${other}`);
      // The latest scene replaces the earlier one: three equal layouts A, B, C report "B = A" and
      // "C = B".
      seen.set(key, scene);
    }
    expect(clashes).toEqual([]);
  });

  it("exist for every level of the generated modes", () => {
    const absent: string[] = [];
    for (const model of GENERATED_MODES)
      for (let level = 1; level <= levelCount(model); level++) {
        const scene = levelSceneName(model, level);
        // Levels count from 1 up to and including the mode's count; those the generator cannot
        // make may be absent.
        if (generatable(model, level) && !levels.some((l) => l.scene === scene)) absent.push(scene);
      }
    expect(absent).toEqual([]);
  });

  it("draw the same layout from the same seed and another from the next draw", () => {
    expect(drawLayout(Model.bullet, 77, 3)).toEqual(drawLayout(Model.bullet, 77, 3));
    expect(layoutHash(drawLayout(Model.bullet, 77, 3))).not.toBe(layoutHash(drawLayout(Model.bullet, 77, 4)));
  });

  it("keep a hand-edited file's layout when its solution is replaced", () => {
    const text = readFileSync(mapPath(LEVEL_PATHS, "Level_12"), "utf8");
    const out = withSolution(text, [{ x: 10, y: 20, wait: 0.6 }]);
    // The solution group is cut from both texts, so everything else must match exactly. The lazy
    // pattern stops at the first closing tag and leaves later groups in the comparison. The next
    // object id is set to 10 in the old text because the single new step takes id 9.
    expect(out.replace(/<objectgroup id="4" name="solution">[\s\S]*?<\/objectgroup>/, "")).toBe(
      text
        .replace(/<objectgroup id="4" name="solution">[\s\S]*?<\/objectgroup>/, "")
        .replace(/nextobjectid="\d+"/, 'nextobjectid="10"'),
    );
    expect(out).toMatch(/<object id="9" name="1" x="10" y="20">/);
  });
});

describe("the levels report", () => {
  it("is current with the level files", () => {
    // Both reports are rebuilt in memory and compared whole, so a level change that alters them
    // needs the stored copies written again.
    expect(readFileSync(REPORT_MD, "utf8")).toBe(reportMarkdown());
    expect(readFileSync(REPORT_SVG, "utf8")).toBe(reportSvg());
  });
});
