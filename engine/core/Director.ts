// biome-ignore-all lint/suspicious/noExplicitAny: managers of other modules are typed by their owners
import { logs } from "../platform/index";
import { actionManager } from "./ActionManager";
import { componentScheduler } from "./ComponentScheduler";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import type { Scene } from "./Scene";
import { scheduler } from "./Scheduler";
import { Size } from "./Size";
import { taskQueue } from "./TaskQueue";

/**
 * Where scenes come from. The assets module installs one; `loadScene` builds a fresh scene
 * (nodes and components with their fields filled, not yet active) and answers on a later frame.
 */
export interface SceneSource {
  loadScene(name: string, onDone: (err: Error | null, scene?: Scene) => void): void;
  /** Fetch and cache without building; progress per item. Absent: the director loads and drops. */
  preloadScene?(
    name: string,
    onProgress: ((done: number, total: number) => void) | undefined,
    onDone: (err: Error | null) => void,
  ): void;
}

type Launched = (err: Error | null, scene?: Scene) => void;

/** Makes sure a callback never runs inside the call that asked for it. */
function deferIfSync<A extends unknown[]>(
  fn: (...args: A) => void,
): { cb: (...args: A) => void; arm(): void } {
  let armed = false;
  return {
    cb: (...args: A) => (armed ? fn(...args) : taskQueue.post(() => fn(...args))),
    arm() {
      armed = true;
    },
  };
}

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_BEFORE_DRAW = "director_before_draw";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  private scene: Scene | null = null;
  private source: SceneSource | null = null;
  private loading = "";
  private paused = false;
  private readonly persist: Node[] = [];
  private readonly managers = new Map<string, unknown>();
  /** @internal */
  _totalFrames = 0;
  /** @internal */
  _deltaTime = 0;
  /** The size the scene's "Canvas" is given on launch (design units). */
  designSize = new Size(1080, 1920);

  setSceneSource(source: SceneSource | null): void {
    this.source = source;
  }
  getSceneSource(): SceneSource | null {
    return this.source;
  }

  getScene(): Scene | null {
    return this.scene;
  }
  getSceneName(): string {
    return this.scene?.name ?? "";
  }
  /** The name of the scene being loaded, "" when none. */
  getLoadingSceneName(): string {
    return this.loading;
  }

  loadScene(name: string, onLaunched?: Launched): boolean {
    if (this.loading) {
      logs.engine.warn(`Failed to load scene '${name}' because '${this.loading}' is already being loaded.`);
      return false;
    }
    if (!this.source) {
      const err = new Error(`Can not load the scene '${name}': no scene source is installed`);
      logs.engine.error(err.message);
      if (onLaunched) taskQueue.post(() => onLaunched(err));
      return false;
    }
    this.loading = name;
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    const d = deferIfSync((err: Error | null, scene?: Scene) => {
      this.loading = "";
      if (err || !scene) {
        const e = err ?? new Error(`scene '${name}' is empty`);
        logs.engine.error(`Failed to load scene '${name}':`, e.message);
        this.call(onLaunched, e);
        return;
      }
      if (!scene.name || scene.name === "New Scene") scene.name = name;
      this.runSceneImmediate(scene, onLaunched);
    });
    try {
      this.source.loadScene(name, d.cb);
    } catch (e) {
      d.cb(e instanceof Error ? e : new Error(String(e)));
    }
    d.arm();
    return true;
  }

  /** One completion, on success or failure, never inside this call. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    let answered = false;
    const d = deferIfSync((err: Error | null) => {
      if (answered) return;
      answered = true;
      if (err) logs.engine.error(`Failed to preload scene '${name}':`, err.message);
      this.call(onLoaded, err);
    });
    const src = this.source;
    try {
      if (!src) d.cb(new Error(`Can not preload the scene '${name}': no scene source is installed`));
      else if (src.preloadScene) src.preloadScene(name, onProgress, (err) => d.cb(err ?? null));
      else
        src.loadScene(name, (err) => {
          if (!err) onProgress?.(1, 1);
          d.cb(err ?? null);
        });
    } catch (e) {
      d.cb(e instanceof Error ? e : new Error(String(e)));
    }
    d.arm();
  }

  /**
   * Ends the running scene (every node of it deactivated, destroyed, invalid), carries the
   * persistent root nodes over without lifecycle calls, and activates the new scene.
   */
  runSceneImmediate(scene: Scene, onLaunched?: Launched): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    if (old && old !== scene) {
      for (const p of this.persist) if (p._parent === old) old._removeRaw(p);
      for (const p of this.persist) p._parent = null;
      old._destroyImmediate();
    }
    this.scene = scene;
    for (const p of this.persist) {
      // a scene that holds its own copy of a persistent node gives way to the live one
      const twin = scene.getChildByUuid(p._uuid);
      let index = -1;
      if (twin && twin !== p) {
        index = twin.getSiblingIndex();
        scene._removeRaw(twin);
        twin._destroyImmediate();
      }
      scene._attachSilently(p, index);
    }
    this.fitCanvas(scene);
    scene._active = true;
    componentScheduler.activateNode(scene, true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    this.call(onLaunched, null, scene);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  getScheduler(): typeof scheduler {
    return scheduler;
  }
  getActionManager(): typeof actionManager {
    return actionManager;
  }
  getTotalFrames(): number {
    return this._totalFrames;
  }
  getDeltaTime(): number {
    return this._deltaTime;
  }
  getWinSize(): Size {
    return this.designSize.clone();
  }
  getVisibleSize(): Size {
    return this.designSize.clone();
  }

  /** Subsystems (physics, collisions) publish their managers here. */
  setManager(name: string, manager: unknown): void {
    this.managers.set(name, manager);
  }
  getManager<T = any>(name: string): T {
    return this.managers.get(name) as T;
  }
  getPhysicsManager<T = any>(): T {
    return this.getManager<T>("physics");
  }
  getCollisionManager<T = any>(): T {
    return this.getManager<T>("collision");
  }

  // ---- persistent root nodes (reached through game.addPersistRootNode) ----

  /** @internal */
  _addPersist(node: Node): void {
    if (!node || this.persist.includes(node)) return;
    if (!this.scene || node._parent !== this.scene) {
      logs.engine.warn(`addPersistRootNode: "${node?.name}" is not a root node of the running scene`);
      return;
    }
    node._persist = true;
    this.persist.push(node);
  }
  /** @internal */
  _removePersist(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i >= 0) this.persist.splice(i, 1);
    node._persist = false;
  }
  /** @internal */
  _isPersist(node: Node): boolean {
    return this.persist.includes(node);
  }
  /** @internal */
  _sweepPersist(): void {
    for (let i = this.persist.length - 1; i >= 0; i--)
      if (this.persist[i]._destroyed) this.persist.splice(i, 1);
  }

  /** Drops the running scene and every persistent node (headless tests between cases). */
  reset(): void {
    const all = [...this.persist];
    this.persist.length = 0;
    if (this.scene) this.scene._destroyImmediate();
    for (const p of all) p._destroyImmediate();
    this.scene = null;
    this.loading = "";
    this.paused = false;
    this._totalFrames = 0;
    this._deltaTime = 0;
    this.designSize = new Size(1080, 1920);
  }

  private fitCanvas(scene: Scene): void {
    const canvas = scene.getChildByName("Canvas");
    if (!canvas) return;
    canvas.setContentSize(this.designSize.width, this.designSize.height);
    canvas.setPosition(this.designSize.width / 2, this.designSize.height / 2);
  }

  private call(fn: ((...a: any[]) => void) | undefined, ...args: unknown[]): void {
    if (!fn) return;
    try {
      fn(...args);
    } catch (e) {
      logs.engine.error("scene callback failed:", e);
    }
  }
}

export const director = new Director();
