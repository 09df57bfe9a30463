import {
  buildSettings,
  clock,
  director,
  env,
  game,
  type HttpRecord,
  http,
  inputManager,
  type LogLine,
  logs,
  MemoryStorage,
  type Node,
  random,
  reflection,
  resetEngineNamespace,
  screenCentreOf,
  sys,
  taskQueue,
  Vec2,
} from "engine";
import type { World } from "../../sim/install";

export const FRAME_DT = 1 / 60;
const FRAME_MS = 1000 / 60;

export type Point = { x: number; y: number };
export type Where = string | Point | Node;

export interface HarnessLogs {
  /** Every line in arrival order. */
  lines: LogLine[];
  engine: string[];
  console: string[];
  plugin: string[];
  /** Texts of one channel at one level, e.g. h.logs.of("console", "warn"). */
  of(channel: LogLine["channel"], level?: LogLine["level"]): string[];
  clear(): void;
}

let live: Harness | null = null;

/**
 * The headless driver of one booted game: frames advance by hand, the manual wall clock and the
 * runtime timers advance with them, touches go through the engine's input path.
 */
export class Harness {
  readonly logs: HarnessLogs;
  /** Every HTTP request as sent and as ended (status or error). */
  readonly requests: HttpRecord[] = [];
  /** The simulated channel world, when boot() was given a channel. */
  world: World | null = null;
  private readonly disposers: (() => void)[] = [];
  private frameCount = 0;
  private nextTouchId = 1;
  private disposed = false;

  constructor() {
    if (live) live.dispose();
    live = this;
    const lines: LogLine[] = [];
    const pick = (ch: LogLine["channel"]) => () => lines.filter((l) => l.channel === ch).map((l) => l.text);
    this.logs = {
      lines,
      get engine() {
        return pick("engine")();
      },
      get console() {
        return pick("console")();
      },
      get plugin() {
        return pick("plugin")();
      },
      of: (ch, level) =>
        lines.filter((l) => l.channel === ch && (!level || l.level === level)).map((l) => l.text),
      clear: () => {
        lines.length = 0;
      },
    };
    this.onDispose(logs.addSink((l) => lines.push(l)));
    this.onDispose(http.onRequest((r) => this.requests.push(r)));
  }

  /** Runs a clean-up on dispose (channel worlds, servers a test started). Last in, first out. */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  // ---- time ------------------------------------------------------------------------------

  /** n frames of 1/60 s; before each, the wall clock and runtime timers move on by one frame. */
  frames(n = 1): this {
    for (let i = 0; i < n; i++) {
      // whole milliseconds per frame (16, 17, 17, ...), so a clock a test set by hand stays where it was put
      const step = Math.round((this.frameCount + 1) * FRAME_MS) - Math.round(this.frameCount * FRAME_MS);
      this.frameCount++;
      clock.manual()?.advance(step);
      game.step(FRAME_DT);
    }
    return this;
  }

  /** Advances the game by seconds of frames. */
  tick(seconds: number): this {
    return this.frames(Math.max(0, Math.round(seconds * 60)));
  }

  get frameNumber(): number {
    return this.frameCount;
  }

  /**
   * Waits for in-flight HTTP and runs frames until nothing is pending (requests, posted tasks,
   * a scene load) for two frames in a row. Bounded; answers whether it became idle.
   */
  async settle(opts: { maxFrames?: number; maxMs?: number } = {}): Promise<boolean> {
    const maxFrames = opts.maxFrames ?? 600;
    const deadline = Date.now() + (opts.maxMs ?? 5000);
    let quiet = 0;
    for (let i = 0; i < maxFrames && Date.now() < deadline; i++) {
      if (http.pending() > 0) await Promise.race([http.whenIdle(), realDelay(20)]);
      await turn();
      this.frames(1);
      const busy = http.pending() > 0 || taskQueue.size > 0 || director.getLoadingSceneName() !== "";
      quiet = busy ? 0 : quiet + 1;
      if (quiet >= 2) return true;
    }
    logs.engine.warn("harness: settle gave up with work still pending");
    return false;
  }

