import { clock, env, type Node } from "engine";
import type { OppoConfig } from "../ConfigRecords";
import type { QuickGameApi } from "../channel/ChannelApis";
import { pluginLog } from "../PluginLog";
import type { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import type { AdCreators, AdObjectApi, BannerAdApi, NativeAdApi } from "./AdApis";
import { type AdFacade, adFacade } from "./AdFacade";
import { ChannelVideo, type ChannelVideoDef, HeldBanner } from "./ChannelAds";
import { _checkNativeDataValid, type NativeAdEntry, type NativeChannel } from "./NativeAdObject";
import { NativeChain, type NativeChainDef, type NativeChainLogs } from "./NativeChain";
import { NATIVE_BANNER_VIEW, NATIVE_INSERT_VIEW, NativeView } from "./NativeViews";

export type BannerKind = "native" | "channel";
export type QuickAds = QuickGameApi & AdCreators & { isSupportNativeAd?: unknown };
/** The position ids both quick-game channels configure alike. */
export type QuickAdIds = Pick<
  OppoConfig,
  "bannerId" | "insertId" | "videoId" | "nativeBannerIds" | "nativeInsertIds"
>;

const EARLY_CLOSE = "视频播放完毕才能够获取奖励!";

const NATIVE_BANNER_LOGS: NativeChainLogs = {
  index: "curPosIdIndexNativeBanner:",
  create: "创建原生广告Banner。 posId:",
  loaded: "原生Banner广告资源拉取成功！",
  bad: "原生Banner广告资源出错！",
  failed: "原生Banner广告资源拉取失败！",
  usedUp: "原生广告条遍历完毕，无法展示！",
};

const NATIVE_INSERT_LOGS: NativeChainLogs = {
  index: "curPosIdIndexNativeInsert:",
  create: "创建原生插屏广告。 posId:",
  loaded: "原生插屏广告资源拉取成功！",
  invalid: "原生插屏广告资源不合法！",
  bad: "原生插屏广告资源出错！",
  failed: "原生插屏广告资源拉取失败！",
  usedUp: "原生插屏广告遍历完毕，无法展示！",
};

/**
 * What the quick-game agents (OPPO, VIVO) share: the channel banner and interstitial objects,
 * native banners and interstitials drawn from their id walks into the two native views, a banner
 * request held until the remote settings arrive and then tried kind by kind in the remote's
 * order, and one rewarded video. Each agent keeps its own routing, gates and channel calls.
 */
export default abstract class QuickAdAgent extends AdAgent {
  _bannerAd: BannerAdApi | null = null;
  _insertAd: AdObjectApi | null = null;
  _isBannerShow = false;
  _isInsertShow = false;
  _nativeData: NativeAdEntry | null = null;
  _nativeInsertData: NativeAdEntry | null = null;
  lastLastShowVideoTime = 0;
  _nativeIsClose = false;
  _showBannerTimerId = 0;
  _delayShowBannerId = 0;
  _nativeInsertAdShowCount = 0;

  readonly _bannerView = new NativeView(NATIVE_BANNER_VIEW);
  readonly _insertView = new NativeView(NATIVE_INSERT_VIEW);
  /** The kinds this banner request has still to try, in order. */
  _bannerPlan: BannerKind[] = [];
  readonly _heldBanner = new HeldBanner<{ location: BannerLocation; args: BannerArgs | null }>();

  abstract readonly _bannerChain: NativeChain;
  abstract readonly _insertChain: NativeChain;
  abstract readonly _video: ChannelVideo;

  constructor(
    protected readonly _channel: NativeChannel,
    /** The refusal a rewarded request gets off this channel. */
    protected readonly _noVideoText: string,
  ) {
    super();
  }

  get qg(): QuickAds | undefined {
    return env.get("qg");
  }

  get _videoAd(): AdObjectApi | null {
    return this._video._videoAd;
  }
  get _videoCallback(): VideoCallback | null {
    return this._video._videoCallback;
  }
  get _videoLoaded(): boolean {
    return this._video._isVideoLoaded;
  }
  get _nativeBannerAd(): NativeAdApi[] {
    return this._bannerChain.held;
  }
  get _nativeInsertAd(): NativeAdApi[] {
    return this._insertChain.held;
  }
  get _curPosIdIndexNativeBanner(): number {
    return this._bannerChain.index;
  }
  set _curPosIdIndexNativeBanner(i: number) {
    this._bannerChain.index = i;
  }
  get _curPosIdIndexNativeInser(): number {
    return this._insertChain.index;
  }
  set _curPosIdIndexNativeInser(i: number) {
    this._insertChain.index = i;
  }
  get _nativeBannerNode(): Node | null {
    return this._bannerView.node;
  }
  get _nativeInsertNode(): Node | null {
    return this._insertView.node;
  }

  /** Whether the game runs on this agent's channel. */
  protected abstract _onChannel(): boolean;
  protected abstract _config(): QuickAdIds | null;
  protected abstract _remote(): Record<string, unknown> | null;
  /** The banner kinds in the order `banner_first_ad` names; null where it names none. */
  protected abstract _bannerOrder(first: unknown): BannerKind[] | null;
  abstract _createMiniGameBannerAd(_arg?: unknown): void;
  abstract _createNativeBannerAd(_show?: (ad: NativeAdApi, entry: NativeAdEntry) => boolean): void;
  abstract _createMiniGameInsertAd(): void;
  /** What hiding the banners does to the channel banner. */
  protected abstract _putAwayChannelBanner(): void;

  protected _facade(): AdFacade | null {
    return adFacade();
  }

  protected _prefabs() {
    return this._facade()?.config?.otherconfig ?? null;
  }

  /** The native banner walk over `nativeBannerIds`; `take` decides what an entry does. */
  protected _nativeBannerChain(
    reuse: boolean,
    take: NativeChainDef["take"],
    logs: Partial<NativeChainLogs> = {},
  ): NativeChain {
    return new NativeChain({
      channel: this._channel,
      api: () => this.qg,
      ids: () => this._config()?.nativeBannerIds,
      reuse,
      logs: { ...NATIVE_BANNER_LOGS, ...logs },
      dropped: () => this._nativeIsClose,
      take,
      usedUp: () => {
        if (this._bannerPlan[0] === "channel") pluginLog("开始展示小游戏广告条！");
        this._nextBannerKind();
      },
    });
  }

  /** The native interstitial walk over `nativeInsertIds`; `usedUp` is what follows the last id. */
  protected _nativeInsertChain(reuse: boolean, usedUp: () => void): NativeChain {
    return new NativeChain({
      channel: this._channel,
      api: () => this.qg,
      ids: () => this._config()?.nativeInsertIds,
      reuse,
      logs: NATIVE_INSERT_LOGS,
      take: (ad, entry) => (this._showNativeInsert(ad, entry) ? "shown" : "failed"),
      usedUp,
    });
  }

  /** The rewarded video on the configured `videoId`; a request plays once the object exists. */
  protected _rewardedVideo(def: Pick<ChannelVideoDef, "name" | "noVideo" | "remakeAfter">): ChannelVideo {
    return new ChannelVideo({
      make: () => this.qg?.createRewardedVideoAd?.({ posId: String(this._config()?.videoId ?? "") }),
      noVideoText: this._noVideoText,
      earlyCloseText: EARLY_CLOSE,
      unloaded: "play",
      missing: "play",
      ...def,
    });
  }

  override Init(): void {
    if (!this._onChannel()) return;
    this._video.ensure();
  }

  // ---- banners ----

  /** Without the remote settings a banner request waits for them; true when it was held. */
  protected _heldForRemote(location: BannerLocation, args: BannerArgs | null): boolean {
    if (this._remote()) {
      this._heldBanner.drop();
      return false;
    }
    this._heldBanner.hold(
      { location, args },
      this._facade(),
      () => !!this._remote(),
      (r) => this.ShowBanner(r.location, r.args),
    );
    return true;
  }

  /** A new banner request, superseding a native walk still waiting; an unknown order shows the channel banner only. */
  protected _beginBannerRequest(): void {
    this._nativeIsClose = false;
    this._bannerChain.stop();
    const first = this._remote()?.banner_first_ad;
    const order = this._bannerOrder(first);
    if (!order) pluginLog(`warn:banner_first_ad 配置无效：${JSON.stringify(first)}，只展示小游戏Banner`);
    this._bannerPlan = order ?? ["channel"];
    this._nextBannerKind();
  }

  /** The next kind of this request, each at most once, then `_bannerPlanDone`. */
  _nextBannerKind(): void {
    const kind = this._bannerPlan.shift();
    if (kind === "native") {
      this._curPosIdIndexNativeBanner = 0;
      this._createNativeBannerAd(this._showNativeBanner.bind(this));
    } else if (kind === "channel") this._createMiniGameBannerAd();
    else this._bannerPlanDone();
  }

  /** Every kind of the request failed; nothing follows unless the agent has a fallback. */
  protected _bannerPlanDone(): void {}

  /** Draws the native banner; true only when the view took it. */
  _showNativeBanner(nativeAd: NativeAdApi, entry: NativeAdEntry | null): boolean {
    if (!entry) return false;
    pluginLog("显示原生banner");
    if (!this._bannerView.show(this._prefabs()?.nativeBanner, nativeAd, entry, true)) return false;
    this._nativeData = entry;
    this._nativeBannerShown(nativeAd);
    return true;
  }

  protected abstract _nativeBannerShown(nativeAd: NativeAdApi): void;

  _checkNativeDataValid(entry: NativeAdEntry | null | undefined): boolean {
    return _checkNativeDataValid(entry, this._channel);
  }

  override HideBanner(_location: BannerLocation | null = null): void {
    this._heldBanner.drop();
    this._cancelTimer("_showBannerTimerId");
    this._cancelTimer("_delayShowBannerId");
    this._isBannerShow = false;
    this._nativeIsClose = true;
    this._putAwayChannelBanner();
    this._bannerView.hide("隐藏原生Banner");
  }

  protected _cancelTimer(field: "_showBannerTimerId" | "_delayShowBannerId"): void {
    if (this[field]) clock.clearTimeout(this[field]);
    this[field] = 0;
  }

  // ---- interstitials ----

  /** Fills the native-interstitial view, which brings itself up; true when it took the ad. */
  _showNativeInsert(nativeAd: NativeAdApi, entry: NativeAdEntry | null): boolean {
    if (!entry) return false;
    pluginLog("显示原生插屏");
    this._nativeInsertAdShowCount = 0;
    if (!this._insertView.show(this._prefabs()?.nativeInsert, nativeAd, entry, false)) return false;
    this._nativeInsertData = entry;
    this._nativeInsertShown();
    return true;
  }

  protected abstract _nativeInsertShown(): void;

  // ---- rewarded video ----

  override ShowVideo(callback: VideoCallback): void {
    if (!this._onChannel()) {
      callback?.(false, this._noVideoText);
      return;
    }
    this.lastLastShowVideoTime = clock.now();
    this._video.request(callback);
  }
}
