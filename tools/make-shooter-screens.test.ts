/*
 * Builds the screen files once in memory and checks the result. The expected paths must be
 * present, the level grids must share one layout, and each generated text must equal the file on
 * disk. Nothing is written here, so a layout change needs a generator run before the last check
 * passes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Model } from "../shooter/Script/Framework/Common";
import { buildScreenFiles, fileText, levelGridScene, SHOOTER_ROOT } from "./make-shooter-screens";

describe("make-shooter-screens", () => {
  const files = buildScreenFiles();

  it("writes the screens' scenes and the prefabs they instantiate", () => {
    const names = [...files.keys()];
    for (const scene of [
      "Menu",
      "ChoiseModel",
      "unLock",
      "Skin",
      ...Object.values(Model).map((m) => `Model_${m}`),
    ])
      expect(names).toContain(`scenes/${scene}.scene`);
    for (const prefab of [
      "SignViewPrfb",
      "SignedPrfb",
      "LastSignedPrfb",
      "SkinRow",
      "SkinItem",
      "GoldView",
      "LevelRowItem",
      "LevelColItem",
      "UnLockModelPrfab",
      "LevelHelp",
    ])
      expect(names).toContain(`resources/Prfabs/${prefab}.prefab`);
  });

  it("makes the four grids from one template that differs only in its title", () => {
    // Without a g flag only the first "string" goes, which is the title's; any later caption that
    // varied by mode would still fail.
    const strip = (m: Model) => JSON.stringify(levelGridScene(m)).replace(/"string":"[^"]*"/, "");
    expect(new Set(Object.values(Model).map(strip)).size).toBe(1);
  });

  it("matches the committed output", () => {
    for (const [path, json] of files)
      expect(readFileSync(join(SHOOTER_ROOT, path), "utf8"), path).toBe(fileText(json));
  });
});
