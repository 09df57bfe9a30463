import { buildSettings, env, http } from "engine";
import { type Channel, route } from "../channel/Channels";
import PlatUtils from "../PlatUtils";
import { type SubLocation, VibrateType } from "../TK_Constant";
import { GATE_WARNING, gateOpen, guarded, switchOn } from "./ConfigGate";
import type {
  BaiduLike,
  DouyinLike,
  FacadeLike,
  HttpCallback,
  JumpListItem,
  OkCallback,
  OppoLike,
  ShareCallback,
  SharingTool,
  VivoLike,
  WechatLike,
} from "./FacadeLike";

/**
 * The facade's channel operations. Each asks the channel flags in its own order (the ordered
 * `[channel, tool]` tables below, or a channel's own case first) and hands the call to the
 * running channel's tool; where a channel lacks the service nothing happens and a callback it
 * was handed is never called.
 */
export const ChannelOps = {
  share(u: FacadeLike, callback?: ShareCallback | null): void {
    if (!gateOpen(u)) return;
    if (PlatUtils.IsWechat) {
      const tool = u.wechatTool;
      if (tool) guarded(u, "share", () => tool.share(callback));
    } else if (PlatUtils.IsOPPO) {
      // the channel offers no share to a quick game
    } else if (PlatUtils.IsVIVO) {
      const tool = u.Tool_Vivo;
      if (!tool) u.showLog("error未找到VIVO工具，无法分享!");
      else guarded(u, "share", () => tool.share(callback));
    } else {
      const tool = toolFrom(u, SHARING);
      if (tool) guarded(u, "share", () => tool.share(callback));
    }
  },

  recordStart(u: FacadeLike): void {
    if (!gateOpen(u)) return;
    const tool = recorderTool(u);
    if (tool) guarded(u, "recordStart", () => tool.recordStart());
  },

  recordEnd(u: FacadeLike): void {
    console.log("recordEnd >>>>>>");
    if (!gateOpen(u)) return;
    const tool = recorderTool(u);
    if (tool) guarded(u, "recordEnd", () => tool.recordEnd());
  },

  getInnerRecommendData(u: FacadeLike): { jump_refresh_time: unknown; jump_list: unknown } | null {
    if (!gateOpen(u)) return null;
    const tool = promotionTool(u);
    const record = tool?.ServerConfig;
    if (!tool || !record) return null;
    // the tool's one list, so the pendant shows what the list widgets show
    const list = guarded(u, "getInnerRecommendData", () => tool.getRecommondGameList()) ?? null;
    return { jump_refresh_time: record.icon_jump, jump_list: list };
  },

  navigateToMiniGame(u: FacadeLike, item?: JumpListItem | null, callback?: OkCallback | null): void {
    if (!gateOpen(u)) return;
    const answer = once(u, callback);
    if (PlatUtils.IsWechat) {
      if (!item) return;
      const tool = u.wechatTool;
      if (item.is_jump === "true" && item.appid) {
        if (tool)
          guarded(u, "navigateToMiniProgram", () =>
            tool.navigateToMiniProgram(item.appid!, answer, item.path ?? ""),
          );
      } else if (item.is_jump === "false" && item.qr_code) {
        if (tool) guarded(u, "previewImage", () => tool.previewImage(item.qr_code!));
        answer(true);
      }
    } else if (PlatUtils.IsOPPO || PlatUtils.IsBaidu) {
      const tool = PlatUtils.IsOPPO ? u.oppoTool : u.Tool_Baidu;
      if (!item?.appid) {
        u.showLog("data 或者 appid 为null!");
        answer(false);
        return;
      }
      if (!tool) {
        u.showLog("error当前渠道工具不存在，无法跳转!");
        answer(false);
        return;
      }
      const sent = guarded(u, "navigateToMiniGame", () => {
        tool.navigateToMiniGame(item.appid!, answer);
        return true;
      });
      if (!sent) answer(false);
    }
  },

  showMsg(u: FacadeLike, _message?: string): void {
    gateOpen(u);
  },

  hasShortcutInstalled(u: FacadeLike): boolean {
    if (!gateOpen(u)) return true;
    if (PlatUtils.IsBaidu) return false;
    if (PlatUtils.IsVIVO) return u.Tool_Vivo?.ShortcutCreated ?? false;
    if (PlatUtils.IsOPPO) return u.oppoTool?.ShortcutCreated ?? false;
    return false;
  },

  canCreateShortcut(u: FacadeLike): boolean {
    if (!gateOpen(u)) return false;
    if (PlatUtils.IsBaidu) return false;
    const tool = shortcutTool(u);
    if (!tool) return false;
    return guarded(u, "canCreateShortcut", () => tool.canCreateShortcut()) === true;
  },

  createShortcut(u: FacadeLike, callback?: OkCallback | null): void {
    if (!gateOpen(u)) return;
    if (PlatUtils.IsBaidu) return;
    const tool = shortcutTool(u);
    if (!tool) return;
    const answer = once(u, callback);
    const sent = guarded(u, "createShortcut", () => {
      tool.createShortcut(answer);
      return true;
    });
    if (!sent) answer(false);
  },

  postData(u: FacadeLike, appid: string): void {
    if (!gateOpen(u)) return;
    const tool = PlatUtils.IsBaidu ? u.Tool_Baidu : reportTool(u);
    if (tool) guarded(u, "postData", () => tool.postData(appid));
  },

  postDataByLocation(u: FacadeLike, appid: string, location: SubLocation | string, index = 0): void {
    if (!gateOpen(u)) return;
    if (PlatUtils.IsBaidu) {
      // the channel's reports carry no place
      const baidu = u.Tool_Baidu;
      if (baidu) guarded(u, "postData", () => baidu.postData(appid));
      return;
    }
    const tool = reportTool(u);
    if (tool) guarded(u, "postDataByLocation", () => tool.postDataByLocation(appid, location, index));
  },

  postRecommentShowData(u: FacadeLike, location: SubLocation | string): void {
    if (!gateOpen(u)) return;
    if (PlatUtils.IsBaidu) return;
    const tool = reportTool(u);
    if (tool) guarded(u, "postRecommentShowData", () => tool.postRecommentShowData(location));
  },

  getRecommondGameList(u: FacadeLike): JumpListItem[] | null {
    if (!gateOpen(u)) return null;
    const tool = promotionTool(u);
    if (!tool) return null;
    return guarded(u, "getRecommondGameList", () => tool.getRecommondGameList()) ?? null;
  },

  isShowRecommondGamesBanner(u: FacadeLike): boolean {
    return widgetShown(u, BOTTOM_BANNER);
  },

  isShowCreateShortcutWidget(u: FacadeLike): boolean {
    return widgetShown(u, SHORTCUT_BUTTON);
  },

  /** The channels where the facade itself opens another mini-game. */
  isSupportnavigateToMiniGame(_u: FacadeLike): boolean {
    return PlatUtils.IsWechat || PlatUtils.IsOPPO || PlatUtils.IsBaidu;
  },

  vibrate(u: FacadeLike, type: VibrateType = VibrateType.Short): void {
    const name = route(VIBRATING);
    if (!name) return;
    const api = env.get(name);
    const method = type === VibrateType.Short ? "vibrateShort" : "vibrateLong";
    const vibrate = api?.[method];
    if (!api || typeof vibrate !== "function") return;
    const vivo = PlatUtils.IsVIVO;
    guarded(u, method, () => (vivo ? vibrate.call(api) : vibrate.call(api, { success() {}, fail() {} })));
  },

  isShowTrySkin(u: FacadeLike, level: number): boolean {
    const raw = u.ServerConfig?.try_skin_level_count;
    const n = Number(raw);
    const every = raw !== undefined && raw !== null && raw !== "" && Number.isFinite(n) && n > 0 ? n : 5;
    return Number(level) % every === 0;
  },

  /** One GET; the callback runs exactly once with ok (a 2xx answer) and the body text. */
  commomHttpRequest(u: FacadeLike, url: string, callback?: HttpCallback | null): void {
    let answered = false;
    const answer = (ok: boolean, text: string) => {
      if (answered) return;
      answered = true;
      if (!callback) return;
      try {
        callback(ok, text);
      } catch (err) {
        u.showLog("error请求回调出错:", err instanceof Error ? err.message : String(err));
      }
    };
    let request: Promise<{ status: number; text: string }>;
    try {
      request = http.request({ method: "GET", url, timeoutMs: buildSettings.get("httpTimeoutMs", 10000) });
    } catch (err) {
      u.showLog("error网络请求失败:", url, err instanceof Error ? err.message : String(err));
      answer(false, "");
      return;
    }
    request.then(
      (res) => {
        const ok = res.status >= 200 && res.status < 300;
        if (!ok) u.showLog(`warn:网络请求失败 状态码:${res.status}`, url);
        answer(ok, ok ? res.text : "");
      },
      (err: unknown) => {
        u.showLog("error网络请求失败:", url, err instanceof Error ? err.message : String(err));
        answer(false, "");
      },
    );
  },
};

