/*
 * Shows VIVO banners, interstitials and rewarded video on top of the chains and views that
 * `QuickAdAgent` supplies. A banner request passes the platform check, the wait for remote values
 * and, for the puzzle copy, a time cap, and then reaches the base class, which is given the order
 * of kinds. Native and channel banners share the screen, so whichever comes up puts the other
 * away. `_isBannerShow` and the identity of `_bannerAd` decide whether a late channel answer still
 * counts. Interstitials start with the kind the remote setting names and fall back to the
 * channel's own.
 */
import { buildSettings, clock } from "engine";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import type { BannerArgs } from "./AdAgent";
import type { BannerAdApi, NativeAdApi } from "./AdApis";
import { destroyAd, errText, makeAd, settleCall, showInterstitial } from "./ChannelAds";
import type { NativeAdEntry } from "./NativeAdObject";
import QuickAdAgent, { type BannerKind } from "./QuickAdAgent";
import { NO_VIDEO_TEXT } from "./VideoRequest";

/** Which package's copy of the agent runs, by the package setting `vivoAdAgent`. */
export type VivoCopy = "shooter" | "puzzle";

/**
 * In seconds. It stands in for a missing, empty, malformed, negative or zero
 * `cap_show_banner_time`.
 */
export const DEFAULT_BANNER_CAP_S = 15;
/** The channel reclaimed the video object: it has to be made again. */
const VIDEO_RECLAIMED = 30000;

/** The logs of a refused banner `show()`, by the refusal's code. */
export const SHOW_REFUSALS: Record<number, string> = {
  30003: "新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入",
  30009: "10秒内调用广告次数超过1次，10秒后再调用",
  30002: "加载广告失败，重新加载广告",
};
const OTHER_REFUSAL = "banner广告展示失败";

/**
 * The match is exact, so "Puzzle" or a non-string is logged and runs as the shooter copy; an
 * absent setting does the same without a warning.
 */
export function vivoCopySetting(): VivoCopy {
  const raw = buildSettings.get<unknown>("vivoAdAgent", "shooter");
  if (raw === "shooter" || raw === "puzzle") return raw;
  pluginLog(`warn:vivoAdAgent 设置无效：${JSON.stringify(raw)}，按 shooter`);
  return "shooter";
}

/**
 * VIVO: the channel banner (a new one per request) and native banners in the remote order with
 * nothing after them, native and channel interstitials, one rewarded video. The puzzle's copy
 * spaces banner requests on platforms above 1059.
 */
export default class AdAgentVIVO extends QuickAdAgent {
  _isInsertAdShow = false;
  _isInsertAdLoaded = false;
  _isVideoShow = false;
  showNum = 0;
  showInsertNum = 0;
  /**
   * Engine clock time, in milliseconds, of the last banner request that passed the cap; dropped
   * requests leave it alone.
   */
  _lastShowTime = 0;

  /**
   * The channel banner goes away after the native one is really up. On "failed" it stays as it
   * was, so a native ad that cannot be drawn does not clear a working banner.
   */
  readonly _bannerChain = this._nativeBannerChain(false, (ad, entry) => {
    if (!this._showNativeBanner(ad, entry)) return "failed";
    this._putAwayChannelBanner();
    return "shown";
  });

  /**
   * Runs when the native ids give no interstitial, which makes the channel's own the last resort.
   */
  readonly _insertChain = this._nativeInsertChain(false, () => {
    pluginLog("开始展示小游戏插屏广告!");
    this._createMiniGameInsertAd();
  });

  readonly _video = this._rewardedVideo({
    name: "vivo",
    // Other error codes do not ask for a new video object through this test.
    remakeAfter: (err) => codeOf(err) === VIDEO_RECLAIMED,
  });

  constructor(readonly copy: VivoCopy = vivoCopySetting()) {
    super("vivo", NO_VIDEO_TEXT);
  }

  get _isVideoLoaded(): boolean {
    return this._video._isVideoLoaded;
  }

  protected override _onChannel(): boolean {
    return PlatUtils.IsVIVO;
  }

  protected override _config() {
    return this._facade()?.config?.vivoconfig ?? null;
  }

