/*
 * Guards the bullet table in two ways: by how many levels each mode lists, and by sample levels
 * read through `levelBullets`.
 */
import { describe, expect, it } from "vitest";
import { Model } from "./Common";
import { LevelConfig, levelBullets } from "./LevelConfig";

describe("LevelConfig", () => {
  it("lists as many non-default levels per mode as the shipped table", () => {
    // The shipped table held 136/84/95/40 entries, of which 30/40/57/1 were plain defaults.
    const count = (re: RegExp) => Object.keys(LevelConfig).filter((k) => re.test(k)).length;
    // 136 entries less 30 defaults leave 106. The `^` keeps "M2_level_" and the other prefixed
    // keys out of this count.
    expect(count(/^level_\d+$/)).toBe(106);
    expect(count(/^M2_level_\d+$/)).toBe(44);
    expect(count(/^M3_level_\d+$/)).toBe(38);
    expect(count(/^M4_level_\d+$/)).toBe(39);
    // An entry equal to the default would be redundant, as a missing level already falls back to
    // it. Passing the key names the entry in a failure.
    for (const [key, entry] of Object.entries(LevelConfig)) {
      if (key !== "default_config")
        expect(entry.bullets, key).not.toEqual(LevelConfig.default_config.bullets);
    }
  });

  // The first three levels are unlisted and use the default; bullet 55 and 159 are the last levels
  // of runs, so they check that runs include their end.
  it.each([
    [Model.bullet, 63, [3, 1, 1]],
    [Model.grenade, 100, [3, 1, 1]],
    [Model.live, 1, [3, 1, 1]],
    [Model.bullet, 84, [4, 1, 5]],
    [Model.bullet, 181, [4, 4, 2]],
    [Model.bullet, 34, [3, 1, 2]],
    [Model.bullet, 152, [3, 8, 8]],
    [Model.bullet, 55, [3, 2, 2]],
    [Model.bullet, 159, [3, 2, 2]],
    [Model.grenade, 54, [2, 1, 1]],
    [Model.grenade, 73, [5, 1, 4]],
    [Model.grenade, 17, [4, 3, 2]],
    [Model.hostage, 47, [5, 1, 1]],
    [Model.hostage, 110, [3, 2, 2]],
    [Model.live, 18, [3, 3, 2]],
    [Model.live, 114, [3, 6, 6]],
    [Model.live, 140, [3, 1, 1]],
  ])("%s level %i plays with %j", (model, level, [normal, light, fullStar]) => {
    expect(levelBullets(model, level)).toEqual({ normal, light, fullStar });
  });
});
