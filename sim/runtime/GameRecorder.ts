/*
 * Wraps `RecorderCore` in a promise-based recorder object. Control calls go to the core, whose
 * events come back through one callback and are passed to the listeners registered for that event
 * name.
 */
import type { SimContext } from "../world/SimContext";
import { RecorderCore, type RecorderEvent } from "./RecorderCore";

type Listener = (res?: unknown) => void;

/** WeChat's `getGameRecorder()`: `start({duration})` of 5 to 7200 s, events through `on` / `off`. */
export class GameRecorder {
  readonly _core: RecorderCore;
  private readonly _listeners = new Map<string, Listener[]>();

  constructor(_ctx: SimContext, api: string) {
    this._core = new RecorderCore(
      _ctx,
      { minMs: 5000, maxMs: 7200_000, defaultMs: 7200_000, pathPrefix: "wxfile://tmp/" },
      (event: RecorderEvent, res) => {
        // Only errors are reshaped, into a nested `error` object with code -1; other events pass
        // the core's result through unchanged.
        const payload = event === "error" ? { error: { code: -1, message: String(res.errMsg) } } : res;
        // The loop runs over a copy, so a listener that calls `on` or `off` does not change who
        // hears the current event.
        for (const fn of [...(this._listeners.get(event) ?? [])]) fn(payload);
      },
    );
    _ctx.calls.instrument(this, api, "GameRecorder");
  }

  /**
   * The promise resolves as soon as the core call returns; what happens to the recording
   * afterwards is told through events.
   */
  start(opts: { duration?: number; fps?: number; bitrate?: number; gop?: number } = {}): Promise<void> {
    this._core.start(opts?.duration);
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this._core.stop();
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this._core.pause();
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this._core.resume();
    return Promise.resolve();
  }
  on(event: string, fn: Listener): void {
    // The same function added twice is called twice per event. Anything that is not a function is
    // ignored.
    if (typeof fn === "function") this._listeners.set(event, [...(this._listeners.get(event) ?? []), fn]);
  }
  off(event: string, fn?: Listener): void {
    // Without a function, every listener of the event is dropped; with one, all its registrations
    // go at once.
    if (!fn) this._listeners.delete(event);
    else
      this._listeners.set(
        event,
        (this._listeners.get(event) ?? []).filter((f) => f !== fn),
      );
  }
  isFrameSupported(): boolean {
    return true;
  }
  isSoundSupported(): boolean {
    return true;
  }
}
