/*
 * Builds the atlases once in memory and checks their count, their frame names and their text
 * against the files on disk. The expected names come from the skin managers' own frame tables, so
 * a renamed frame there shows up here until the atlases are written again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ENEMY_FRAMES } from "../shooter/Script/Framework/EnemySkinManager";
import { PLAYER_LEFT_FRAMES, PLAYER_RIGHT_FRAMES } from "../shooter/Script/Framework/PlayerSkinManager";
import { atlasText, buildShooterAtlases, RESOURCES_ROOT } from "./make-shooter-atlases";

describe("make-shooter-atlases", () => {
  const atlases = buildShooterAtlases();

  it("makes 22 player and 18 enemy atlases with the frame names the readers look up", () => {
    const skin = [...atlases.keys()].filter((k) => k.startsWith("images/skin/"));
    const enemy = [...atlases.keys()].filter((k) => k.startsWith("images/enemy/"));
    expect(skin).toHaveLength(22);
    expect(enemy).toHaveLength(18);
    const names = (o: Record<string, string>) => Object.values(o).sort();
    for (const [path, file] of atlases) {
      // Left-facing player files have no suffix, so they are the fallback once enemy and "_right"
      // paths are ruled out.
      const want = path.startsWith("images/enemy/")
        ? ENEMY_FRAMES
        : path.endsWith("_right.plist")
          ? PLAYER_RIGHT_FRAMES
          : PLAYER_LEFT_FRAMES;
      // Both sides are sorted, so packing order does not matter.
      expect(Object.keys(file.frames).sort(), path).toEqual(names(want));
    }
    expect(atlases.has("images/skin/sk12_right.plist")).toBe(true);
    expect(atlases.has("images/enemy/waixingren_left.plist")).toBe(true);
  });

  it("matches the committed output", () => {
    for (const [path, file] of atlases) {
      expect(readFileSync(join(RESOURCES_ROOT, path), "utf8"), path).toBe(atlasText(file));
    }
  });
});
