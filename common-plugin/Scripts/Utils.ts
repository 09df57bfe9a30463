/*
 * Boots the plugin and then serves as its single entry point. Loading publishes the instance
 * through `utils` and the bound facade, reads the local configuration text, builds the channel
 * tools from it and starts the ad manager, in that order, because later steps reach back for what
 * earlier ones set. Remote configuration arrives later: `emitServerInitEvent` flips one flag and
 * releases the callbacks that were waiting. Channel and widget calls keep no logic here; they hand
 * this object to `ChannelOps` or `WidgetOps`, which work on the state it holds.
 */
import {
  Component,
  director,
  game,
  instantiate,
  logs,
  type Node,
  registerComponent,
  systemEvent,
} from "engine";
import AldUtils from "./AldUtils";
import type { StatementAdsResult } from "./ads/AdAgent";
import AdManager from "./ads/AdManager";
import CommonConfig from "./CommonConfig";
import { maskSecretsInText, unreadableValue } from "./ConfigMask";
import { type ConfigObject, parseConfig } from "./ConfigReader";
import { type Channel, route } from "./channel/Channels";
import { bindFacade } from "./FacadeRef";
import { ChannelOps } from "./facade/ChannelOps";
import type { HttpCallback, JumpListItem, OkCallback, ShareCallback } from "./facade/FacadeLike";
import { AutoShowStatement, checkResultShow, type ResultKind } from "./facade/ResultPolicy";
import { type BaiduButtonHandle, WidgetOps, type WidgetOptions } from "./facade/WidgetOps";
import OppoTool from "./OppoTool";
import PlatUtils from "./PlatUtils";
import { levelOf, maskLogValues, writePluginConsole } from "./PluginLog";
import type { ServerConfigRecord } from "./RemoteConfig";
import TK_Constant, { type SubLocation, VibrateType } from "./TK_Constant";
import TK_Tool_Baidu from "./TK_Tool_Baidu";
import TK_Tool_Cocosplay from "./TK_Tool_Cocosplay";
import TK_Tool_Douyin from "./TK_Tool_Douyin";
import TK_Tool_Native from "./TK_Tool_Native";
import TK_Tool_QQ from "./TK_Tool_QQ";
import TK_Tool_QTT from "./TK_Tool_QTT";
import TK_Tool_UC from "./TK_Tool_UC";
import TK_Tool_Vivo from "./TK_Tool_Vivo";
import TK_Tool_Xiaomi from "./TK_Tool_Xiaomi";
import WechatTool from "./WechatTool";
import LogOutView from "./widgets/LogOutView";

/**
 * The union of what `RUNNING_TOOL` can yield. A new channel's tool has to be added here, given a
 * field and getter, built in `initTools` and placed in the table, or `cur_tool` will not return
 * it.
 */
export type ChannelToolInstance =
  | WechatTool
  | OppoTool
  | TK_Tool_Vivo
  | TK_Tool_QQ
  | TK_Tool_Douyin
  | TK_Tool_Baidu
  | TK_Tool_QTT
  | TK_Tool_Xiaomi
  | TK_Tool_UC
  | TK_Tool_Cocosplay
  | TK_Tool_Native;

/** Which tool runs the game: the first channel of this order whose flag holds. */
const RUNNING_TOOL: readonly (readonly [Channel, (u: Utils) => ChannelToolInstance | null])[] = [
  ["wechat", (u) => u.wechatTool],
  ["oppo", (u) => u.oppoTool],
  ["vivo", (u) => u.Tool_Vivo],
  ["qq", (u) => u.Tool_QQ],
  ["douyin", (u) => u.Tool_Douyin],
  ["baidu", (u) => u.Tool_Baidu],
  ["qutoutiao", (u) => u.Tool_QTT],
  ["xiaomi", (u) => u.Tool_XiaoMi],
  ["uc", (u) => u.Tool_UC],
  ["cocosplay", (u) => u.Tool_Cocosplay],
  ["host", (u) => u.Tool_Native],
];

/**
 * `_logView` finds an existing view by this name. The node must bear it once it is in the scene;
 * otherwise each log line would miss it and instantiate another view.
 */
const LOG_VIEW_NAME = "LogoutView";
/**
 * Keeps the log view drawn above sibling nodes of the scene with a lower z-index.
 */
const LOG_VIEW_Z = 1000;

/**
 * The plugin facade on the node "CommonUtils" of each game's first scene: the one object
 * through which the games, the ad agents and the widgets reach the plugin.
 */
