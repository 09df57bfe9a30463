/**
 * The shooter's level tool.
 *
 *   npm run levels -- build        every maps/<scene>.tmx to scenes/<scene>.scene, and the tileset
 *   npm run levels -- check        replays each level's stored solution: result, stars, time, bodies
 *   npm run levels -- paint [scene ...]  repaints the drawn "walls" layer from the wall polygons
 *   npm run levels -- generate [mode|scene ...]  makes every level not hand-made, each with its solution
 *   npm run levels -- solve scene ...  finds a fresh solution for levels, keeping their layouts
 *   npm run levels -- report       the designer's table (docs/levels-report.md) and docs/levels-difficulty.svg
 *
 * A level that does not build is named with what is wrong; the others still build.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { isModel, type Model } from "../../shooter/Script/Framework/Common";
import { writeManifest } from "../manifest";
import { buildLevelScene } from "./levelFile";
import { paintWalls, withPaintedWalls } from "./paint";
import { tilesetPng, tilesetTsx } from "./tileset";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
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

export const LEVEL_PATHS = { maps: MAPS_DIR, scenes: SCENES_DIR, readTsx: readTsxFrom(MAPS_DIR) };

export type WorkerJob = "generate" | "solve" | "replay" | "time";

/** Runs a job over scenes in parallel workers, printing each level's line as it is done. */
export async function inWorkers<T extends { scene: string }>(
  job: WorkerJob,
  scenes: string[],
  line?: (r: T) => string,
): Promise<T[]> {
  const count = Math.max(1, Math.min(scenes.length, availableParallelism() - 1));
  const shares: string[][] = Array.from({ length: count }, () => []);
  // later levels are the slow ones: deal them out first, round the workers
  for (const [i, s] of [...scenes].reverse().entries()) shares[i % count].push(s);
  const results: T[] = [];
  await Promise.all(
    shares.map(
      (share) =>
        new Promise<void>((done, fail) => {
          const w = new Worker(new URL("./worker.mjs", import.meta.url), {
            workerData: { job, scenes: share },
          });
          w.on("message", (r: T) => {
            results.push(r);
            if (line) process.stdout.write(`${line(r)}\n`);
          });
          w.on("error", fail);
          w.on("exit", () => done());
        }),
    ),
  );
  return results;
}

async function generate(args: string[]): Promise<number> {
  const { generatedScenes, GENERATED_MODES } = await import("./generate");
  const models = args.filter(isModel) as Model[];
  const named = args.filter((a) => !isModel(a));
  const owned = generatedScenes(LEVEL_PATHS, models.length > 0 ? models : GENERATED_MODES);
  const scenes = named.length > 0 ? owned.filter((s) => named.includes(s)) : owned;
  const results = await inWorkers<import("./generate").MadeLevel>("generate", scenes, (r) =>
    r.made
      ? `${r.scene}: draw ${r.made.draw}, ${r.made.solverTries} tries, ${r.made.randomWins}/100 random wins, ${r.seconds.toFixed(1)} s`
      : `${r.scene}: not made (no draw won), ${r.seconds.toFixed(1)} s`,
  );
  writeManifest(join(ROOT, "assets/shooter"));
  const missed = results.filter((r) => !r.made).map((r) => r.scene);
  console.log(`made ${results.length - missed.length} of ${results.length} levels`);
  if (missed.length > 0) console.log(`not made: ${missed.join(" ")}`);
  return 0;
}

async function solve(scenes: string[]): Promise<number> {
  const results = await inWorkers<{ scene: string; ok: boolean; seconds: number }>(
    "solve",
    scenes,
    (r) => `${r.scene}: ${r.ok ? "solved" : "no three-star solution found"}, ${r.seconds.toFixed(1)} s`,
  );
  return results.every((r) => r.ok) ? 0 : 1;
}

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2);
  let code = 2;
  if (command === "build") code = build();
  else if (command === "check") code = await check(rest);
  else if (command === "paint") code = paint(rest);
  else if (command === "generate") code = await generate(rest);
  else if (command === "solve" && rest.length > 0) code = await solve(rest);
  else if (command === "report") code = (await import("./report")).writeReport();
  else
    console.error(
      "usage: npm run levels -- build | check [scene ...] | paint [scene ...] | generate [mode|scene ...] | solve scene ... | report",
    );
  process.exit(code);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
