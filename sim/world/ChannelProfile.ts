import { Platform, type PlatformId } from "engine";
import type { DeviceOptions } from "../Device";

/** What every reader of the channel list needs to know of one channel. */
export interface ChannelFacts {
  /** As the preview names it. */
  label: string;
  /** The global the runtime defines, or "" (none, host). */
  global: string;
  /** The platform id the engine reports inside the runtime. */
  platform: PlatformId;
  /** Its section in the plugin's configuration and in the web service's data; null: none. */
  section: string | null;
  /** Offered in the preview's channel choice ("toutiao" is Douyin's runtime under its older app). */
  previewed: boolean;
}

/**
 * The one list of channels and their facts: the simulators, the preview, the web service's data
 * and the tests all read it.
 */
export const CHANNEL_FACTS = {
  none: {
    label: "none (plain browser)",
    global: "",
    platform: Platform.MOBILE_BROWSER,
    section: null,
    previewed: true,
  },
  wechat: { label: "WeChat", global: "wx", platform: Platform.WECHAT_GAME, section: "wechat", previewed: true },
  douyin: { label: "Douyin", global: "tt", platform: Platform.WECHAT_GAME, section: "toutiao", previewed: true },
  toutiao: {
    label: "Toutiao",
    global: "tt",
    platform: Platform.WECHAT_GAME,
    section: "toutiao",
    previewed: false,
  },
  // The engine sees a WeChat-style runtime; the `qq` global tells QQ apart.
  qq: { label: "QQ", global: "qq", platform: Platform.WECHAT_GAME, section: "qq", previewed: true },
  oppo: { label: "OPPO", global: "qg", platform: Platform.OPPO_GAME, section: "oppo", previewed: true },
  vivo: { label: "VIVO", global: "qg", platform: Platform.VIVO_GAME, section: "vivo", previewed: true },
  // Neither OPPO's nor VIVO's id: the `qg` global then means Xiaomi.
  xiaomi: { label: "Xiaomi", global: "qg", platform: Platform.XIAOMI_GAME, section: "xiaomi", previewed: true },
  baidu: { label: "Baidu", global: "swan", platform: Platform.BAIDU_GAME, section: "baidu", previewed: true },
  uc: { label: "UC", global: "uc", platform: Platform.UC_GAME, section: "uc", previewed: true },
  qutoutiao: {
    label: "Qutoutiao",
    global: "qttGame",
    platform: Platform.QTT_GAME,
    section: "qutoutiao",
    previewed: true,
  },
  cocosplay: {
    label: "Cocos Play",
    global: "loadRuntime",
    platform: Platform.COCOSPLAY,
    section: "cocos",
    previewed: true,
  },
  host: { label: "Android host app", global: "", platform: Platform.ANDROID, section: null, previewed: true },
} as const satisfies Record<string, ChannelFacts>;

export type ChannelName = keyof typeof CHANNEL_FACTS;

/** Every channel the world can simulate. */
export const CHANNEL_NAMES = Object.keys(CHANNEL_FACTS) as ChannelName[];

export type PreviewChannelName = {
  [K in ChannelName]: (typeof CHANNEL_FACTS)[K]["previewed"] extends true ? K : never;
}[ChannelName];

/** The channels the preview offers, in the list's order. */
export const PREVIEW_CHANNELS = CHANNEL_NAMES.filter(
  (name): name is PreviewChannelName => CHANNEL_FACTS[name].previewed,
);

/** The sections of the web service's data and of the plugin's configuration, one per runtime. */
export const CONFIG_SECTIONS = [
  ...new Set(CHANNEL_NAMES.map((name) => CHANNEL_FACTS[name].section).filter((s) => s !== null)),
];

/** A profile's name, global and platform, as the list gives them. */
export function identityOf<N extends ChannelName>(
  name: N,
): { name: N; global: string; platform: PlatformId } {
  const facts: ChannelFacts = CHANNEL_FACTS[name];
  return { name, global: facts.global, platform: facts.platform };
}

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
