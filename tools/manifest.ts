/**
 * Writes assets/<game>/manifest.json: every file of the game's asset folder, so the browser's asset
 * store can list folders (a web server cannot). Run after adding or removing asset files:
 *
 *   npx tsx tools/manifest.ts            every game under assets/
 *   npx tsx tools/manifest.ts demo       one game
 */
import { readdirSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const MANIFEST_NAME = "manifest.json";

/** Files below `gameDir`, relative with "/" separators, sorted; the manifest itself and dot files left out. */
export function listAssetFiles(gameDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith(".")) continue;
      const abs = join(dir, name);
      if (statSync(abs).isDirectory()) walk(abs);
      else out.push(relative(gameDir, abs).split(sep).join("/"));
    }
  };
  walk(gameDir);
  return out.filter((f) => f !== MANIFEST_NAME).sort();
}

export function writeManifest(gameDir: string): number {
  const files = listAssetFiles(gameDir);
  writeFileSync(join(gameDir, MANIFEST_NAME), `${JSON.stringify({ files }, null, 1)}\n`);
  return files.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const assets = fileURLToPath(new URL("../assets", import.meta.url));
  const games = process.argv.slice(2);
  const names =
    games.length > 0 ? games : readdirSync(assets).filter((n) => statSync(join(assets, n)).isDirectory());
  for (const name of names) {
    const count = writeManifest(join(assets, name));
    console.log(`assets/${name}/${MANIFEST_NAME}: ${count} files`);
  }
}
