/**
 * Finds a level's solution by playing it headless through the replay driver the tests use: each
 * shot is a tap at an aim angle around the figure's arm, `wait` seconds after the previous one.
 * Shot by shot it sweeps the angles and keeps the shot that leaves the fewest enemies standing,
 * until a shot wins with three stars or the level's three-star bound is spent; a level that defeats
 * this is searched again from several of the best first shots.
 */
import type { Harness } from "@test/harness";
import { openLevel, playLevel } from "@test/levels/playLevel";
import { type TmxObject, Vec2 } from "engine";
import { mulberry32 } from "../../engine/platform/random";
import { Model, parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import { findSolutionMap } from "../../shooter/Script/GameCore/LevelReplay";
import { FIELD_H, FIELD_W } from "./levelFile";
import type { Step } from "./mapText";

/** The trial-skin offer of every fifth level slides in; its close button sits here. */
export const OFFER_TAP: Step = { x: 920, y: 320, wait: 1.5 };
const FIRST_WAIT = 0.6;
/** The closed offer still covers the field while it slides off. */
const AFTER_OFFER_WAIT = 1.2;
const NEXT_WAIT = 1.2;
/** Aim angles tried per shot. */
const SWEEP = 720;
/** A throw (grenades): angles over the upper half round the arm, each at these distances (the strength). */
const THROW_ANGLES = 80;
const THROW_REACH = Array.from({ length: 16 }, (_, i) => 250 + i * 50);
export const RANDOM_SHOTS = 100;

export interface Solved {
  steps: Step[];
  tries: number;
  bodies: number;
}

/** The solution object of a step, as the map holds it (y up from the field's bottom). */
export function stepObject(s: Step, n: number): TmxObject {
  return {
    id: n,
    name: String(n),
    type: "",
    shape: "point",
    x: s.x,
    y: FIELD_H - s.y,
    offset: { x: s.x, y: s.y },
    width: 0,
    height: 0,
    rotation: 0,
    visible: true,
    properties: { wait: s.wait },
  };
}

const objects = (steps: readonly Step[]) => steps.map((s, i) => stepObject(s, i + 1));

/** What the solver needs of an open level: where the arm turns, the bound, the offer. */
interface Aim {
  pivot: { x: number; y: number };
  fullStar: number;
  prefix: Step[];
  /** Grenades: a shot's distance from the figure is its strength. */
  throws: boolean;
}

async function aimOf(h: Harness, scene: string): Promise<Aim> {
  const core = await openLevel(h, scene);
  const map = findSolutionMap();
  if (!core?.shou || !map) throw new Error(`${scene}: the level did not open`);
  const p = map.node.convertToNodeSpaceAR(core.shou.convertToWorldSpaceAR(Vec2.ZERO));
  return {
    pivot: { x: p.x, y: FIELD_H - p.y },
    fullStar: Math.max(1, Math.trunc(Number(core.levelBullets?.fullStar ?? 1))),
    prefix: h.find("Canvas/TrialSkinPrfab") ? [OFFER_TAP] : [],
    throws: parseLevelSceneName(scene)?.model === Model.grenade,
  };
}

/**
 * A tap in the direction `angle` (radians, file coordinates) from the arm, `distance` away or
 * less where the field ends; null when the field ends before a throw's distance.
 */
function tapAt(aim: Aim, angle: number, wait: number, distance = 420): Step | null {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let reach = distance;
  const { x, y } = aim.pivot;
  if (dx > 0) reach = Math.min(reach, (FIELD_W - 5 - x) / dx);
  if (dx < 0) reach = Math.min(reach, (5 - x) / dx);
  if (dy > 0) reach = Math.min(reach, (FIELD_H - 5 - y) / dy);
  if (dy < 0) reach = Math.min(reach, (5 - y) / dy);
  if (aim.throws && reach < distance) return null;
  reach = Math.max(reach, 60);
  return { x: round(x + dx * reach), y: round(y + dy * reach), wait };
}

/** The shots one turn tries: every aim angle; for a throw, every angle upwards at every strength. */
function shotsToTry(aim: Aim, wait: number): Step[] {
  if (!aim.throws)
    return Array.from({ length: SWEEP }, (_, i) => tapAt(aim, (i / SWEEP) * Math.PI * 2, wait) as Step);
  const out: Step[] = [];
  for (let i = 0; i <= THROW_ANGLES; i++) {
    for (const d of THROW_REACH) {
      const step = tapAt(aim, -Math.PI + (i / THROW_ANGLES) * Math.PI, wait, d);
      if (step) out.push(step);
    }
  }
  return out;
}

const firstWait = (aim: Aim) => (aim.prefix.length > 0 ? AFTER_OFFER_WAIT : FIRST_WAIT);

/** A seeded random first shot: any angle; a throw upwards at any strength. */
function randomShot(aim: Aim, r: () => number): Step {
  if (!aim.throws) return tapAt(aim, r() * Math.PI * 2, firstWait(aim)) as Step;
  for (;;) {
    const step = tapAt(aim, -Math.PI + r() * Math.PI, firstWait(aim), 250 + r() * 750);
    if (step) return step;
  }
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * Plays steps, waiting after the last touch as long as the replay test does (so that a shorter
 * solution would have been seen); answers whether they win with three stars and how many enemies
 * still stand.
 */
async function attempt(h: Harness, scene: string, steps: readonly Step[]) {
  const o = await playLevel(h, scene, { solution: objects(steps) });
  return { win: o.result === "win" && o.stars === 3, fail: o.result === "fail", alive: o.enemiesAlive, o };
}

/** Later shots are searched after this many of the best earlier ones, when the best alone fails. */
const BEAM = 4;
/** Shots kept for the beam lie at least this many sweep steps apart (near angles play alike). */
const BEAM_SPREAD = 12;

export async function solveLevel(h: Harness, scene: string): Promise<Solved | null> {
  const aim = await aimOf(h, scene);
  const tally = { tries: 0 };
  // the best shot of each turn first; only a level that defeats it gets the wider search
  return (
    (await searchFrom(h, scene, aim, [], Number.POSITIVE_INFINITY, 1, tally)) ??
    (aim.fullStar > 1 ? await searchFrom(h, scene, aim, [], Number.POSITIVE_INFINITY, BEAM, tally) : null)
  );
}

/**
 * Tries every shot of the next turn after `shots`; a win ends the search, else it goes on from the
 * `beam` best shots that leave fewer enemies standing than `alive` (the best shot alone on later turns).
 */
async function searchFrom(
  h: Harness,
  scene: string,
  aim: Aim,
  shots: readonly Step[],
  alive: number,
  beam: number,
  tally: { tries: number },
): Promise<Solved | null> {
  if (shots.length >= aim.fullStar) return null;
  const wait = shots.length > 0 ? NEXT_WAIT : firstWait(aim);
  const ranked: { step: Step; alive: number; index: number }[] = [];
  for (const [index, step] of shotsToTry(aim, wait).entries()) {
    const steps = [...aim.prefix, ...shots, step];
    const a = await attempt(h, scene, steps);
    tally.tries++;
    if (a.win && aim.throws) {
      tally.tries += 2;
      if (!(await steady(h, scene, steps))) continue;
    }
    if (a.win) return { steps, tries: tally.tries, bodies: a.o.bodies };
    if (!a.fail && a.alive < alive) ranked.push({ step, alive: a.alive, index });
  }
  // fewest standing first, in sweep order among equals
  ranked.sort((a, b) => a.alive - b.alive || a.index - b.index);
  const chosen: typeof ranked = [];
  for (const r of ranked) {
    if (chosen.length >= beam) break;
    if (chosen.every((c) => Math.abs(c.index - r.index) >= BEAM_SPREAD)) chosen.push(r);
  }
  for (const c of chosen) {
    const found = await searchFrom(h, scene, aim, [...shots, c.step], c.alive, 1, tally);
    if (found) return found;
  }
  return null;
}

/**
 * Whether a throw still wins when let go a frame earlier or later: the arm's spin before a throw
 * runs on the frame's time, so in a browser the grenade may leave a frame off the headless replay.
 */
async function steady(h: Harness, scene: string, steps: readonly Step[]): Promise<boolean> {
  for (const shift of [-1 / 60, 1 / 60]) {
    const last = steps[steps.length - 1];
    const moved = [...steps.slice(0, -1), { ...last, wait: round(last.wait + shift) }];
    if (!(await attempt(h, scene, moved)).win) return false;
  }
  return true;
}

/** Of `RANDOM_SHOTS` seeded random first shots, how many win the level outright. */
export async function randomWins(h: Harness, scene: string, seed: number): Promise<number> {
  const aim = await aimOf(h, scene);
  const r = mulberry32(seed);
  let wins = 0;
  for (let i = 0; i < RANDOM_SHOTS; i++) {
    const step = randomShot(aim, r);
    const a = await attempt(h, scene, [...aim.prefix, step]);
    if (a.o.result === "win") wins++;
  }
  return wins;
}
