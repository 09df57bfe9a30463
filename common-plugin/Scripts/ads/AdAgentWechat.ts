/*
 * Serves WeChat's banners, interstitials, rewarded videos and result-page ads. `Init` prepares the
 * interstitial and the video ahead of time, while banners are made on request through a shared
 * `BannerSet`. A video request goes to `ChannelVideo`, and when no video comes its callback is
 * passed to the reward insert, which then owes the answer. Ids and remote values are read through
 * the facade at the time of use, and the optional chains turn a facade that is not ready into
 * null.
 */
import { clock, env, instantiate, type Node } from "engine";
import type { MiniGameApi } from "../channel/ChannelApis";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type StatementAdsResult, type VideoCallback } from "./AdAgent";
import type { AdObjectApi } from "./AdApis";
import { type AdFacade, adFacade, delaySeconds } from "./AdFacade";
import {
  BannerSet,
  ChannelVideo,
  errText,
  keepAtBottom,
  makeAd,
  settleCall,
  statementAdsByType,
} from "./ChannelAds";
import { RewardInsertPanel } from "./RewardInsertPanel";

const REWARD_INSERT_FAILED = "激励组件加载失败！";
const MIN_BANNER_INTERVAL_S = 30;

/** WeChat: a banner per place, a delayed interstitial, rewarded videos that fall back to the reward insert. */
export default class AdAgentWechat extends AdAgent {
  /**
   * Filled by `Init` alone; it stays null when no id is configured, the API is absent or creation
   * fails, and later requests then just log.
   */
  _insertAd: AdObjectApi | null = null;
  readonly _rewardInsert = new RewardInsertPanel(() => this._facade(), REWARD_INSERT_FAILED);
  readonly _banners = new BannerSet("微信");
  readonly _video = new ChannelVideo({
    name: "微信",
    // The id is read when the object is made, not when the agent is constructed, as the
    // configuration may not be there that early.
    make: () => this.wx?.createRewardedVideoAd?.({ adUnitId: String(this._config()?.videoId ?? "") }),
    noVideoText: REWARD_INSERT_FAILED,
    earlyCloseText: "视频播放完毕才能够获取奖励!",
    unloaded: "play",
    missing: "play",
    noVideo: (callback) => this._turnToRewardInsert(callback),
  });

  get wx(): MiniGameApi | undefined {
    return env.get("wx");
  }

  get _rewardInsertNode(): Node | null {
    return this._rewardInsert.node;
  }

  private _facade(): AdFacade | null {
    return adFacade();
  }

  private _config() {
    return this._facade()?.config?.wechatconfig ?? null;
  }

  private _remote() {
    return this._facade()?.wechatTool?.ServerConfig ?? null;
  }

  override Init(): void {
    if (!PlatUtils.IsWechat) return;
    const insertId = String(this._config()?.insertId ?? "");
    if (insertId && this.wx?.createInterstitialAd) {
      this._insertAd = makeAd("微信插屏广告", () => this.wx?.createInterstitialAd?.({ adUnitId: insertId }));
      this._insertAd?.onError?.((err) => pluginLog("插屏广告出错：", errText(err)));
    }
    // Fetches ahead of the first request, so a video can be ready when the player asks.
    this._video.ensure();
  }

