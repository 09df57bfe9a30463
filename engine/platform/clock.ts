/**
 * Wall time and the runtime's own timers. In the browser they are the real ones; the headless
 * driver switches to a manual clock so that time, and everything a channel runtime answers
 * "later", advances only when a test says so.
 */
import { logs } from "./logs";

type TimerFn = () => void;

interface Timer {
  id: number;
  due: number;
  fn: TimerFn;
  every: number; // 0 for a one-shot
  seq: number;
}

export class ManualClock {
  private timeMs: number;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;
  private seq = 0;

  constructor(startMs: number) {
    this.timeMs = startMs;
  }

  now(): number {
    return this.timeMs;
  }

  setTimeout(fn: TimerFn, ms: number, every = 0): number {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.timeMs + Math.max(0, ms), fn, every, seq: this.seq++ });
    return id;
  }

  clear(id: number): void {
    this.timers.delete(id);
  }

  /** Fires every timer that falls due within the span, in due order, and ends at now + ms. */
  advance(ms: number): void {
    const end = this.timeMs + Math.max(0, ms);
    for (;;) {
      const next = this.earliestDue(end);
      if (!next) break;
      this.timeMs = Math.max(this.timeMs, next.due);
      if (next.every > 0) {
        next.due += next.every;
        next.seq = this.seq++;
      } else {
        this.timers.delete(next.id);
      }
      try {
        next.fn();
      } catch (err) {
        // one faulty timer must not stop the clock for every other runtime callback
        logs.engine.error("timer callback threw:", err);
      }
    }
    this.timeMs = end;
  }

  /** Jumps the wall clock without firing anything (a device whose date changes). */
  set(ms: number): void {
    this.timeMs = ms;
  }

  pendingTimers(): number {
    return this.timers.size;
  }

  private earliestDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

let manual: ManualClock | null = null;
/** Added to every `now()`: the preview's "next day" moves the wall clock without touching timers. */
let wallOffsetMs = 0;

export const clock = {
  now(): number {
    return (manual ? manual.now() : Date.now()) + wallOffsetMs;
  },
  /** Moves the wall clock by `ms` from here on (timers keep their own pace); answers the total offset. */
  addWallOffset(ms: number): number {
    if (Number.isFinite(ms)) wallOffsetMs += ms;
    return wallOffsetMs;
  },
  wallOffset(): number {
    return wallOffsetMs;
  },
  setTimeout(fn: TimerFn, ms: number): number {
    if (manual) return manual.setTimeout(fn, ms);
    return globalThis.setTimeout(fn, ms) as unknown as number;
  },
  clearTimeout(id: number): void {
    if (manual) manual.clear(id);
    else globalThis.clearTimeout(id);
  },
  setInterval(fn: TimerFn, ms: number): number {
    if (manual) return manual.setTimeout(fn, ms, Math.max(1, ms));
    return globalThis.setInterval(fn, ms) as unknown as number;
  },
  clearInterval(id: number): void {
    if (manual) manual.clear(id);
    else globalThis.clearInterval(id);
  },
  useManual(startMs: number): ManualClock {
    wallOffsetMs = 0;
    manual = new ManualClock(startMs);
    return manual;
  },
  useReal(): void {
    wallOffsetMs = 0;
    manual = null;
  },
  manual(): ManualClock | null {
    return manual;
  },
};
