// biome-ignore-all lint/suspicious/noExplicitAny: an action may drive any object, not only nodes
import { ACTION_EPS, ActionInterval, type FiniteTimeAction } from "./Action";

const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

/**
 * Opens one level of arrays, so actions can be passed singly, as a list or mixed; a missing
 * argument is skipped.
 */
function flatten(args: (FiniteTimeAction | FiniteTimeAction[])[]): FiniteTimeAction[] {
  const out: FiniteTimeAction[] = [];
  for (const a of args) {
    if (Array.isArray(a)) out.push(...a);
    else if (a) out.push(a);
  }
  return out;
}

/**
 * A group of child actions driven by the group's own clock: with a never-ending child the group
 * never ends and is stepped by elapsed time rather than by progress.
 */
abstract class ActionGroup extends ActionInterval {
  readonly actions: FiniteTimeAction[];

  constructor(actions: (FiniteTimeAction | FiniteTimeAction[])[]) {
    // The length depends on the children, so each subclass sets _duration once it has them.
    super(0);
    this.actions = flatten(actions);
  }

  override step(dt: number): void {
    // Progress as a share of an infinite duration has no meaning, so the children get the elapsed
    // time itself. No call is final, because there is no end to reach.
    if (this._duration === Number.POSITIVE_INFINITY) {
      this._stepped = true;
      this._elapsed += dt;
      this.advance(this._elapsed, false);
    } else {
      super.step(dt);
    }
  }

  override isDone(): boolean {
    return this._duration !== Number.POSITIVE_INFINITY && super.isDone();
  }

  override update(t: number): void {
    const final = t >= 1;
    // Turns progress back into time: t = 0.25 of a 2 second group is 0.5. At the end the exact
    // duration is passed, and the final flag lets the last children finish.
    this.advance(final ? this._duration : clamp01(t) * this._duration, final);
  }

  protected abstract advance(time: number, final: boolean): void;
}

/**
 * Runs its actions one after another. Driven by time: a child ends exactly at its share of the
 * duration; a never-ending last child (repeatForever) is stepped for ever.
 */
export class Sequence extends ActionGroup {
  /**
   * Start time of each child, by index: durations 1, 0 and 2 give starts 0, 1, 1 and a total of 3.
   */
  private readonly starts: number[] = [];
  /**
   * Index of the running child: -1 before the first advance, and the list length once all have
   * ended.
   */
  private cur = -1;
  private lastTime = 0;

  constructor(...actions: (FiniteTimeAction | FiniteTimeAction[])[]) {
    super(actions);
    let t = 0;
    for (const a of this.actions) {
      this.starts.push(t);
      t += a._duration;
    }
    this._duration = t;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.cur = -1;
    this.lastTime = 0;
  }

  override stop(): void {
    const a = this.actions[this.cur];
    // Outside the list there is no running child, so one that has already ended is not stopped
    // again.
    if (a && this.cur >= 0) a.stop();
    super.stop();
  }

  /**
   * One call may end several children. With durations 1 and 2, a jump to time 1.5 gives the first
   * update(1) and stop, then starts the second and gives it update(0.25). The index only moves
   * forward, so if time falls back, earlier children are not reopened.
   */
  protected advance(time: number, final: boolean): void {
    const list = this.actions;
    const n = list.length;
    let i = this.cur;
    if (i >= n || n === 0) return;
    if (i < 0) {
      i = 0;
      // The first child starts on the first advance, not in startWithTarget; later ones start when
      // their predecessor has ended.
      list[0].startWithTarget(this.target);
    }
    while (i < n) {
      const a = list[i];
      const s = this.starts[i];
      const d = a._duration;
      if (d === Number.POSITIVE_INFINITY) {
        // Counts only time since the child's own start: with a start of 1, a last time of 0.9 and
        // a time of 1.2, it is stepped by 0.2, not 0.3.
        const from = Math.max(this.lastTime, s);
        if (time > from) a.step(time - from);
        break;
      }
      // A last child with a length ends only on the final call, whereas one of zero length runs as
      // soon as it is reached. ACTION_EPS keeps a rounding error from delaying the end by a frame.
      if (time + ACTION_EPS >= s + d && (i < n - 1 || final || d === 0)) {
        a.update(1);
        a.stop();
        i++;
        if (i < n) list[i].startWithTarget(this.target);
        continue;
      }
      a.update(d > 0 ? clamp01((time - s) / d) : 1);
      break;
    }
    this.cur = i;
    this.lastTime = time;
  }

