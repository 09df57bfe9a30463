/*
 * Adapts the OPPO quick-game runtime to the shared tool base, adding navigation, a desktop
 * shortcut, ad counters and the closing of the loading page. The two overridden hooks log the
 * platform information and start the login report, the cross-promotion list and the shortcut
 * check. Runtime calls go through the private getter, which may yield undefined.
 */
import { logs } from "engine";
import type { QuickGameApi } from "./channel/ChannelApis";
import { CHANNELS } from "./channel/Channels";
import { DesktopShortcut, navigate, platformAbove } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import type { OkCallback } from "./facade/FacadeLike";
import type { LoginToolDef } from "./LoginTool";
import ReportingTool from "./ReportingTool";

/** The channel offers a quick game no share. */
const OPPO: LoginToolDef = { channel: "oppo", share: "none", login: { wechatForm: false } };

/** The OPPO quick-game channel's tool. */
export default class OppoTool extends ReportingTool<QuickGameApi> {
  protected readonly def = OPPO;
  _source = "";
  /**
   * These counters are public fields behind read-only getters; of them, this class itself raises
   * only the banner close count.
   */
  _nativeInsertAdClickTimes = 0;
  _insertAdShowCounts = 0;
  _bannerAdCloseCounts = 0;
  _tkBannerShowCounts = 0;
  /**
   * The runtime goes in as a function, so the shortcut helper looks it up at use instead of
   * holding whatever was there at construction.
   */
  readonly _shortcut = new DesktopShortcut(() => this.qg, this.log);
  _reloadTimes = 6;
  _curloadTimes = 0;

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
    return this._shortcut.created;
  }

  private get qg(): QuickGameApi | undefined {
    return this.api;
  }

  protected override _beforeConfig(): void {
    if (this._sysInfo) this.log(`OPPO 小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
  }

  /** The login report, the cross-promotion list and whether the shortcut exists already. */
  protected override _startServices(): void {
    this.reportLogin();
    const u = facade();
    // Without a facade the list is not loaded, yet the shortcut check below still runs.
    if (u) this._jumpList.load(u, this._reporter());
    this._shortcut.check();
  }

  showMsg(_message?: string): void {
    // the channel has no message box for a quick game
  }

  /**
   * The target game is named by its package name, sent under the key pkgName.
   */
  navigateToMiniGame(packageName: string, callback?: OkCallback | null): void {
    navigate(this.qg, "navigateToMiniGame", { pkgName: packageName }, this.log, callback);
  }

  isOverMiniVersion(version: string): boolean {
    return platformAbove(this._sysInfo, version);
  }

  countBannerCloseCount(): void {
    this._bannerAdCloseCounts++;
  }

  canCreateShortcut(): boolean {
    return this._shortcut.canCreate();
  }

  createShortcut(callback?: OkCallback | null): void {
    this._shortcut.create(callback);
  }

  /** Ends the channel's own loading page once the game draws for itself. */
  hideDefaultLoadingPage(): void {
    if (!CHANNELS.oppo.flag()) return;
    try {
      // A runtime without loadingComplete is skipped silently, and one that throws is only logged,
      // so the caller carries on either way.
      this.qg?.loadingComplete?.({});
    } catch (err) {
      logs.engine.warn("loadingComplete failed", err);
    }
  }
}
