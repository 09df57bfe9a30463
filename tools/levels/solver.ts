/**
 * Finds a level's solution by playing it headless through the replay driver the tests use: each
 * shot is a tap at an aim angle around the figure's arm, `wait` seconds after the previous one.
 * Shot by shot it sweeps the angles and keeps the shot that leaves the fewest enemies standing,
 * until a shot wins with three stars or the level's three-star bound is spent.
 */
import type { Harness } from "@test/harness";
import { openLevel, playLevel } from "@test/levels/playLevel";
import { type TmxObject, Vec2 } from "engine";
import { mulberry32 } from "../../engine/platform/random";
import { findSolutionMap } from "../../shooter/Script/GameCore/LevelReplay";
import { FIELD_H, FIELD_W } from "./levelFile";
import type { Step } from "./mapText";

/** The trial-skin offer of every fifth level slides in; its close button sits here. */
export const OFFER_TAP: Step = { x: 540, y: 1130, wait: 1.5 };
const FIRST_WAIT = 0.6;
const NEXT_WAIT = 1.2;
/** Aim angles tried per shot. */
const SWEEP = 720;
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
  };
}

/** A tap in the direction `angle` (radians, file coordinates) from the arm, inside the field. */
function tapAt(aim: Aim, angle: number, wait: number): Step {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let reach = 420;
  const { x, y } = aim.pivot;
  if (dx > 0) reach = Math.min(reach, (FIELD_W - 5 - x) / dx);
  if (dx < 0) reach = Math.min(reach, (5 - x) / dx);
  if (dy > 0) reach = Math.min(reach, (FIELD_H - 5 - y) / dy);
  if (dy < 0) reach = Math.min(reach, (5 - y) / dy);
  reach = Math.max(reach, 60);
  return { x: round(x + dx * reach), y: round(y + dy * reach), wait };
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

export async function solveLevel(h: Harness, scene: string): Promise<Solved | null> {
  const aim = await aimOf(h, scene);
  let tries = 0;
  const shots: Step[] = [];
  let alive = Number.POSITIVE_INFINITY;
  for (let k = 0; k < aim.fullStar; k++) {
    const wait = k === 0 ? FIRST_WAIT : NEXT_WAIT;
    let best: { step: Step; alive: number } | null = null;
    for (let i = 0; i < SWEEP; i++) {
      const step = tapAt(aim, (i / SWEEP) * Math.PI * 2, wait);
      const steps = [...aim.prefix, ...shots, step];
      const a = await attempt(h, scene, steps);
      tries++;
      if (a.win) return { steps, tries, bodies: a.o.bodies };
      if (!a.fail && (!best || a.alive < best.alive)) best = { step, alive: a.alive };
    }
    if (!best || best.alive >= alive) return null;
    alive = best.alive;
    shots.push(best.step);
  }
  return null;
}

/** Of `RANDOM_SHOTS` seeded random first shots, how many win the level outright. */
export async function randomWins(h: Harness, scene: string, seed: number): Promise<number> {
  const aim = await aimOf(h, scene);
  const r = mulberry32(seed);
  let wins = 0;
  for (let i = 0; i < RANDOM_SHOTS; i++) {
    const step = tapAt(aim, r() * Math.PI * 2, FIRST_WAIT);
    const a = await attempt(h, scene, [...aim.prefix, step]);
    if (a.o.result === "win") wins++;
  }
  return wins;
}
