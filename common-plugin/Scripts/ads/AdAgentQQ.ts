/*
 * Runs banners, interstitials, rewarded videos and the app box on QQ through the channel's game
 * object. Banners and interstitials wait for the remote configuration, and a request made before
 * it arrives is dropped rather than queued. Banner objects are left to BannerSet and videos to
 * ChannelVideo, while the interstitial and the app box are created at first use and kept here for
 * later requests. Init should come before the first banner, because the banner's size and position
 * are worked out from the system information it reads.
 */
import { env } from "engine";
import type { MiniGameApi, SystemInfo } from "../channel/ChannelApis";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import type { AdObjectApi } from "./AdApis";
import { adFacade, delaySeconds } from "./AdFacade";
import {
  BannerSet,
  ChannelVideo,
  errText,
  keepAtBottom,
  makeAd,
  readSystemInfo,
  settleCall,
} from "./ChannelAds";
import { NO_VIDEO_TEXT } from "./VideoRequest";

/** The channel's reasons for refusing an interstitial; any other code is logged in full. */
const INTERSTITIAL_CODES: Record<number, string> = {
  2001: "小程序启动一定时间内不允许展示插屏广告",
  2002: "距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告",
  2003: "当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告",
  2004: "该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败",
  2005: "插屏广告实例不允许跨页面调用",
};

const json = (v: unknown) => errText(v);

/** QQ: banners after the remote configuration, a delayed interstitial, videos, one app box. */
export default class AdAgentQQ extends AdAgent {
  _sysData: SystemInfo | null = null;
  _insertAd: AdObjectApi | null = null;
  _appBox: AdObjectApi | null = null;
  qq: MiniGameApi | undefined = env.get("qq");
  _bannerSizePercent = 0.5;
  _bannerBottom = 0;
  _oldBannerLocation: BannerLocation = BannerLocation.None;
  readonly _banners = new BannerSet("QQ");
  readonly _video = new ChannelVideo({
    name: "QQ",
    // The id is read when the video object is made, not when this field is built, so the
    // configuration may arrive after construction.
    make: () => this.qq?.createRewardedVideoAd?.({ adUnitId: String(this._config()?.videoId ?? "") }),
    noVideoText: NO_VIDEO_TEXT,
    earlyCloseText: "视频播放完毕才能够获取奖励!",
    unloaded: "play",
    missing: "play",
  });

  private _config() {
    return adFacade()?.config?.qqconfig ?? null;
  }

  private _tool() {
    return adFacade()?.Tool_QQ ?? null;
  }

  override Init(): void {
    if (!PlatUtils.IsQQ) return;
    // Read again here because the channel object may not have been present when the field was
    // initialised.
    this.qq = env.get("qq");
    this._sysData = readSystemInfo(this.qq, "QQ");
  }

