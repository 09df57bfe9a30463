import PlatUtils from "../PlatUtils";
import type { ChannelGlobals } from "./ChannelApis";

/** One channel as the plugin sees it: the flag that tells it apart, its configuration section, its global. */
export interface ChannelEntry {
  readonly flag: () => boolean;
  /** Its section in the local and the remote configuration; null: it has none. */
  readonly section: string | null;
  /** The global its runtime defines; null: none (the Android host speaks through the bridge). */
  readonly global: keyof ChannelGlobals | null;
}

/**
 * The channels the plugin tells apart, each by its own flag, with its configuration section and
 * global. Several flags can hold at once (a loader or a stray global beside a runtime); who wins
 * is each operation's order, never this table's.
 */
export const CHANNELS = {
  wechat: { flag: () => PlatUtils.IsWechat, section: "wechat", global: "wx" },
  douyin: { flag: () => PlatUtils.IsDouyin, section: "toutiao", global: "tt" },
  qq: { flag: () => PlatUtils.IsQQ, section: "qq", global: "qq" },
  oppo: { flag: () => PlatUtils.IsOPPO, section: "oppo", global: "qg" },
  vivo: { flag: () => PlatUtils.IsVIVO, section: "vivo", global: "qg" },
  xiaomi: { flag: () => PlatUtils.IsXiaoMi, section: "xiaomi", global: "qg" },
  baidu: { flag: () => PlatUtils.IsBaidu, section: "baidu", global: "swan" },
  uc: { flag: () => PlatUtils.ISUC, section: "uc", global: "uc" },
  qutoutiao: { flag: () => PlatUtils.IsQTT, section: "qutoutiao", global: "qttGame" },
  cocosplay: { flag: () => PlatUtils.ISCocos, section: "cocos", global: "loadRuntime" },
  host: { flag: () => PlatUtils.IsNativeAndroid, section: null, global: null },
} as const satisfies Record<string, ChannelEntry>;

export type Channel = keyof typeof CHANNELS;

/** The mini-game channels: those with a configuration section and a global. */
export type MiniGameChannel = Exclude<Channel, "host">;

/** The first channel of the order whose flag holds. */
export function firstChannel<C extends Channel>(order: readonly C[]): C | null {
  for (const c of order) if (CHANNELS[c].flag()) return c;
  return null;
}

/** The first `[flag, value]` pair of an ordered routing table whose channel's flag holds. */
export function route<T>(table: readonly (readonly [Channel, T])[]): T | null {
  for (const [c, value] of table) if (CHANNELS[c].flag()) return value;
  return null;
}