export default class Utils extends Component {
  /** 组件版本 */
  get utilsVersion(): string {
    return "1.0.9";
  }
  /**
   * The empty setter is needed: in class code, which is strict, assigning to a property that has
   * only a getter throws a TypeError.
   */
  set utilsVersion(_ignored: string) {
    // read-only; scene data may still carry the editor's copy
  }
  /** 测试本地数据: 勾选此选项则使用本地配置，否则会请求服务器配置! */
  DebugLoacalConfig = false;
  /** 显示日志框: 勾选此选项则会显示日志框，用于调试! */
  showLogView = false;

  /**
   * Written only through the `config` setter, so it holds either a real `CommonConfig` or null,
   * whatever form was assigned.
   */
  private _config: CommonConfig | null = null;
  /** 配置信息 */
  get config(): CommonConfig | null {
    return this._config;
  }
  /**
   * Accepts a plain record as well as a `CommonConfig` and passes both through
   * `CommonConfig.from`. Undefined is stored as null, so readers have one empty value to test.
   */
  set config(value: CommonConfig | Record<string, unknown> | null) {
    this._config = value === null || value === undefined ? null : CommonConfig.from(value);
  }

  /**
   * True only after the local configuration was read successfully; it then blocks a second run of
   * `_initConfig`.
   */
  _isConfigInit = false;
  /**
   * Goes from false to true once, in `emitServerInitEvent`, and is not reset in this class. It
   * decides whether a new ServerInit callback runs at once or waits.
   */
  _isServerInit = false;
  /**
   * The remote switch for the on-screen log. It is combined with `showLogView` by "or", so the
   * server can turn the view on but cannot turn off one enabled locally.
   */
  serverShowLog = false;
  /**
   * Stays null until `_initConfig` has got past the configuration checks and built the tools.
   */
  adManager: AdManager | null = null;
  /**
   * The `other` object of the local configuration; undefined when it is absent or not an object.
   */
  _other_config: ConfigObject | undefined = undefined;
  currentLevel: number | string = 0;
  isSuccess: boolean | undefined = undefined;
  isRecording = false;
  recored_share_count = 0;

  _recommendGamesBanner: Node | null = null;
  _recommendGamesList: Node | null = null;
  _tryGamesWidget: Node | null = null;
  _moreGamesSidePanel: Node | null = null;
  _moreGamesSidePanelBaidu: Node | null = null;
  _recordWidget: Node | null = null;
  _shortcutWidget: Node | null = null;
  _gameBox: Node | null = null;
  shareRecordPanel: Node | null = null;

  /**
   * These tool fields are null until `initTools` runs. After that all of them except
   * `_tool_Native` are set on whatever platform the game runs, so a non-null tool does not mean
   * its channel is active; use `cur_tool` or the platform flags for that.
   */
  _wechatTool: WechatTool | null = null;
  _oppoTool: OppoTool | null = null;
  _tool_Vivo: TK_Tool_Vivo | null = null;
  _tool_Douyin: TK_Tool_Douyin | null = null;
  _tool_Native: TK_Tool_Native | null = null;
  _tool_Baidu: TK_Tool_Baidu | null = null;
  _tool_QQ: TK_Tool_QQ | null = null;
  _tool_QTT: TK_Tool_QTT | null = null;
  _tool_XiaoMi: TK_Tool_Xiaomi | null = null;
  _tool_UC: TK_Tool_UC | null = null;
  _tool_Cocosplay: TK_Tool_Cocosplay | null = null;

  get otherConfig(): ConfigObject | undefined {
    return this._other_config;
  }
  get wechatTool(): WechatTool | null {
    return this._wechatTool;
  }
  get oppoTool(): OppoTool | null {
    return this._oppoTool;
  }
  get Tool_Vivo(): TK_Tool_Vivo | null {
    return this._tool_Vivo;
  }
  get Tool_Douyin(): TK_Tool_Douyin | null {
    return this._tool_Douyin;
  }
  get Tool_Native(): TK_Tool_Native | null {
    return this._tool_Native;
  }
  get Tool_Baidu(): TK_Tool_Baidu | null {
    return this._tool_Baidu;
  }
  get Tool_QQ(): TK_Tool_QQ | null {
    return this._tool_QQ;
  }
  get Tool_QTT(): TK_Tool_QTT | null {
    return this._tool_QTT;
  }
  get Tool_XiaoMi(): TK_Tool_Xiaomi | null {
    return this._tool_XiaoMi;
  }
  get Tool_UC(): TK_Tool_UC | null {
    return this._tool_UC;
  }
  get Tool_Cocosplay(): TK_Tool_Cocosplay | null {
    return this._tool_Cocosplay;
  }

