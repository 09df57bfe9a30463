// biome-ignore-all lint/suspicious/noExplicitAny: tweens animate arbitrary properties of arbitrary targets
import { ActionInterval, type FiniteTimeAction } from "./Action";
import { actionManager } from "./ActionManager";
import { Color } from "./Color";
import { Repeat, RepeatForever, Sequence, Spawn } from "./CompositeActions";
import { type EaseFn, easingByName } from "./Easing";
import { CallFunc, RemoveSelf, SetVisible } from "./InstantActions";
import { DelayTime } from "./IntervalActions";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

export interface TweenOptions {
  easing?: string | EaseFn;
  /**
   * Replaces the linear blend. It is called once per number, so a point takes two calls and a
   * colour four, with the ratio already eased.
   */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

type Props = Record<string, any>;

interface Prop {
  key: string;
  start: any;
  end: any;
}

/**
 * Blends two values of the same kind at ratio t, which is already eased and may leave the 0 to 1
 * range. From 10 to 20 at 0.25 gives 10 + 10 * 0.25 = 12.5. Points, sizes and colours come back as
 * new objects, so start and end stay unaltered.
 */
function lerpValue(a: any, b: any, t: number, progress?: TweenOptions["progress"]): any {
  const f = (s: number, e: number) => (progress ? progress(s, e, s, t) : s + (e - s) * t);
  if (typeof a === "number") return f(a, b);
  if (a instanceof Color) return new Color(f(a.r, b.r), f(a.g, b.g), f(a.b, b.b), f(a.a, b.a));
  if (a instanceof Size) return new Size(f(a.width, b.width), f(a.height, b.height));
  if (a && typeof a === "object" && "x" in a && "y" in a) return new Vec2(f(a.x, b.x), f(a.y, b.y));
  // Strings, booleans and the like can't be blended: the start value holds until the ratio reaches
  // 1.
  return t >= 1 ? b : a;
}

/**
 * Works out the end value for by(): x at 30 with { x: 10 } ends at 40. A kind that can't be added
 * gives b itself, so by() then acts like to().
 */
function addValue(a: any, b: any): any {
  if (typeof a === "number") return a + b;
  if (a instanceof Color) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, a.a + b.a);
  if (a instanceof Size) return new Size(a.width + b.width, a.height + b.height);
  if (a && typeof a === "object" && "x" in a && "y" in a) return new Vec2(a.x + b.x, a.y + b.y);
  return b;
}

/**
 * Clones a value that offers clone(), so that later changes to one holder's object don't reach the
 * other. Anything else is passed on as it is, by reference if it is an object.
 */
function copyValue(a: any): any {
  if (a && typeof a === "object" && typeof a.clone === "function") return a.clone();
  return a;
}

/** Animates any properties of any object (numbers, points, sizes, colours). */
export class TweenAction extends ActionInterval {
  private props: Prop[] = [];
  private readonly ease: EaseFn | null;

  constructor(
    duration: number,
    private readonly values: Props,
    private readonly opts: TweenOptions = {},
    private readonly relative = false,
  ) {
    super(duration);
    const e = opts.easing;
    this.ease = typeof e === "function" ? e : typeof e === "string" ? easingByName(e) : null;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    // Start values are read when the step begins, not when it is built, so a step picks up where
    // the one before it left the target, and a repeated by() adds up from round to round.
    this.props = Object.keys(this.values).map((key) => {
      const start = copyValue(target[key]);
      const v = this.values[key];
      return { key, start, end: this.relative ? addValue(start, v) : v };
    });
  }

  override update(t: number): void {
    const target = this.target;
    if (!target) return;
    const r = this.ease ? this.ease(t) : t;
    // The last update bypasses easing and progress and writes the end value itself, so no rounding
    // error stays behind. It goes through copyValue() because for to() it is the caller's own
    // object, which the target should not share.
    for (const p of this.props)
      target[p.key] = t >= 1 ? copyValue(p.end) : lerpValue(p.start, p.end, r, this.opts.progress);
    this.opts.onUpdate?.(target, r);
    if (t >= 1) this.opts.onComplete?.(target);
  }

  clone(): TweenAction {
    return this._copyEaseTo(new TweenAction(this._duration, this.values, this.opts, this.relative));
  }
}

class SetProps extends CallFunc {}

