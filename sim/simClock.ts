import { clock, type ManualClock } from "engine";

export interface SimClock {
  manual: ManualClock;
  /** Advances the runtime's clock by `ms`, letting promise continuations run between timers. */
  pass(ms?: number): Promise<void>;
}

async function drain(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** A manual engine clock for tests of the simulated world. */
export function simClock(startMs = 1_700_000_000_000): SimClock {
  const manual = clock.useManual(startMs);
  return {
    manual,
    async pass(ms = 0) {
      const step = 5;
      await drain();
      manual.advance(0);
      await drain();
      for (let done = 0; done < ms; done += step) {
        manual.advance(Math.min(step, ms - done));
        await drain();
      }
    },
  };
}