  /** The running channel's tool; a channel's own tool wins over the Android host's. */
  get cur_tool(): ChannelToolInstance | null {
    // `route` picks an accessor from the table, which is then applied to this instance. The result
    // is null both when no channel matches and when the match's tool has not been built yet.
    return route(RUNNING_TOOL)?.(this) ?? null;
  }

  /** The running channel's remote configuration; null before it loaded and on the Android host. */
  get ServerConfig(): ServerConfigRecord | null {
    const tool = this.cur_tool;
    // Not each member of the union has `ServerConfig`, so the `in` test narrows the type first. It
    // also sees getters inherited from a base class.
    if (!tool || !("ServerConfig" in tool)) return null;
    return tool.ServerConfig ?? null;
  }

  /**
   * The order matters: the node is made persistent and the instance published before `_initConfig`
   * runs, since tools and ad agents look the facade up while they are being initialised.
   */
  onLoad(): void {
    // A persistent root node survives scene changes, which keeps `utils`, the scheduled calls and
    // the tools' state alive for the run.
    game.addPersistRootNode(this.node);
    utils = this;
    bindFacade(this);
    this.showLog(`广告组件版本:${this.utilsVersion}`);
    this.DebugLoacalConfig = false;
    this._initConfig();
  }

  /**
   * Turns the local configuration asset into a running plugin. A missing asset or an empty text
   * ends it early with a warning, leaving the tools and `adManager` null.
   */
  _initConfig(): void {
    if (this._isConfigInit) {
      this.showLog("warn:配置数据已经初始化，请勿重复初始化!");
      return;
    }
    const asset = this.config?.otherconfig?.localConfig;
    if (!asset) {
      this.showLog("warn:本地配置文件未找到，请检查 CommonUtils 组件上是否存在！");
      return;
    }
    const text = configText(asset);
    // This prints the whole configuration, so its secrets are masked first. An empty text is
    // printed too, before the check below rejects it.
    console.log(`本地数据：${maskSecretsInText(text)}`);
    if (!text) {
      this.showLog("warn:本地配置文件不是合法的json文件！");
      return;
    }
    // A false result does not stop the steps below: the tools parse the raw text themselves and do
    // not depend on `CommonConfig` having accepted it.
    this._isConfigInit = this._initLoacalConfig(text);
    const other = parseConfig(text)?.other;
    // Null is ruled out by the truthiness test, which is needed because `typeof null` is also
    // "object".
    this._other_config = other && typeof other === "object" ? (other as ConfigObject) : undefined;
    // Tools come before the ad manager because an agent may read its channel's tool through the
    // facade, as the Douyin agent does for its `ServerConfig`.
    this.initTools(text);
    this.adManager = new AdManager();
    this.adManager.Init();
    this._oppoTool?.hideDefaultLoadingPage();
    // Works whether or not a tool has already announced ServerInit during `initTools`: in that
    // case the callback runs immediately, otherwise it waits for the event.
    this.registerServerInitEvent(() => {
      const server = this.ServerConfig;
      // The remote value is compared as text: "true" switches the view on, while a boolean true,
      // "1" or a missing entry leaves it off.
      if (server) this.serverShowLog = server.is_show_log_view === "true";
    }, this);
  }

  /**
   * Reports success only when `config.init` returns exactly true. A missing config, any other
   * return value and an exception all come out as false, so the caller needs no try of its own.
   */
  _initLoacalConfig(text: string): boolean {
    if (!this.config) return false;
    try {
      return this.config.init(text) === true;
    } catch (err) {
      this.showLog("error本地配置数据读取出错：", err);
      return false;
    }
  }

