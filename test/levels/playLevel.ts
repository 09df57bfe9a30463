import { director, physicsManager, RigidBodyType, systemEvent, type TmxObject } from "engine";
import { parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import UserData from "../../shooter/Script/Framework/UserData";
import { GAME_MESSAGE } from "../../shooter/Script/GameCore/bus";
import type GameCore from "../../shooter/Script/GameCore/GameCore";
import { findSolutionMap, LevelReplay, readSolution } from "../../shooter/Script/GameCore/LevelReplay";
import { bootGame, type Harness } from "../harness";

export interface LevelOutcome {
  scene: string;
  result: "win" | "fail" | "none";
  stars: number | null;
  /** Seconds of game time from the level's start to its result (or to giving up). */
  gameTime: number;
  enemiesAlive: number;
  /** Dynamic bodies in the world at the end. */
  bodies: number;
  messages: string[];
}

export interface PlayOptions {
  /** Replay only the first n touches of the solution (default: all). */
  touches?: number;
  /** Leave the level untouched. */
  untouched?: boolean;
  /** Game seconds to wait for a result after the last touch. */
  settle?: number;
  /** Called after every frame with its wall time in ms (benchmarks time frames through it). */
  onFrame?: (ms: number) => void;
  /** Plays these objects in place of the stored solution (the solver tries its candidates so). */
  solution?: TmxObject[];
}

const FRAME = 1 / 60;
const POPUPS = { win: ["GameWinner"], fail: ["OppoGameFail", "SkipPrfab"] } as const;

/** Boots the shooter for real and waits for its menu, from which levels are opened. */
export async function bootShooterToMenu(): Promise<Harness> {
  const h = await bootGame("shooter");
  await h.until(() => h.sceneName === "Menu");
  return h;
}

/** Opens a level as its grid does (mode stored, scene loaded) and runs until it has started. */
export async function openLevel(h: Harness, scene: string): Promise<GameCore | null> {
  const level = parseLevelSceneName(scene);
  if (!level) throw new Error(`"${scene}" is not a level scene`);
  UserData.instance.currentModel = level.model;
  director.loadScene(scene);
  // a level opened again has its name up before its fresh copy launches
  await h.until(() => director.getLoadingSceneName() === "" && h.sceneName === scene);
  h.frames(2);
  return (h.find("Canvas")?.getComponent("GameCore") as GameCore | null) ?? null;
}

/** Replays a level's stored solution (or part of it) and reports how the level ended. */
export async function playLevel(h: Harness, scene: string, opts: PlayOptions = {}): Promise<LevelOutcome> {
  const core = await openLevel(h, scene);
  const messages: string[] = [];
  const listen = (m: { msg?: string }) => messages.push(String(m?.msg));
  systemEvent.on(GAME_MESSAGE, listen);
  const map = findSolutionMap();
  if (map && opts.solution) {
    const stored = map.getObjectGroup("solution")?.getObjects();
    stored?.splice(0, stored.length, ...opts.solution);
  }
  const events =
    opts.untouched || !map ? [] : readSolution(map, { count: opts.touches ?? Number.POSITIVE_INFINITY });
  const replay = new LevelReplay(events);
  const limit = replay.length + (opts.settle ?? (opts.untouched ? 5 : 8));
  const canvas = h.find("Canvas");
  const has = (names: readonly string[]) => names.some((n) => canvas?.getChildByName(n));
  let t = 0;
  let result: LevelOutcome["result"] = "none";
  while (t < limit) {
    replay.advance(FRAME);
    const t0 = performance.now();
    h.frames(1);
    opts.onFrame?.(performance.now() - t0);
    t += FRAME;
    if (has(POPUPS.win)) result = "win";
    else if (has(POPUPS.fail)) result = "fail";
    if (result !== "none") break;
  }
  systemEvent.off(GAME_MESSAGE, listen);
  const enemies = canvas?.getChildByName("RoleListNode")?.children ?? [];
  const alive = enemies.filter(
    (e) => !(e.getComponent("RoleController") as { isHit?: boolean } | null)?.isHit,
  );
  return {
    scene,
    result,
    stars: result === "win" && core ? core.stars() : null,
    gameTime: Math.round(t * 100) / 100,
    enemiesAlive: alive.length,
    bodies: countDynamicBodies(),
    messages,
  };
}

export function countDynamicBodies(): number {
  let n = 0;
  for (const b of physicsManager._bodies) if (b.type === RigidBodyType.Dynamic && b.enabledInHierarchy) n++;
  return n;
}

/** One line that says how a level ended. */
export function describeOutcome(o: LevelOutcome): string {
  const stars = o.stars === null ? "" : ` ${o.stars} stars,`;
  return `${o.scene}: ${o.result},${stars} ${o.gameTime} s, ${o.enemiesAlive} enemies alive, ${o.bodies} bodies`;
}
