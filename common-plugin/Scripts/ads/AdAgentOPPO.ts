import { clock, env, instantiate, type Node } from "engine";
import type { QuickGameApi } from "../channel/ChannelApis";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type StatementAdsResult, type VideoCallback } from "./AdAgent";
import type { AdCreators, AdObjectApi, BannerAdApi, NativeAdApi } from "./AdApis";
import { type AdFacade, adFacade, delaySeconds } from "./AdFacade";
import {
  ChannelVideo,
  destroyAd,
  errText,
  HeldBanner,
  hideBanner,
  makeAd,
  settleCall,
  statementAdsByType,
} from "./ChannelAds";
import { _checkNativeDataValid, type NativeAdEntry, TK_NativeAdObject } from "./NativeAdObject";
import { NativeChain } from "./NativeChain";
import { NATIVE_BANNER_VIEW, NATIVE_INSERT_VIEW, NativeView } from "./NativeViews";
import { RewardInsertPanel } from "./RewardInsertPanel";

export const OPPO_NO_VIDEO = "暂无视频广告！";
const EARLY_CLOSE = "视频播放完毕才能够获取奖励!";
const DEFAULT_MAX_INSERTS = 8;
const DEFAULT_INSERT_INTERVAL_S = 60;

type BannerKind = "native" | "channel";

/** A card the result-page recommendation hands over to be filled. */
interface NativeCard {
  node?: Node | null;
  init(ad: TK_NativeAdObject): void;
}

/** Whether a remote text names a word; a value that is not text names none. */
export function names(value: unknown, word: string): boolean {
  return typeof value === "string" && value.includes(word);
}

/** A positive number from the remote record, else the default (a broken value is logged). */
function positive(record: Record<string, unknown> | null | undefined, key: string, fallback: number): number {
  const raw = record?.[key];
  if (raw === undefined || raw === null || raw === "") return fallback;
  const n = Number(raw);
  if (Number.isFinite(n) && n >= 0) return n;
  pluginLog(`warn:${key} 配置无效：${String(raw)}，按 ${fallback}`);
  return fallback;
}

/**
 * OPPO: the channel banner and native banners in the remote order, with the recommend-games
 * banner last; channel and native interstitials behind a count-and-interval gate; the rewarded
 * video, the reward insert in its place, and the result page's native-ad card.
 */
export default class AdAgentOPPO extends AdAgent {
  _bannerAd: BannerAdApi | null = null;
  _insertAd: AdObjectApi | null = null;
  _nativeAd: NativeAdApi | null = null;
  _isAdInit = false;
  _isBannerShow = false;
  _isInsertShow = false;
  _nativeData: NativeAdEntry | null = null;
  _nativeInsertData: NativeAdEntry | null = null;
  _miniBannerHeight = 0;
  _showBannerCallBack: (() => void) | null = null;
  _nativeAdObject: TK_NativeAdObject | null = null;
  _insertShowCount = 0;
  _insertLastShowTime = 0;
  _curNativeItem: NativeCard | null = null;
  _isNativeBannerShow = false;
  lastLastShowVideoTime = 0;
  _bannerHideCount = 0;
  canShowNativeBanner = true;
  _nativeIsClose = false;
  _showBannerTimerId = 0;
  _delayShowBannerId = 0;
  _nativeInsertAdShowCount = 0;
  miniInserAdIsCreate = false;
  readonly _rewardInsert = new RewardInsertPanel(() => this._facade(), OPPO_NO_VIDEO);

  readonly _bannerView = new NativeView(NATIVE_BANNER_VIEW);
  readonly _insertView = new NativeView(NATIVE_INSERT_VIEW);
  /** The kinds this banner request has still to try, in order; the recommend banner after them. */
  _bannerPlan: BannerKind[] = [];
  readonly _heldBanner = new HeldBanner<{ location: BannerLocation; args: BannerArgs | null }>();