  /**
   * Builds every channel tool (each acts only on its own channel). The host's tool is built
   * only in the host app itself: inside a channel it would announce "ServerInit" before the
   * channel's remote configuration exists.
   */
  initTools(text: string): void {
    // All tools are constructed before the first `init` runs, so a tool that reaches the facade
    // during its own `init` already finds the others in place.
    this._wechatTool = new WechatTool();
    this._oppoTool = new OppoTool();
    this._tool_Vivo = new TK_Tool_Vivo();
    this._tool_Douyin = new TK_Tool_Douyin();
    this._tool_Baidu = new TK_Tool_Baidu();
    this._tool_QQ = new TK_Tool_QQ();
    this._tool_QTT = new TK_Tool_QTT();
    this._tool_XiaoMi = new TK_Tool_Xiaomi();
    this._tool_UC = new TK_Tool_UC();
    this._tool_Cocosplay = new TK_Tool_Cocosplay();
    this._tool_Native = PlatUtils.IsNativeAndroid && !PlatUtils.HasChannel ? new TK_Tool_Native() : null;
    const tools: Array<[string, { init(text: string): void } | null]> = [
      ["WechatTool", this._wechatTool],
      ["OppoTool", this._oppoTool],
      ["TK_Tool_Vivo", this._tool_Vivo],
      ["TK_Tool_Douyin", this._tool_Douyin],
      ["TK_Tool_Baidu", this._tool_Baidu],
      ["TK_Tool_QQ", this._tool_QQ],
      ["TK_Tool_QTT", this._tool_QTT],
      ["TK_Tool_Xiaomi", this._tool_XiaoMi],
      ["TK_Tool_UC", this._tool_UC],
      ["TK_Tool_Cocosplay", this._tool_Cocosplay],
      ["TK_Tool_Native", this._tool_Native],
    ];
    // Each `init` has its own try, so one channel's failure is logged by name and the tools after
    // it still start. The entry of the host tool may be null and is skipped.
    for (const [name, tool] of tools) {
      if (!tool) continue;
      try {
        tool.init(text);
      } catch (err) {
        this.showLog(`error${name} 初始化出错：`, err);
      }
    }
  }

  /**
   * The plugin's log: to the console, or to the on-screen log view while that is switched on.
   * It never throws: a log call inside a channel callback must not abort that callback.
   */
  showLog(message: unknown = "", ...values: unknown[]): void {
    // Two layers of protection: a failure while writing is reported on the console in reduced
    // form, and a failure of that report is swallowed.
    try {
      this._writeLog(message, values);
    } catch (err) {
      try {
        console.error("error日志输出失败:", unreadableValue(err));
      } catch {
        // nothing left to tell it with
      }
    }
  }

  private _writeLog(message: unknown, values: unknown[]): void {
    // Message and values are masked together before anything is written, so the log store, the
    // console and the on-screen view all receive the masked form. The first element remains the
    // message, from which `levelOf` derives the level.
    const [shown, ...rest] = maskLogValues([message, ...values]);
    logs.plugin(levelOf(shown), shown, ...rest);
    if (!this.showLogView && !this.serverShowLog) {
      writePluginConsole(shown, rest);
      return;
    }
    const prefab = this.config?.otherconfig?.logoutView;
    if (!prefab) {
      // Goes straight to the console because `showLog` would arrive at this same branch again and
      // recurse without end.
      console.warn("warn:未找到预制体 LogOutView, 请查看CommonUtils组件上是否赋值！");
      return;
    }
    // Without a scene, a usable prefab or the `LogOutView` component there is no view, and the
    // line falls back to the console.
    const view = this._logView(prefab);
    if (!view) {
      writePluginConsole(shown, rest);
      return;
    }
    if (typeof shown === "string") view.addLog(shown, ...rest);
  }

  /**
   * Looks in the current scene on each call instead of keeping a reference, so after a scene
   * change the view is found or created anew and a destroyed node is not reused.
   */
  private _logView(prefab: Parameters<typeof instantiate>[0]): LogOutView | null {
    const scene = director.getScene();
    if (!scene) return null;
    let node = scene.getChildByName(LOG_VIEW_NAME);
    if (!node) {
      try {
        node = instantiate(prefab);
      } catch (err) {
        // Uses `console.error` and not `showLog`, which would try to create the view again and
        // fail the same way.
        console.error("error日志输出组件创建失败：", err);
        return null;
      }
      node.zIndex = LOG_VIEW_Z;
      scene.addChild(node);
    }
    return node.getComponent(LogOutView);
  }

  /** Runs the function once after the delay (0: the next frame); survives scene changes. */
  delayCall(fn: (() => void) | null | undefined, seconds = 0): void {
    if (typeof fn !== "function") return;
    // A missing, null or NaN delay counts as 0. The wrapper catches what the function throws, so
    // the error is logged here and does not reach the engine's scheduler.
    this.scheduleOnce(() => {
      try {
        fn();
      } catch (err) {
        this.showLog("error延时调用出错：", err);
      }
    }, seconds || 0);
  }

  emitCommonEvent(eventName: string): void {
    systemEvent.emit(eventName);
  }

