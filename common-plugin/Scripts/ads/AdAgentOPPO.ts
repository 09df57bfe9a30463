/*
 * Serves banners, interstitials, rewarded videos and result-page cards on OPPO, choosing by remote
 * settings between the channel's own ad objects and native ads. A banner request works through an
 * ordered list of kinds; a kind that fails hands on through _nextBannerKind, and the
 * recommend-games banner closes the list. Native ads come from chains over configured ids, which
 * pass a loaded ad to a callback that answers shown, kept or failed. The banner paths share
 * _isBannerShow, _isNativeBannerShow and canShowNativeBanner, which decide whether a late answer
 * or event still matters. Interstitials of both sorts draw on one count and one last-shown time.
 */
import { clock, instantiate, type Node } from "engine";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import type { BannerArgs, StatementAdsResult, VideoCallback } from "./AdAgent";
import type { BannerAdApi, NativeAdApi } from "./AdApis";
import { delaySeconds } from "./AdFacade";
import { destroyAd, errText, hideBanner, makeAd, settleCall, statementAdsByType } from "./ChannelAds";
import { type NativeAdEntry, TK_NativeAdObject } from "./NativeAdObject";
import { NativeChain } from "./NativeChain";
import QuickAdAgent, { type BannerKind } from "./QuickAdAgent";
import { RewardInsertPanel } from "./RewardInsertPanel";

export const OPPO_NO_VIDEO = "暂无视频广告！";
const DEFAULT_MAX_INSERTS = 8;
const DEFAULT_INSERT_INTERVAL_S = 60;

/** A card the result-page recommendation hands over to be filled. */
interface NativeCard {
  node?: Node | null;
  init(ad: TK_NativeAdObject): void;
}

/** Whether a remote text names a word; a value that is not text names none. */
export function names(value: unknown, word: string): boolean {
  // The type test comes first because remote values may be numbers or missing, and includes would
  // throw on those. The match is by substring, so "native,default" names both words.
  return typeof value === "string" && value.includes(word);
}

/** A positive number from the remote record, else the default (a broken value is logged). */
function positive(record: Record<string, unknown> | null | undefined, key: string, fallback: number): number {
  const raw = record?.[key];
  // An empty string has to be caught here: Number("") is 0, which would pass the check below and,
  // as a maximum count, block all interstitials.
  if (raw === undefined || raw === null || raw === "") return fallback;
  const n = Number(raw);
  // Zero is accepted as a real setting. "30" gives 30, while "-5" and "abc" are logged and
  // replaced by the fallback.
  if (Number.isFinite(n) && n >= 0) return n;
  pluginLog(`warn:${key} 配置无效：${String(raw)}，按 ${fallback}`);
  return fallback;
}

/**
 * OPPO: the channel banner and native banners in the remote order, with the recommend-games
 * banner last; channel and native interstitials behind a count-and-interval gate; the rewarded
 * video, the reward insert in its place, and the result page's native-ad card.
 */
export default class AdAgentOPPO extends QuickAdAgent {
  _nativeAd: NativeAdApi | null = null;
  _isAdInit = false;
  _miniBannerHeight = 0;
  _showBannerCallBack: (() => void) | null = null;
  _nativeAdObject: TK_NativeAdObject | null = null;
  _insertShowCount = 0;
  _insertLastShowTime = 0;
  _curNativeItem: NativeCard | null = null;
  _isNativeBannerShow = false;
  _bannerHideCount = 0;
  canShowNativeBanner = true;
  miniInserAdIsCreate = false;
  readonly _rewardInsert = new RewardInsertPanel(() => this._facade(), OPPO_NO_VIDEO);

  /**
   * Field initializers run after super() returns, so the inherited chain builders called here and
   * below can rely on what the base constructor set up.
   */
  readonly _bannerChain = this._nativeBannerChain(true, (ad, entry) => this._takeNativeBanner(ad, entry), {
    reload: "nativeBannerAd reLoad>>",
  });

  /**
   * The order is read again when this callback runs, so the channel interstitial steps in only if
   * native is still configured first at that moment.
   */
  readonly _insertChain = this._nativeInsertChain(true, () => {
    if (this._remote()?.intersititial_first_ad !== "native") return;
    pluginLog("开始展示小游戏插屏广告!");
    this._createMiniGameInsertAd();
  });

  readonly _singleChain = new NativeChain({
    channel: "oppo",
    // The api and the ids are passed as functions because neither the channel object nor the
    // facade's configuration has to exist yet when this field is built.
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
    // A result-page card has no second ad source, so running out of ids leaves the card as it was.
    usedUp: () => {},
  });

