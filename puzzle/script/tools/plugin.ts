import { director } from "engine";
import type { BannerArgs } from "../../../common-plugin/Scripts/ads/AdAgent";
import type Utils from "../../../common-plugin/Scripts/Utils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { gameMasgUtils } from "../base/gameMasgUtils";

/** Every banner of the puzzle: 70% of the screen wide, on the bottom edge. */
export const BANNER_ARGS: BannerArgs = { width: 0.7, bottom: 0 };

/** The facade when it has loaded; callers skip what they would ask of it otherwise. */
export function plugin(): Utils | null {
  return utils ?? null;
}

/** Runs a call on the facade; a missing facade skips it and a throwing one is logged, never passed on. */
export function withPlugin<T>(what: string, call: (u: Utils) => T): T | undefined {
  const u = plugin();
  if (!u) return undefined;
  try {
    return call(u);
  } catch (err) {
    console.error(`${what} 调用出错`, err);
    return undefined;
  }
}

export const VIDEO_FAILED = "视频加载失败!";
export const NO_VIDEO = "暂无视频广告!";
export const REWARD_GIVEN = "奖励已发放";

/**
 * A rewarded video by the puzzle's rule: all audio off, the ad manager asked; its answer first
 * restarts the music "bg". The ad manager answers every request once; a second answer does
 * nothing here. With `pauseEngine` the director waits, paused, for the answer. Without an ad
 * manager the request fails at once.
 */
export function rewardVideo(
  done: (ok: boolean, message: string) => void,
  opts: { pauseEngine?: boolean } = {},
): void {
  const tool = gameMasgUtils.getInstance();
  tool.stopMusic();
  if (opts.pauseEngine) director.pause();
  let answered = false;
  const answer = (ok: boolean, message?: string) => {
    if (answered) return;
    answered = true;
    if (opts.pauseEngine) director.resume();
    tool.playMusic("bg");
    done(ok === true, ok === true ? "" : message || VIDEO_FAILED);
  };
  const ads = plugin()?.adManager;
  if (!ads) {
    answer(false, NO_VIDEO);
    return;
  }
  try {
    ads.ShowVideo(answer);
  } catch (err) {
    console.error("视频广告请求出错", err);
    answer(false, VIDEO_FAILED);
  }
}
