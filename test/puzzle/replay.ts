/**
 * Plays a level's solution sequences the way a player does: from the loading scene through the
 * home scene's start into the level, then each step by real touches.
 */
import type { Node } from "engine";
import { LAST_LEVEL } from "../../puzzle/script/base/Base";
import type { Sequence, SolutionStep } from "../../tools/puzzle-levels/solutions";
import { dragRingTo, pullPinTo, turnRotor as turnRotorBy } from "../harness/index";
import { bootPuzzle, outcomeShown, type Puzzle, type PuzzleBootOptions, recordFacade } from "./PuzzleHarness";

export const levelRoot = (level: number) => `Canvas/gameNode/level_${level}`;

export interface Replay {
  p: Puzzle;
  /** The level reports made, in order: ["GameWin", "2"]. */
  reports: [string, unknown][];
  outcome: "win" | "fail" | "open";
  /** The step after which the outcome showed (the last one when it came during the final wait). */
  decidedAt: number | null;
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

/** Drags pin k of the level script's list to a local y. */
export function pullPin(
  p: Puzzle,
  level: number,
  step: Extract<SolutionStep, { pull: number }>,
  at: number,
): void {
  play(level, at, () => pullPinTo(p.h, pinOf(p, level, step.pull), step.to, step.moves), `pin ${step.pull} `);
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
  play(
    level,
    at,
    () => dragRingTo(p.h, ring, handle, step.moves),
    `pin ${step.ring}'s ${step.handle} handle: `,
  );
}

/** Turns the rotor on the named node of the level by the step's degrees. */
export function turnRotor(
  p: Puzzle,
  level: number,
  step: Extract<SolutionStep, { turn: string }>,
  at: number,
): void {
  const rotor = p.h.find(`${levelRoot(level)}/${step.turn}`);
  if (!rotor) throw new Error(`level ${level}, step ${at}: no rotor "${step.turn}"`);
  play(level, at, () => turnRotorBy(p.h, rotor, step.by, step.moves), `"${step.turn}" `);
}

/** Runs a harness step, naming the level and the step when it fails. */
function play(level: number, at: number, step: () => void, what: string): void {
  try {
    step();
  } catch (e) {
    throw new Error(`level ${level}, step ${at}: ${what}${(e as Error).message}`);
  }
}

/** Plays one step of a sequence. */
export function playStep(p: Puzzle, level: number, step: SolutionStep, at: number): void {
  if ("wait" in step) p.h.tick(step.wait);
  else if ("ring" in step) ringToHandle(p, level, step, at);
  else if ("turn" in step) turnRotor(p, level, step, at);
  else pullPin(p, level, step, at);
}

/** Plays a sequence in the level on screen and waits, up to its latest time, for the outcome. */
export function playSequence(p: Puzzle, level: number, seq: Sequence): Omit<Replay, "p"> {
  const calls = recordFacade(["GameWin", "GameFail"]);
  let decidedAt: number | null = null;
  for (const [i, step] of seq.steps.entries()) {
    playStep(p, level, step, i);
    if (decidedAt === null && outcomeShown(p) !== "open") decidedAt = i;
  }
  let t = 0;
  while (t < seq.by && outcomeShown(p) === "open") {
    p.h.tick(0.1);
    t += 0.1;
  }
  if (decidedAt === null && outcomeShown(p) !== "open") decidedAt = seq.steps.length - 1;
  return { reports: calls.map(([name, args]) => [name, args[0]]), outcome: outcomeShown(p), decidedAt };
}

/** Plays one sequence on a fresh boot and answers what it ended in, by its latest time. */
export async function replay(level: number, seq: Sequence, opts: PuzzleBootOptions = {}): Promise<Replay> {
  const p = await enterLevel(level, opts);
  return { p, ...playSequence(p, level, seq) };
}

/**
 * What a replay broke of its sequence's promise, naming the level and the step after which the
 * level was decided. A win reports `GameWin` once and nothing else, shows "win" and stores the
 * next level (15 stays); a loss reports `GameFail` first, shows "fail" and keeps the level.
 */
export function replayFaults(level: number, seq: Sequence, r: Replay): string[] {
  const n = String(level);
  const at = r.decidedAt === null ? "by its latest time" : `after step ${r.decidedAt}`;
  const name = seq.outcome === "win" ? "the winning sequence" : "a losing sequence";
  const faults: string[] = [];
  if (r.outcome !== seq.outcome)
    faults.push(`level ${n}: ${name} ended "${r.outcome}" ${at}, not "${seq.outcome}"`);
  const reports = JSON.stringify(r.reports);
  const stored = r.p.h.storage.levelType;
  if (seq.outcome === "win") {
    if (reports !== JSON.stringify([["GameWin", n]]))
      faults.push(`level ${n}: ${name} reported ${reports} ${at}, not GameWin("${n}") alone`);
    const next = String(Math.min(LAST_LEVEL, level + 1));
    if (stored !== next) faults.push(`level ${n}: ${name} stored level "${stored}", not "${next}"`);
  } else {
    if (JSON.stringify(r.reports[0]) !== JSON.stringify(["GameFail", n]))
      faults.push(`level ${n}: ${name} reported ${reports} ${at}, not GameFail("${n}") first`);
    if (stored !== n) faults.push(`level ${n}: ${name} stored level "${stored}", not "${n}"`);
  }
  return faults;
}
