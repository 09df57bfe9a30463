import { logs } from "engine";

let installed = false;

/**
 * Callbacks from the simulated channel (ad answers, share results, timers of its runtime) run on
 * the page's timers. A game fault inside one is logged and the page goes on, as a channel
 * runtime would keep running after a script error.
 */
export function guardPageCallbacks(): void {
  if (installed) return;
  installed = true;
  const report = (where: string, err: unknown) => logs.engine.error(`preview: uncaught in ${where}:`, err);
  const wrap = <A extends unknown[]>(where: string, fn: unknown) =>
    typeof fn !== "function"
      ? fn
      : (...args: A) => {
          try {
            return (fn as (...a: A) => unknown)(...args);
          } catch (err) {
            report(where, err);
          }
        };
  // the page's own timers, replaced by guarded ones that hand any callback through `wrap`
  type Timer = (fn: unknown, ms?: number, ...rest: unknown[]) => number;
  const w = window as unknown as {
    setTimeout: Timer;
    setInterval: Timer;
    requestAnimationFrame: (fn: unknown) => number;
  };
  const realTimeout = w.setTimeout.bind(window);
  const realInterval = w.setInterval.bind(window);
  const realFrame = w.requestAnimationFrame.bind(window);
  w.setTimeout = (fn, ...rest) => realTimeout(wrap("a timer", fn), ...rest);
  w.setInterval = (fn, ...rest) => realInterval(wrap("a timer", fn), ...rest);
  w.requestAnimationFrame = (fn) => realFrame(wrap("a frame", fn));
  window.addEventListener("unhandledrejection", (e) => {
    e.preventDefault();
    report("a promise", e.reason);
  });
  window.addEventListener("error", (e) => {
    e.preventDefault();
    report("a script", e.error ?? e.message);
  });
}
