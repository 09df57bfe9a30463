import { director, game, inputManager, type Node, TiledMap, Vec2 } from "engine";

/** One touch event of a replay, at seconds from the replay's start, in world coordinates. */
export interface ReplayEvent {
  at: number;
  phase: "down" | "move" | "up";
  x: number;
  y: number;
}

const FRAME = 1 / 60;

/** The map node of the running level: the node whose `TiledMap` holds the group "solution". */
export function findSolutionMap(root: Node | null = director.getScene()): TiledMap | null {
  if (!root) return null;
  let found: TiledMap | null = null;
  root.walk((n) => {
    const map = found ? null : n.getComponent(TiledMap);
    if (map?.getObjectGroup("solution")) found = map;
  });
  return found;
}

/**
 * The level's stored solution as touch events: objects "1" to "n" of the group "solution", a point
 * a tap, a polyline a drag through its points a frame apart; `wait` is the pause in seconds before
 * the touch, from the previous release (or from the start).
 */
export function readSolution(map: TiledMap, touches = { count: Number.POSITIVE_INFINITY }): ReplayEvent[] {
  const group = map.getObjectGroup("solution");
  if (!group) return [];
  const steps = [...group.getObjects()]
    .sort((a, b) => Number(a.name) - Number(b.name))
    .slice(0, touches.count);
  const events: ReplayEvent[] = [];
  let t = 0;
  for (const o of steps) {
    t += Number(o.properties.wait) || 0;
    const path =
      o.shape === "polyline" && o.points?.length
        ? o.points.map((p) => ({ x: o.x + p.x, y: o.y + p.y }))
        : [{ x: o.x, y: o.y }];
    const world = path.map((p) => map.node.convertToWorldSpaceAR(new Vec2(p.x, p.y)));
    events.push({ at: t, phase: "down", ...xy(world[0]) });
    for (const p of world.slice(1)) {
      t += FRAME;
      events.push({ at: t, phase: "move", ...xy(p) });
    }
    t += FRAME;
    events.push({ at: t, phase: "up", ...xy(world[world.length - 1]) });
  }
  return events;
}

const xy = (p: Vec2) => ({ x: p.x, y: p.y });

/**
 * Plays touch events through the engine's input, one frame at a time: headless tests, the level
 * check and the browser preview all replay a level through this.
 */
export class LevelReplay {
  private clock = 0;
  private next = 0;
  private readonly touchId: number;
  private stop: (() => void) | null = null;

  constructor(
    private readonly events: readonly ReplayEvent[],
    touchId = 9001,
  ) {
    this.touchId = touchId;
  }

  get done(): boolean {
    return this.next >= this.events.length;
  }

  /** Seconds until the last touch has ended. */
  get length(): number {
    return this.events.length > 0 ? this.events[this.events.length - 1].at : 0;
  }

  /** Sends what is due after dt more seconds; the engine delivers it at the next frame. */
  advance(dt: number): void {
    this.clock += dt;
    while (this.next < this.events.length && this.events[this.next].at <= this.clock + 1e-9) {
      const e = this.events[this.next++];
      if (e.phase === "down") inputManager.touchStart(this.touchId, e.x, e.y);
      else if (e.phase === "move") inputManager.touchMove(this.touchId, e.x, e.y);
      else inputManager.touchEnd(this.touchId, e.x, e.y);
    }
    if (this.done) this.detach();
  }

  /** Runs by itself with the frames (the browser preview): each frame's time feeds `advance`. */
  attach(): this {
    this.stop ??= game.addSystem({
      name: "level-replay",
      phase: "afterPhysics",
      order: 1000,
      step: (dt) => this.advance(dt),
    });
    return this;
  }

  detach(): void {
    this.stop?.();
    this.stop = null;
  }
}
