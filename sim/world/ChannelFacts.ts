import type { PlatformId } from "engine";

// Read by the web service too, which runs where the engine is not loaded: type-only imports here.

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
  /** Offered in the preview's channel choice ("toutiao": Douyin's runtime in the app that shows its banners). */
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
    platform: "MOBILE_BROWSER",
    section: null,
    previewed: true,
  },
  wechat: {
    label: "WeChat",
    global: "wx",
    platform: "WECHAT_GAME",
    section: "wechat",
    previewed: true,
  },
  douyin: {
    label: "Douyin",
    global: "tt",
    platform: "WECHAT_GAME",
    section: "toutiao",
    previewed: true,
  },
  toutiao: {
    label: "Toutiao",
    global: "tt",
    platform: "WECHAT_GAME",
    section: "toutiao",
    previewed: true,
  },
  // The engine sees a WeChat-style runtime; the `qq` global tells QQ apart.
  qq: { label: "QQ", global: "qq", platform: "WECHAT_GAME", section: "qq", previewed: true },
  oppo: { label: "OPPO", global: "qg", platform: "OPPO_GAME", section: "oppo", previewed: true },
  vivo: { label: "VIVO", global: "qg", platform: "VIVO_GAME", section: "vivo", previewed: true },
  // Neither OPPO's nor VIVO's id: the `qg` global then means Xiaomi.
  xiaomi: {
    label: "Xiaomi",
    global: "qg",
    platform: "XIAOMI_GAME",
    section: "xiaomi",
    previewed: true,
  },
  baidu: { label: "Baidu", global: "swan", platform: "BAIDU_GAME", section: "baidu", previewed: true },
  uc: { label: "UC", global: "uc", platform: "UC_GAME", section: "uc", previewed: true },
  qutoutiao: {
    label: "Qutoutiao",
    global: "qttGame",
    platform: "QTT_GAME",
    section: "qutoutiao",
    previewed: true,
  },
  cocosplay: {
    label: "Cocos Play",
    global: "loadRuntime",
    platform: "COCOSPLAY",
    section: "cocos",
    previewed: true,
  },
  host: { label: "Android host app", global: "", platform: "ANDROID", section: null, previewed: true },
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
