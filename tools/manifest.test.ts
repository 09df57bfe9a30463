/*
 * Checks the manifest writer from two sides. One test runs it on a throwaway folder and reads back
 * the JSON it leaves; the others compare each committed manifest with a fresh listing and write
 * nothing.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { listAssetFiles, MANIFEST_NAME, writeManifest } from "./manifest";

describe("manifest", () => {
  it("lists every asset file with / separators, sorted, without itself or dot files", () => {
    const dir = mkdtempSync(join(tmpdir(), "manifest-"));
    // `resources` does not exist yet, so this nested path needs `recursive`.
    mkdirSync(join(dir, "resources/Prfabs"), { recursive: true });
    mkdirSync(join(dir, "scenes"));
    // The names are given out of order, so the expected list also proves the sort.
    for (const f of ["scenes/B.scene", "resources/Prfabs/a.prefab", "settings.json", ".DS_Store"]) {
      writeFileSync(join(dir, f), "{}");
    }
    writeManifest(dir);
    writeManifest(dir); // a second run must not list the first run's output
    expect(JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8"))).toEqual({
      files: ["resources/Prfabs/a.prefab", "scenes/B.scene", "settings.json"],
    });
  });
});

describe("committed manifests", () => {
  // the browser lists folders from these files, so a stale one hides assets from the preview
  const assetsRoot = fileURLToPath(new URL("../assets/", import.meta.url));
  it.each(["demo", "shooter", "puzzle"])("%s is current (run `npx tsx tools/manifest.ts`)", (game) => {
    const dir = join(assetsRoot, game);
    const committed = JSON.parse(readFileSync(join(dir, MANIFEST_NAME), "utf8"));
    // Order counts here: the right names in another order still fail.
    expect(committed.files).toEqual(listAssetFiles(dir));
  });
});
