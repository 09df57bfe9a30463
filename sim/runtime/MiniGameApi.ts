/*
 * Gives the game its simulated channel API as a thin layer over one SimContext: calls read the
 * simulated device and scripted controls, emit events, and report back through `ctx.answer` or the
 * caller's callbacks. Foreground state sits in one Lifecycle and saved data in one ChannelStorage,
 * both built in the constructor, so shares, exits and the show and hide listeners all work on the
 * same state. Names with a leading underscore are for the simulator and for subclasses. Hooks such
 * as `_systemInfo` and `_videoBehaviour` let a channel change a result while the public method
 * keeps its flow.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { BannerAd, type BannerBehaviour } from "../ads/BannerAd";
import { InterstitialAd, type InterstitialBehaviour } from "../ads/InterstitialAd";
import { RewardedVideoAd, type VideoBehaviour } from "../ads/RewardedVideoAd";
import type { NetworkType } from "../Device";
import { type CallbackOptions, invoke, type SimContext } from "../world/SimContext";
import { ChannelStorage } from "./ChannelStorage";
import { Lifecycle } from "./Lifecycle";
import { shareFlow } from "./shareFlow";
import { miniGameSystemInfo } from "./systemInfo";
import { UpdateManager } from "./UpdateManager";

type Listener = (res?: unknown) => void;

/**
 * The unit id may arrive as `adUnitId` or `posId`; the create methods take whichever is set and
 * turn it into a string.
 */
export interface AdUnitOptions {
  adUnitId?: string;
  posId?: string;
  multiton?: boolean;
  style?: Record<string, unknown>;
  adIntervals?: number;
  appSid?: string;
  [key: string]: unknown;
}

/**
 * The WeChat-shaped mini-game API that WeChat, Douyin, QQ, Baidu, UC and Cocos Play share.
 * Each channel's class changes what differs; every public method is what the game may call.
 */
export class MiniGameApi implements ChannelMiniGameApi {
  readonly _lifecycle: Lifecycle;
  readonly _storage: ChannelStorage;
  _updateManager: UpdateManager | null = null;
  /**
   * Rewarded videos by unit id, so that a repeated create call finds the earlier object. Ads made
   * with `multiton` are not entered here.
   */
  readonly _videos = new Map<string, RewardedVideoAd>();
  _shareMenu = false;
  /**
   * A single slot, not a list: a later handler replaces the earlier one, and null means the game
   * supplies no share content.
   */
  _shareInfoHandler: (() => unknown) | null = null;
  private _loginCount = 0;
  private readonly _netListeners: Listener[] = [];

  constructor(readonly _ctx: SimContext) {
    this._lifecycle = new Lifecycle(_ctx);
    this._storage = new ChannelStorage(_ctx);
    // Loops over a copy, so a listener that unregisters itself during the call does not make the
    // loop skip its neighbour. A change to "none" gives `isConnected: false`; other types give
    // true.
    const net = (type: NetworkType) => {
      for (const fn of [...this._netListeners]) fn({ isConnected: type !== "none", networkType: type });
    };
    _ctx.controls.networkListeners.add(net);
    // Takes this instance out of the controls' set when the context is disposed, so that later
    // network changes no longer reach its listeners.
    _ctx.onDispose(() => _ctx.controls.networkListeners.delete(net));
    // Looks up `_menuShare` at call time, so a subclass override takes effect. A channel without a
    // share menu clears this field after the base constructor has run.
    _ctx.menuShare = () => this._menuShare();
  }

  /** The player shares from the runtime's menu: the game's handler gives the content. */
  _menuShare(): void {
    // With no handler, or one that returns nothing, the share still opens with empty content.
    // `fromMenu` is spread last below, so the game's content cannot overwrite it.
    const content = (this._shareInfoHandler?.() ?? {}) as Record<string, unknown>;
    shareFlow(this._ctx, this._lifecycle, { ...content, fromMenu: true });
  }

  get _api(): string {
    return this._ctx.profile.global;
  }

  // System and launch

  getSystemInfoSync(): Record<string, unknown> {
    return this._systemInfo();
  }

  getSystemInfo(opts?: CallbackOptions): void {
    // `errMsg` comes after the spread so that it wins over a field of the same name in the system
    // info.
    this._ctx.answer(opts, true, { ...this._systemInfo(), errMsg: "getSystemInfo:ok" });
  }

  /**
   * Both the sync and the callback form read through this hook, so one override changes the two
   * together.
   */
  _systemInfo(): Record<string, unknown> {
    return miniGameSystemInfo(this._ctx.device);
  }

