import { clock, env, sys } from "engine";
import type { QuickGameApi, SystemInfo } from "./channel/ChannelApis";
import { DesktopShortcut, platformAbove } from "./channel/ToolKit";
import type { OkCallback } from "./facade/FacadeLike";
import LoginTool, { type LoginToolDef } from "./LoginTool";
import TK_Constant from "./TK_Constant";

const VIVO: LoginToolDef = { channel: "vivo", share: "sheet", login: { wechatForm: false } };

const ST_NATIVE_INSERT_CLICKS = "NativeInsertAdClickTimes";
const ST_LAST_DATE = "LastDateTime";

/** Today as "Sun Jan 03 2027", the form the click count's day is stored in. */
export function localDateText(ms: number = clock.now()): string {
  return new Date(ms).toDateString();
}

/** The VIVO quick-game channel's tool. */
export default class TK_Tool_Vivo extends LoginTool<QuickGameApi> {
  protected readonly def = VIVO;
  /** The runtime as it stood when the tool was made. */
  qg: QuickGameApi | undefined = env.get("qg");
  _nativeInsertAdClickTimes = 0;
  readonly _shortcut = new DesktopShortcut(() => this.qg, this.log);
  isReport = false;

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }
  get ShortcutCreated(): boolean {
    return this._shortcut.created;
  }
  get SysInfo(): SystemInfo | null {
    return this._sysInfo;
  }

  protected override get api(): QuickGameApi | undefined {
    return this.qg;
  }

  protected override _beforeConfig(): void {
    this._service_uid = sys.localStorage.getItem(TK_Constant.ST_SERVICE_UID) || "0";
    if (this._sysInfo) this.log(`VIVO 小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
  }

  /** The native interstitial's click count of today, the login report and the shortcut check. */
  protected override _startServices(): void {
    const storage = sys.localStorage;
    const stored = Number.parseInt(storage.getItem(ST_NATIVE_INSERT_CLICKS) ?? "", 10);
    this._nativeInsertAdClickTimes = Number.isFinite(stored) && stored > 0 ? stored : 0;
    if (storage.getItem(ST_LAST_DATE) !== localDateText()) {
      this._nativeInsertAdClickTimes = 0;
      storage.setItem(ST_NATIVE_INSERT_CLICKS, "0");
    }
    this.reportLogin();
    this._shortcut.check();
  }

  canCreateShortcut(): boolean {
    return this._shortcut.canCreate();
  }

  createShortcut(callback?: OkCallback | null): void {
    this._shortcut.create(callback);
  }

  isOverMiniVersion(version: string): boolean {
    return platformAbove(this._sysInfo, version);
  }
}
