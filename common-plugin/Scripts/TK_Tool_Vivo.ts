import { clock, env } from "engine";
import type { QuickGameApi, SystemInfo } from "./channel/ChannelApis";
import { DesktopShortcut, platformAbove } from "./channel/ToolKit";
import type { OkCallback } from "./facade/FacadeLike";
import LoginTool, { type LoginToolDef } from "./LoginTool";
import { PluginStorage } from "./service/PluginStorage";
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
    const uid = PluginStorage.read(TK_Constant.ST_SERVICE_UID, this.log);
    this._service_uid = (uid.ok && uid.value) || "0";
    if (this._sysInfo) this.log(`VIVO 小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
  }

  /** The native interstitial's click count of today, the login report and the shortcut check. */
  protected override _startServices(): void {
    this._restoreClickCount();
    this.reportLogin();
    this._shortcut.check();
  }

  /**
   * Today's count of native interstitial clicks; a new day starts again from 0. When the stored
   * day cannot be read it may be today, so nothing is reset in storage.
   */
  private _restoreClickCount(): void {
    const count = PluginStorage.read(ST_NATIVE_INSERT_CLICKS, this.log);
    const stored = count.ok ? Number.parseInt(count.value ?? "", 10) : 0;
    this._nativeInsertAdClickTimes = Number.isFinite(stored) && stored > 0 ? stored : 0;
    const day = PluginStorage.read(ST_LAST_DATE, this.log);
    if (!day.ok || day.value === localDateText()) return;
    this._nativeInsertAdClickTimes = 0;
    PluginStorage.write(ST_NATIVE_INSERT_CLICKS, "0", this.log);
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
