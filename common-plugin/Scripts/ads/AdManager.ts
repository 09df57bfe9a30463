import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import type AdAgent from "./AdAgent";
import type { BannerArgs, StatementAdsResult, VideoCallback } from "./AdAgent";
import { AD_CHANNELS, adAgentFactory } from "./AdAgents";
import { makeVideoRequest, NO_VIDEO_TEXT, type VideoRequest } from "./VideoRequest";

/** The one door for every ad request: it picks the running channel's agent once and forwards. */
export default class AdManager {
  _curAdAgent: AdAgent | null = null;
  /** The pending request's once-only answer; cleared as soon as it was answered. */
  videoCallBack: VideoCallback | null = null;
  private _video: VideoRequest | null = null;

  /** Picks the agent of the first channel flag that holds; the Android host comes first. */
  Init(): void {
    const channel = AD_CHANNELS.find((flag) => PlatUtils[flag]);
    if (!channel) return;
    const make = adAgentFactory(channel);
    if (!make) {
      pluginLog(`warn:渠道 ${channel} 暂无广告代理，广告不可用`);
      return;
    }
    try {
      this._curAdAgent = make();
      this._curAdAgent.Init();
    } catch (err) {
      pluginLog(`error广告代理 ${channel} 初始化出错：`, err);
    }
  }

  OnUpdate(_arg?: unknown): void {}

  ShowBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    this._curAdAgent?.ShowBanner(location, args);
  }

  HideBanner(location?: BannerLocation): void {
    this._curAdAgent?.HideBanner(location);
  }

  ShowInterstitial(location: BannerLocation = BannerLocation.Home): void {
    this._curAdAgent?.ShowInterstitial(location);
  }

  /**
   * Every request is answered exactly once. One made while a video plays is refused and the
   * playing one keeps its answer; one made while another still waits replaces it.
   */
  ShowVideo(callback: VideoCallback): void {
    const pending = this._video;
    if (pending && !pending.settled) {
      if (pending.onScreen) {
        pluginLog("warn:激励视频正在展示，新的请求按无视频回调");
        callback?.(false, NO_VIDEO_TEXT);
        return;
      }
      pending(false, NO_VIDEO_TEXT);
    }
    const agent = this._curAdAgent;
    const request = makeVideoRequest(callback, {
      timesOut: agent?.videoTimesOut ?? false,
      onSettled: () => {
        if (this.videoCallBack === request) this.videoCallBack = null;
        if (this._video === request) this._video = null;
      },
    });
    this._video = request;
    this.videoCallBack = request;
    if (!agent) {
      request(false, NO_VIDEO_TEXT);
      return;
    }
    try {
      agent.ShowVideo(request);
    } catch (err) {
      pluginLog("error激励视频请求出错：", err);
      request(false, NO_VIDEO_TEXT);
    }
  }

  showInteractiveAd(): void {
    this._curAdAgent?.showInteractiveAd();
  }

  ShowAppBox(flag?: boolean): void {
    this._curAdAgent?.ShowAppBox(flag);
  }

  HideAppBox(): void {
    this._curAdAgent?.HideAppBox();
  }

  showRewardInsert(): void {
    this._curAdAgent?.showRewardInsert();
  }

  hideRewardInsert(): void {
    this._curAdAgent?.hideRewardInsert();
  }

  ShowCloseBtnBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    this._curAdAgent?.ShowCloseBtnBanner(location, args);
  }

  ShowStatementRecomment(): void {
    this._curAdAgent?.ShowStatementRecomment();
  }

  getNativeAdData(arg?: unknown): void {
    this._curAdAgent?.getNativeAdData(arg);
  }

  /** Result-page ads: the agent's own on OPPO and WeChat, else an interstitial (Qutoutiao: interactive). */
  showStatementAds(arg?: unknown): StatementAdsResult | undefined {
    if (this._curAdAgent && (PlatUtils.IsOPPO || PlatUtils.IsWechat)) {
      return this._curAdAgent.showStatementAds(arg);
    }
    if (PlatUtils.IsQTT) this.showInteractiveAd();
    else this.ShowInterstitial(BannerLocation.Home);
    pluginLog("非oppo和微信平台正常显示结算广告");
    return { type: -1, node: null };
  }

  createNativeAd(item: unknown): void {
    this._curAdAgent?.createNativeAd(item);
  }

  hideKyxBanner(): void {
    this._curAdAgent?.hideKyxBanner();
  }
}
