import type { PlatformId } from "engine";
import type { ChannelName } from "./ChannelFacts";

export {
  CHANNEL_FACTS,
  CHANNEL_NAMES,
  type ChannelFacts,
  type ChannelName,
  CONFIG_SECTIONS,
  identityOf,
  PREVIEW_CHANNELS,
  type PreviewChannelName,
} from "./ChannelFacts";

import type { DeviceOptions } from "../Device";

/** Error records: `{errCode, errMsg}` (WeChat family, VIVO, ...) or `{code, msg}` (OPPO, Qutoutiao). */
export type ErrorStyle = "errCode" | "code";

export interface FrequencyRules {
  /** No interstitial this soon after launch (0: no rule). */
  interstitialAfterLaunchMs: number;
  /** No interstitial this soon after the last one. */
  interstitialIntervalMs: number;
  /** No interstitial this soon after the last rewarded video. */
  interstitialAfterVideoMs: number;
  /** A second show of the same ad kind within this window is refused (0: no rule). */
  sameKindWindowMs: number;
  /** Rewarded videos a day (0: no cap). */
  videoDailyCap: number;
}

export interface AdCodes {
  noFill: number;
  /** show() before anything loaded. */
  notLoaded: number;
  /** Another ad is on screen. */
  busy: number;
  invalidParam: number;
  /** The host app has no such ad (a Douyin-family banner or interstitial in the wrong app). */
  unsupported: number;
  interstitialTooSoonAfterLaunch: number;
  interstitialTooSoonAfterLast: number;
  sameKindTooSoon: number;
  videoDailyCap: number;
  /** A banner for an account in its first days. */
  newUserBanner: number;
  /** An interstitial object that already showed once. */
  shownOnce: number;
}

/** Banner sizing: the width the channel accepts and the height it derives from it. */
export interface BannerSizing {
  minWidth: number;
  /** 0 means the screen width. */
  maxWidth: number;
  heightRatio: number;
}

export interface ChannelProfile {
  name: ChannelName;
  /** The global the runtime defines, or "" (none, host). */
  global: string;
  platform: PlatformId;
  errorStyle: ErrorStyle;
  codes: AdCodes;
  rules: FrequencyRules;
  banner: BannerSizing;
  /** Device defaults of this channel (its SDK version, app name, ...). */
  device: Partial<DeviceOptions>;
  storage: { perKeyBytes: number; totalBytes: number };
}

export const WECHAT_CODES: AdCodes = {
  noFill: 1004,
  notLoaded: 1004,
  busy: 2003,
  invalidParam: 1001,
  unsupported: 20002,
  interstitialTooSoonAfterLaunch: 2001,
  interstitialTooSoonAfterLast: 2002,
  sameKindTooSoon: 2002,
  videoDailyCap: 120002,
  newUserBanner: 1004,
  shownOnce: 2006,
};

export const NO_RULES: FrequencyRules = {
  interstitialAfterLaunchMs: 0,
  interstitialIntervalMs: 0,
  interstitialAfterVideoMs: 0,
  sameKindWindowMs: 0,
  videoDailyCap: 0,
};

export const MB = 1024 * 1024;
