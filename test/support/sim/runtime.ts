import { env } from "engine";
import type { BaiduApi } from "../../../sim/channels/Baidu";
import type { CocosplayApi } from "../../../sim/channels/Cocosplay";
import type { DouyinApi } from "../../../sim/channels/Douyin";
import type { OppoApi } from "../../../sim/channels/Oppo";
import type { QQApi } from "../../../sim/channels/QQ";
import type { QttGameApi } from "../../../sim/channels/Qutoutiao";
import type { UCApi } from "../../../sim/channels/UC";
import type { VivoApi } from "../../../sim/channels/Vivo";
import type { WechatApi } from "../../../sim/channels/Wechat";
import type { MiniGameApi } from "../../../sim/runtime/MiniGameApi";
import type { Exposed } from "../../../sim/world/CallLog";

/** The simulated runtimes by global, as their classes type them; `qg` holds what any of its channels has. */
export interface SimGlobals {
  wx: Exposed<WechatApi>;
  tt: Exposed<DouyinApi>;
  qq: Exposed<QQApi>;
  swan: Exposed<BaiduApi>;
  uc: Exposed<UCApi>;
  qg: Exposed<OppoApi & VivoApi>;
  qttGame: Exposed<QttGameApi>;
  loadRuntime: () => Exposed<CocosplayApi>;
}

export type AnyMiniGame = Exposed<MiniGameApi> &
  Partial<Exposed<OppoApi & VivoApi & DouyinApi & BaiduApi & QQApi & UCApi & WechatApi>>;

/** The installed simulated runtime behind a global; a test that asks for an absent one fails here. */
export function runtime<K extends keyof SimGlobals>(name: K): SimGlobals[K] {
  const value = env.get<SimGlobals[K]>(name);
  if (value === undefined || value === null) throw new Error(`no simulated runtime installed as "${name}"`);
  return value;
}

/** A WeChat-shaped or quick-game runtime named at run time (a table's column). */
export function miniGame(name: string): AnyMiniGame {
  return runtime(name as "wx") as AnyMiniGame;
}

/** The object a game talks to on a channel: the global, or what Cocos Play's loader answers. */
export function gameApi(name: string): AnyMiniGame {
  const g = runtime(name as keyof SimGlobals);
  return (typeof g === "function" ? g() : g) as AnyMiniGame;
}

/** What a runtime hands a callback: its answer or its error record, with the fields tests read. */
export interface Answer {
  errCode: number;
  errMsg: string;
  code: number;
  msg: string;
  /** Storage reads. */
  data: string;
  /** Recorders. */
  videoPath: string;
  duration: number;
  /** Native ads. */
  adList: { adId: string; title: string; imgUrlList: string[] }[];
  /** Lifecycle, network and update events. */
  scene: number;
  type: string;
  hasUpdate: boolean;
  status: unknown;
  keyCode: number;
  [key: string]: unknown;
}

/** Reads a callback's argument as the runtimes' answer record. */
export function answer(res: unknown): Answer {
  return res as Answer;
}
