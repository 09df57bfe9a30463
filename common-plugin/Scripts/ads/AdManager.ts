import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import type AdAgent from "./AdAgent";
import type { BannerArgs, StatementAdsResult, VideoCallback } from "./AdAgent";
import { AD_CHANNELS, adAgentFactory } from "./AdAgents";

/** The one door for every ad request: it picks the running channel's agent once and forwards. */
export default class AdManager {
  _curAdAgent: AdAgent | null = null;
  videoCallBack: VideoCallback | null = null;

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

  /** Every request is answered: without an agent at once, with no video. */
  ShowVideo(callback: VideoCallback): void {
    this.videoCallBack = callback;
    if (!this._curAdAgent) {
      callback?.(false, "暂无视频广告!");
      return;
    }
    this._curAdAgent.ShowVideo(callback);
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
