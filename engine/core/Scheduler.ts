import { logs } from "../platform/index";
import { macro } from "./macro";

type TimerFn = (dt: number) => void;

interface Timer {
  fn: TimerFn;
  target: object;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  fired: number;
  addedFrame: number;
  cancelled: boolean;
}

interface PausableTarget {
  _isSchedulerPaused?(): boolean;
}

const EPS = 1e-6;

/**
 * Timers owned by a target. A timer starts counting on the first frame after the one it was
 * scheduled in, so a one-shot of delay 0 runs on the next frame. A repeating timer fires at
 * most once per frame and carries the remainder so that its long-run rate stays exact.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private readonly paused = new Set<object>();
  private ticking = false;
  private dirty = false;
  private frame = 0;

  /** repeat = extra runs after the first (macro.REPEAT_FOREVER for ever). */
  schedule(fn: TimerFn, target: object, interval = 0, repeat = macro.REPEAT_FOREVER, delay = 0): void {
    if (typeof fn !== "function") {
      logs.engine.error("schedule: callback is not a function");
      return;
    }
    const existing = this.find(fn, target);
    if (existing) {
      // scheduling the same callback again updates it instead of running it twice
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      existing.elapsed = 0;
      existing.fired = 0;
      existing.addedFrame = this.frame;
      return;
    }
    this.timers.push({
      fn,
      target,
      interval: Math.max(0, interval || 0),
      repeat: repeat ?? macro.REPEAT_FOREVER,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      fired: 0,
      addedFrame: this.frame,
      cancelled: false,
    });
  }

  unschedule(fn: TimerFn, target: object): void {
    for (const t of this.timers) if (!t.cancelled && t.fn === fn && t.target === target) this.cancel(t);
    this.sweep();
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (!t.cancelled && t.target === target) this.cancel(t);
    this.sweep();
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.cancel(t);
    this.sweep();
  }

  isScheduled(fn: TimerFn, target: object): boolean {
    return !!this.find(fn, target);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.paused.has(target) || !!(target as PausableTarget)._isSchedulerPaused?.();
  }

  /** @internal the frame counter, advanced by the game loop before update */
  setFrame(frame: number): void {
    this.frame = frame;
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    this.ticking = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i];
        if (t.cancelled || t.addedFrame >= this.frame) continue;
        if (this.isTargetPaused(t.target)) continue;
        t.elapsed += dt;
        // without a delay the first run waits one interval, like every later one
        const due = t.fired === 0 && t.delay > 0 ? t.delay : t.interval;
        if (t.elapsed + EPS < due) continue;
        t.elapsed -= due;
        if (t.elapsed > t.interval) t.elapsed = t.interval > 0 ? t.elapsed % t.interval : 0;
        t.fired++;
        if (t.repeat !== macro.REPEAT_FOREVER && t.fired > t.repeat) this.cancel(t);
        try {
          t.fn.call(t.target, dt);
        } catch (e) {
          logs.engine.error("scheduled callback failed:", e);
        }
      }
    } finally {
      this.ticking = false;
      this.sweep();
    }
  }

  reset(): void {
    this.timers = [];
    this.paused.clear();
    this.dirty = false;
    this.frame = 0;
  }

  get count(): number {
    let k = 0;
    for (const t of this.timers) if (!t.cancelled) k++;
    return k;
  }

  private find(fn: TimerFn, target: object): Timer | undefined {
    for (const t of this.timers) if (!t.cancelled && t.fn === fn && t.target === target) return t;
    return undefined;
  }

  private cancel(t: Timer): void {
    t.cancelled = true;
    this.dirty = true;
  }

  private sweep(): void {
    if (this.ticking || !this.dirty) return;
    this.dirty = false;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }
}

export const scheduler = new Scheduler();
