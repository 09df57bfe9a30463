import { type ComponentClass, getComponentName } from "./ComponentRegistry";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { macro } from "./macro";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

/**
 * Behaviour attached to a node. Lifecycle hooks are looked up by name and are not declared here,
 * so subclasses write `onLoad() {}` without `override`: onLoad, onEnable, start, update(dt),
 * lateUpdate(dt), onDisable, onDestroy.
 */
export class Component {
  /** Set when the component is attached; never null afterwards. */
  node!: Node;
  /** @internal */
  _enabled = true;
  /** @internal */
  _enabledInHier = false;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _toDestroy = false;
  /** @internal */
  _destroyed = false;

  /** Drawing components (sprites, labels) declare this so show/hide actions can toggle them. */
  static readonly isRenderComponent: boolean = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this.node?._activeInHierarchy && !this._toDestroy) {
      if (v) componentScheduler.enableComp(this);
      else componentScheduler.disableComp(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHier;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && !this.node._destroyed;
  }

  get name(): string {
    return `${this.node?.name ?? ""}<${getComponentName(this.constructor as typeof Component)}>`;
  }

  get uuid(): string {
    return `${this.node?.uuid ?? ""}/${this.node ? this.node._components.indexOf(this) : -1}`;
  }

  // ---- schedules: owned by the component, paused while it is not enabled in the tree ----

  schedule(fn: (dt: number) => void, interval = 0, repeat = macro.REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(fn, this, interval, repeat, delay);
  }

  /** delay 0 runs on the next frame, never in the current one. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(fn, this, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** @internal the scheduler asks this each frame */
  _isSchedulerPaused(): boolean {
    return !this._enabledInHier;
  }

  // ---- forwarding to the node ----

  getComponent<T>(type: ComponentClass<T & Component> | (abstract new () => T) | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T>(type: ComponentClass<T & Component> | (abstract new () => T) | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T>(type: ComponentClass<T & Component> | (abstract new () => T) | string): T | null {
    return this.node.getComponentInChildren(type);
  }
  getComponentsInChildren<T>(type: ComponentClass<T & Component> | (abstract new () => T) | string): T[] {
    return this.node.getComponentsInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    return this.node.addComponent(type);
  }

  /** Disables now, detaches and runs onDestroy at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    if (this._enabledInHier) componentScheduler.disableComp(this);
    destroyQueue.add(this);
    return true;
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    if (this._enabledInHier) componentScheduler.disableComp(this);
    this._destroyed = true;
    this._toDestroy = true;
    componentScheduler.forget(this);
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) componentScheduler.callHook(this, "onDestroy");
    const list = this.node?._components;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
  }
}
