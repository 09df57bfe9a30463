/*
 * Reports level starts, wins, failures and skips to the running channel, and sends stage and
 * custom events to WeChat's analytics plug-in. A level report builds its display name, then picks
 * the first active channel from the order for that kind of report. The host gets its state through
 * the native bridge, the other channels through their tool on the facade, and WeChat has its stage
 * call made before the tool is used. Analytics calls pass through one check that finds the WeChat
 * API and starts loading the plug-in if it is absent. Errors thrown by tools, the bridge or the
 * plug-in's functions are caught and logged, so they do not reach the caller.
 */
import { env } from "engine";
import type { AnalyticsStage, MiniGameApi } from "./channel/ChannelApis";
import { CHANNELS, type Channel, firstChannel } from "./channel/Channels";
import { callHost, HOST_SIGNATURES } from "./channel/HostBridge";
import { type FacadeHooks, facade, type LevelTools } from "./FacadeRef";
import type { LevelReporter } from "./facade/FacadeLike";
import { loadPackageScript } from "./service/PackageScript";
import { AldEventType, LevelStatus } from "./TK_Constant";

/**
 * Tools receive the level as passed in; names, stage ids and the host get it as a string.
 */
type Level = number | string;

export const ALD_SCRIPT = "src/ald-game";
export const GAME_STATE_SIGNATURE = HOST_SIGNATURES.gameState;

/** "第12关", or with a prefix "经典模式,第12关". */
export function levelName(level: Level, prefix?: string | null): string {
  const core = `第${String(level)}关`;
  return prefix ? `${prefix},${core}` : core;
}

/** Each report's order: the first channel whose flag holds takes it. */
const ORDER = {
  start: [
    "vivo",
    "uc",
    "xiaomi",
    "baidu",
    "qq",
    "douyin",
    "qutoutiao",
    "oppo",
    "wechat",
    "cocosplay",
    "host",
  ],
  win: ["vivo", "oppo", "uc", "xiaomi", "baidu", "qq", "douyin", "qutoutiao", "cocosplay", "wechat", "host"],
  fail: ["vivo", "uc", "xiaomi", "baidu", "qq", "douyin", "qutoutiao", "oppo", "cocosplay", "wechat", "host"],
  skip: ["vivo", "baidu", "qq", "douyin", "qutoutiao", "oppo", "cocosplay", "wechat"],
} satisfies Record<string, Channel[]>;

/** Where each channel's level report goes; the host's goes through the bridge instead. */
const REPORTER: Record<Exclude<Channel, "host">, (u: LevelTools) => LevelReporter | null | undefined> = {
  // Functions rather than stored tools, so the facade's current tool is read at each report, even
  // if it was bound or replaced later.
  vivo: (u) => u._tool_Vivo,
  oppo: (u) => u.oppoTool,
  uc: (u) => u._tool_UC,
  xiaomi: (u) => u._tool_XiaoMi,
  baidu: (u) => u._tool_Baidu,
  qq: (u) => u._tool_QQ,
  douyin: (u) => u.Tool_Douyin,
  qutoutiao: (u) => u._tool_QTT,
  cocosplay: (u) => u._tool_Cocosplay,
  wechat: (u) => u.wechatTool,
};

/**
 * WeChat and the host have no entry: the report code branches on them before this table is read.
 */
const WIN_LINE: Partial<Record<Channel, string>> = {
  vivo: "上报vivo",
  oppo: "上报oppo",
  uc: "上报uc",
  xiaomi: "上报xiaomi",
  baidu: "上报baidu",
  qq: "上报qq",
  douyin: "上报douying",
  qutoutiao: "上报qtt",
  cocosplay: "上报Cocos",
};

function log(...args: unknown[]): void {
  const u = facade();
  if (u) u.showLog(...args);
  else console.log(...args);
}

