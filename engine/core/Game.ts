import { logs } from "../platform/index";
import { actionManager } from "./ActionManager";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { Director, director } from "./Director";
import { EventTarget } from "./EventTarget";
import { inputManager } from "./InputManager";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";
import { Size } from "./Size";
import { systemEvent } from "./systemEvent";
import { taskQueue } from "./TaskQueue";
import { resetViews } from "./views";

/** Where a system runs in the frame: after update, after the physics step, or at the end. */
export type SystemPhase = "physics" | "afterPhysics" | "draw";

export interface EngineSystem {
  /** Names the system in logs and keeps two modules from installing the same one twice. */
  name: string;
  phase: SystemPhase;
  /** Lower runs first within a phase; ties keep the order of adding. */
  order?: number;
  step(dt: number): void;
}

export class Game extends EventTarget {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_RESTART = "game_on_restart";

  readonly config = { designWidth: 1080, designHeight: 1920, frameRate: 60 };
  private systems: EngineSystem[] = [];
  private readonly resetHooks: (() => void)[] = [];
  private frame = 0;
  private time = 0;

  // ---- the frame -------------------------------------------------------------------------

  /**
   * One frame: posted tasks -> touches -> start + update -> physics -> after-physics ->
   * schedules -> actions and tweens -> lateUpdate -> deferred destroys -> draw.
   * A paused director skips update through lateUpdate; tasks, touches, destroys and draw go on.
   */
  step(dt: number): void {
    this.frame++;
    this.time += dt;
    director._totalFrames = this.frame;
    director._deltaTime = dt;
    scheduler.setFrame(this.frame);
    taskQueue.drain();
    inputManager._deliver();
    if (!director.isPaused()) {
      director.emit(Director.EVENT_BEFORE_UPDATE);
      componentScheduler.startPhase();
      componentScheduler.updatePhase(dt);
      this.runSystems("physics", dt);
      this.runSystems("afterPhysics", dt);
      scheduler.update(dt);
      actionManager.update(dt);
      componentScheduler.lateUpdatePhase(dt);
      director.emit(Director.EVENT_AFTER_UPDATE);
    }
    destroyQueue.flush();
    director._sweepPersist();
    this.runSystems("draw", dt);
    director.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Queues a callback for the start of the next frame (never runs inside this call). */
  post(fn: () => void): void {
    taskQueue.post(fn);
  }

  /**
   * Registers a per-frame system; answers a function that removes it. A second system under a
   * name already running is refused loudly: two renderers or physics steps would each run a frame.
   */
  addSystem(system: EngineSystem): () => void {
    const taken = this.systems.find((s) => s.name === system.name);
    if (taken === system) return () => this.removeSystem(system);
    if (taken) throw new Error(`two engine systems are registered as "${system.name}"`);
    this.systems.push(system);
    const rank = (s: EngineSystem) => s.order ?? 0;
    this.systems = this.systems
      .map((s, i) => ({ s, i }))
      .sort((a, b) => rank(a.s) - rank(b.s) || a.i - b.i)
      .map((x) => x.s);
    return () => this.removeSystem(system);
  }

  private removeSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  get totalTime(): number {
    return this.time;
  }
  get frameTime(): number {
    return 1 / this.config.frameRate;
  }
  setFrameRate(fps: number): void {
    if (fps > 0) this.config.frameRate = fps;
  }
  getFrameRate(): number {
    return this.config.frameRate;
  }

  /** The design resolution; the running scene's "Canvas" takes it on the next launch. */
  setDesignSize(width: number, height: number): void {
    this.config.designWidth = width;
    this.config.designHeight = height;
    director.designSize = new Size(width, height);
  }

  // ---- persistent root nodes ------------------------------------------------------------

  addPersistRootNode(node: Node): void {
    director._addPersist(node);
  }
  removePersistRootNode(node: Node): void {
    director._removePersist(node);
  }
  isPersistRootNode(node: Node): boolean {
    return director._isPersist(node);
  }

  // ---- test support ---------------------------------------------------------------------

  /** Other engine modules register how to forget their state (physics world, caches, audio). */
  onReset(hook: () => void): () => void {
    this.resetHooks.push(hook);
    return () => {
      const i = this.resetHooks.indexOf(hook);
      if (i >= 0) this.resetHooks.splice(i, 1);
    };
  }

  /**
   * Back to the boot state: no scene, no persistent nodes, no timers, actions, tasks, touches or
   * global listeners. Systems stay registered (they belong to modules, not to a run).
   */
  reset(): void {
    director.reset();
    destroyQueue.flush();
    destroyQueue.clear();
    componentScheduler.reset();
    scheduler.reset();
    actionManager.reset();
    taskQueue.clear();
    inputManager.reset();
    resetViews();
    systemEvent.removeAll();
    this.removeAll();
    this.frame = 0;
    this.time = 0;
    this.config.designWidth = 1080;
    this.config.designHeight = 1920;
    this.config.frameRate = 60;
    for (const hook of [...this.resetHooks]) {
      try {
        hook();
      } catch (e) {
        logs.engine.error("reset hook failed:", e);
      }
    }
  }

  private runSystems(phase: SystemPhase, dt: number): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s.phase !== phase) continue;
      try {
        s.step(dt);
      } catch (e) {
        logs.engine.error(`${phase} system "${s.name}" failed:`, e);
      }
    }
  }
}

export const game = new Game();
