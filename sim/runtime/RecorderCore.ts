/*
 * Runs a recorder as a small state machine whose outcomes are delivered through the `emit`
 * callback given by its owner. A start or stop request only queues work on the context; the queued
 * step checks the state again before acting, since it may have changed meanwhile. Finished files
 * go into `ctx.recordings` with their length in milliseconds.
 */
import type { SimContext } from "../world/SimContext";

export interface RecorderLimits {
  /** Shortest recording the channel keeps (shares of shorter ones fail). */
  minMs: number;
  maxMs: number;
  defaultMs: number;
  /** File path prefix of finished recordings. */
  pathPrefix: string;
}

export type RecorderEvent = "start" | "stop" | "error" | "pause" | "resume";

/**
 * A screen recorder: start (which may fail as scripted), stop by hand or at its maximum
 * duration, and the finished file with its length, which the channel's video share checks.
 */
export class RecorderCore {
  /**
   * "starting" covers the gap between the request and the queued start, so a second start in that
   * gap is ignored.
   */
  state: "idle" | "starting" | "recording" | "paused" = "idle";
  private startedAt = 0;
  private limitTimer = 0;
  private serial = 0;

  constructor(
    private readonly ctx: SimContext,
    readonly limits: RecorderLimits,
    private readonly emit: (event: RecorderEvent, res: Record<string, unknown>) => void,
  ) {}

  start(durationSeconds?: number): void {
    if (this.state !== "idle") return;
    const ctx = this.ctx;
    // A missing, zero, negative or non-numeric duration falls back to the default, because NaN > 0
    // is false too.
    const wanted = Number(durationSeconds) > 0 ? Number(durationSeconds) * 1000 : this.limits.defaultMs;
    // With limits of 3 s and 300 s, a wish of 1 s becomes 3000 ms and 9999 s becomes 300000 ms.
    const duration = Math.min(this.limits.maxMs, Math.max(this.limits.minMs, wanted));
    this.state = "starting";
    ctx.later(() => {
      // A stop() before this step has set the state back to idle; the start is then dropped
      // without an event and without using up a scripted result.
      if (this.state !== "starting") return;
      if (ctx.controls.recorder.next() === "error") {
        this.state = "idle";
        ctx.events.emit("recorder.error", { reason: "start" });
        this.emit("error", { errMsg: "start:fail recorder unavailable" });
        return;
      }
      this.state = "recording";
      this.startedAt = ctx.device.now();
      ctx.events.emit("recorder.start", { durationMs: duration });
      this.emit("start", {});
      this.limitTimer = ctx.later(() => this.finish(), duration);
    });
  }

  stop(): void {
    if (this.state === "starting") {
      this.state = "idle";
      return;
    }
    if (this.state !== "recording" && this.state !== "paused") return;
    // Cancels the automatic stop, which would otherwise still be due at the duration limit.
    this.ctx.cancel(this.limitTimer);
    this.ctx.later(() => this.finish());
  }

  pause(): void {
    if (this.state !== "recording") return;
    this.state = "paused";
    this.ctx.later(() => this.emit("pause", {}));
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.state = "recording";
    this.ctx.later(() => this.emit("resume", {}));
  }

  private finish(): void {
    // Lets one finish through per recording: two quick stop() calls queue two, and the second
    // finds the state idle.
    if (this.state !== "recording" && this.state !== "paused") return;
    // Set before the listeners run, so a stop listener can start the next recording at once.
    this.state = "idle";
    const durationMs = this.ctx.device.now() - this.startedAt;
    const videoPath = `${this.limits.pathPrefix}record-${++this.serial}.mp4`;
    // Stored before the stop is announced, so a listener that shares the file right away finds its
    // length. The serial rises only here, so failed starts leave no gap in the names.
    this.ctx.recordings.set(videoPath, durationMs);
    this.ctx.events.emit("recorder.stop", { videoPath, durationMs });
    this.emit("stop", { videoPath, duration: durationMs / 1000 });
  }
}
