/*
 * Shows Douyin and Toutiao ads through the `tt` API: banners, interstitials and rewarded videos.
 * Banner creation and display are asynchronous, so `_isBannerShow` records what the game currently
 * wants and is checked again whenever a banner loads or finishes showing. `_bannerAds` holds the
 * banners still alive until one is displayed and the others are destroyed. The video ad is
 * prepared once the remote configuration is ready, and the interstitial is created on first use
 * and then reused.
 */
import { env } from "engine";
import type { MiniGameApi, SystemInfo } from "../channel/ChannelApis";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import type { AdObjectApi, BannerAdApi } from "./AdApis";
import { adFacade, delaySeconds } from "./AdFacade";
import {
  ChannelVideo,
  destroyAd,
  errText,
  hideBanner,
  makeAd,
  readSystemInfo,
  settleCall,
  showInterstitial,
} from "./ChannelAds";
import { NO_VIDEO_TEXT } from "./VideoRequest";

/**
 * The width requested from the platform; `onResize` corrects the position if the platform settles
 * on another.
 */
const BANNER_WIDTH = 128;
/** The banner's height at width 128. */
const BANNER_HEIGHT = 72;

/** Douyin / Toutiao: a small banner at the bottom centre, Toutiao-Android interstitials, videos. */
export default class AdAgentDouyin extends AdAgent {
  /**
   * The banner last displayed successfully, set only in `_showLoaded`.
   */
  _bannerAd: BannerAdApi | null = null;
  _sysData: SystemInfo | null = null;
  /**
   * Banners created and not yet destroyed. More than one can be here while several are loading,
   * and `HideBanner` must reach all of them.
   */
  _bannerAds: BannerAdApi[] = [];
  _isBannerShow = false;
  tt: MiniGameApi | undefined = env.get("tt");
  /**
   * Gap below the banner in the units of `screenHeight`, already divided by the pixel ratio. It
   * persists, so a later call without a bottom value reuses it.
   */
  _bannerBottom = 0;
  interstitialAd: AdObjectApi | null = null;
  readonly _video = new ChannelVideo({
    name: "抖音",
    // The ad unit id is read when the ad is made, not when the agent is constructed, so the
    // configuration may arrive in between.
    make: () => this.tt?.createRewardedVideoAd?.({ adUnitId: String(this._config()?.videoId ?? "") }),
    noVideoText: NO_VIDEO_TEXT,
    earlyCloseText: "视频播放完毕才能够获取奖励!",
    unloaded: "refuse",
    missing: "play",
  });

  private _config() {
    return adFacade()?.config?.douyinconfig ?? null;
  }

  get ServerConfig() {
    return adFacade()?.Tool_Douyin?.ServerConfig ?? null;
  }

  get _videoAd(): AdObjectApi | null {
    return this._video._videoAd;
  }