  readonly _bannerChain = new NativeChain({
    channel: "oppo",
    api: () => this.qg,
    ids: () => this._config()?.nativeBannerIds,
    reuse: true,
    logs: {
      index: "curPosIdIndexNativeBanner:",
      create: "创建原生广告Banner。 posId:",
      reload: "nativeBannerAd reLoad>>",
      loaded: "原生Banner广告资源拉取成功！",
      bad: "原生Banner广告资源出错！",
      failed: "原生Banner广告资源拉取失败！",
      usedUp: "原生广告条遍历完毕，无法展示！",
    },
    dropped: () => this._nativeIsClose,
    take: (ad, entry) => this._takeNativeBanner(ad, entry),
    usedUp: () => {
      if (this._bannerPlan[0] === "channel") pluginLog("开始展示小游戏广告条！");
      this._nextBannerKind();
    },
  });

  readonly _insertChain = new NativeChain({
    channel: "oppo",
    api: () => this.qg,
    ids: () => this._config()?.nativeInsertIds,
    reuse: true,
    logs: {
      index: "curPosIdIndexNativeInsert:",
      create: "创建原生插屏广告。 posId:",
      loaded: "原生插屏广告资源拉取成功！",
      invalid: "原生插屏广告资源不合法！",
      bad: "原生插屏广告资源出错！",
      failed: "原生插屏广告资源拉取失败！",
      usedUp: "原生插屏广告遍历完毕，无法展示！",
    },
    take: (ad, entry) => (this._showNativeInsert(ad, entry) ? "shown" : "failed"),
    usedUp: () => {
      if (this._remote()?.intersititial_first_ad !== "native") return;
      pluginLog("开始展示小游戏插屏广告!");
      this._createMiniGameInsertAd();
    },
  });

  readonly _singleChain = new NativeChain({
    channel: "oppo",
    api: () => this.qg,
    ids: () => this._config()?.nativeSingleAdIds,
    reuse: true,
    logs: {
      index: "curPosIdIndexSingleNative:",
      create: "创建单个原生广告。 posId:",
      loaded: "单个原生广告资源拉取成功！",
      bad: "单个原生广告资源出错！",
      failed: "单个原生广告资源拉取失败！",
      usedUp: "单个原生广告遍历完毕，无法展示！",
    },
    take: (ad, entry) => this._fillCard(ad, entry),
    usedUp: () => {},
  });

  readonly _video = new ChannelVideo({
    name: "OPPO",
    make: () => this.qg?.createRewardedVideoAd?.({ posId: String(this._config()?.videoId ?? "") }),
    noVideoText: OPPO_NO_VIDEO,
    earlyCloseText: EARLY_CLOSE,
    unloaded: "play",
    missing: "play",
    noVideo: (callback) => this._noVideo(callback),
  });