  /**
   * Removal goes by event name alone, so it is not limited to the caller's own listeners. To drop
   * one owner's listeners use `unregisterServerInitEvent`.
   */
  unregisterEvent(eventName: string): void {
    systemEvent.removeAll(eventName);
  }

  /** Runs the callback once the remote configuration is ready: at once if it already is. */
  registerServerInitEvent(callback: () => void, target?: object): void {
    if (typeof callback !== "function") return;
    // The wrapper serves both paths below: a callback that throws is logged and does not keep the
    // remaining ServerInit listeners from running. `target` doubles as the callback's `this`.
    const guarded = () => {
      try {
        callback.call(target);
      } catch (err) {
        this.showLog("error ServerInit 回调出错：", err);
      }
    };
    if (this._isServerInit) {
      guarded();
      return;
    }
    // Passing `target` as the owner is what lets `unregisterServerInitEvent` remove a callback
    // still waiting; one registered without a target cannot be removed that way.
    systemEvent.once(TK_Constant.EC_ServerInit, guarded, target);
  }

  /** Removes every listener the target owns on the global event target, whatever its event. */
  unregisterServerInitEvent(target: object): void {
    if (target) systemEvent.targetOff(target);
  }

  /** Marks the remote configuration ready and fires "ServerInit"; the event fires once a run. */
  emitServerInitEvent(): void {
    if (this._isServerInit) {
      this.showLog("warn:ServerInit 已触发，忽略重复触发");
      return;
    }
    // Set before the event is emitted, so a callback that registers another one while the event is
    // being delivered has it run at once; registered as a listener, it might wait for an event
    // that is not sent again.
    this._isServerInit = true;
    systemEvent.emit(TK_Constant.EC_ServerInit);
  }

  // Level reports, result-page policy, channel and widget operations follow below.

  StartGame(level: number | string, prefix?: string): void {
    AldUtils.StartGame(level, prefix);
  }

  /** Reports the win, ends a Douyin recording, then answers the result-page policy. */
  GameWin(
    level: number | string,
    stars = 0,
    prefix?: string,
    isShowAd = true,
  ): StatementAdsResult | null | undefined {
    AldUtils.GameWin(level, stars, prefix);
    // The recording is ended before the result policy runs, so it is asked to stop before any
    // result ad is requested.
    if (PlatUtils.IsDouyin) this.recordEnd();
    return this.AutoShowStatement(level, true, isShowAd);
  }

  /**
   * The counterpart of `GameWin` without stars. It also returns the policy's answer, which callers
   * must accept as null or undefined when there is no result.
   */
  GameFail(level: number | string, prefix?: string, isShowAd = true): StatementAdsResult | null | undefined {
    AldUtils.GameFail(level, prefix);
    if (PlatUtils.IsDouyin) this.recordEnd();
    return this.AutoShowStatement(level, false, isShowAd);
  }

  GameSkip(level: number | string, prefix?: string): void {
    AldUtils.GameSkip(level, prefix);
  }

  SendEvent(name: string, value?: unknown): void {
    AldUtils.SendEvent(name, value);
  }

  /**
   * Static, unlike the other level reports: call it as `Utils.UseTool`, not on the `utils`
   * instance.
   */
  static UseTool(level: number | string, tool: unknown, prefix?: string): void {
    AldUtils.UseTool(level, tool, prefix);
  }

  /**
   * The bare name in the body is the imported policy function, not this method, so there is no
   * recursion. `AutoShowStatement` below is built the same way.
   */
  checkResultShow(kind: ResultKind): boolean {
    return checkResultShow(this, kind);
  }

  AutoShowStatement(
    level: number | string,
    isSuccess: boolean,
    isShowAd = true,
  ): StatementAdsResult | null | undefined {
    return AutoShowStatement(this, level, isSuccess, isShowAd);
  }

