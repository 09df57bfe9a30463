import { game } from "../core/index";
import { logs } from "../platform/index";

/**
 * Runs a caller's callback on the main-thread queue (drained at the start of a later frame), never
 * inside the call that asked. A throwing callback is logged; the frame loop goes on.
 */
export function deliver(what: string, fn: () => void): void {
  game.post(() => {
    try {
      fn();
    } catch (err) {
      logs.engine.error(`${what}: callback threw`, err);
    }
  });
}