/** The channels whose runtime vibrates, in the order their flags are asked. */
const VIBRATING: readonly (readonly [Channel, "wx" | "qg" | "qq" | "tt" | "swan"])[] = [
  ["wechat", "wx"],
  ["oppo", "qg"],
  ["vivo", "qg"],
  ["qq", "qq"],
  ["douyin", "tt"],
  ["baidu", "swan"],
];

/** An ordered routing table: the first channel whose flag holds names the tool (null: none takes it). */
type ToolTable<T> = readonly (readonly [Channel, (u: FacadeLike) => T | null | undefined])[];

function toolFrom<T>(u: FacadeLike, table: ToolTable<T>): T | null {
  return route(table)?.(u) ?? null;
}

/** The channels whose tool shares with an answer, after WeChat and VIVO. */
const SHARING: ToolTable<SharingTool> = [
  ["baidu", (u) => u.Tool_Baidu],
  ["douyin", (u) => u.Tool_Douyin],
  ["qq", (u) => u.Tool_QQ],
  ["uc", (u) => u.Tool_UC],
];

/** The channels that carry the cross-promotion list. */
const PROMOTION: ToolTable<WechatLike | OppoLike | BaiduLike> = [
  ["wechat", (u) => u.wechatTool],
  ["oppo", (u) => u.oppoTool],
  ["baidu", (u) => u.Tool_Baidu],
];

