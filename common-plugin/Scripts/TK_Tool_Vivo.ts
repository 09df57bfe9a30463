import { clock } from "engine";
import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import {
  canInstallShortcut,
  checkShortcut,
  installShortcut,
  platformAbove,
  reporterOf,
  shareContent,
  shareWithAnswer,
} from "./channel/ToolKit";
import type { OkCallback, ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import { sendLoginReport } from "./service/LoginReport";
import { PluginStorage } from "./service/PluginStorage";
import { ServiceHosts } from "./service/ServiceHosts";
import { ServiceReports } from "./service/ServiceReports";
import TK_Constant, { type LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `vivo` section of the local configuration, as JSON text. */
let vivoSectionText = "";

const ST_NATIVE_INSERT_CLICKS = "NativeInsertAdClickTimes";
const ST_LAST_DATE = "LastDateTime";

/** Today as "Sun Jan 03 2027", the form the click count's day is stored in. */
export function localDateText(ms: number = clock.now()): string {
  return new Date(ms).toDateString();
}

/** The VIVO quick-game channel's tool. */
export default class TK_Tool_Vivo extends ChannelTool {
  qg: ChannelApi = ChannelTool.api("qg");
  _sysInfo: ChannelApi = null;
  _nativeInsertAdClickTimes = 0;
  _shortcutCreated = false;
  _uid = "0";
  _service_uid = "0";
  _reportLoginTime = 0;
  _reportLoginInterval = 30;
  _loginTime = 0;
  _loginInterval = 30;
  isReport = false;

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }
  get uid(): string {
    return "0";
  }
  get SysInfo(): ChannelApi {
    return this._sysInfo;
  }

  init(text: string): void {
    if (!PlatUtils.IsVIVO) return;
    vivoSectionText = sectionText(text, "vivo") || vivoSectionText;
    const log = (...a: unknown[]) => utils.showLog(...a);
    const uid = PluginStorage.read(TK_Constant.ST_SERVICE_UID, log);
    this._service_uid = (uid.ok && uid.value) || "0";
    this._sysInfo = ChannelTool.readSysInfo(this.qg);
    if (this._sysInfo) utils.showLog(`VIVO 小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
    this._loadConfig();
    this._restoreClickCount(log);
    this._startServices();
  }

  /**
   * Today's count of native interstitial clicks; a new day starts again from 0. When the stored
   * day cannot be read it may be today, so nothing is reset in storage.
   */
  private _restoreClickCount(log: (...a: unknown[]) => void): void {
    const count = PluginStorage.read(ST_NATIVE_INSERT_CLICKS, log);
    const stored = count.ok ? Number.parseInt(count.value ?? "", 10) : 0;
    this._nativeInsertAdClickTimes = Number.isFinite(stored) && stored > 0 ? stored : 0;
    const day = PluginStorage.read(ST_LAST_DATE, log);
    if (!day.ok || day.value === localDateText()) return;
    this._nativeInsertAdClickTimes = 0;
    PluginStorage.write(ST_NATIVE_INSERT_CLICKS, "0", log);
  }

  _loadConfig(): void {
    this._requestServerConfig("vivo", vivoSectionText);
  }

  /** Refreshes the user id the web service assigns and whether the shortcut exists already. */
  _startServices(): void {
    this.reportLogin();
    checkShortcut(this.qg, (exists) => {
      this._shortcutCreated = exists;
    });
  }

  reportLogin(): void {
    sendLoginReport(utils, this, { base: ServiceHosts.plainLoginBase(), readDeviceUid: false });
  }

  share(callback?: ShareCallback | null): void {
    shareWithAnswer(this.qg, shareContent(vivoSectionText), (...a) => utils.showLog(...a), callback);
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

  isOverMiniVersion(version: string): boolean {
    return platformAbove(this._sysInfo, version);
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(
      utils,
      reporterOf("vivo", vivoSectionText, this._service_uid),
      level,
      status,
      levelName,
    );
  }
}