  readonly _video = this._rewardedVideo({
    name: "OPPO",
    noVideo: (callback) => this._noVideo(callback),
  });

  constructor() {
    super("oppo", OPPO_NO_VIDEO);
  }

  get _nativeSingleAd(): NativeAdApi[] {
    return this._singleChain.held;
  }
  get _curPosIdIndexSingleNative(): number {
    return this._singleChain.index;
  }
  set _curPosIdIndexSingleNative(i: number) {
    this._singleChain.index = i;
  }
  get _rewardInsertNode(): Node | null {
    return this._rewardInsert.node;
  }

  protected override _onChannel(): boolean {
    return PlatUtils.IsOPPO;
  }

  protected override _config() {
    return this._facade()?.config?.oppoconfig ?? null;
  }

  /**
   * Looked up afresh at each call and null until the tool holds a configuration, so settings that
   * arrive late are seen by the next request.
   */
  protected override _remote(): Record<string, unknown> | null {
    return this._facade()?.oppoTool?.ServerConfig ?? null;
  }

  override Init(): void {
    if (!PlatUtils.IsOPPO) return;
    // _createMiniGameBannerAd refuses to work while this is false, so it is set before the base
    // class starts its own initialisation.
    this._isAdInit = true;
    super.Init();
  }

  GameExit(): void {}
  Share(): void {}

  // ---- banners ----

  override ShowBanner(location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    if (!PlatUtils.IsOPPO) return;
    // A true answer ends the request here, with the flags of the banner paths left untouched.
    if (this._heldForRemote(location, args)) return;
    // HideBanner leaves this false. It must be true before the request begins, or
    // _takeNativeBanner would keep a loaded ad off the screen.
    this.canShowNativeBanner = true;
    this._beginBannerRequest();
  }

  protected override _bannerOrder(first: unknown): BannerKind[] | null {
    // "native" alone puts native first. "native,default" fails this test because it also names
    // "default", and the next line puts the channel banner first. A value naming neither word
    // gives null.
    if (names(first, "native") && !names(first, "default")) return ["native", "channel"];
    if (names(first, "default")) return ["channel", "native"];
    return null;
  }

  /** After every kind of the request: the recommend-games banner. */
  protected override _bannerPlanDone(): void {
    const u = this._facade();
    if (!u?.isShowRecommondGamesBanner?.()) return;
    // The timer is cancelled only once the recommend-games banner is sure to take over; the early
    // return above leaves it running.
    this._cancelTimer("_showBannerTimerId");
    u.showRecommendGamesBanner?.();
    pluginLog("小游戏、原生广告条都无法展示，展示自定义banner");
  }

