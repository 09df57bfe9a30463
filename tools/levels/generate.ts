/**
 * Makes the levels that are not hand-made: for each, layouts of its seed family are drawn in turn
 * until one is won with three stars by the solver and is worth playing (few random first shots win
 * it); that one is written with its solution, its scene beside it. A level file without the map
 * property `draw` is hand-made (or hand-edited) and is never touched.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Harness } from "@test/harness";
import { playLevel } from "@test/levels/playLevel";
import { assetManager, parseTmx, type TmxMap } from "engine";
import { levelSceneName, Model, parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import { levelCount } from "../../shooter/Script/screens/LevelRouting";
import { drawLayout, layoutSeed } from "./layout";
import { buildLevelScene } from "./levelFile";
import { missingNeeds } from "./levelNeeds";
import { levelMapText, type Made, type Step } from "./mapText";
import { randomWins, solveLevel } from "./solver";

/** Layouts drawn per level before it is given up. */
export const MAX_DRAWS = 48;
/** Of the random first shots, at most this many may win a level. */
export const MAX_RANDOM_WINS = 30;

/** The modes whose building blocks exist. */
export const GENERATED_MODES: readonly Model[] = [Model.bullet, Model.grenade, Model.hostage, Model.live];
/** The levels of a mode's first band that are made by hand (bullet's and live's stand as files). */
const HAND_MADE_BAND: Partial<Record<Model, number>> = { [Model.grenade]: 20, [Model.hostage]: 20 };

export interface LevelPaths {
  maps: string;
  scenes: string;
  readTsx: (path: string) => string | undefined;
}

export function mapPath(p: LevelPaths, scene: string): string {
  return join(p.maps, `${scene}.tmx`);
}

/** The map's `draw` property: which layout of its family a generated level is; null when hand-made. */
export function drawOf(map: TmxMap): number | null {
  const d = map.properties.draw;
  return typeof d === "number" ? d : null;
}

export function readMap(p: LevelPaths, scene: string): TmxMap | null {
  const file = mapPath(p, scene);
  if (!existsSync(file)) return null;
  return parseTmx(readFileSync(file, "utf8"), file, { readTsx: p.readTsx });
}

/**
 * Draws passed over because their replay, won headless, was not won in the browser: Node and the
 * browser round sin, cos, atan2 and pow apart in the last bit, and a chaotic level (a grenade's
 * blast at the edge of its reach, tumbling ragdolls on hostage 133 and live 123) grows that into another outcome.
 * The level's search starts after.
 */
const PASSED_OVER: Partial<Record<Model, Record<number, number>>> = {
  [Model.grenade]: { 61: 1, 62: 3, 91: 0 },
  [Model.hostage]: { 133: 0 },
  [Model.live]: { 123: 0 },
};

/** Whether a level can be made by the generator: its mode has blocks and it is not made by hand. */
export function generatable(model: Model, level: number): boolean {
  return GENERATED_MODES.includes(model) && level > (HAND_MADE_BAND[model] ?? 0);
}

/** Every level the generator owns: not hand-made, and within its reach. */
export function generatedScenes(p: LevelPaths, models: readonly Model[] = GENERATED_MODES): string[] {
  const out: string[] = [];
  for (const model of models) {
    for (let level = 1; level <= levelCount(model); level++) {
      if (!generatable(model, level)) continue;
      const scene = levelSceneName(model, level);
      const map = readMap(p, scene);
      if (map && drawOf(map) === null) continue;
      out.push(scene);
    }
  }
  return out;
}

export interface MadeLevel {
  scene: string;
  made: Made | null;
  seconds: number;
}

/** The stored solution of a map, as steps. */
export function stepsOf(map: TmxMap): Step[] {
  const group = map.layers.find((l) => l.kind === "objects" && l.name === "solution");
  if (group?.kind !== "objects") return [];
  return [...group.objects]
    .sort((a, b) => Number(a.name) - Number(b.name))
    .map((o) => ({ x: o.offset.x, y: o.offset.y, wait: Number(o.properties.wait) || 0 }));
}

export function madeOf(map: TmxMap): Made | null {
  const { draw, solverTries, randomWins: wins, bodies } = map.properties;
  if (typeof draw !== "number") return null;
  return { draw, solverTries: Number(solverTries), randomWins: Number(wins), bodies: Number(bodies) };
}

/** The text a generated level's file must hold, from its draw and what its solving stored. */
export function expectedMapText(p: LevelPaths, scene: string, map: TmxMap): string | null {
  const level = parseLevelSceneName(scene);
  const made = madeOf(map);
  if (!level || !made) return null;
  return levelMapText(drawLayout(level.model, level.level, made.draw), made, stepsOf(map), p.readTsx);
}