function toolOf(u: FacadeHooks | null, c: Channel): LevelReporter | null {
  // The host has no entry in the reporter table; this check also narrows the type so that the
  // lookup below compiles.
  if (!u || c === "host") return null;
  return REPORTER[c](u) ?? null;
}

function post(c: Channel, level: Level, status: LevelStatus, name: string): void {
  const tool = toolOf(facade(), c);
  // A channel without its tool drops the report silently; only a tool that throws leaves a log
  // line.
  if (!tool) return;
  try {
    tool.postLevel(level, status, name);
  } catch (err) {
    log("error关卡上报失败:", err instanceof Error ? err.message : String(err));
  }
}

/** The host's gameState; a missing host tool or bridge is caught like any failed call. */
function hostGameState(level: Level, state: string): void {
  const tool = facade()?.Tool_Native;
  // Thrown rather than returned, so a missing tool reaches the same failure line as a bridge
  // error, through the catch in the report code.
  if (!tool) throw new Error("TK_Tool_Native 不存在");
  callHost(tool.className, "gameState", String(level), state);
}

/**
 * Returns the API object even when the plug-in is not there yet, so callers must still check for
 * the function they need. Off WeChat it returns null and loads nothing.
 */
function wxWithAld(): MiniGameApi | null {
  if (!CHANNELS.wechat.flag()) return null;
  const wx = env.get("wx");
  if (!wx) return null;
  // The call that triggers the load does not wait for it and its own event is lost; later calls
  // work once the script has added the function.
  if (typeof wx.aldSendEvent !== "function") AldUtils.loadAld();
  return wx;
}

function stageCall(which: keyof AnalyticsStage, payload: unknown): void {
  const wx = wxWithAld();
  const stage = wx?.aldStage;
  const fn = stage?.[which];
  if (typeof fn !== "function") return;
  try {
    // Called with the stage object as its receiver, because taking the function out by key would
    // otherwise lose its "this".
    fn.call(stage, payload);
  } catch (err) {
    log("error阿拉丁关卡上报失败:", err instanceof Error ? err.message : String(err));
  }
}

/** One level report: its order, its status, the host's state and how the host's lines are written. */
interface LevelReportDef {
  order: readonly Channel[];
  status: LevelStatus;
  hostState: string;
  hostLine: string;
  /** How a failed host report is written: the plugin log, or the console as the win's always was. */
  hostFailed: (message: string) => void;
  /** The console line a channel's report writes first (the win's). */
  channelLine?: Partial<Record<Channel, string>>;
}

const START: LevelReportDef = {
  order: ORDER.start,
  status: LevelStatus.GameStart,
  hostState: "start",
  hostLine: "AdAgentNative StartGame",
  hostFailed: (m) => log("error原生关卡开始上报失败:", m),
};

const WIN: LevelReportDef = {
  order: ORDER.win,
  status: LevelStatus.GameWin,
  hostState: "win",
  hostLine: "AdAgentNative GameWin",
  hostFailed: (m) => console.error("原生关卡胜利上报失败:", m),
  channelLine: WIN_LINE,
};

const FAIL: LevelReportDef = {
  order: ORDER.fail,
  status: LevelStatus.GameFail,
  hostState: "fail",
  hostLine: "AdAgentNative GameFail",
  hostFailed: (m) => log("error原生关卡失败上报失败:", m),
};

/**
 * The shape of a closing stage, for wins and failures; the opening stage has no event or params
 * and is built by its caller.
 */
function stagePayload(level: Level, name: string, event: string, desc: string) {
  return { stageId: String(level), stageName: name, event, params: { desc } };
}