  override Init(): void {
    if (!PlatUtils.IsDouyin) return;
    this.tt = env.get("tt");
    this._sysData = readSystemInfo(this.tt, "抖音");
    // `this` is passed as the owner so the pending callback can be removed by target; if the
    // configuration is already there, the video ad is prepared at once.
    adFacade()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  _initVideoAd(): void {
    this._video.ensure();
  }

  _isConfigValid(): boolean {
    const c = this._config();
    return !!c && String(c.bannerId ?? "").length > 0;
  }

  /**
   * Unknown sizes become 0 and an unknown or zero ratio becomes 1, so the division in `ShowBanner`
   * cannot be by zero.
   */
  private _screen() {
    const d = this._sysData ?? {};
    return {
      w: Number(d.screenWidth) || 0,
      h: Number(d.screenHeight) || 0,
      ratio: Number(d.pixelRatio) || 1,
    };
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    if (!PlatUtils.IsDouyin) return;
    if (!this._isConfigValid()) {
      pluginLog("抖音小游戏配置文件出错!");
      return;
    }
    const screen = this._screen();
    const bottom = Number(args?.bottom);
    // Zero, missing or non-numeric values leave the earlier gap as it is. A bottom of 30 device
    // pixels at ratio 3 becomes 10, clamped to between 0 and the screen height.
    if (args && Number.isFinite(bottom) && bottom !== 0) {
      this._bannerBottom = Math.min(screen.h, Math.max(0, bottom / screen.ratio));
    }
    // Centres the banner and measures upwards from the bottom edge. On a 375 by 667 screen with a
    // gap of 10, left is (375 - 128) / 2 = 123.5 and top is 667 - 72 - 10 = 585.
    const left = (screen.w - BANNER_WIDTH) / 2;
    const top = screen.h - BANNER_HEIGHT - this._bannerBottom;
    const bannerId = String(this._config()?.bannerId ?? "");
    pluginLog(`显示Banner广告: bannerId=${bannerId}`);
    // Set before creation because `_showLoaded` refuses to show a banner while this is false.
    this._isBannerShow = true;
    let banner: BannerAdApi | null = null;
    try {
      banner =
        this.tt?.createBannerAd?.({ adUnitId: bannerId, style: { width: BANNER_WIDTH, left, top } }) ?? null;
    } catch {
      banner = null;
    }
    if (!banner) return;
    // The constant ties the handlers below to this one banner and keeps its non-null type inside
    // them.
    const made = banner;
    this._bannerAds.push(made);
    made.onLoad?.(() => this._showLoaded(made));
    made.onError?.((err) => {
      const e = err as { errCode?: unknown; errMsg?: unknown } | undefined;
      if (e) pluginLog(`Banner 广告出错: errCode:  ${e.errCode} errMsg:${e.errMsg}`);
    });
    made.onResize?.((size) => {
      const { width, height } = (size ?? {}) as { width?: number; height?: number };
      console.log(width, height);
      // Recomputes the position only when the width differs from the request. With 150 by 84 on
      // the same 375 by 667 screen and a gap of 10, top becomes 573 and left 112.5.
      if (width !== BANNER_WIDTH && made.style && typeof width === "number" && typeof height === "number") {
        const s = this._screen();
        made.style.top = s.h - height - this._bannerBottom;
        made.style.left = (s.w - width) / 2;
      }
    });
  }

  /** A banner that loads shows unless hidden meanwhile; once up it is the only one kept. */
  private _showLoaded(banner: BannerAdApi): void {
    if (!this._isBannerShow) return;
    settleCall(() => banner.show?.()).then(
      () => {
        // `HideBanner` may have run while `show` was pending, so the banner that has just appeared
        // is hidden again. It stays in `_bannerAds`.
        if (!this._isBannerShow) {
          hideBanner(banner);
          return;
        }
        // another banner won meanwhile and destroyed this one
        if (!this._bannerAds.includes(banner)) {
          pluginLog("广告组件出现问题  banner destroyed");
          return;
        }
        pluginLog("广告显示成功");
        // The others are destroyed only once this one is visible, so a failed `show` does not cost
        // the game a banner it already has.
        for (const other of this._bannerAds) if (other !== banner) destroyAd(other);
        this._bannerAds = [banner];
        this._bannerAd = banner;
      },
      (err) => pluginLog(`广告组件出现问题  ${errText((err as { errMsg?: unknown })?.errMsg ?? err)}`),
    );
  }

  override HideBanner(_location?: BannerLocation): void {
    this._isBannerShow = false;
    // Banners are hidden, not destroyed. One still loading is held back by the flag when its load
    // completes.
    for (const banner of this._bannerAds) hideBanner(banner);
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsDouyin) return;
    // Interstitials are limited to the Toutiao app on Android; elsewhere, or without system
    // information, the request is dropped silently.
    if (!PlatUtils.IsAndroid || this._sysData?.appName !== "Toutiao") return;
    const delay = delaySeconds(this.ServerConfig);
    adFacade()?.delayCall(() => this._createMiniGameInsertAd(), delay);
  }

  _createMiniGameInsertAd(): void {
    const insertId = String(this._config()?.insertId ?? "");
    // Created once and reused, so the error handler is attached a single time. If creation gave
    // null, the next request tries again.
    if (!this.interstitialAd) {
      this.interstitialAd = makeAd("抖音插屏广告", () =>
        this.tt?.createInterstitialAd?.({ adUnitId: insertId }),
      );
      this.interstitialAd?.onError?.((err) => pluginLog("插屏广告出错：", errText(err)));
    }
    showInterstitial(this.interstitialAd);
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!PlatUtils.IsDouyin) {
      // Answers even off-channel, so a caller waiting for its reward result is not left hanging.
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    this._video.request(callback);
  }
}