/** Writes a level's map and scene, and makes the running engine read them afresh; answers the scene. */
function writeLevel(p: LevelPaths, scene: string, text: string): object {
  writeFileSync(mapPath(p, scene), text);
  const built = buildLevelScene(scene, `maps/${scene}.tmx`, text, p.readTsx);
  if (!built.scene) throw new Error(built.errors.join("\n"));
  writeFileSync(join(p.scenes, `${scene}.scene`), `${JSON.stringify(built.scene, null, 2)}\n`);
  const loader = assetManager.loader;
  loader.forget(`resources/maps/${scene}.tmx`);
  loader.forget(`scenes/${scene}.scene`);
  return built.scene;
}

/** Random shots are drawn from their own seed, apart from the layout's. */
const randomSeed = (model: Model, level: number, draw: number) => layoutSeed(model, level, draw) ^ 0x5eed5;

export async function makeLevel(h: Harness, p: LevelPaths, scene: string): Promise<MadeLevel> {
  const t0 = performance.now();
  const level = parseLevelSceneName(scene);
  if (!level) throw new Error(`"${scene}" is not a level scene`);
  // a stand-in solution, so that the level builds while it is being solved
  const standIn: Step[] = [{ x: 540, y: 960, wait: 0 }];
  const after = PASSED_OVER[level.model]?.[level.level];
  for (let draw = after === undefined ? 0 : after + 1; draw < MAX_DRAWS; draw++) {
    const layout = drawLayout(level.model, level.level, draw);
    if (!layout.actors.some((a) => a.cls.startsWith("Role_"))) continue;
    const built = writeLevel(
      p,
      scene,
      levelMapText(layout, { draw, solverTries: 0, randomWins: 0, bodies: 0 }, standIn, p.readTsx),
    );
    // the objects of a cramped draw may not all fit
    if (missingNeeds(scene, built).length > 0) continue;
    const solved = await solveLevel(h, scene);
    if (!solved) continue;
    const wins = await randomWins(h, scene, randomSeed(level.model, level.level, draw));
    if (wins > MAX_RANDOM_WINS) continue;
    const made: Made = { draw, solverTries: solved.tries, randomWins: wins, bodies: solved.bodies };
    writeLevel(p, scene, levelMapText(layout, made, solved.steps, p.readTsx));
    const o = await playLevel(h, scene);
    if (o.result !== "win" || o.stars !== 3 || o.bodies !== made.bodies) continue;
    return { scene, made, seconds: (performance.now() - t0) / 1000 };
  }
  rmSync(mapPath(p, scene), { force: true });
  rmSync(join(p.scenes, `${scene}.scene`), { force: true });
  return { scene, made: null, seconds: (performance.now() - t0) / 1000 };
}

/** `solve`: a level's file keeps its layout and gets a fresh solution and solver figures. */
export async function resolveLevel(h: Harness, p: LevelPaths, scene: string): Promise<boolean> {
  const file = mapPath(p, scene);
  const text = readFileSync(file, "utf8");
  const level = parseLevelSceneName(scene);
  const solved = await solveLevel(h, scene);
  if (!solved || !level) return false;
  const map = parseTmx(text, file, { readTsx: p.readTsx });
  const made = madeOf(map);
  let out = withSolution(text, solved.steps);
  if (made) {
    const draw = made.draw;
    const wins = await randomWins(h, scene, randomSeed(level.model, level.level, draw));
    out = withProperties(out, { draw, solverTries: solved.tries, randomWins: wins, bodies: solved.bodies });
  }
  writeLevel(p, scene, out);
  const o = await playLevel(h, scene);
  return o.result === "win" && o.stars === 3;
}

/** The map text with its group "solution" holding these steps (object ids after the file's highest). */
export function withSolution(text: string, steps: readonly Step[]): string {
  const group =
    /<objectgroup\b[^>]*name="solution"[^>]*>[\s\S]*?<\/objectgroup>|<objectgroup\b[^>]*name="solution"[^>]*\/>/;
  const ids = [...text.replace(group, "").matchAll(/<object id="(\d+)"/g)].map((m) => Number(m[1]));
  let next = Math.max(0, ...ids) + 1;
  const body = steps
    .map(
      (s, i) => `  <object id="${next++}" name="${i + 1}" x="${s.x}" y="${s.y}">
   <properties>
    <property name="wait" type="float" value="${s.wait}"/>
   </properties>
   <point/>
  </object>`,
    )
    .join("\n");
  const xml = `<objectgroup id="4" name="solution">\n${body}\n </objectgroup>`;
  const out = group.test(text) ? text.replace(group, xml) : text.replace("</map>", ` ${xml}\n</map>`);
  return out.replace(/nextobjectid="\d+"/, `nextobjectid="${next}"`);
}

function withProperties(text: string, made: Made): string {
  let out = text;
  for (const [k, v] of Object.entries(made))
    out = out.replace(new RegExp(`(<property name="${k}" type="int" value=")\\d+(")`), `$1${v}$2`);
  return out;
}