/** Sends the report to the first channel of its order: WeChat opens or closes its stage first, the host gets its state. */
function report(def: LevelReportDef, level: Level, name: string, stage: () => void): void {
  const c = firstChannel(def.order);
  // With no active channel in the order, nothing is sent and no stage is opened.
  if (!c) return;
  if (c === "host") {
    console.log(def.hostLine);
    try {
      hostGameState(level, def.hostState);
    } catch (err) {
      def.hostFailed(err instanceof Error ? err.message : String(err));
    }
    // The host is finished here; it has no tool to post to.
    return;
  }
  // The stage call catches its own errors, so a failing plug-in does not hold back the level
  // report below.
  if (c === "wechat") stage();
  else if (def.channelLine) console.log(def.channelLine[c]);
  post(c, level, def.status, name);
}

/** Level reports of every channel and the analytics plug-in of WeChat. */
export default class AldUtils {
  static loadAld(): void {
    loadPackageScript(ALD_SCRIPT, (err) => {
      // The callback also runs after a successful load, where there is nothing to do.
      if (!err) return;
      try {
        env.get("wx")?.showToast?.({ title: "阿拉丁加载失败！", duration: 2000 });
      } catch {
        // the toast is only a courtesy
      }
      // Outside the try, so the failure is logged even if the toast throws or is not offered.
      log("阿拉丁加载失败");
    });
  }

  static aldSendEvent(name: string, data?: unknown): void {
    const wx = wxWithAld();
    // Checked again because a load started just above may still be pending.
    if (!wx || typeof wx.aldSendEvent !== "function") return;
    try {
      wx.aldSendEvent(name, data);
    } catch (err) {
      log("error阿拉丁事件上报失败:", err instanceof Error ? err.message : String(err));
    }
  }

  static aldStageOnStart(payload: unknown): void {
    stageCall("onStart", payload);
  }

  static aldStageOnRunning(payload: unknown): void {
    stageCall("onRunning", payload);
  }

  static aldStageOnEnd(payload: unknown): void {
    stageCall("onEnd", payload);
  }

  static StartGame(level: Level, prefix?: string): void {
    const name = levelName(level, prefix);
    log(`关卡：${name}开始`);
    // The stage is passed as a function, so it is only run if WeChat takes the report.
    report(START, level, name, () => AldUtils.aldStageOnStart({ stageId: String(level), stageName: name }));
  }

  /**
   * The star count sits before the prefix, unlike in the other reports. Level "205" with 2 stars
   * and prefix "投弹模式" gives "投弹模式,第205关，游戏胜利！获得2星".
   */
  static GameWin(level: Level, stars = 0, prefix?: string): void {
    const name = levelName(level, prefix);
    const desc = `${name}，游戏胜利！获得${stars}星`;
    report(WIN, level, name, () => AldUtils.aldStageOnEnd(stagePayload(level, name, "complete", desc)));
  }

  static GameFail(level: Level, prefix?: string): void {
    const name = levelName(level, prefix);
    const desc = `${name}，游戏失败!`;
    report(FAIL, level, name, () => AldUtils.aldStageOnEnd(stagePayload(level, name, "fail", desc)));
  }

  /**
   * Posts directly instead of through the shared report path, so a skip makes no stage call and
   * writes no console line.
   */
  static GameSkip(level: Level, prefix?: string): void {
    const c = firstChannel(ORDER.skip);
    if (c) post(c, level, LevelStatus.GameSkip, levelName(level, prefix));
  }

  /**
   * Goes to the WeChat stage alone; on other channels it does nothing.
   */
  static UseTool(level: Level, tool: unknown, prefix?: string): void {
    AldUtils.aldStageOnRunning({
      stageId: String(level),
      stageName: levelName(level, prefix),
      event: "tools",
      params: { itemName: String(tool) },
    });
  }

  static SendEvent(name: string, value?: unknown): void {
    // Only these two events need wrapping: version "1.5.0" becomes { 版本号: "1.5.0" }. Values of
    // other events are sent as they come.
    let payload: unknown = value;
    if (name === AldEventType.GameVersion) payload = { 版本号: value };
    else if (name === AldEventType.SignDoubleGoldClick) payload = { 签到天数: value };
    AldUtils.aldSendEvent(name, payload);
  }
}
