/*
 * Runs the plugin on WeChat mini-games: start-up information, remote configuration, login report,
 * updates, sharing and jumps to other mini-games. `init` does nothing on other channels; on WeChat
 * it guards its platform calls so that one failing API does not stop the rest. The remote
 * configuration is requested only after the jump ids have been read or have failed to load.
 * Sharing spans two events: `share` stores the answer and raises `_isShare`, and the next
 * `_onShow` consumes both.
 */
import { assetManager, clock, logs } from "engine";
import { parseConfig, sectionObject, sectionText } from "./ConfigReader";
import type { MiniGameApi, SystemInfo } from "./channel/ChannelApis";
import { CHANNELS } from "./channel/Channels";
import { navigate, SHARE_FAILED, shareOnce, versionAtLeast } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import type { OkCallback, ShareCallback } from "./facade/FacadeLike";
import type { LoginToolDef } from "./LoginTool";
import ReportingTool from "./ReportingTool";
import { ServiceHosts } from "./service/ServiceHosts";
import TK_Constant from "./TK_Constant";

const WECHAT: LoginToolDef = { channel: "wechat", share: "sheet", login: { wechatForm: true } };

/** The WeChat mini-game channel's tool; its share answers when the player comes back. */
export default class WechatTool extends ReportingTool<MiniGameApi> {
  protected readonly def = WECHAT;
  /** This start-up's `gamebox` section of the local configuration, as JSON text. */
  private _gameboxSectionText = "";
  _gameBoxServerConfig: unknown = null;
  /**
   * The answer function of the latest share. It is kept after use, so `_isShare` and not this
   * field tells whether a share is pending.
   */
  _shareCallback: ((ok: boolean, message?: string) => void) | null = null;
  /**
   * True from the opening of the share sheet until the next return to the foreground, or until the
   * sheet fails to open.
   */
  _isShare = false;
  /**
   * `_appIdList` joined with commas: ["a", "b"] gives "a,b". Empty until `loadJumpIds` succeeds.
   */
  _jumpIds = "";
  /**
   * App id of the mini-program that launched this game; stays "" when the launch options name
   * none.
   */
  _source = "";
  /**
   * Zero means the update manager has not been armed yet; `_checkForUpdate` uses it as a flag.
   */
  _lastUpdateTime = 0;
  _appIdList: string[] = [];

  get gameBoxServerConfig(): unknown {
    return this._gameBoxServerConfig;
  }

  get SysInfo(): SystemInfo | null {
    return this._sysInfo;
  }

  private get wx(): MiniGameApi | undefined {
    return this.api;
  }

