/**
 * The shooter's level tool.
 *
 *   npm run levels -- build        every maps/<scene>.tmx to scenes/<scene>.scene, and the tileset
 *   npm run levels -- check        replays each level's stored solution: result, stars, time, bodies
 *   npm run levels -- paint [scene ...]  repaints the drawn "walls" layer from the wall polygons
 *
 * A level that does not build is named with what is wrong; the others still build.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { writeManifest } from "../manifest";
import { buildLevelScene } from "./levelFile";
import { paintWalls, withPaintedWalls } from "./paint";
import { tilesetPng, tilesetTsx } from "./tileset";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const MAPS_DIR = join(ROOT, "assets/shooter/resources/maps");
export const SCENES_DIR = join(ROOT, "assets/shooter/scenes");

/** Every level file, by scene name, in level order. */
export function levelFiles(dir = MAPS_DIR): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(".tmx"))
    .map((f) => basename(f, ".tmx"))
    .sort(byLevel);
}

const PREFIX_ORDER = ["Level_", "M2_Level_", "M3_Level_", "M4_Level_"];
function byLevel(a: string, b: string): number {
  const key = (s: string) => {
    const m = /^(.*_)(\d+)$/.exec(s);
    return m ? [PREFIX_ORDER.indexOf(m[1]), Number(m[2])] : [99, 0];
  };
  const [pa, na] = key(a);
  const [pb, nb] = key(b);
  return pa - pb || na - nb || a.localeCompare(b);
}

export const readTsxFrom = (dir: string) => (path: string) => {
  const file = join(dir, basename(path));
  return existsSync(file) ? readFileSync(file, "utf8") : undefined;
};

export function sceneText(scene: unknown): string {
  return `${JSON.stringify(scene, null, 2)}\n`;
}

/** Builds every level of a folder; answers the scene texts by name and every fault found. */
export function buildAll(dir = MAPS_DIR): { scenes: Map<string, string>; errors: string[] } {
  const scenes = new Map<string, string>();
  const errors: string[] = [];
  for (const name of levelFiles(dir)) {
    const file = join(dir, `${name}.tmx`);
    const built = buildLevelScene(name, `maps/${name}.tmx`, readFileSync(file, "utf8"), readTsxFrom(dir));
    if (built.scene) scenes.set(name, sceneText(built.scene));
    errors.push(...built.errors);
  }
  return { scenes, errors };
}

function build(): number {
  writeFileSync(join(MAPS_DIR, "tiles.png"), tilesetPng());
  writeFileSync(join(MAPS_DIR, "tiles.tsx"), tilesetTsx());
  const { scenes, errors } = buildAll();
  for (const [name, text] of scenes) writeFileSync(join(SCENES_DIR, `${name}.scene`), text);
  // the browser finds new maps and scenes through the manifest
  writeManifest(join(ROOT, "assets/shooter"));
  for (const e of errors) console.error(e);
  console.log(`built ${scenes.size} level scenes${errors.length ? `, ${errors.length} faults` : ""}`);
  return errors.length > 0 ? 1 : 0;
}

function paint(names: string[]): number {
  for (const name of names.length > 0 ? names : levelFiles()) {
    const file = join(MAPS_DIR, `${name}.tmx`);
    const text = readFileSync(file, "utf8");
    writeFileSync(file, withPaintedWalls(text, paintWalls(text, name, readTsxFrom(MAPS_DIR))));
  }
  return 0;
}

async function check(names: string[]): Promise<number> {
  const { bootShooterToMenu, describeOutcome, playLevel } = await import("@test/levels/playLevel");
  const h = await bootShooterToMenu();
  let failed = 0;
  for (const name of names.length > 0 ? names : levelFiles()) {
    const o = await playLevel(h, name);
    if (o.result !== "win" || o.stars !== 3) failed++;
    process.stdout.write(`${describeOutcome(o)}\n`);
  }
  h.dispose();
  return failed > 0 ? 1 : 0;
}

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2);
  let code = 2;
  if (command === "build") code = build();
  else if (command === "check") code = await check(rest);
  else if (command === "paint") code = paint(rest);
  else console.error("usage: npm run levels -- build | check [scene ...] | paint [scene ...]");
  process.exit(code);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
