import { buildSettings, clock } from "engine";
import { pluginLog } from "../PluginLog";
import type { VideoCallback } from "./AdAgent";

/** The answer to a video that could not be had, or to a request made while another plays. */
export const NO_VIDEO_TEXT = "暂无视频广告!";

const DEFAULT_VIDEO_ANSWER_TIMEOUT_MS = 10_000;

/**
 * One rewarded-video request as an agent holds it: a callback that answers once (later answers
 * are logged and pay nothing), told by the agent when its video or panel reached the screen.
 */
export interface VideoRequest extends VideoCallback {
  readonly settled: boolean;
  readonly onScreen: boolean;
  /** The video (or the reward insert) is on screen: from now on only its close answers. */
  shown(): void;
}

export interface VideoRequestOptions {
  /** Answers (false) unless the agent reports the video on screen within the package's timeout. */
  timesOut: boolean;
  /** Runs once, right after the caller heard the answer's first word. */
  onSettled?: () => void;
}

export function videoAnswerTimeoutMs(): number {
  const ms = Number(buildSettings.get("videoAnswerTimeoutMs", DEFAULT_VIDEO_ANSWER_TIMEOUT_MS));
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_VIDEO_ANSWER_TIMEOUT_MS;
}

export function makeVideoRequest(
  callback: VideoCallback | null | undefined,
  opts: VideoRequestOptions,
): VideoRequest {
  let settled = false;
  let onScreen = false;
  let timer = 0;
  const stopTimer = () => {
    if (timer) clock.clearTimeout(timer);
    timer = 0;
  };
  const answer = ((ok: boolean, message?: string) => {
    if (settled) {
      pluginLog(`warn:激励视频已回调过，忽略重复回调 ok=${ok} msg=${message ?? ""}`);
      return;
    }
    settled = true;
    stopTimer();
    opts.onSettled?.();
    if (typeof callback !== "function") return;
    if (message === undefined) callback(ok);
    else callback(ok, message);
  }) as VideoRequest;
  Object.defineProperties(answer, {
    settled: { get: () => settled },
    onScreen: { get: () => onScreen },
    shown: {
      value: () => {
        if (settled) return;
        onScreen = true;
        stopTimer();
      },
    },
  });
  if (opts.timesOut) {
    const ms = videoAnswerTimeoutMs();
    // the runtime's timer: it runs on while the puzzle pauses the engine for the video
    timer = clock.setTimeout(() => {
      timer = 0;
      if (settled || onScreen) return;
      pluginLog(`warn:激励视频 ${ms}ms 内未展示，按无视频回调`);
      answer(false, NO_VIDEO_TEXT);
    }, ms);
  }
  return answer;
}

/** An agent's video callback, asked whether it may still be shown (a plain callback always may). */
export function stillWanted(callback: VideoCallback | null | undefined): boolean {
  return !!callback && !(callback as Partial<VideoRequest>).settled;
}

/** Tells a manager's request that its video is on screen; a plain callback ignores it. */
export function markShown(callback: VideoCallback | null | undefined): void {
  (callback as Partial<VideoRequest> | null | undefined)?.shown?.();
}