  get qg(): (QuickGameApi & AdCreators) | undefined {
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
  get _nativeSingleAd(): NativeAdApi[] {
    return this._singleChain.held;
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
  get _curPosIdIndexSingleNative(): number {
    return this._singleChain.index;
  }
  set _curPosIdIndexSingleNative(i: number) {
    this._singleChain.index = i;
  }
  get _nativeBannerNode(): Node | null {
    return this._bannerView.node;
  }
  get _nativeInsertNode(): Node | null {
    return this._insertView.node;
  }
  get _rewardInsertNode(): Node | null {
    return this._rewardInsert.node;
  }

  private _facade(): AdFacade | null {
    return adFacade();
  }

  private _config() {
    return this._facade()?.config?.oppoconfig ?? null;
  }

  private _remote(): Record<string, unknown> | null {
    return this._facade()?.oppoTool?.ServerConfig ?? null;
  }

  private _prefabs() {
    return this._facade()?.config?.otherconfig ?? null;
  }

  override Init(): void {
    if (!PlatUtils.IsOPPO) return;
    this._isAdInit = true;
    this._video.ensure();
  }

  GameExit(): void {}
  Share(): void {}

  // ---- banners ----

  override ShowBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    if (!PlatUtils.IsOPPO) return;
    if (!this._remote()) {
      this._heldBanner.hold(
        { location, args },
        this._facade(),
        () => !!this._remote(),
        (r) => this.ShowBanner(r.location, r.args),
      );
      return;
    }
    this._heldBanner.drop();
    this._nativeIsClose = false;
    this.canShowNativeBanner = true;
    this._bannerChain.stop();
    const first = this._remote()?.banner_first_ad;
    if (names(first, "native") && !names(first, "default")) this._bannerPlan = ["native", "channel"];
    else if (names(first, "default")) this._bannerPlan = ["channel", "native"];
    else {
      pluginLog(`warn:banner_first_ad 配置无效：${JSON.stringify(first)}，只展示小游戏Banner`);
      this._bannerPlan = ["channel"];
    }
    this._nextBannerKind();
  }

  /** The next kind of this request, each at most once, then the recommend-games banner. */
  _nextBannerKind(): void {
    const kind = this._bannerPlan.shift();
    if (kind === "native") {
      this._curPosIdIndexNativeBanner = 0;
      this._createNativeBannerAd(this._showNativeBanner.bind(this));
    } else if (kind === "channel") this._createMiniGameBannerAd();
    else this._recommendFallback();
  }

  _recommendFallback(): void {
    const u = this._facade();
    if (!u?.isShowRecommondGamesBanner?.()) return;
    this._cancelTimer("_showBannerTimerId");
    u.showRecommendGamesBanner?.();
    pluginLog("小游戏、原生广告条都无法展示，展示自定义banner");
  }

  _createMiniGameBannerAd(_arg: unknown = null): void {
    this._isBannerShow = true;
    const id = String(this._config()?.bannerId ?? "");
    if (!this._isAdInit || !id) {
      pluginLog("OPPO 小游戏Banner广告配置信息错误!");
      this._isBannerShow = false;
      this._nextBannerKind();
      return;
    }
    if (!this._bannerAd) {
      const banner = makeAd("OPPO 小游戏Banner", () => this.qg?.createBannerAd?.({ posId: id }));
      if (!banner) {
        pluginLog("OPPO 小游戏Banner广告创建失败!");
        this._isBannerShow = false;
        this._nextBannerKind();
        return;
      }
      this._bannerAd = banner;
      pluginLog("注册小游戏banner回调!");
      this._listenBanner(banner);
    }
    const banner = this._bannerAd;
    settleCall(() => banner.show?.()).catch((err) => {
      // a refusal the error event did not already hand on
      if (!this._isBannerShow || banner !== this._bannerAd) return;
      pluginLog("OPPO 小游戏Banner展示失败：", errText(err));
      this._isBannerShow = false;
      this._nextBannerKind();
    });
  }

  private _listenBanner(
    banner: BannerAdApi & { onShow?(fn: () => void): void; onHide?(fn: () => void): void },
  ) {
    banner.onError?.((err) => {
      const e = (err ?? {}) as { code?: unknown; msg?: unknown };
      pluginLog(`OPPO 小游戏Banner广告出错: ${String(e.code ?? "")}${String(e.msg ?? "")}`);
      if (!this._isBannerShow || banner !== this._bannerAd) return;
      this._isBannerShow = false;
      this._nextBannerKind();
    });
    banner.onShow?.(() => {
      pluginLog("OPPO 小游戏Banner显示成功！");
      // a show that was on its way when the banners were hidden gives way to the hide
      if (this._nativeIsClose) {
        this._putAwayChannelBanner();
        return;
      }
      this._bannerView.hide();
      this._facade()?.hideRecommendGamesBanner?.();
      this._runShowCallback();
    });
    banner.onHide?.(() => {
      const tool = this._facade()?.oppoTool;
      if (this._isNativeBannerShow) {
        this._isNativeBannerShow = false;
        pluginLog(
          `OPPO 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>${tool?.bannerAdCloseCounts ?? 0}`,
        );
        return;
      }
      tool?.countBannerCloseCount?.();
      pluginLog(`OPPO 小游戏Banner 广告隐藏,当前隐藏次数>${tool?.bannerAdCloseCounts ?? 0}`);
    });
  }

  private _runShowCallback(): void {
    const callback = this._showBannerCallBack;
    this._showBannerCallBack = null;
    callback?.();
  }

  _createNativeBannerAd(_show?: (ad: NativeAdApi, entry: NativeAdEntry) => boolean): void {
    this._bannerChain.start();
  }

  private _takeNativeBanner(ad: NativeAdApi, entry: NativeAdEntry): "shown" | "kept" | "failed" {
    if (!this.canShowNativeBanner) {
      console.warn("已经隐藏banner不可重复展示");
      return "kept";
    }
    if (!this._showNativeBanner(ad, entry)) return "failed";
    if (this._bannerAd) {
      this._isNativeBannerShow = true;
      this._removeChannelBanner();
    }
    this._facade()?.hideRecommendGamesBanner?.();
    return "shown";
  }

  /** Above 1050 the channel banner is destroyed (and made again next time); below it can only hide. */
  private _removeChannelBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    if (this._facade()?.oppoTool?.isOverMiniVersion?.("1050")) {
      pluginLog("销毁小游戏Banner");
      destroyAd(banner);
      this._bannerAd = null;
      // a destroyed banner sends no hide event that the mark could wait for
      this._isNativeBannerShow = false;
    } else {
      pluginLog("当前小游戏平台小于1051，只能隐藏小游戏Banner");
      hideBanner(banner);
    }
  }

