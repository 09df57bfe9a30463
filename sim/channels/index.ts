import type { ChannelName } from "../world/ChannelProfile";
import { Baidu } from "./Baidu";
import type { ChannelSim } from "./ChannelSim";
import { Cocosplay } from "./Cocosplay";
import { Douyin, Toutiao } from "./Douyin";
import { Oppo } from "./Oppo";
import { QQ } from "./QQ";
import { Qutoutiao } from "./Qutoutiao";
import { UC } from "./UC";
import { Vivo } from "./Vivo";
import { Wechat } from "./Wechat";
import { Xiaomi } from "./Xiaomi";

export type { ChannelSim, InstalledRuntime } from "./ChannelSim";

/** The simulated mini-game channels ("none" and "host" install no channel global). */
export const CHANNELS: Partial<Record<ChannelName, ChannelSim>> = {
  wechat: Wechat,
  douyin: Douyin,
  toutiao: Toutiao,
  qq: QQ,
  oppo: Oppo,
  vivo: Vivo,
  xiaomi: Xiaomi,
  baidu: Baidu,
  uc: UC,
  qutoutiao: Qutoutiao,
  cocosplay: Cocosplay,
};

/** Every global a channel may define; installing one world makes all the others absent. */
export const CHANNEL_GLOBALS = ["wx", "tt", "qq", "qg", "swan", "uc", "qttGame", "loadRuntime"] as const;
