// biome-ignore-all lint/suspicious/noExplicitAny: an action may drive any object, not only nodes
import { logs } from "../platform/index";
import type { Action } from "./Action";

interface Entry {
  action: Action;
  target: any;
  /**
   * Entries are flagged first and taken out later, which keeps the indices in update() valid while
   * actions remove each other.
   */
  removed: boolean;
}

/**
 * Every running action and tween. A node's actions pause while the node is inactive in the tree;
 * a target can also be paused by hand. Actions added while stepping start on the next frame.
 */
export class ActionManager {
  private entries: Entry[] = [];
  /**
   * Keyed by target, so one pause holds back all of that target's actions, including ones added
   * later.
   */
  private readonly paused = new Set<unknown>();
  private stepping = false;
  private dirty = false;

  addAction(action: Action, target: any, paused = false): void {
    if (!action || !target) return;
    for (const e of this.entries) {
      // An action object holds its own target and progress, so a second run at the same time would
      // overwrite the first.
      if (e.action === action && !e.removed) {
        logs.engine.warn("runAction: this action is already running");
        return;
      }
    }
    // Runs before the push, so an action that throws while starting is never listed.
    action.startWithTarget(target);
    this.entries.push({ action, target, removed: false });
    if (paused) this.paused.add(target);
  }

  removeAction(action: Action | null | undefined): void {
    for (const e of this.entries) if (!e.removed && e.action === action) this.drop(e);
    this.sweep();
  }

  removeActionByTag(tag: number, target: unknown): void {
    for (const e of this.entries) {
      if (!e.removed && e.target === target && e.action.tag === tag) {
        this.drop(e);
        // Removes just the first match on this target; removeAllByTag() takes every match on every
        // target.
        break;
      }
    }
    this.sweep();
  }

  removeAllActionsFromTarget(target: unknown): void {
    for (const e of this.entries) if (!e.removed && e.target === target) this.drop(e);
    this.sweep();
  }

  removeAllByTag(tag: number): void {
    for (const e of this.entries) if (!e.removed && e.action.tag === tag) this.drop(e);
    this.sweep();
  }

  removeAllActions(): void {
    for (const e of this.entries) this.drop(e);
    this.sweep();
  }

  getActionByTag(tag: number, target: unknown): Action | null {
    for (const e of this.entries)
      if (!e.removed && e.target === target && e.action.tag === tag) return e.action;
    return null;
  }

  getNumberOfRunningActionsInTarget(target: unknown): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed && e.target === target) n++;
    return n;
  }

  isRunning(action: Action): boolean {
    for (const e of this.entries) if (!e.removed && e.action === action) return true;
    return false;
  }

  pauseTarget(target: unknown): void {
    this.paused.add(target);
  }
  resumeTarget(target: unknown): void {
    this.paused.delete(target);
  }

  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }

  update(dt: number): void {
    const list = this.entries;
    // The length is fixed up front, so actions pushed during this pass wait for the next frame.
    const n = list.length;
    const anyPaused = this.paused.size > 0;
    this.stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        // An earlier action in this same pass may have removed this one.
        if (e.removed) continue;
        // The strict comparison with false lets plain objects, which have no such field, keep
        // running.
        const t = e.target;
        // a node target pauses while it is out of the active tree
        if (t._activeInHierarchy === false || (anyPaused && this.paused.has(t))) continue;
        try {
          e.action.step(dt);
        } catch (err) {
          logs.engine.error("action failed:", err);
          // A throwing action is dropped so it can't fail again each frame, and the rest still
          // step.
          this.drop(e);
          continue;
        }
        // The step may have removed its own entry, in which case stop() is not called here.
        if (!e.removed && e.action.isDone()) {
          this.drop(e);
          e.action.stop();
        }
      }
    } finally {
      // Must be cleared before the sweep, which does nothing while stepping is true.
      this.stepping = false;
      this.sweep();
    }
  }

  reset(): void {
    this.entries = [];
    this.paused.clear();
    this.dirty = false;
  }

  private drop(e: Entry): void {
    e.removed = true;
    this.dirty = true;
  }

  private sweep(): void {
    // During a step the dirty flag stays set, so the sweep at the end of update() picks up what
    // was dropped.
    if (this.stepping || !this.dirty) return;
    this.dirty = false;
    let w = 0;
    const list = this.entries;
    // Survivors slide forward in their order: A, removed B, C becomes A, C with length 2.
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    list.length = w;
  }
}

export const actionManager = new ActionManager();
