// biome-ignore-all lint/suspicious/noExplicitAny: an action may drive any object, not only nodes
import type { EaseObject } from "./Easing";

/**
 * Tolerance in seconds for the rounding error that builds up when frame times are summed.
 */
export const ACTION_EPS = 1e-7;

/**
 * Base of every action. The action manager drives a running action with `step(dt)`; composite
 * actions drive their children with `update(t)`, t being the eased progress 0..1.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;
  target: any = null;
  /**
   * Outlives stop(), which clears only target.
   */
  originalTarget: any = null;
  tag = Action.TAG_INVALID;

  /**
   * Overrides must call super, or target stays unset for the steps that follow.
   */
  startWithTarget(target: any): void {
    this.target = target;
    this.originalTarget = target;
  }
  stop(): void {
    this.target = null;
  }
  abstract step(dt: number): void;
  update(_t: number): void {}
  abstract isDone(): boolean;
  abstract clone(): Action;
  getTag(): number {
    return this.tag;
  }
  setTag(tag: number): void {
    this.tag = tag;
  }
  getTarget(): any {
    return this.target;
  }
  getOriginalTarget(): any {
    return this.originalTarget;
  }
}

export abstract class FiniteTimeAction extends Action {
  /** @internal seconds; Infinity for actions that never end */
  _duration = 0;
  /** @internal */
  _eases: ((t: number) => number)[] | null = null;

  getDuration(): number {
    return this._duration;
  }
  setDuration(d: number): void {
    this._duration = d;
  }

  /** Applies one or more easings in order. */
  easing(...eases: (EaseObject | ((t: number) => number))[]): this {
    // Ease objects are bound because their easing method is later called as a plain function and
    // would lose its this.
    const fns = eases.map((e) => (typeof e === "function" ? e : e.easing.bind(e)));
    this._eases = (this._eases ?? []).concat(fns);
    return this;
  }

  /** @internal */
  _ease(t: number): number {
    const e = this._eases;
    if (e === null) return t;
    // Each easing receives the previous one's result, so their order matters.
    for (let i = 0; i < e.length; i++) t = e[i](t);
    return t;
  }

  /** @internal */
  _copyEaseTo<A extends FiniteTimeAction>(a: A): A {
    // The array is copied so the clone has its own list of easings.
    a._eases = this._eases ? [...this._eases] : null;
    a.tag = this.tag;
    return a;
  }

  abstract override clone(): FiniteTimeAction;
}

export abstract class ActionInterval extends FiniteTimeAction {
  /** @internal */
  _elapsed = 0;
  /** @internal */
  _stepped = false;

  constructor(duration = 0) {
    super();
    // Negative and non-numeric durations become 0, while Infinity passes through.
    this._duration = Math.max(0, Number(duration) || 0);
  }

  getElapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    // Progress starts over here, so the same action object can be run again after it ends.
    this._elapsed = 0;
    this._stepped = false;
  }

  step(dt: number): void {
    this._stepped = true;
    this._elapsed += dt;
    const d = this._duration;
    // Progress snaps to 1 at the end, so the final update lands exactly on the target; a zero
    // duration also gives 1 and avoids a division by zero. Halfway through 2 s, t is 0.5.
    const t = d <= 0 || this._elapsed >= d - ACTION_EPS ? 1 : this._elapsed / d;
    this.update(this._ease(t));
  }

  isDone(): boolean {
    // The _stepped check keeps a zero-duration action from counting as done before its one update
    // has run.
    return this._stepped && this._elapsed >= this._duration - ACTION_EPS;
  }
}

export abstract class ActionInstant extends FiniteTimeAction {
  /** @internal */
  _done = false;

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._done = false;
  }
  step(_dt: number): void {
    this.update(1);
  }
  override update(_t: number): void {
    if (this._done) return;
    // Set before execute(), so repeated updates, or one made from inside execute(), run it once
    // per start.
    this._done = true;
    this.execute();
  }
  isDone(): boolean {
    return this._done;
  }
  protected abstract execute(): void;
}
