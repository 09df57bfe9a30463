import { buildSettings, env, sys } from "engine";

/** The channels as the plugin tells them apart: a platform id and, for some, a global object. */
export type ChannelName =
  | "none"
  | "wechat"
  | "douyin"
  | "qq"
  | "oppo"
  | "vivo"
  | "xiaomi"
  | "baidu"
  | "uc"
  | "qtt"
  | "cocos"
  | "host";

const GLOBALS = ["wx", "tt", "qq", "qg", "swan", "uc", "qttGame", "loadRuntime", "require"];

const SETUP: Record<ChannelName, { platform: string; global?: string }> = {
  none: { platform: sys.DESKTOP_BROWSER },
  wechat: { platform: sys.WECHAT_GAME, global: "wx" },
  douyin: { platform: sys.WECHAT_GAME, global: "tt" },
  qq: { platform: sys.WECHAT_GAME, global: "qq" },
  oppo: { platform: sys.OPPO_GAME, global: "qg" },
  vivo: { platform: sys.VIVO_GAME, global: "qg" },
  xiaomi: { platform: sys.XIAOMI_GAME, global: "qg" },
  baidu: { platform: sys.BAIDU_GAME, global: "swan" },
  uc: { platform: sys.UC_GAME, global: "uc" },
  qtt: { platform: sys.QTT_GAME, global: "qttGame" },
  cocos: { platform: sys.COCOSPLAY, global: "loadRuntime" },
  host: { platform: sys.ANDROID },
};

/**
 * Makes the engine look like the channel's runtime for a unit test: its platform id, its global
 * (the given object, or an empty one) and an OS. Every other channel global is absent.
 */
export function useChannel<T extends object>(name: ChannelName, api?: T, os = "iOS"): T {
  env.reset();
  sys.reset();
  buildSettings.reset();
  for (const g of GLOBALS) env.uninstall(g);
  const setup = SETUP[name];
  sys.configure({ platform: setup.platform, os: name === "host" ? sys.OS_ANDROID : os });
  const value = (api ?? (setup.global === "loadRuntime" ? () => ({}) : {})) as T;
  if (setup.global) env.install(setup.global, value);
  return value;
}

export function resetChannel(): void {
  env.reset();
  sys.reset();
  buildSettings.reset();
}
