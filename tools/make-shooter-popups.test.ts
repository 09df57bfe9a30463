/*
 * Compares the text built for each popup prefab with the file on disk, so an edit to the generator
 * without a rerun fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildPopupFiles } from "./make-shooter-popups";
import { fileText, SHOOTER_ROOT } from "./make-shooter-screens";

describe("make-shooter-popups", () => {
  it("matches the committed output", () => {
    for (const [path, json] of buildPopupFiles())
      expect(readFileSync(join(SHOOTER_ROOT, path), "utf8"), path).toBe(fileText(json));
  });
});
