/**
 * Plays a level's solution sequences the way a player does: from the loading scene through the
 * home scene's start into the level, then each step by real touches.
 */
import type { Node } from "engine";
import type { Sequence, SolutionStep } from "../../tools/puzzle-levels/solutions";
import { bootPuzzle, outcomeShown, type Puzzle, type PuzzleBootOptions, recordFacade } from "./PuzzleHarness";

export const levelRoot = (level: number) => `Canvas/gameNode/level_${level}`;

export interface Replay {
  p: Puzzle;
  /** The level reports made, in order: ["GameWin", "2"]. */
  reports: [string, unknown][];
  outcome: "win" | "fail" | "open";
}

/** Boots at the stored level, taps start at home, and waits for the level's prefab in place. */
export async function enterLevel(level: number, opts: PuzzleBootOptions = {}): Promise<Puzzle> {
  const p = await bootPuzzle({
    ...opts,
    storage: { pondotheFirstTime: "10", levelType: String(level), ...opts.storage },
  });
  const at = (test: () => boolean, what: string) =>
    p.h.until(test).then((ok) => {
      if (!ok) throw new Error(`replay of level ${level}: never reached ${what}`);
    });
  await at(() => p.h.sceneName === "roomList", "the home scene");
  p.h.tap("Canvas/startBtn");
  await at(() => p.h.find(levelRoot(level)) !== null, `its prefab in the game scene`);
  p.h.frames(2);
  return p;
}

/** The pin node k of the level script's pin list. */
function pinOf(p: Puzzle, level: number, k: number): Node {
  const root = p.h.get(levelRoot(level));
  const script = root.components[0] as unknown as Record<string, unknown>;
  const list = ["keyArr", "key", "keynode", "keyNode", "keyarry"].map((f) => script[f]).find(Array.isArray);
  const pin = (list as Node[] | undefined)?.[k];
  if (!pin) throw new Error(`level ${level}: the script has no pin ${k}`);
  return pin;
}

/**
 * Drags pin k to a local y as a player's eye and hand would: each move covers a share of what is
 * left, scaled by how far the last move carried the pin (the view may scale the level).
 */
export function pullPin(
  p: Puzzle,
  level: number,
  step: Extract<SolutionStep, { pull: number }>,
  at: number,
): void {
  const pin = pinOf(p, level, step.pull);
  const key = pin.components.find((c) => "keyType" in c) as unknown as { keyType: number; where: number };
  const finger = p.h.pointOf(pin);
  const id = p.h.touchDown(finger);
  p.h.frames(1);
  let gain = 1;
  for (let i = 0; i < step.moves; i++) {
    const before = pin.y;
    const want = (step.to - before) / (step.moves - i);
    const d = ((key.where === 0 ? 1 : -1) * want) / gain;
    if (key.keyType === 0) finger.x += d;
    else finger.y += d;
    p.h.touchMove(id, { x: finger.x, y: finger.y });
    p.h.frames(1);
    const moved = pin.y - before;
    if (Math.abs(want) > 1e-6 && Math.abs(moved) > 1e-6) gain = (gain * moved) / want;
  }
  p.h.touchUp(id, { x: finger.x, y: finger.y });
  p.h.frames(1);
  if (Math.abs(pin.y - step.to) > 1 && pin.activeInHierarchy) {
    throw new Error(`level ${level}, step ${at}: pin ${step.pull} stopped at y ${pin.y}, not ${step.to}`);
  }
}

/** Drags the dispenser's next ring onto the handle of pin k. */
export function ringToHandle(
  p: Puzzle,
  level: number,
  step: Extract<SolutionStep, { ring: number }>,
  at: number,
): void {
  const ring = p.h.find(`${levelRoot(level)}/huanBox/singleHuan`);
  if (!ring?.activeInHierarchy) throw new Error(`level ${level}, step ${at}: no ring left in the dispenser`);
  const handle = pinOf(p, level, step.ring).getChildByName(`${step.handle}Huan`);
  if (!handle) throw new Error(`level ${level}, step ${at}: pin ${step.ring} has no ${step.handle} handle`);
  // the ring moves by the finger's movement in its dispenser's units, so a scaled view asks more of the finger
  const from = p.h.pointOf(ring);
  const to = p.h.pointOf(handle);
  const box = ring.parent!;
  const o = box.convertToWorldSpaceAR({ x: 0, y: 0 });
  const u = box.convertToWorldSpaceAR({ x: 1, y: 0 });
  const scale = Math.hypot(u.x - o.x, u.y - o.y);
  p.h.drag(from, { x: from.x + (to.x - from.x) / scale, y: from.y + (to.y - from.y) / scale }, step.moves);
  p.h.frames(1);
  if (ring.isValid && ring.activeInHierarchy) {
    throw new Error(
      `level ${level}, step ${at}: the ring never reached pin ${step.ring}'s ${step.handle} handle`,
    );
  }
}

/**
 * Drags a finger around a rotor's centre by the step's angle. It starts on the side that keeps the
 * finger's direction clear of the ±180° jump, inside the rotor's touch area.
 */
export function turnRotor(
  p: Puzzle,
  level: number,
  step: Extract<SolutionStep, { turn: string }>,
  at: number,
): void {
  const rotor = p.h.get(`${levelRoot(level)}/${step.turn}`);
  const turner = rotor.components.find((c) => "bodyNode" in c) as unknown as { bodyNode: Node | null };
  const body = turner?.bodyNode;
  if (!body) throw new Error(`level ${level}, step ${at}: "${step.turn}" turns nothing`);
  const centre = p.h.pointOf(rotor);
  const r = Math.min(rotor.width, rotor.height) * 0.35;
  const from = 180 - step.by / 2;
  const point = (deg: number) => ({
    x: centre.x + r * Math.cos((deg * Math.PI) / 180),
    y: centre.y + r * Math.sin((deg * Math.PI) / 180),
  });
  const before = body.angle;
  const id = p.h.touchDown(point(from));
  for (let i = 1; i <= step.moves; i++) p.h.touchMove(id, point(from + (step.by * i) / step.moves));
  p.h.touchUp(id, point(from + step.by));
  if (Math.abs(body.angle - before - step.by) > 1) {
    throw new Error(
      `level ${level}, step ${at}: "${step.turn}" turned by ${body.angle - before}, not ${step.by}`,
    );
  }
}

/** Plays one sequence on a fresh boot and answers what it ended in, by its latest time. */
export async function replay(level: number, seq: Sequence, opts: PuzzleBootOptions = {}): Promise<Replay> {
  const p = await enterLevel(level, opts);
  const calls = recordFacade(["GameWin", "GameFail"]);
  seq.steps.forEach((step, i) => {
    if ("wait" in step) p.h.tick(step.wait);
    else if ("ring" in step) ringToHandle(p, level, step, i);
    else if ("turn" in step) turnRotor(p, level, step, i);
    else pullPin(p, level, step, i);
  });
  const deadline = seq.by;
  let t = 0;
  while (t < deadline && outcomeShown(p) === "open") {
    p.h.tick(0.1);
    t += 0.1;
  }
  return { p, reports: calls.map(([name, args]) => [name, args[0]]), outcome: outcomeShown(p) };
}
