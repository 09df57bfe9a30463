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
/** Minutes east of UTC for local dates; null: the device's own zone. */
let zoneOffset: number | null = null;

/** A moment as the device's calendar shows it (month 0-11, weekday 0 Sunday to 6 Saturday). */
export interface LocalTime {
  year: number;
  month: number;
  date: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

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
  /** Puts local dates into a fixed zone, minutes east of UTC (UTC-10 is -600); null: the device's. */
  setZoneOffset(minutes: number | null): void {
    zoneOffset = minutes === null || !Number.isFinite(minutes) ? null : minutes;
  },
  /** Minutes east of UTC at that moment (the device's zone may change with daylight saving). */
  zoneOffsetMinutes(ms: number = clock.now()): number {
    return zoneOffset ?? -new Date(ms).getTimezoneOffset();
  },
  /** The local calendar fields of a moment (default now), in the zone above. */
  localTime(ms: number = clock.now()): LocalTime {
    const d = new Date(ms + clock.zoneOffsetMinutes(ms) * 60_000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth(),
      date: d.getUTCDate(),
      weekday: d.getUTCDay(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
    };
  },
};
