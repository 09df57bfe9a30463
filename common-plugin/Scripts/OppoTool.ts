import { logs } from "engine";
import type { ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import {
  canInstallShortcut,
  checkShortcut,
  installShortcut,
  navigate,
  platformAbove,
  reporterOf,
} from "./channel/ToolKit";
import type { OkCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import ReportingTool from "./ReportingTool";
import { sendLoginReport } from "./service/LoginReport";
import { ServiceHosts } from "./service/ServiceHosts";
import { utils } from "./Utils";

/** The kept `oppo` section of the local configuration, as JSON text. */
let oppoSectionText = "";

/** The OPPO quick-game channel's tool. */
export default class OppoTool extends ReportingTool {
  _sysInfo: ChannelApi = null;
  _source = "";
  _nativeInsertAdClickTimes = 0;
  _insertAdShowCounts = 0;
  _bannerAdCloseCounts = 0;
  _tkBannerShowCounts = 0;
  _shortcutCreated = false;
  _uid = "0";
  _reloadTimes = 6;
  _curloadTimes = 0;
  _reportLoginTime = 0;
  _reportLoginInterval = 30;
  _loginTime = 0;
  _loginInterval = 30;

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }
  get insertAdShowCounts(): number {
    return this._insertAdShowCounts;
  }
  get bannerAdCloseCounts(): number {
    return this._bannerAdCloseCounts;
  }
  get tkBannerShowCounts(): number {
    return this._tkBannerShowCounts;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  private get qg(): ChannelApi {
    return ReportingTool.api("qg");
  }

  init(text: string): void {
    if (!PlatUtils.IsOPPO) return;
    oppoSectionText = sectionText(text, "oppo") || oppoSectionText;
    this._sysInfo = ReportingTool.readSysInfo(this.qg);
    if (this._sysInfo) utils.showLog(`OPPO 小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
    this._loadConfig();
    this._startServices();
  }

  _loadConfig(): void {
    this._requestServerConfig("oppo", oppoSectionText);
  }

  /** The login report, the cross-promotion list and whether the shortcut exists already. */
  _startServices(): void {
    this.reportLogin();
    this._jumpList.load(utils, this._reporter());
    checkShortcut(this.qg, (exists) => {
      this._shortcutCreated = exists;
    });
  }

  /** Reports the login to the maker's web service; the user id it assigns lands in storage. */
  reportLogin(): void {
    sendLoginReport(utils, this, { base: ServiceHosts.plainLoginBase(), readDeviceUid: false });
  }

  showMsg(_message?: string): void {
    // the channel has no message box for a quick game
  }

  navigateToMiniGame(packageName: string, callback?: OkCallback | null): void {
    navigate(
      this.qg,
      "navigateToMiniGame",
      { pkgName: packageName },
      (...a) => utils.showLog(...a),
      callback,
    );
  }

  isOverMiniVersion(version: string): boolean {
    return platformAbove(this._sysInfo, version);
  }

  countBannerCloseCount(): void {
    this._bannerAdCloseCounts++;
  }

  canCreateShortcut(): boolean {
    return canInstallShortcut(this.qg);
  }

  createShortcut(callback?: OkCallback | null): void {
    installShortcut(
      this.qg,
      "方便下次快速启动",
      (...a) => utils.showLog(...a),
      (exists) => {
        this._shortcutCreated = exists;
      },
      callback,
    );
  }

  protected _reporter() {
    return reporterOf("oppo", oppoSectionText, this._service_uid);
  }

  /** Ends the channel's own loading page once the game draws for itself. */
  hideDefaultLoadingPage(): void {
    if (!PlatUtils.IsOPPO) return;
    try {
      this.qg?.loadingComplete?.({});
    } catch (err) {
      logs.engine.warn("loadingComplete failed", err);
    }
  }
}