/** The channels taking cross-promotion reports, other than Baidu; VIVO and Douyin take none. */
const REPORTS: ToolTable<WechatLike | OppoLike> = [
  ["vivo", () => null],
  ["oppo", (u) => u.oppoTool],
  ["douyin", () => null],
  ["wechat", (u) => u.wechatTool],
];

/** The channels whose runtime installs a desktop shortcut. */
const SHORTCUT: ToolTable<VivoLike | OppoLike> = [
  ["vivo", (u) => u.Tool_Vivo],
  ["oppo", (u) => u.oppoTool],
];

/** The channels with a screen recorder. */
const RECORDER: ToolTable<BaiduLike | DouyinLike> = [
  ["baidu", (u) => u.Tool_Baidu],
  ["douyin", (u) => u.Tool_Douyin],
];

const promotionTool = (u: FacadeLike) => toolFrom(u, PROMOTION);
const reportTool = (u: FacadeLike) => toolFrom(u, REPORTS);
const shortcutTool = (u: FacadeLike) => toolFrom(u, SHORTCUT);
const recorderTool = (u: FacadeLike) => toolFrom(u, RECORDER);

/** When a widget shows: the gate, what the channel must offer, and its switch in the server record. */
interface WidgetRule {
  gate(u: FacadeLike): boolean;
  able(u: FacadeLike): boolean;
  /** Logged when the channel does not offer what the widget needs. */
  notAble: string;
  key: string;
  /** Logged when the record lacks the switch, and when the switch is off. */
  missing: string;
  off: string;
}

const BOTTOM_BANNER: WidgetRule = {
  gate: (u) => {
    if (u._isConfigInit) return true;
    u.showLog("本地数据未初始化!");
    return false;
  },
  able: (u) => u.isSupportnavigateToMiniGame(),
  notAble: "当前平台不支持游戏内跳转，底部更多游戏横幅组件不显示！",
  key: "is_bottom_banner_list",
  missing: "配置中没有 is_bottom_banner_list 参数，底部更多游戏横幅组件不显示！",
  off: "is_bottom_banner_list 参数为false，底部更多游戏横幅组件不显示！",
};

const SHORTCUT_BUTTON: WidgetRule = {
  gate: gateOpen,
  able: (u) => u.canCreateShortcut(),
  notAble: "当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！",
  key: "is_desktop",
  missing: "配置数据中没有 is_desktop 字段， 创建快捷方式按钮不显示!",
  off: "配置数据中 is_desktop 字段值为 false， 创建快捷方式按钮不显示!",
};

/** A widget shown only while its rule holds; why not is logged. */
function widgetShown(u: FacadeLike, rule: WidgetRule): boolean {
  if (!rule.gate(u)) return false;
  if (!rule.able(u)) {
    u.showLog(rule.notAble);
    return false;
  }
  const record = u.ServerConfig;
  if (!record || record[rule.key] === undefined || record[rule.key] === null) {
    u.showLog(rule.missing);
    return false;
  }
  if (switchOn(record, rule.key)) return true;
  u.showLog(rule.off);
  return false;
}

/** Wraps a callback so that a channel answering twice still reaches the caller once. */
function once(u: FacadeLike, callback?: OkCallback | null): OkCallback {
  let done = false;
  return (ok: boolean) => {
    if (done) return;
    done = true;
    if (!callback) return;
    try {
      callback(!!ok);
    } catch (err) {
      u.showLog("error回调出错:", err instanceof Error ? err.message : String(err));
    }
  };
}

export { GATE_WARNING };