  override _createMiniGameBannerAd(_arg: unknown = null): void {
    // Marks a channel attempt as under way. Each failure path clears it before calling
    // _nextBannerKind, so an error event and a refused show for the same attempt move the request
    // on once, not twice.
    this._isBannerShow = true;
    const id = String(this._config()?.bannerId ?? "");
    if (!this._isAdInit || !id) {
      pluginLog("OPPO 小游戏Banner广告配置信息错误!");
      this._isBannerShow = false;
      this._nextBannerKind();
      return;
    }
    // The banner object is reused between requests, and its listeners are attached only at
    // creation, so repeated shows do not stack up handlers.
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
    // Holding the object in a constant lets the refusal handler compare it with _bannerAd and
    // ignore a banner that was destroyed or replaced in the meantime.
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
      // One banner shows at a time: once the channel banner is really visible, the native view and
      // the recommend-games banner make way for it.
      this._bannerView.hide();
      this._facade()?.hideRecommendGamesBanner?.();
      this._runShowCallback();
    });
    banner.onHide?.(() => {
      const tool = this._facade()?.oppoTool;
      // The mark set by _takeNativeBanner says that this hide came from a native banner taking
      // over. It is used up here without counting; a hide event that finds no mark raises the
      // close count by one.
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
    // Cleared before the call, so the callback runs once and may itself register a new one without
    // losing it.
    this._showBannerCallBack = null;
    callback?.();
  }

  override _createNativeBannerAd(_show?: (ad: NativeAdApi, entry: NativeAdEntry) => boolean): void {
    this._bannerChain.start();
  }

  /**
   * "kept" reports an ad that loaded after HideBanner and was therefore not shown, which is not a
   * display failure; "failed" reports a display that did not succeed.
   */
  private _takeNativeBanner(ad: NativeAdApi, entry: NativeAdEntry): "shown" | "kept" | "failed" {
    if (!this.canShowNativeBanner) {
      console.warn("已经隐藏banner不可重复展示");
      return "kept";
    }
    if (!this._showNativeBanner(ad, entry)) return "failed";
    if (this._bannerAd) {
      // Set before the channel banner is removed, because its hide event may arrive during the
      // removal and would otherwise be counted as a close.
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
      // Dropping the reference makes the next request build a new banner and makes late errors
      // from the old one fail the identity check in its handlers.
      this._bannerAd = null;
      // a destroyed banner sends no hide event that the mark could wait for
      this._isNativeBannerShow = false;
    } else {
      pluginLog("当前小游戏平台小于1051，只能隐藏小游戏Banner");
      hideBanner(banner);
    }
  }

  /**
   * The waiting callback also runs for a native banner, so a caller is told about a shown banner
   * whichever of the two kinds succeeded.
   */
  protected override _nativeBannerShown(nativeAd: NativeAdApi): void {
    this._nativeAd = nativeAd;
    this._runShowCallback();
  }

  override HideBanner(_location: BannerLocation | null = null): void {
    super.HideBanner(_location);
    // A native ad still loading at this point is then answered with "kept" instead of appearing
    // after the hide.
    this.canShowNativeBanner = false;
    this._facade()?.hideRecommendGamesBanner?.();
  }

  /** What hiding does to the channel banner, by `intersititial_open_close_banner`. */
  protected override _putAwayChannelBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    const raw = this._remote()?.intersititial_open_close_banner;
    // A missing or empty value becomes 0 and hides the banner. 1 removes it through
    // _removeChannelBanner, 2 hides it, and another positive number such as 3 leaves it on screen.
    // Text like "x" gives NaN, which is logged and falls through to hiding.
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

  // ---- interstitials ----

  override ShowInterstitial(location: BannerLocation | null = null): void {
    if (!PlatUtils.IsOPPO) return;
    const remote = this._remote();
    if (!remote) {
      pluginLog("服务器配置数据未初始化!");
      return;
    }
    // Asking the gate changes nothing; the count and the time move only in _countInsertShown,
    // after an ad has appeared.
    if (!this.checkInsertAdShow()) return;
    const nativeFirst = remote.intersititial_first_ad === "native";
    // The pause screen skips the remote delay that a native-first interstitial gets at other
    // locations. The channel interstitial starts at once in both cases.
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
    // The first interstitial skips the interval, since no last-shown time exists yet. With the
    // defaults of 8 and 60, one shown at 100000 ms blocks a request at 150000 ms (50 s) and allows
    // one at 160000 ms (60 s); after the eighth, the count check above refuses the rest.
    return this._insertShowCount === 0 || (clock.now() - this._insertLastShowTime) / 1000 >= interval;
  }

  /**
   * Shared by native and channel interstitials, so both use up the same allowance and restart the
   * same interval.
   */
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

  protected override _nativeInsertShown(): void {
    this._countInsertShown();
  }

  override _createMiniGameInsertAd(): void {
    const id = String(this._config()?.insertId ?? "");
    if (!id) {
      pluginLog("warn:OPPO 插屏广告ID未配置!");
      return;
    }
    if (!this._insertAd) {
      this._insertAd = makeAd("OPPO 插屏广告", () => this.qg?.createInterstitialAd?.({ posId: id }));
      // On failure the field stays null, so the next request tries to create the ad again.
      if (!this._insertAd) return;
      this.miniInserAdIsCreate = true;
      this._insertAd.onError?.((err) => pluginLog("OPPO 插屏广告出错：", errText(err)));
      this._insertAd.onClose?.(() => {
        this._isInsertShow = false;
      });
    }
    const ad = this._insertAd;
    // Showing waits for the load, and a refusal of either step ends in the one error handler.
    // Counting happens in the success branch alone, so a failed attempt costs neither allowance
    // nor interval.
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

  /** No video: the reward insert when `is_reward_intersititia` is "true", else the refusal. */
  private _noVideo(callback: VideoCallback): void {
    if (this._remote()?.is_reward_intersititia === "true") {
      // The callback must be stored before the panel is shown, so that the panel has a request to
      // answer.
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
    // Both choices are passed as functions, so neither runs merely by being listed. The
    // interstitial still goes through checkInsertAdShow and may therefore show nothing.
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
    // A prefab that fails to instantiate gives null, the same answer as an empty game list, so the
    // caller has a single case to handle.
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
    // Checked up front because init is called later, when the ad has loaded and this call has long
    // returned.
    if (!card || typeof card.init !== "function") {
      pluginLog("warn:原生广告卡片无效，不加载原生广告");
      return;
    }
    // One card is held at a time, and _fillCard reads this field when the ad arrives, so it has to
    // be set before the chain starts.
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