  override ShowBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    if (!PlatUtils.IsQQ) return;
    if (!this._tool()?.ServerConfig) {
      pluginLog("服务器配置数据未初始化!");
      return;
    }
    this._showBannerTimer(location, args);
  }

  _showBannerTimer(location: BannerLocation, args: BannerArgs | null): void {
    const bannerId = String(this._config()?.bannerId ?? "");
    if (!bannerId) {
      pluginLog("QQ Banner 广告ID未配置!");
      return;
    }
    const d = this._sysData ?? {};
    // The window size is preferred and the screen size is the substitute. A missing or unreadable
    // number becomes 0, which keeps NaN out of the style values below.
    const screenW = Number(d.windowWidth ?? d.screenWidth) || 0;
    const screenH = Number(d.windowHeight ?? d.screenHeight) || 0;
    const ratio = Number(d.pixelRatio) || 1;
    const fraction = Number(args?.width);
    // Without a width argument the number is NaN, both comparisons fail and the previous fraction
    // stays. At the initial 0.5 on a 400 wide screen the banner is 200 wide with its left edge at
    // 100.
    if (fraction > 0 && fraction <= 1) this._bannerSizePercent = fraction;
    const bottom = Number(args?.bottom);
    // The offset is divided by the pixel ratio and capped at the screen height: 60 at ratio 2
    // becomes 30. It is remembered for later calls that pass no offset.
    if (Number.isFinite(bottom) && bottom > 0) this._bannerBottom = Math.min(screenH, bottom / ratio);
    const width = screenW * this._bannerSizePercent;
    this._oldBannerLocation = location;
    this._banners.show(bannerId, () => {
      const banner = this.qq?.createBannerAd?.({
        adUnitId: bannerId,
        style: { left: (screenW - width) / 2, top: screenH - this._bannerBottom, width },
      });
      // The offset goes in as a function, so the value is looked up when it is needed and not
      // frozen at creation.
      keepAtBottom(banner, screenW, screenH, () => this._bannerBottom);
      return banner;
    });
  }

  override HideBanner(_location?: BannerLocation): void {
    this._banners.hide();
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsQQ) return;
    const tool = this._tool();
    // A missing tool or version check counts as too old, so the interstitial API is not called
    // without a confirmed version.
    if (!tool?.isOverMinVersion?.("1.12.0")) {
      pluginLog(`当前版本${tool?._sysInfo?.SDKVersion ?? ""}不支持插屏广告!`);
      return;
    }
    if (!tool.ServerConfig) return;
    adFacade()?.delayCall(() => this._createInsterstitial(), delaySeconds(tool.ServerConfig));
  }

  _createInsterstitial(): void {
    // Listeners are attached only when the object is made. A failed creation leaves null behind,
    // and the next request tries again.
    if (!this._insertAd) {
      const insertId = String(this._config()?.insertId ?? "");
      this._insertAd = makeAd("QQ插屏广告", () => this.qq?.createInterstitialAd?.({ adUnitId: insertId }));
      this._insertAd?.onError?.((err) => this._onInterstitialError(err));
      this._insertAd?.onLoad?.(() => {});
    }
    const ad = this._insertAd;
    if (!ad) return;
    settleCall(() => ad.show?.()).then(
      () => {
        pluginLog("插屏广告显示成功!");
        console.log("插屏广告显示成功!");
      },
      (err) => {
        pluginLog("插屏广告出错", json(err));
        console.log("插屏广告出错", json(err));
      },
    );
  }

  private _onInterstitialError(err: unknown): void {
    // The code is taken from errCode, else from code. If both are absent it becomes NaN, matches
    // no entry and the whole error is logged.
    const code = Number(
      (err as { errCode?: unknown; code?: unknown } | undefined)?.errCode ??
        (err as { code?: unknown })?.code,
    );
    const known = INTERSTITIAL_CODES[code];
    if (known) {
      console.log(known);
      return;
    }
    console.log("插屏加载失败! ", json(err));
    pluginLog("插屏加载失败! ", json(err));
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!PlatUtils.IsQQ) {
      // The caller is answered even off the channel, so game code waiting for the video's result
      // can go on.
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    this._video.request(callback);
  }

  /** The app box from `appBoxId`, made once; the caller's flag does not change what opens. */
  override ShowAppBox(_flag?: boolean): void {
    if (!PlatUtils.IsQQ) return;
    // The id matters only for the first creation; a held box is reused without looking at the
    // configuration again.
    if (!this._appBox) {
      const appBoxId = String(this._config()?.appBoxId ?? "");
      if (!appBoxId) {
        pluginLog("QQ 盒子广告ID未配置!");
        return;
      }
      this._appBox = makeAd("QQ盒子广告", () => this.qq?.createAppBox?.({ adUnitId: appBoxId }));
    }
    const box = this._appBox;
    if (!box) return;
    // The box is loaded again before each show, and a refusal of either step reaches the same
    // failure log.
    settleCall(() => box.load?.())
      .then(() => settleCall(() => box.show?.()))
      .then(
        () => pluginLog("盒子广告展示成功!"),
        (err) => pluginLog("盒子广告展示失败!", json(err)),
      );
  }

  override HideAppBox(): void {
    // the channel's box closes itself; a held box is only shown again
  }
}
