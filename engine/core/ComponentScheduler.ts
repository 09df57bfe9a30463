import { logs } from "../platform/index";
import type { Component } from "./Component";
import type { Node } from "./Node";

type Hook = "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy";
/** The hooks a component may define; looked up by name, never declared on Component. */
type Hooks = Partial<Record<Hook, () => void> & Record<"update" | "lateUpdate", (dt: number) => void>>;
const hooks = (c: Component): Hooks => c as unknown as Hooks;

/** Ordered component list that tolerates removal mid-iteration (holes are swept afterwards). */
class CompList {
  items: (Component | null)[] = [];
  private holes = 0;
  private iterating = 0;

  add(c: Component): void {
    this.items.push(c);
  }
  remove(c: Component): void {
    const i = this.items.indexOf(c);
    if (i < 0) return;
    if (this.iterating > 0) {
      this.items[i] = null;
      this.holes++;
    } else {
      this.items.splice(i, 1);
    }
  }
  begin(): number {
    this.iterating++;
    return this.items.length;
  }
  end(): void {
    if (--this.iterating > 0 || this.holes === 0) return;
    let w = 0;
    const a = this.items;
    for (let r = 0; r < a.length; r++) if (a[r] !== null) a[w++] = a[r];
    a.length = w;
    this.holes = 0;
  }
  clear(): void {
    this.items.length = 0;
    this.holes = 0;
  }
}

/**
 * Activation, enabling and the per-frame hooks of components.
 * Activating a subtree calls every pending onLoad (tree order, then component order) before any
 * onEnable; start runs at the next update phase, before the component's first update.
 */
class ComponentScheduler {
  private starting: Component[] = [];
  private readonly updating = new CompList();
  private readonly lateUpdating = new CompList();

  callHook(comp: Component, hook: Hook): void {
    const fn = hooks(comp)[hook];
    if (typeof fn !== "function") return;
    try {
      fn.call(comp);
    } catch (e) {
      logs.engine.error(`${comp.name}.${hook} failed:`, e);
    }
  }

  activateNode(node: Node, active: boolean): void {
    if (active) {
      const loads: Component[] = [];
      const enables: Component[] = [];
      this.collect(node, loads, enables);
      for (const c of loads) {
        if (c._loaded || c._toDestroy || !c.node._activeInHierarchy) continue;
        c._loaded = true;
        this.callHook(c, "onLoad");
      }
      for (const c of enables) {
        if (c._enabled && !c._enabledInHier && !c._toDestroy && c.node._activeInHierarchy) this.enableComp(c);
      }
    } else {
      this.deactivate(node);
    }
  }

  /** A component added to a node that is already active in the tree. */
  activateComp(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      this.callHook(c, "onLoad");
    }
    if (c._enabled && !c._toDestroy && c.node._activeInHierarchy && !c._enabledInHier) this.enableComp(c);
  }

  enableComp(c: Component): void {
    if (c._enabledInHier) return;
    if (!c._loaded) {
      c._loaded = true;
      this.callHook(c, "onLoad");
      if (!c._enabled || !c.node._activeInHierarchy || c._enabledInHier) return;
    }
    c._enabledInHier = true;
    if (!c._started) this.starting.push(c);
    else this.track(c);
    this.callHook(c, "onEnable");
  }

  disableComp(c: Component): void {
    if (!c._enabledInHier) return;
    c._enabledInHier = false;
    this.untrack(c);
    this.callHook(c, "onDisable");
  }

  forget(c: Component): void {
    this.untrack(c);
  }

  /** Runs start for every component enabled since the last update phase. */
  startPhase(): void {
    // components enabled by a start hook start in this same phase
    for (let guard = 0; this.starting.length > 0 && guard < 100; guard++) {
      const batch = this.starting;
      this.starting = [];
      for (const c of batch) {
        if (!c._enabledInHier || c._started) continue;
        // marked started only after the hook: one that disables and re-enables itself in start
        // is queued to start again (and skipped) instead of being tracked twice
        this.callHook(c, "start");
        c._started = true;
        if (c._enabledInHier) this.track(c);
      }
    }
  }

  updatePhase(dt: number): void {
    this.run(this.updating, "update", dt);
  }

  lateUpdatePhase(dt: number): void {
    this.run(this.lateUpdating, "lateUpdate", dt);
  }

  reset(): void {
    this.starting = [];
    this.updating.clear();
    this.lateUpdating.clear();
  }

  private run(list: CompList, hook: "update" | "lateUpdate", dt: number): void {
    const n = list.begin();
    const items = list.items;
    try {
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if (c === null || !c._enabledInHier) continue;
        try {
          hooks(c)[hook]!(dt);
        } catch (e) {
          logs.engine.error(`${c.name}.${hook} failed:`, e);
        }
      }
    } finally {
      list.end();
    }
  }

  private track(c: Component): void {
    if (typeof hooks(c).update === "function") this.updating.add(c);
    if (typeof hooks(c).lateUpdate === "function") this.lateUpdating.add(c);
  }

  private untrack(c: Component): void {
    const i = this.starting.indexOf(c);
    if (i >= 0) this.starting.splice(i, 1);
    if (!c._started) return;
    if (typeof hooks(c).update === "function") this.updating.remove(c);
    if (typeof hooks(c).lateUpdate === "function") this.lateUpdating.remove(c);
  }

  private collect(node: Node, loads: Component[], enables: Component[]): void {
    node._activeInHierarchy = true;
    for (const c of node._components) {
      if (c._toDestroy) continue;
      if (!c._loaded) loads.push(c);
      if (c._enabled) enables.push(c);
    }
    for (const child of node._children) {
      // persistent nodes carried into a new scene are already active
      if (child._active && !child._activeInHierarchy) this.collect(child, loads, enables);
    }
  }

  private deactivate(node: Node): void {
    node._activeInHierarchy = false;
    for (const c of [...node._components]) if (c._enabledInHier) this.disableComp(c);
    for (const child of [...node._children]) if (child._activeInHierarchy) this.deactivate(child);
  }
}

export const componentScheduler = new ComponentScheduler();