/**
 * Chained tween over the action machinery: `tween(node).to(0.2, { scale: 1.2 }).call(fn).start()`.
 * A node's tweens stop with node.stopAllActions().
 */
export class Tween<T = any> {
  private actions: FiniteTimeAction[] = [];
  private running: FiniteTimeAction | null = null;
  private _tag = -1;

  constructor(private _target: T | null = null) {}

  target(t: T): this {
    this._target = t;
    return this;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: Props, opts?: TweenOptions): this {
    this.actions.push(new TweenAction(duration, props, opts, false));
    return this;
  }
  by(duration: number, props: Props, opts?: TweenOptions): this {
    this.actions.push(new TweenAction(duration, props, opts, true));
    return this;
  }
  set(props: Props): this {
    this.actions.push(
      new SetProps((t: any) => {
        // Copied when the step runs, so the target gets its own object and a repeat sets the
        // original values again.
        for (const k of Object.keys(props)) t[k] = copyValue(props[k]);
      }),
    );
    return this;
  }
  delay(t: number): this {
    this.actions.push(new DelayTime(t));
    return this;
  }
  call(fn: (target?: any) => void, thisArg?: unknown, data?: unknown): this {
    this.actions.push(new CallFunc(fn, thisArg, data));
    return this;
  }
  show(): this {
    this.actions.push(new SetVisible(true));
    return this;
  }
  hide(): this {
    this.actions.push(new SetVisible(false));
    return this;
  }
  removeSelf(): this {
    this.actions.push(new RemoveSelf(true));
    return this;
  }
  destroySelf(): this {
    this.actions.push(new CallFunc((t: any) => t?.destroy?.()));
    return this;
  }
  /** Appends another tween's steps. (Not named `then`: a thenable would be taken for a promise.) */
  append(other: Tween | FiniteTimeAction): this {
    this.actions.push(other instanceof Tween ? other._union() : other);
    return this;
  }
  sequence(...tweens: (Tween | FiniteTimeAction)[]): this {
    this.actions.push(new Sequence(tweens.map((t) => (t instanceof Tween ? t._union() : t))));
    return this;
  }
  parallel(...tweens: (Tween | FiniteTimeAction)[]): this {
    this.actions.push(new Spawn(tweens.map((t) => (t instanceof Tween ? t._union() : t))));
    return this;
  }
  /** Repeats the given tween, or else the last step, `times` times. */
  repeat(times: number, embed?: Tween | FiniteTimeAction): this {
    // With no argument the last step is taken off the list and put back wrapped, so by(0.25, { x:
    // 10 }).repeat(4) moves x by 40 in one second. On an empty chain nothing is added.
    const a = embed ? (embed instanceof Tween ? embed._union() : embed) : this.actions.pop();
    if (a) this.actions.push(new Repeat(a, times));
    return this;
  }
  repeatForever(embed?: Tween | FiniteTimeAction): this {
    const a = embed ? (embed instanceof Tween ? embed._union() : embed) : this.actions.pop();
    if (a) this.actions.push(new RepeatForever(a));
    return this;
  }
  /** Folds every step so far into one, so repeat() takes them all. */
  union(): this {
    const u = this._union();
    this.actions = [u];
    return this;
  }
  easing(e: string | EaseFn): this {
    const last = this.actions[this.actions.length - 1];
    if (last) last.easing(typeof e === "function" ? e : easingByName(e));
    return this;
  }

  start(): this {
    // A chain without a target, such as one built to be embedded in another, does nothing here.
    if (!this._target) return this;
    if (this.running) actionManager.removeAction(this.running);
    const a = this._union();
    a.tag = this._tag;
    this.running = a;
    actionManager.addAction(a, this._target, false);
    return this;
  }
  stop(): this {
    if (this.running) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    // Steps hold the state of their run, such as start values, so the copy needs its own. The copy
    // starts out not running.
    t.actions = this.actions.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  /** @internal */
  _union(): FiniteTimeAction {
    // A lone step is returned as it is, not wrapped or cloned, so start() writes the tag on that
    // very step.
    if (this.actions.length === 1) return this.actions[0];
    return new Sequence(this.actions);
  }

  static stopAllByTarget(target: unknown): void {
    actionManager.removeAllActionsFromTarget(target);
  }
  static stopAllByTag(tag: number): void {
    actionManager.removeAllByTag(tag);
  }
  static stopAll(): void {
    actionManager.removeAllActions();
  }
}

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