  /** Draws the native banner; true only when the view took it. */
  _showNativeBanner(nativeAd: NativeAdApi, entry: NativeAdEntry | null): boolean {
    if (!entry) return false;
    pluginLog("显示原生banner");
    if (!this._bannerView.show(this._prefabs()?.nativeBanner, nativeAd, entry, true)) return false;
    this._nativeAd = nativeAd;
    this._nativeData = entry;
    this._runShowCallback();
    return true;
  }

  _checkNativeDataValid(entry: NativeAdEntry | null | undefined): boolean {
    return _checkNativeDataValid(entry, "oppo");
  }

  override HideBanner(_location: BannerLocation | null = null): void {
    this._heldBanner.drop();
    this._cancelTimer("_showBannerTimerId");
    this._cancelTimer("_delayShowBannerId");
    this._isBannerShow = false;
    this._nativeIsClose = true;
    this._putAwayChannelBanner();
    this.canShowNativeBanner = false;
    this._bannerView.hide("隐藏原生Banner");
    this._facade()?.hideRecommendGamesBanner?.();
  }

  /** What hiding does to the channel banner, by `intersititial_open_close_banner`. */
  private _putAwayChannelBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    const raw = this._remote()?.intersititial_open_close_banner;
    const v = raw === undefined || raw === null || raw === "" ? 0 : Number(raw);
    if (!Number.isFinite(v))
      pluginLog(`warn:intersititial_open_close_banner 配置无效：${String(raw)}，按隐藏处理`);
    if (v === 1) this._removeChannelBanner();
    else if (v > 0 && v !== 2) return;
    else {
      pluginLog("隐藏小游戏Banner");
      hideBanner(banner);
    }
  }

  private _cancelTimer(field: "_showBannerTimerId" | "_delayShowBannerId"): void {
    if (this[field]) clock.clearTimeout(this[field]);
    this[field] = 0;
  }

  // ---- interstitials ----

  override ShowInterstitial(location: BannerLocation | null = null): void {
    if (!PlatUtils.IsOPPO) return;
    const remote = this._remote();
    if (!remote) {
      pluginLog("服务器配置数据未初始化!");
      return;
    }
    if (!this.checkInsertAdShow()) return;
    const nativeFirst = remote.intersititial_first_ad === "native";
    if (location === BannerLocation.Pause) {
      if (nativeFirst) {
        pluginLog("暂停界面不延时展示！");
        pluginLog("优先展示原生插屏广告!");
        this.nativeInserAdDelayCall();
      } else {
        pluginLog("优先展示小游戏插屏广告!");
        this._createMiniGameInsertAd();
      }
      return;
    }
    if (nativeFirst) {
      pluginLog("优先展示原生插屏广告!");
      this._facade()?.delayCall(() => this.nativeInserAdDelayCall(), delaySeconds(remote));
    } else {
      pluginLog("优先展示小游戏插屏广告!");
      this._createMiniGameInsertAd();
    }
  }

  /** Fewer than `intersititial_max_show_count` shown this run, the last `intersititial_interval_time` s ago. */
  checkInsertAdShow(): boolean {
    const remote = this._remote();
    const max = positive(remote, "intersititial_max_show_count", DEFAULT_MAX_INSERTS);
    const interval = positive(remote, "intersititial_interval_time", DEFAULT_INSERT_INTERVAL_S);
    if (this._insertShowCount >= max) return false;
    return this._insertShowCount === 0 || (clock.now() - this._insertLastShowTime) / 1000 >= interval;
  }

  private _countInsertShown(): void {
    this._insertShowCount++;
    this._insertLastShowTime = clock.now();
  }

  nativeInserAdDelayCall(): void {
    this._createNativeInsertAd(this._showNativeInsert.bind(this));
  }

  _createNativeInsertAd(_show?: (ad: NativeAdApi, entry: NativeAdEntry) => boolean): void {
    this._insertChain.start();
  }

  /** Fills the native-interstitial view, which brings itself up; true when it took the ad. */
  _showNativeInsert(nativeAd: NativeAdApi, entry: NativeAdEntry | null): boolean {
    if (!entry) return false;
    pluginLog("显示原生插屏");
    this._nativeInsertAdShowCount = 0;
    if (!this._insertView.show(this._prefabs()?.nativeInsert, nativeAd, entry, false)) return false;
    this._nativeInsertData = entry;
    this._countInsertShown();
    return true;
  }

  _createMiniGameInsertAd(): void {
    const id = String(this._config()?.insertId ?? "");
    if (!id) {
      pluginLog("warn:OPPO 插屏广告ID未配置!");
      return;
    }
    if (!this._insertAd) {
      this._insertAd = makeAd("OPPO 插屏广告", () => this.qg?.createInterstitialAd?.({ posId: id }));
      if (!this._insertAd) return;
      this.miniInserAdIsCreate = true;
      this._insertAd.onError?.((err) => pluginLog("OPPO 插屏广告出错：", errText(err)));
      this._insertAd.onClose?.(() => {
        this._isInsertShow = false;
      });
    }
    const ad = this._insertAd;
    settleCall(() => ad.load?.())
      .then(() => settleCall(() => ad.show?.()))
      .then(
        () => {
          pluginLog("插屏广告展示成功!");
          this._isInsertShow = true;
          this._countInsertShown();
        },
        (err) => pluginLog("插屏广告展示失败!", errText(err)),
      );
  }

  // ---- rewarded video and reward insert ----

  override ShowVideo(callback: VideoCallback): void {
    if (!PlatUtils.IsOPPO) {
      callback?.(false, OPPO_NO_VIDEO);
      return;
    }
    this.lastLastShowVideoTime = clock.now();
    this._video.request(callback);
  }

  /** No video: the reward insert when `is_reward_intersititia` is "true", else the refusal. */
  private _noVideo(callback: VideoCallback): void {
    if (this._remote()?.is_reward_intersititia === "true") {
      this._rewardInsert.request = callback;
      this.showRewardInsert();
      return;
    }
    callback(false, OPPO_NO_VIDEO);
  }

  checkRewardInsertIsShow(): boolean {
    return (this._facade()?.getRecommondGameList()?.length ?? 0) > 0;
  }

  override showRewardInsert(): void {
    this._rewardInsert.show(this.checkRewardInsertIsShow());
  }

  override hideRewardInsert(): void {
    this._rewardInsert.hide();
  }

  // ---- result page ----

  override showStatementAds(_arg?: unknown): StatementAdsResult {
    return statementAdsByType(
      this._remote()?.statement_type,
      () => this.ShowInterstitial(BannerLocation.Home),
      () => this._statementRecommendation(),
    );
  }

  /** The result-page recommendation, made only when there are games to recommend. */
  private _statementRecommendation(): Node | null {
    if ((this._facade()?.getRecommondGameList()?.length ?? 0) === 0) return null;
    const prefab = this._prefabs()?.statementRecomment ?? null;
    if (!prefab) {
      console.warn("未找到预制体 StatementRecommentAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    try {
      return instantiate(prefab);
    } catch (err) {
      pluginLog("warn:结算推荐组件创建出错：", err);
      return null;
    }
  }

  /** Loads one native ad for a result-page card, from the held index, each id at most once. */
  override createNativeAd(item: unknown): void {
    if (!PlatUtils.IsOPPO) return;
    const card = item as NativeCard | null;
    if (!card || typeof card.init !== "function") {
      pluginLog("warn:原生广告卡片无效，不加载原生广告");
      return;
    }
    this._curNativeItem = card;
    this._singleChain.start();
  }

  private _fillCard(ad: NativeAdApi, entry: NativeAdEntry): "shown" | "kept" {
    const card = this._curNativeItem;
    // a card destroyed while its ad loaded gets nothing
    if (!card || (card.node && !card.node.isValid)) return "kept";
    this._nativeAdObject = new TK_NativeAdObject(ad, entry);
    card.init(this._nativeAdObject);
    return "shown";
  }
}