  override ShowBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    this._showBannerTimer(location, args);
  }

  _showBannerTimer(location: BannerLocation, args: BannerArgs | null): void {
    const refresh = this._remote()?.refresh_ad_time;
    pluginLog(`显示Banner广告xxx！location:${location}; args:${JSON.stringify(args)}; 间隔时间:${refresh}`);
    if (location === BannerLocation.None) {
      pluginLog("未定义的BannerLocation,", location);
      return;
    }
    const id = this._config()?.getBannerId(location);
    // `refresh` may be undefined here; `Number` turns it into NaN, which `_createBanner` replaces
    // with the minimum interval.
    if (id) this._createBanner(id, args, Number(refresh));
    else pluginLog(`未找到位置为 ${location} 的广告ID!`);
  }

  /** One channel banner per place id, at the bottom centre; another place's banner gives way. */
  _createBanner(adUnitId: string, args: BannerArgs | null, refreshSeconds: number): void {
    const info = this.wx?.getSystemInfoSync?.() ?? {};
    const screenW = Number(info.windowWidth ?? info.screenWidth) || 0;
    const screenH = Number(info.windowHeight ?? info.screenHeight) || 0;
    const ratio = Number(info.pixelRatio) || 1;
    // A missing width becomes NaN, which fails both comparisons below, so the banner takes the
    // full width, as it does for 0 or 1.5. On a 400-wide window 0.7 gives a width of 280 and a
    // left edge of 60.
    const fraction = Number(args?.width);
    const width = screenW * (fraction > 0 && fraction <= 1 ? fraction : 1);
    // `bottom` is given in physical pixels and divided by the pixel ratio: 30 at a ratio of 3
    // leaves 10. Negative or unusable values count as 0.
    const bottom = Math.max(0, Number(args?.bottom) || 0) / ratio;
    // Raises shorter intervals to 30 seconds: 10 or NaN gives 30, while 45 stays 45.
    const adIntervals = Math.max(MIN_BANNER_INTERVAL_S, Number.isFinite(refreshSeconds) ? refreshSeconds : 0);
    // The banner is built inside a callback, leaving it to the set to decide when one has to be
    // made for this id.
    this._banners.show(adUnitId, () => {
      const banner = this.wx?.createBannerAd?.({
        adUnitId,
        adIntervals,
        style: { left: (screenW - width) / 2, top: screenH - bottom, width },
      });
      keepAtBottom(banner, screenW, screenH, () => bottom);
      return banner;
    });
  }

  override HideBanner(_location?: BannerLocation): void {
    this._banners.hide();
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsWechat) return;
    const tool = this._facade()?.wechatTool;
    // A missing tool counts as too old a version, so past this point `tool` is known to exist.
    if (!tool?.isOverMinVersion?.("2.6.0")) {
      pluginLog("当前版本不支持插屏广告!");
      return;
    }
    // The delay is fixed at the time of the request; a remote change while the timer runs does not
    // move it.
    const delay = delaySeconds(tool.ServerConfig);
    pluginLog(`插屏广告延时展示！ delayTime:${delay}秒`);
    // the runtime's own timer: it runs while the engine is paused
    clock.setTimeout(() => {
      // Read when the timer fires, so the show uses the object held at that moment.
      const ad = this._insertAd;
      if (!ad) {
        pluginLog("插屏广告未初始化!");
        return;
      }
      settleCall(() => ad.show?.()).then(
        () => pluginLog("插屏广告展示成功!"),
        (err) => pluginLog("插屏广告展示失败!", errText(err)),
      );
    }, delay * 1000);
  }

  override ShowVideo(callback: VideoCallback): void {
    this._video.request(callback);
  }

  private _turnToRewardInsert(callback: VideoCallback): void {
    // The callback is stored before the panel is shown, because a refusal to open must already
    // have a request to answer.
    this._rewardInsert.request = callback;
    this.showRewardInsert();
  }

  /** The reward insert when the cross-promotion list has an entry. */
  checkRewardInsertIsShow(): boolean {
    // A list that is not there yet counts as empty, and the panel is then told not to open.
    return (this._facade()?.getRecommondGameList()?.length ?? 0) > 0;
  }

  /** The six-game widget needs six games to show. */
  canShowCrossWidget6(): boolean {
    return (this._facade()?.getRecommondGameList()?.length ?? 0) >= 6;
  }

  override showRewardInsert(): void {
    this._rewardInsert.show(this.checkRewardInsertIsShow());
  }

  /**
   * Null means fewer than six games or an empty prefab slot. Otherwise the caller receives a new
   * node that is not attached to any parent and has to place it.
   */
  showCrossWidget6(): Node | null {
    if (!this.canShowCrossWidget6()) return null;
    const prefab = this._facade()?.config?.otherconfig?.crossWidget6 ?? null;
    if (!prefab) {
      console.warn("未找到预制体 CrossWidget6, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    return instantiate(prefab);
  }

  /**
   * Both ways to show are passed as functions, so the remote type decides what runs and nothing is
   * created for a type that is refused.
   */
  override showStatementAds(_arg?: unknown): StatementAdsResult {
    return statementAdsByType(
      this._remote()?.statement_type,
      () => this.ShowInterstitial(BannerLocation.Home),
      () => this.showCrossWidget6(),
    );
  }
}