  share(callback?: ShareCallback | null): void {
    ChannelOps.share(this, callback);
  }
  recordStart(): void {
    ChannelOps.recordStart(this);
  }
  recordEnd(): void {
    ChannelOps.recordEnd(this);
  }
  getInnerRecommendData(): { jump_refresh_time: unknown; jump_list: unknown } | null {
    return ChannelOps.getInnerRecommendData(this);
  }
  navigateToMiniGame(item?: JumpListItem | null, callback?: OkCallback | null): void {
    ChannelOps.navigateToMiniGame(this, item, callback);
  }
  showMsg(message?: string): void {
    ChannelOps.showMsg(this, message);
  }
  hasShortcutInstalled(): boolean {
    return ChannelOps.hasShortcutInstalled(this);
  }
  canCreateShortcut(): boolean {
    return ChannelOps.canCreateShortcut(this);
  }
  createShortcut(callback?: OkCallback | null): void {
    ChannelOps.createShortcut(this, callback);
  }
  postData(appid: string): void {
    ChannelOps.postData(this, appid);
  }
  /**
   * `index` is passed as 0 when the caller leaves it out.
   */
  postDataByLocation(appid: string, location: SubLocation | string, index = 0): void {
    ChannelOps.postDataByLocation(this, appid, location, index);
  }
  postRecommentShowData(location: SubLocation | string): void {
    ChannelOps.postRecommentShowData(this, location);
  }
  getRecommondGameList(): JumpListItem[] | null {
    return ChannelOps.getRecommondGameList(this);
  }
  isShowRecommondGamesBanner(): boolean {
    return ChannelOps.isShowRecommondGamesBanner(this);
  }
  isShowCreateShortcutWidget(): boolean {
    return ChannelOps.isShowCreateShortcutWidget(this);
  }
  isSupportnavigateToMiniGame(): boolean {
    return ChannelOps.isSupportnavigateToMiniGame(this);
  }
  vibrate(type: VibrateType = VibrateType.Short): void {
    ChannelOps.vibrate(this, type);
  }
  isShowTrySkin(level: number): boolean {
    return ChannelOps.isShowTrySkin(this, level);
  }
  commomHttpRequest(url: string, callback?: HttpCallback | null): void {
    ChannelOps.commomHttpRequest(this, url, callback);
  }

  showMoreGamesWidget(options?: WidgetOptions | null): void {
    WidgetOps.showMoreGamesWidget(this, options);
  }
  hideMoreGamesWidget(): void {
    WidgetOps.hideMoreGamesWidget(this);
  }
  isShowMoreGamesWidget(): boolean {
    return WidgetOps.isShowMoreGamesWidget(this);
  }
  showTryGamesWidget(options?: WidgetOptions | null): void {
    WidgetOps.showTryGamesWidget(this, options);
  }
  /**
   * May return null, whereas `showRecommendGamesList` is typed to return a node, so only this
   * result needs a null check.
   */
  showRecommendGamesBanner(options?: WidgetOptions | null): Node | null {
    return WidgetOps.showRecommendGamesBanner(this, options);
  }
  hideRecommendGamesBanner(): void {
    WidgetOps.hideRecommendGamesBanner(this);
  }
  showRecommendGamesList(options?: WidgetOptions | null): Node {
    return WidgetOps.showRecommendGamesList(this, options);
  }
  isShowRecommondGamesList(): boolean {
    return WidgetOps.isShowRecommondGamesList(this);
  }
  showRecordWidget(options?: WidgetOptions | null): void {
    WidgetOps.showRecordWidget(this, options);
  }
  isShowRecordWidget(): boolean {
    return WidgetOps.isShowRecordWidget(this);
  }
  showCreateShortcutWidget(callback?: OkCallback | null, options?: WidgetOptions | null): void {
    WidgetOps.showCreateShortcutWidget(this, callback, options);
  }
  /**
   * The handle has the type `hideBaiduMoreGamesBtn` takes, so keep it to hide this button later;
   * it can be null.
   */
  showBaiduMoreGamesBtn(options?: WidgetOptions | null): BaiduButtonHandle | null {
    return WidgetOps.showBaiduMoreGamesBtn(this, options);
  }
  hideBaiduMoreGamesBtn(handle?: BaiduButtonHandle | null): void {
    WidgetOps.hideBaiduMoreGamesBtn(this, handle);
  }
  showSkipBtn(closeButton?: Node | null): void {
    WidgetOps.showSkipBtn(this, closeButton);
  }
}

/**
 * Gets the configuration as text from either kind of asset. Raw text is used only when `json` is
 * undefined; a parsed `json` such as {a: 1} is turned back into {"a":1}. A null `json`, or one
 * that cannot be serialised (a circular object, for instance), gives "", which `_initConfig`
 * treats as invalid.
 */
function configText(asset: { json?: unknown; text?: unknown }): string {
  if (typeof asset.text === "string" && asset.json === undefined) return asset.text;
  if (asset.json === undefined || asset.json === null) return "";
  try {
    return JSON.stringify(asset.json) ?? "";
  } catch {
    return "";
  }
}

/** The facade: null until "CommonUtils" loads, then set for the whole run. */
export let utils: Utils = null as unknown as Utils;

registerComponent("Utils", Utils);