  getLaunchOptionsSync(): Record<string, unknown> {
    // Cloned because Lifecycle.show merges the same device options into each return; a game that
    // edits its result must not change what later returns report.
    return structuredClone(this._ctx.device.launchOptions) as unknown as Record<string, unknown>;
  }

  /** A fresh one-time login code per call, as the real runtime hands out. */
  login(opts?: CallbackOptions): void {
    // Counted before the answer, so the first call yields `sim-login-1` and the second
    // `sim-login-2`. The count belongs to this API instance.
    this._loginCount++;
    this._ctx.answer(opts, true, { code: `sim-login-${this._loginCount}`, errMsg: "login:ok" });
  }
  onShow(fn: Listener): void {
    this._lifecycle.onShow(fn);
  }
  offShow(fn?: Listener): void {
    this._lifecycle.offShow(fn);
  }
  onHide(fn: Listener): void {
    this._lifecycle.onHide(fn);
  }
  offHide(fn?: Listener): void {
    this._lifecycle.offHide(fn);
  }

  // Share

  showShareMenu(opts?: CallbackOptions): void {
    this._shareMenu = true;
    this._ctx.answer(opts, true, { errMsg: "showShareMenu:ok" });
  }

  hideShareMenu(opts?: CallbackOptions): void {
    this._shareMenu = false;
    this._ctx.answer(opts, true, { errMsg: "hideShareMenu:ok" });
  }

  onShareAppMessage(fn: () => unknown): void {
    if (typeof fn === "function") this._shareInfoHandler = fn;
  }

  offShareAppMessage(): void {
    this._shareInfoHandler = null;
  }

  /** WeChat answers no callback: the game learns of the share only by coming back (onShow). */
  shareAppMessage(opts: CallbackOptions = {}): void {
    shareFlow(this._ctx, this._lifecycle, { title: opts.title, imageUrl: opts.imageUrl, query: opts.query });
  }

  /** Shares of the channels that answer: success or fail(cancel) once the game is back. */
  _shareAnswering(opts: CallbackOptions, detail: Record<string, unknown> = {}): void {
    // `detail` is spread last, so a channel can override the title or image. The callback runs
    // after `lifecycle.show()`, which means onShow listeners hear the return before success or
    // fail does; `complete` follows in both cases.
    shareFlow(this._ctx, this._lifecycle, { title: opts.title, imageUrl: opts.imageUrl, ...detail }, (ok) => {
      if (ok) invoke(opts.success, { errMsg: "shareAppMessage:ok" });
      else invoke(opts.fail, { errMsg: "shareAppMessage:fail cancel" });
      invoke(opts.complete, {});
    });
  }

  // Storage

  setStorageSync(key: string, data: unknown): void {
    this._storage.setSync(key, data);
  }
  getStorageSync(key: string): unknown {
    return this._storage.getSync(key);
  }
  removeStorageSync(key: string): void {
    this._storage.removeSync(key);
  }
  clearStorageSync(): void {
    this._storage.clearSync();
  }
  getStorageInfoSync(): Record<string, unknown> {
    return this._storage.infoSync();
  }
  setStorage(opts: CallbackOptions & { key: string; data?: unknown }): void {
    this._storage.set(opts);
  }
  getStorage(opts: CallbackOptions & { key: string }): void {
    this._storage.get(opts);
  }
  removeStorage(opts: CallbackOptions & { key: string }): void {
    this._storage.remove(opts);
  }
  clearStorage(opts?: CallbackOptions): void {
    this._storage.clear(opts);
  }

  // Device services

  vibrateShort(opts?: CallbackOptions): void {
    this._ctx.events.emit("vibrate", { kind: "short" });
    this._ctx.answer(opts, true, { errMsg: "vibrateShort:ok" });
  }

  vibrateLong(opts?: CallbackOptions): void {
    this._ctx.events.emit("vibrate", { kind: "long" });
    this._ctx.answer(opts, true, { errMsg: "vibrateLong:ok" });
  }

  showToast(opts: CallbackOptions = {}): void {
    this._ctx.events.emit("toast", {
      text: String(opts.title ?? opts.message ?? ""),
      icon: opts.icon,
      duration: opts.duration,
    });
    this._ctx.answer(opts, true, { errMsg: "showToast:ok" });
  }

  hideToast(opts?: CallbackOptions): void {
    this._ctx.answer(opts, true, { errMsg: "hideToast:ok" });
  }

  showLoading(opts?: CallbackOptions): void {
    this._ctx.answer(opts, true, { errMsg: "showLoading:ok" });
  }

  hideLoading(opts?: CallbackOptions): void {
    this._ctx.answer(opts, true, { errMsg: "hideLoading:ok" });
  }