  /** Runs frames (and lets HTTP progress) until the test holds; bounded, answers whether it did. */
  async until(test: () => boolean, opts: { maxFrames?: number; maxMs?: number } = {}): Promise<boolean> {
    const maxFrames = opts.maxFrames ?? 1200;
    const deadline = Date.now() + (opts.maxMs ?? 10000);
    for (let i = 0; i < maxFrames && Date.now() < deadline; i++) {
      if (test()) return true;
      if (http.pending() > 0) {
        await Promise.race([http.whenIdle(), realDelay(20)]);
        await turn();
      }
      this.frames(1);
    }
    return test();
  }

  // ---- scene -----------------------------------------------------------------------------

  get sceneName(): string {
    return director.getSceneName();
  }

  /** A node by path from the scene root ("Canvas/Start"), or null. */
  find(path: string): Node | null {
    const scene = director.getScene();
    return scene ? scene.getChildByPath(path) : null;
  }

  /** Like find, but a missing node is an error that names the path. */
  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`harness: no node at "${path}" in scene "${this.sceneName}"`);
    return n;
  }

  // ---- touches ---------------------------------------------------------------------------

  /**
   * The screen point of a path or node (its content centre, through the camera drawing it) or a
   * point as given.
   */
  pointOf(where: Where): Vec2 {
    if (typeof where === "object" && "x" in where && !("_uuid" in where)) return new Vec2(where.x, where.y);
    const node = typeof where === "string" ? this.get(where) : (where as Node);
    if (!node.activeInHierarchy) throw new Error(`harness: "${node.name}" is not active`);
    return screenCentreOf(node);
  }

  /** Touch down and up on a place, a frame each. */
  tap(where: Where): this {
    const p = this.pointOf(where);
    const id = this.nextTouchId++;
    inputManager.touchStart(id, p.x, p.y);
    this.frames(1);
    inputManager.touchEnd(id, p.x, p.y);
    this.frames(1);
    return this;
  }

  /** Down at `from`, `steps` moves (a frame each) to `to`, up at `to`. */
  drag(from: Where, to: Where, steps = 10): this {
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    const id = this.nextTouchId++;
    inputManager.touchStart(id, a.x, a.y);
    this.frames(1);
    const n = Math.max(1, steps);
    for (let i = 1; i <= n; i++) {
      inputManager.touchMove(id, a.x + ((b.x - a.x) * i) / n, a.y + ((b.y - a.y) * i) / n);
      this.frames(1);
    }
    inputManager.touchEnd(id, b.x, b.y);
    this.frames(1);
    return this;
  }

  /** Starts a touch and leaves it down; answers its id for move/up. */
  touchDown(where: Where): number {
    const p = this.pointOf(where);
    const id = this.nextTouchId++;
    inputManager.touchStart(id, p.x, p.y);
    this.frames(1);
    return id;
  }
  touchMove(id: number, where: Where): this {
    const p = this.pointOf(where);
    inputManager.touchMove(id, p.x, p.y);
    return this.frames(1);
  }
  touchUp(id: number, where: Where): this {
    const p = this.pointOf(where);
    inputManager.touchEnd(id, p.x, p.y);
    return this.frames(1);
  }

  // ---- device ----------------------------------------------------------------------------

  /** The storage as key -> text. */
  get storage(): Record<string, string> {
    return sys.localStorage.snapshot();
  }

  /** The game goes to the background and comes back (channel runtimes fire their own). */
  hide(): this {
    game.emit("game_on_hide");
    return this;
  }
  show(): this {
    game.emit("game_on_show");
    return this;
  }

  /** Back to a clean process: engine, env, sys, clock, storage, settings, logs, host bridge. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const fn of this.disposers.splice(0).reverse()) {
      try {
        fn();
      } catch (e) {
        logs.engine.error("harness: a clean-up failed", e);
      }
    }
    resetProcess();
    if (live === this) live = null;
  }
}

/** Disposes the harness that is still live, if a test forgot to. */
export function disposeLive(): void {
  live?.dispose();
}

/** Everything global the engine and platform keep, back to its start state. */
export function resetProcess(): void {
  game.reset();
  env.reset();
  sys.reset();
  sys.localStorage.use(new MemoryStorage());
  buildSettings.reset();
  clock.useReal();
  clock.setZoneOffset(null);
  random.useReal();
  http.useTransport(null);
  reflection.uninstall();
  resetEngineNamespace();
  logs.setEcho(true);
}

function realDelay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** One turn of the real event loop: every promise callback queued so far has run. */
function turn(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}
