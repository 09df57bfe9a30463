import { clock, systemEvent } from "engine";
import { EC_CommonMessage } from "../TK_Constant";
import type { RecorderApi } from "./ChannelApis";

type Recorder<M extends keyof RecorderApi> = Pick<RecorderApi, M> | null | undefined;
type Log = (message?: unknown, ...rest: unknown[]) => void;

export type RecordState = "idle" | "starting" | "recording" | "stopping";

export const MAX_RECORD_SECONDS = 120;

/** The record button follows `isRecording` of the facade and this event. */
export function announceRecording(u: { isRecording: boolean } | null | undefined, recording: boolean): void {
  if (u) u.isRecording = recording;
  systemEvent.emit(EC_CommonMessage, { type: recording ? "TK_RecordStart" : "TK_RecordEnd" });
}

/**
 * The screen recorder's state between the calls and the recorder's own announcements, so that a
 * second end (a won level ends the recording twice) or an end while the start is still on its
 * way never reaches the channel twice.
 */
export class RecorderControl {
  state: RecordState = "idle";
  startedAt = 0;
  private stopAsked = false;

  constructor(private readonly log: Log) {}

  /** Asks the recorder to start; false when it is busy or refuses. */
  start(recorder: Recorder<"start">, duration = MAX_RECORD_SECONDS): boolean {
    if (!recorder) return false;
    if (this.state !== "idle") {
      this.log("warn:录屏已在进行中!");
      return false;
    }
    this.state = "starting";
    this.stopAsked = false;
    this.startedAt = clock.now();
    try {
      recorder.start({ duration });
      return true;
    } catch (err) {
      this.state = "idle";
      this.log("error开始录屏失败:", err instanceof Error ? err.message : String(err));
      return false;
    }
  }

  /** Asks the recorder to stop; harmless when nothing runs or a stop is already on its way. */
  end(recorder: Recorder<"stop">): void {
    if (!recorder) return;
    if (this.state === "starting") {
      this.stopAsked = true;
      return;
    }
    if (this.state !== "recording") return;
    this.state = "stopping";
    this.stopAsked = true;
    try {
      recorder.stop();
    } catch (err) {
      this.state = "recording";
      this.stopAsked = false;
      this.log("error结束录屏失败:", err instanceof Error ? err.message : String(err));
    }
  }

  /** The recorder has started; a stop asked for meanwhile goes out now. */
  started(recorder: Recorder<"stop">): void {
    const pendingStop = this.state === "starting" && this.stopAsked;
    this.state = "recording";
    if (pendingStop) {
      this.stopAsked = false;
      this.end(recorder);
    }
  }

  /** The recorder has stopped; true when the stop was asked for (not the recorder's time limit). */
  stopped(): boolean {
    const asked = this.stopAsked;
    this.state = "idle";
    this.stopAsked = false;
    return asked;
  }

  /** The recorder failed; true when a recording was on, so its end must be announced. */
  failed(err: unknown): boolean {
    this.log("error录屏出错:", err);
    const wasOn = this.state !== "idle";
    this.state = "idle";
    this.stopAsked = false;
    return wasOn;
  }
}
