import { assetManager, clock, logs } from "engine";
import type { ChannelApi } from "./ChannelTool";
import { parseConfig, sectionObject, sectionText } from "./ConfigReader";
import { navigate, reporterOf, SHARE_FAILED, shareOnce, versionAtLeast } from "./channel/ToolKit";
import type { OkCallback, ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import ReportingTool from "./ReportingTool";
import { sendLoginReport } from "./service/LoginReport";
import { ServiceHosts } from "./service/ServiceHosts";
import TK_Constant from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `wechat` and `gamebox` sections of the local configuration, as JSON text. */
let wechatSectionText = "";
let gameboxSectionText = "";

/** The WeChat mini-game channel's tool. */
export default class WechatTool extends ReportingTool {
  _gameBoxServerConfig: unknown = null;
  _uid = "0";
  _sysInfo: ChannelApi = null;
  _shareCallback: ((ok: boolean, message?: string) => void) | null = null;
  _isShare = false;
  _jumpIds = "";
  _source = "";
  _reportLoginTime = 0;
  _reportLoginInterval = 30;
  _lastUpdateTime = 0;
  _appIdList: string[] = [];
  _loginTime = 0;
  _loginInterval = 30;

  get gameBoxServerConfig(): unknown {
    return this._gameBoxServerConfig;
  }

  get SysInfo(): ChannelApi {
    return this._sysInfo;
  }

  private get wx(): ChannelApi {
    return ReportingTool.api("wx");
  }

  init(text: string): void {
    if (!PlatUtils.IsWechat) return;
    const wx = this.wx;
    try {
      this._sysInfo = wx.getSystemInfoSync();
      utils.showLog(`微信小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
    } catch {
      this._sysInfo = null;
    }
    try {
      const appId = wx.getLaunchOptionsSync?.()?.referrerInfo?.appId;
      if (appId) {
        utils.showLog(`获取到小程序启动来源：${appId}`);
        this._source = String(appId);
      }
    } catch (err) {
      logs.engine.warn("getLaunchOptionsSync failed", err);
    }
    if (text && parseConfig(text)) {
      wechatSectionText = sectionText(text, "wechat") || wechatSectionText;
      gameboxSectionText = sectionText(text, "gamebox") || gameboxSectionText;
    }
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
      wx.showShareMenu?.({ withShareTicket: true });
      wx.onShareAppMessage?.(() => this._getShareInfo());
    } catch (err) {
      utils.showLog("warn:分享菜单开启失败：", err);
    }
    try {
      wx.onShow?.(() => this._onShow());
      wx.onHide?.(() => this._onHide());
    } catch (err) {
      utils.showLog("warn:前后台切换监听失败：", err);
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
          if (err) throw err;
          json = JSON.parse(text ?? "");
        } catch (e) {
          reject(e);
          return;
        }
        const list = (json as { navigateToMiniProgramAppIdList?: unknown } | null)
          ?.navigateToMiniProgramAppIdList;
        this._appIdList = Array.isArray(list) ? list.map(String) : [];
        this._jumpIds = this._appIdList.join(",");
        resolve();
      });
    });
  }

  _loadConfig(): void {
    this._requestServerConfig("wechat", wechatSectionText);
  }

  /** The content of a share from the share menu. */
  _getShareInfo(): { title: string; imageUrl: string } {
    const shares = sectionObject(wechatSectionText).shares as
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
      if (!manager) return;
      this._lastUpdateTime = clock.now();
      manager.onUpdateReady?.(() => manager.applyUpdate?.());
      manager.onUpdateFailed?.(() => utils.showLog("warn:新版本下载失败！"));
    } catch (err) {
      logs.engine.warn("update check failed", err);
    }
  }

  /** Logs in with the channel and reports the login with its code; fetches the cross-promotion list. */
  _startServices(): void {
    this._jumpList.load(utils, this._reporter());
    let reported = false;
    const report = (code: string) => {
      if (reported) return;
      reported = true;
      this.reportLogin(code);
    };
    if (typeof this.wx?.login !== "function") {
      utils.showLog("warn:微信登录接口不可用，上报登录不带登录码");
      report("");
      return;
    }
    try {
      this.wx.login({
        success: (res: { code?: unknown } | undefined) => report(String(res?.code ?? "")),
        fail: () => report(""),
      });
    } catch (err) {
      utils.showLog("warn:微信登录失败：", err instanceof Error ? err.message : String(err));
      report("");
    }
  }

  /** Reports the login to the maker's web service; the ids it assigns land in storage. */
  reportLogin(code = ""): void {
    sendLoginReport(utils, this, { base: ServiceHosts.secureLoginBase(), code, readDeviceUid: true });
  }

  _buildGameBoxServerUrl(): string {
    return ServiceHosts.gameBoxUrl();
  }

  /** Opens the share sheet; the return to the foreground answers the share as done. */
  share(callback?: ShareCallback | null): void {
    const answer = shareOnce((...a) => utils.showLog(...a), callback);
    this._shareCallback = answer;
    this._isShare = true;
    try {
      this.wx.shareAppMessage(this._getShareInfo());
    } catch (err) {
      this._isShare = false;
      utils.showLog("error分享调用失败：", err);
      answer(false, SHARE_FAILED);
    }
  }

  navigateToMiniProgram(appid: string, callback?: OkCallback | null, path = ""): void {
    navigate(
      this.wx,
      "navigateToMiniProgram",
      { appId: appid, path: path ?? "" },
      (...a) => utils.showLog(...a),
      callback,
    );
  }

  previewImage(url: string): void {
    try {
      this.wx.previewImage({ urls: [url], current: url });
    } catch (err) {
      utils.showLog("warn:图片预览失败：", err);
    }
  }

  isOverMinVersion(version: string): boolean {
    return versionAtLeast(this._sysInfo?.SDKVersion, version);
  }

  protected _reporter() {
    return reporterOf("wechat", wechatSectionText, this._service_uid);
  }

  private _onShow(): void {
    logs.engine.log("OnShow");
    if (this._isShare) {
      this._isShare = false;
      this._shareCallback?.(true, "分享成功!");
    }
    this._checkForUpdate();
    utils.emitCommonEvent(TK_Constant.EC_OnShow);
  }

  private _onHide(): void {
    logs.engine.log("onHide");
    utils.emitCommonEvent(TK_Constant.EC_OnHide);
  }
}
