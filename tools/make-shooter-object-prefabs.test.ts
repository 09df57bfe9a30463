/*
 * Rebuilds the object prefabs in memory and compares their text with the files on disk, so a
 * builder change needs the tool run again.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildObjectPrefabs } from "./make-shooter-object-prefabs";
import { prefabPath, prefabText } from "./make-shooter-prefabs";

describe("make-shooter-object-prefabs", () => {
  it("has written every object prefab as it builds them now", () => {
    for (const [name, json] of buildObjectPrefabs())
      expect(readFileSync(prefabPath(name), "utf8"), name).toBe(prefabText(json));
  });
});