  protected override _remote(): Record<string, unknown> | null {
    return this._facade()?._tool_Vivo?.ServerConfig ?? null;
  }

  // ---- banners ----

  override ShowBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    if (!PlatUtils.IsVIVO) return;
    if (this._heldForRemote(location, args)) return;
    // The cap needs both the puzzle copy and a truthy version answer. If the tool or its check is
    // absent, the optional chain gives undefined and the request goes through uncapped.
    if (this.copy === "puzzle" && this._facade()?._tool_Vivo?.isOverMiniVersion?.("1059")) {
      this.showNewBanner(location, args);
    } else this.ShowOldBanner(location, args);
  }

  /** Above 1059 at most one banner request per `cap_show_banner_time` seconds; later ones are dropped. */
  showNewBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    const now = clock.now();
    const cap = this._bannerCap();
    // The comparison is strict: with a cap of 15 and a request accepted at 20000 ms, one at 35000
    // ms gives 15 > 15 and is dropped, while one at 35001 ms passes.
    if ((now - this._lastShowTime) / 1000 > cap) {
      // Stamped before the request runs, so a banner that later fails to load still uses up the
      // interval.
      this._lastShowTime = now;
      this.ShowOldBanner(location, args);
    } else console.log(`1059以上展示banner必须间隔${cap}秒`);
  }

  private _bannerCap(): number {
    // Remote values may arrive as text: "20" becomes 20, while "abc" and -5 are logged and
    // replaced by the default. Zero falls back silently and therefore does not switch the cap off.
    const raw = this._remote()?.cap_show_banner_time;
    if (raw === undefined || raw === null || raw === "") return DEFAULT_BANNER_CAP_S;
    const n = Number(raw);
    if (!Number.isFinite(n) || n < 0) {
      pluginLog(`warn:cap_show_banner_time 配置无效：${String(raw)}，按 ${DEFAULT_BANNER_CAP_S} 秒`);
      return DEFAULT_BANNER_CAP_S;
    }
    return n === 0 ? DEFAULT_BANNER_CAP_S : n;
  }

  ShowOldBanner(_location?: BannerLocation, _args?: BannerArgs | null): void {
    this._beginBannerRequest();
  }

  /**
   * Both known values list both kinds, so the second is there for when the first fails. Any other
   * value gives null, meaning no order is chosen here.
   */
  protected override _bannerOrder(first: unknown): BannerKind[] | null {
    if (first === "native") return ["native", "channel"];
    if (first === "default") return ["channel", "native"];
    return null;
  }

  override _createMiniGameBannerAd(_arg: unknown = null): void {
    // Set before the ad is made, because `onError` ignores errors while the flag is down. Each
    // failure path clears it before moving on to the next kind.
    this._isBannerShow = true;
    const id = String(this._config()?.bannerId ?? "");
    if (!id) {
      pluginLog("vivo 小游戏Banner广告配置信息错误!");
      this._isBannerShow = false;
      this._nextBannerKind();
      return;
    }
    // The previous object is destroyed before a new one is made, so the agent holds one channel
    // banner at a time.
    if (this._bannerAd) {
      destroyAd(this._bannerAd);
      this._bannerAd = null;
    }
    const banner = makeAd("vivo 小游戏Banner", () => this.qg?.createBannerAd?.({ posId: id, style: {} }));
    if (!banner) {
      pluginLog("vivo 小游戏Banner广告创建失败!");
      this._isBannerShow = false;
      this._nextBannerKind();
      return;
    }
    this._bannerAd = banner;
    pluginLog("注册小游戏banner回调!");
    banner.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      pluginLog(`VIVO 广告条加载失败! code : ${String(e.errCode)}; msg : ${String(e.errMsg)}`);
      // A banner may report several errors, or report one after it was replaced. The cleared flag
      // and the identity test let a failure advance the order once, and solely for the current
      // banner.
      if (!this._isBannerShow || banner !== this._bannerAd) return;
      this._isBannerShow = false;
      this._nextBannerKind();
    });
    // A refused `show()` is logged with the text for its code and does not advance the order; in
    // this method that is done by the missing id, the failed creation and `onError`. On success
    // the native view is hidden, unless this banner is itself out of date, in which case it is
    // passed explicitly because `_bannerAd` may already be another one.
    settleCall(() => banner.show?.()).then(
      () => {
        pluginLog("vivo小游戏banner广告展示成功");
        // a show that was on its way when the banners were hidden gives way to the hide
        if (this._nativeIsClose || banner !== this._bannerAd) this._putAwayChannelBanner(banner);
        else this._bannerView.hide();
      },
      (err) => pluginLog(SHOW_REFUSALS[codeOf(err) ?? -1] ?? OTHER_REFUSAL),
    );
  }

  /**
   * Hides the channel banner; one that refuses to hide is destroyed and dropped, so that no
   * banner stays on screen behind a native one or after a hide.
   */
  protected override _putAwayChannelBanner(banner: BannerAdApi | null = this._bannerAd): void {
    if (!banner) return;
    // Compares identity because the refusal arrives later: by then a newer banner may sit in
    // `_bannerAd`, and that reference must survive.
    const drop = () => {
      if (this._bannerAd === banner) this._bannerAd = null;
    };
    const destroy = () =>
      settleCall(() => banner.destroy?.() as PromiseLike<unknown> | undefined).then(
        () => console.log("banner广告销毁成功"),
        (err) => console.log("banner广告销毁失败", JSON.stringify(err)),
      );
    // A banner that hides properly stays in `_bannerAd`; the next channel request destroys it
    // before making its own.
    settleCall(() => banner.hide?.() as PromiseLike<unknown> | undefined).then(
      () => console.log("banner广告隐藏成功"),
      (err) => {
        console.log("banner广告隐藏失败", JSON.stringify(err));
        drop();
        destroy();
      },
    );
  }

  override _createNativeBannerAd(_show?: (ad: NativeAdApi, entry: NativeAdEntry) => boolean): void {
    if (this.qg?.isSupportNativeAd === undefined) {
      pluginLog("当前引擎不支持原生Banner广告！");
      return;
    }
    this._bannerChain.start();
  }

  protected override _nativeBannerShown(): void {
    this.showNum++;
  }

  // ---- interstitials ----

  /** "native" first: the native interstitial ids in turn, then the channel's; else the channel's. */
  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsVIVO) return;
    const remote = this._remote();
    // Without remote values the preferred kind is unknown, so the request ends here and is not
    // kept for later.
    if (!remote) {
      pluginLog("服务器配置数据未初始化!");
      return;
    }
    if (remote.intersititial_first_ad !== "native") {
      pluginLog("优先展示小游戏插屏广告!");
      this._createMiniGameInsertAd();
      return;
    }
    pluginLog("优先展示原生插屏广告!");
    if (this.qg?.isSupportNativeAd === undefined) {
      pluginLog("当前引擎不支持原生插屏广告！");
      this._createMiniGameInsertAd();
      return;
    }
    this._insertChain.start();
  }

  override _createMiniGameInsertAd(): void {
    const id = String(this._config()?.insertId ?? "");
    if (!id) {
      pluginLog("warn:vivo 插屏广告ID未配置!");
      return;
    }
    // Made on first use and then reused, so the error handler is attached once per object. If
    // creation fails the field stays empty and the next request tries again.
    if (!this._insertAd) {
      this._insertAd = makeAd("vivo 插屏广告", () => this.qg?.createInterstitialAd?.({ posId: id }));
      this._insertAd?.onError?.((err) => pluginLog("vivo 插屏广告出错：", errText(err)));
    }
    showInterstitial(this._insertAd);
  }

  protected override _nativeInsertShown(): void {
    this.showInsertNum++;
  }
}

/**
 * Accepts errors that carry `code` or `errCode`, with `code` first, and numeric text such as
 * "30000". An error with neither gives NaN and so undefined, which the banner log looks up as -1
 * and reports with the general text.
 */
function codeOf(err: unknown): number | undefined {
  const e = (err ?? {}) as { code?: unknown; errCode?: unknown };
  const code = Number(e.code ?? e.errCode);
  return Number.isFinite(code) ? code : undefined;
}
