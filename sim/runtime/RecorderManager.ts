/*
 * Wraps a RecorderCore in the listener-style API the game sees: controls pass straight to the
 * core, and the core's events come back through one callback that hands them to the listeners of
 * that event. It keeps no recording state of its own.
 */
import type { SimContext } from "../world/SimContext";
import { RecorderCore, type RecorderEvent, type RecorderLimits } from "./RecorderCore";

type Listener = (res?: unknown) => void;

/** What a stop answers: the recording's path and its length in seconds. */
export interface RecordingResult {
  /**
   * Also the key under which the core stores the recording's length.
   */
  videoPath: string;
  duration: number;
}

/** Douyin's `getGameRecorderManager()` and Baidu's `getVideoRecorderManager()`. */
export class RecorderManager {
  readonly _core: RecorderCore;
  private readonly _listeners = new Map<RecorderEvent, Listener[]>();

  constructor(ctx: SimContext, api: string, limits: RecorderLimits) {
    this._core = new RecorderCore(ctx, limits, (event, res) => {
      // An event without listeners is dropped quietly.
      for (const fn of [...(this._listeners.get(event) ?? [])]) fn(res);
    });
    ctx.calls.instrument(this, api, "GameRecorderManager");
  }

  start(opts: { duration?: number } = {}): void {
    // The default covers only undefined; `?.` also lets a call with null through, which then
    // records for the default length.
    this._core.start(opts?.duration);
  }
  stop(): void {
    this._core.stop();
  }
  pause(): void {
    this._core.pause();
  }
  resume(): void {
    this._core.resume();
  }
  onStart(fn: Listener): void {
    this._add("start", fn);
  }
  onStop(fn: (res: RecordingResult) => void): void {
    this._add("stop", fn as Listener);
  }
  onError(fn: Listener): void {
    this._add("error", fn);
  }
  onPause(fn: Listener): void {
    this._add("pause", fn);
  }
  onResume(fn: Listener): void {
    this._add("resume", fn);
  }

  _add(event: RecorderEvent, fn: Listener): void {
    if (typeof fn !== "function") return;
    // Stores a new array instead of changing the old one. Listeners run in order of registration,
    // and a function added twice is called twice.
    this._listeners.set(event, [...(this._listeners.get(event) ?? []), fn]);
  }
}