  showModal(opts: CallbackOptions = {}): void {
    // The body text is preferred over the title for the event. No prompt is left pending: the
    // answer below reports a confirmation right away.
    this._ctx.events.emit("toast", { text: String(opts.content ?? opts.title ?? ""), modal: true });
    this._ctx.answer(opts, true, { confirm: true, cancel: false, errMsg: "showModal:ok" });
  }

  navigateToMiniProgram(opts: CallbackOptions = {}): void {
    // Takes the next scripted navigation result; a value other than "ok" counts as a cancel. The
    // event is emitted in both cases and carries the outcome in `ok`.
    const ok = this._ctx.controls.navigation.next() === "ok";
    this._ctx.events.emit("navigate", { appId: opts.appId ?? opts.appKey, path: opts.path, ok });
    this._ctx.answer(opts, ok, {
      errMsg: ok ? "navigateToMiniProgram:ok" : "navigateToMiniProgram:fail cancel",
    });
  }

  previewImage(opts: CallbackOptions = {}): void {
    this._ctx.events.emit("preview", { urls: opts.urls ?? [], current: opts.current });
    this._ctx.answer(opts, true, { errMsg: "previewImage:ok" });
  }

  getNetworkType(opts?: CallbackOptions): void {
    this._ctx.answer(opts, true, { networkType: this._ctx.device.network, errMsg: "getNetworkType:ok" });
  }

  onNetworkStatusChange(fn: Listener): void {
    if (typeof fn === "function") this._netListeners.push(fn);
  }

  offNetworkStatusChange(fn?: Listener): void {
    // Empties the array in place because the closure from the constructor reads this same array.
    // With a function given, one registration is removed, the earliest if it was added twice, and
    // an unknown function changes nothing.
    if (!fn) this._netListeners.length = 0;
    else {
      const i = this._netListeners.indexOf(fn);
      if (i >= 0) this._netListeners.splice(i, 1);
    }
  }

  triggerGC(): void {
    this._ctx.events.emit("gc");
  }

  getUpdateManager(): UpdateManager {
    // Built on first use and then kept, so that the manager's check-once flag and its ready
    // listeners hold across repeated calls.
    this._updateManager ??= new UpdateManager(this._ctx, this._api);
    return this._updateManager;
  }

  exitMiniProgram(opts?: CallbackOptions): void {
    // Hides before answering, so onHide listeners run first. If the game is already in the
    // background, hide does nothing and the call is still answered.
    this._lifecycle.hide("exit");
    this._ctx.answer(opts, true, { errMsg: "exitMiniProgram:ok" });
  }

  // Ads

  /** One rewarded video per ad unit (the same object again), unless `multiton`. */
  createRewardedVideoAd(opts: AdUnitOptions = {}): RewardedVideoAd {
    const unit = String(opts.adUnitId ?? opts.posId ?? "");
    const held = this._videos.get(unit);
    // A destroyed ad is not handed out again; a new one takes its place in the map. A `multiton`
    // call skips both the lookup and the store, so it never displaces the shared ad: create A,
    // create with `multiton` gives B, and a further plain create returns A while A is not
    // destroyed.
    if (!opts.multiton && held && held._state !== "destroyed") return held;
    const ad = new RewardedVideoAd(this._ctx, unit, this._videoBehaviour(opts));
    if (!opts.multiton) this._videos.set(unit, ad);
    return ad;
  }

  /**
   * Hook for channels whose videos load differently; it gets the create options so that an
   * override can decide per ad. For a reused ad it is not called again.
   */
  _videoBehaviour(_opts: AdUnitOptions): VideoBehaviour {
    return { autoFetch: true, refetchAfterClose: true };
  }

  /** A new interstitial per call. */
  createInterstitialAd(opts: AdUnitOptions = {}): InterstitialAd {
    return new InterstitialAd(
      this._ctx,
      String(opts.adUnitId ?? opts.posId ?? ""),
      this._interstitialBehaviour(),
    );
  }

  /**
   * Hook read once per created interstitial; a subclass overrides it to change loading, repeat
   * shows or support.
   */
  _interstitialBehaviour(): InterstitialBehaviour {
    return { autoFetch: true, refetchAfterClose: true, showsOnce: false, unsupported: false };
  }

  /** A new banner per call. */
  createBannerAd(opts: AdUnitOptions = {}): BannerAd {
    return new BannerAd(
      this._ctx,
      String(opts.adUnitId ?? opts.posId ?? ""),
      { style: opts.style, adIntervals: opts.adIntervals },
      this._bannerBehaviour(),
    );
  }

  /**
   * Hook read once per created banner; the values here mean banners are supported and carry no
   * new-user rule.
   */
  _bannerBehaviour(): BannerBehaviour {
    return { unsupported: false, newUserRule: false };
  }
}