  clone(): Sequence {
    // Children are cloned too, because a child holds the state of its run and cannot serve two
    // groups at once.
    return this._copyEaseTo(new Sequence(this.actions.map((a) => a.clone())));
  }
}

/** Runs its actions together; it lasts as long as the longest. */
export class Spawn extends ActionGroup {
  /**
   * Marks children that already had update(1) and stop, so neither advance nor stop ends them
   * twice.
   */
  private finished: boolean[] = [];
  private lastTime = 0;

  constructor(...actions: (FiniteTimeAction | FiniteTimeAction[])[]) {
    super(actions);
    // The 0 seed covers an empty list; one never-ending child makes the whole group never-ending.
    this._duration = this.actions.reduce((m, a) => Math.max(m, a._duration), 0);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    this.lastTime = 0;
    // Unlike in Sequence, all children start at once, before any time has passed.
    for (const a of this.actions) a.startWithTarget(target);
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.finished[i]) a.stop();
    });
    super.stop();
  }

  protected advance(time: number, final: boolean): void {
    // Only never-ending children use this difference; the others get progress computed from the
    // group's time.
    const dt = time - this.lastTime;
    this.lastTime = time;
    this.actions.forEach((a, i) => {
      if (this.finished[i]) return;
      const d = a._duration;
      if (d === Number.POSITIVE_INFINITY) {
        if (dt > 0) a.step(dt);
        return;
      }
      if (d === 0 || final || time + ACTION_EPS >= d) {
        a.update(1);
        a.stop();
        this.finished[i] = true;
      } else {
        // Shorter children end early: at time 1.5 a child of length 1 has ended, while one of
        // length 2 gets 0.75.
        a.update(clamp01(time / d));
      }
    });
  }

  clone(): Spawn {
    return this._copyEaseTo(new Spawn(this.actions.map((a) => a.clone())));
  }
}

export class Repeat extends ActionInterval {
  private count = 0;
  constructor(
    readonly inner: FiniteTimeAction,
    readonly times: number,
  ) {
    super(0);
    // Whole rounds only: 2.6 becomes 3, and a negative count becomes 0, in which case the inner
    // action is not started at all.
    this.times = Math.max(0, Math.round(times));
    this._duration = inner._duration * this.times;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.count = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  override update(t: number): void {
    if (this.count >= this.times) return;
    // Measures progress in rounds: t = 0.5 of 3 rounds is 1.5, so one round is complete and the
    // second stands at 0.5.
    const local = t >= 1 ? this.times : clamp01(t) * this.times;
    // A long frame can cover several rounds, and each still gets its own update(1), stop and
    // restart.
    while (this.count < this.times && local + ACTION_EPS >= this.count + 1) {
      this.inner.update(1);
      this.inner.stop();
      this.count++;
      if (this.count < this.times) this.inner.startWithTarget(this.target);
    }
    if (this.count < this.times) this.inner.update(local - this.count);
  }

  override stop(): void {
    // After the last round the inner action has been stopped already.
    if (this.count < this.times) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return this._copyEaseTo(new Repeat(this.inner.clone(), this.times));
  }
}

export class RepeatForever extends ActionInterval {
  constructor(readonly inner: FiniteTimeAction) {
    super(0);
    // The infinite length is what makes an enclosing Sequence or Spawn step by elapsed time.
    this._duration = Number.POSITIVE_INFINITY;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    this._stepped = true;
    const inner = this.inner;
    inner.step(dt);
    if (inner.isDone()) {
      // Read before the restart, as it belongs to the round just ended: a length of 1 with 1.05
      // elapsed carries 0.05 over. Actions that are not intervals have nothing to carry.
      const over = inner instanceof ActionInterval ? inner._elapsed - inner._duration : 0;
      inner.stop();
      inner.startWithTarget(this.target);
      // carry the overshoot so that the loop keeps its period; one restart per frame at most
      if (over > ACTION_EPS) inner.step(over);
    }
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return this._copyEaseTo(new RepeatForever(this.inner.clone()));
  }
}

export const sequence = (...actions: (FiniteTimeAction | FiniteTimeAction[])[]): Sequence =>
  new Sequence(...actions);
export const spawn = (...actions: (FiniteTimeAction | FiniteTimeAction[])[]): Spawn => new Spawn(...actions);
export const repeat = (action: FiniteTimeAction, times: number): Repeat => new Repeat(action, times);
export const repeatForever = (action: FiniteTimeAction): RepeatForever => new RepeatForever(action);