  override init(text: string): void {
    if (!CHANNELS.wechat.flag()) return;
    const wx = this.wx;
    try {
      // The `!` marks vanish at run time, so a missing `wx` or method throws here. The catch turns
      // that into a null `_sysInfo`, which later readers must allow for.
      this._sysInfo = wx!.getSystemInfoSync!();
      this.log(`微信小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
    } catch {
      this._sysInfo = null;
    }
    try {
      const appId = wx!.getLaunchOptionsSync?.()?.referrerInfo?.appId;
      if (appId) {
        this.log(`获取到小程序启动来源：${appId}`);
        this._source = String(appId);
      }
    } catch (err) {
      logs.engine.warn("getLaunchOptionsSync failed", err);
    }
    if (text && parseConfig(text)) {
      // An empty or missing section keeps the text held before, so a partial configuration does
      // not erase it.
      this._sectionText = sectionText(text, this.section) || this._sectionText;
      this._gameboxSectionText = sectionText(text, "gamebox") || this._gameboxSectionText;
    }
    // Both outcomes go on to `_loadConfig`: a package without readable jump ids still gets its
    // remote configuration. Waiting for the result means `_jumpIds` has its final value before the
    // request starts.
    this.loadJumpIds().then(
      () => {
        console.log("本地跳转ID加载成功！");
        this._loadConfig();
      },
      (err: unknown) => {
        console.error("本地跳转ID加载失败：", err);
        this._loadConfig();
      },
    );
    try {
      wx!.showShareMenu?.({ withShareTicket: true });
      // The content is built when the player shares, not now, so it reflects the configuration
      // section held at that moment.
      wx!.onShareAppMessage?.(() => this._getShareInfo());
    } catch (err) {
      this.log("warn:分享菜单开启失败：", err);
    }
    try {
      wx!.onShow?.(() => this._onShow());
      wx!.onHide?.(() => this._onHide());
    } catch (err) {
      this.log("warn:前后台切换监听失败：", err);
    }
    this._checkForUpdate();
    this._startServices();
  }

  /** Reads the ids of the mini-games this game may jump to from the package's "game.json". */
  loadJumpIds(): Promise<void> {
    // "game.json" is the package's own file beside resources/, not a resource of the game
    return new Promise((resolve, reject) => {
      const store = assetManager.store;
      if (!store) {
        reject(new Error("game.json: no package to read"));
        return;
      }
      store.readText("game.json", (err: Error | null, text?: string) => {
        let json: unknown;
        try {
          // A read error is thrown into the same catch as a parse error, so both reject the
          // promise. Missing text becomes "", which is not valid JSON and is rejected too.
          if (err) throw err;
          json = JSON.parse(text ?? "");
        } catch (e) {
          reject(e);
          return;
        }
        const list = (json as { navigateToMiniProgramAppIdList?: unknown } | null)
          ?.navigateToMiniProgramAppIdList;
        // A file without the list is not an error: the ids become empty and the promise resolves.
        // Entries are turned into strings, so [1, "b"] is stored as "1,b" in `_jumpIds`.
        this._appIdList = Array.isArray(list) ? list.map(String) : [];
        this._jumpIds = this._appIdList.join(",");
        resolve();
      });
    });
  }

  /** The content of a share from the share menu. */
  _getShareInfo(): { title: string; imageUrl: string } {
    const shares = sectionObject(this._sectionText).shares as
      | { sy_title?: unknown; sy_img?: unknown }
      | undefined;
    return { title: String(shares?.sy_title ?? ""), imageUrl: String(shares?.sy_img ?? "") };
  }

  /** The channel's update check: a downloaded update is applied at once. */
  _checkForUpdate(): void {
    // the channel's update manager is one object: arm it once, later calls find it armed
    if (this._lastUpdateTime) return;
    try {
      const manager = this.wx?.getUpdateManager?.();
      // Returning before the time is set leaves the check unarmed, so the next `_onShow` tries
      // again.
      if (!manager) return;
      this._lastUpdateTime = clock.now();
      manager.onUpdateReady?.(() => manager.applyUpdate?.());
      manager.onUpdateFailed?.(() => this.log("warn:新版本下载失败！"));
    } catch (err) {
      logs.engine.warn("update check failed", err);
    }
  }

  /** Logs in with the channel and reports the login with its code; fetches the cross-promotion list. */
  protected override _startServices(): void {
    const u = facade();
    // The cross-promotion list needs the facade, while the login below goes ahead without it.
    if (u) this._jumpList.load(u, this._reporter());
    // Shared by the success, failure and exception paths, so that one login is reported even if
    // more than one of them fires.
    let reported = false;
    const report = (code: string) => {
      if (reported) return;
      reported = true;
      this.reportLogin(code);
    };
    const wx = this.wx;
    if (!wx || typeof wx.login !== "function") {
      this.log("warn:微信登录接口不可用，上报登录不带登录码");
      // The login is still reported when no code can be had; an empty code marks that case.
      report("");
      return;
    }
    try {
      wx.login({
        success: (res?: unknown) => report(String((res as { code?: unknown } | undefined)?.code ?? "")),
        fail: () => report(""),
      });
    } catch (err) {
      this.log("warn:微信登录失败：", err instanceof Error ? err.message : String(err));
      report("");
    }
  }

  _buildGameBoxServerUrl(): string {
    return ServiceHosts.gameBoxUrl();
  }

  /** Opens the share sheet; the return to the foreground answers the share as done. */
  override share(callback?: ShareCallback | null): void {
    const answer = shareOnce(this.log, callback);
    this._shareCallback = answer;
    // Raised before the sheet opens, so a return to the foreground finds it set however soon it
    // comes.
    this._isShare = true;
    try {
      this.wx!.shareAppMessage!(this._getShareInfo());
    } catch (err) {
      // Lowered again because no sheet opened; otherwise the next ordinary return to the
      // foreground would be taken for a finished share.
      this._isShare = false;
      this.log("error分享调用失败：", err);
      answer(false, SHARE_FAILED);
    }
  }

  navigateToMiniProgram(appid: string, callback?: OkCallback | null, path = ""): void {
    navigate(this.wx, "navigateToMiniProgram", { appId: appid, path: path ?? "" }, this.log, callback);
  }

  previewImage(url: string): void {
    try {
      this.wx!.previewImage!({ urls: [url], current: url });
    } catch (err) {
      this.log("warn:图片预览失败：", err);
    }
  }

  isOverMinVersion(version: string): boolean {
    return versionAtLeast(this._sysInfo?.SDKVersion, version);
  }

  private _onShow(): void {
    logs.engine.log("OnShow");
    if (this._isShare) {
      // Cleared before the callback runs, so a callback that starts another share keeps the flag
      // it has just raised.
      this._isShare = false;
      this._shareCallback?.(true, "分享成功!");
    }
    this._checkForUpdate();
    facade()?.emitCommonEvent(TK_Constant.EC_OnShow);
  }

  private _onHide(): void {
    logs.engine.log("onHide");
    facade()?.emitCommonEvent(TK_Constant.EC_OnHide);
  }
}
