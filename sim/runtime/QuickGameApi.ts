/*
 * Adapts the shared mini-game API to quick games by overriding the answers whose shape differs and
 * adding calls such as shortcuts, native ads and network subscriptions. Storage, lifecycle and the
 * context come from the base class, so `exitApplication` hides the same Lifecycle that onHide
 * listens to. Network changes reach two separate lists: the inherited listeners and the
 * subscribers kept here, each with its own result shape.
 */
import type { QuickGameApi as ChannelQuickGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { NativeAd } from "../ads/NativeAd";
import type { NetworkType } from "../Device";
import { type CallbackOptions, invoke, type SimContext } from "../world/SimContext";
import { type AdUnitOptions, MiniGameApi } from "./MiniGameApi";
import { shortcutFlow } from "./shortcutFlow";
import { quickGameSystemInfo } from "./systemInfo";

type Listener = (res?: unknown) => void;

/** Names of the WeChat-shaped API that quick games do not have. */
export const NOT_IN_QUICK_GAMES = [
  "shareAppMessage",
  "showShareMenu",
  "hideShareMenu",
  "onShareAppMessage",
  "offShareAppMessage",
  "navigateToMiniProgram",
  "previewImage",
  "showModal",
  "exitMiniProgram",
  "getUpdateManager",
] as const;

/** The quick-game API (`qg`) that OPPO, VIVO and Xiaomi share, with what differs per channel. */
export class QuickGameApi extends MiniGameApi implements ChannelQuickGameApi {
  /**
   * Kept apart from the inherited listeners, so `unsubscribeNetworkStatus` leaves those of
   * `onNetworkStatusChange` in place.
   */
  private readonly _subscribers: Listener[] = [];

  constructor(ctx: SimContext) {
    // Has to come before the `menuShare` reset, since the base constructor installs a menu handler
    // that would otherwise remain.
    super(ctx);
    // Quick games have no share menu.
    ctx.menuShare = null;
    // Everything except wifi is reported as metered, "none" included.
    const report = (type: NetworkType) => {
      for (const fn of [...this._subscribers]) fn({ type, metered: type !== "wifi" });
    };
    ctx.controls.networkListeners.add(report);
    ctx.onDispose(() => ctx.controls.networkListeners.delete(report));
  }

  override _systemInfo(): Record<string, unknown> {
    return quickGameSystemInfo(this._ctx.device);
  }

  override getNetworkType(opts?: CallbackOptions): void {
    const type = this._ctx.device.network;
    // The type is given under two names, so callers reading either `type` or the WeChat-shaped
    // `networkType` get it.
    this._ctx.answer(opts, true, { type, networkType: type, metered: type !== "wifi" });
  }

  /** Reports the current status right away, then every change. */
  subscribeNetworkStatus(opts: CallbackOptions & { callback?: Listener } = {}): void {
    const fn = opts.callback;
    // Without a callback function nothing is registered and neither success nor complete is
    // answered.
    if (typeof fn !== "function") return;
    this._subscribers.push(fn);
    const type = this._ctx.device.network;
    // Queued rather than called directly, so the callback does not run inside the subscribing
    // call. It reports the type read at subscription.
    this._ctx.later(() => fn({ type, metered: type !== "wifi" }));
    this._ctx.answer(opts, true, {});
  }

  unsubscribeNetworkStatus(): void {
    this._subscribers.length = 0;
  }

  // Storage takes both forms: (key, value) and ({key, value}).
  override setStorageSync(key: unknown, data?: unknown): void {
    // `??` falls through to `data` only when `value` is null or undefined, so 0 or false is stored
    // as given. In the other form the key is made a string: 5 becomes "5".
    if (isKeyed(key)) this._storage.setSync(key.key, key.value ?? key.data);
    else this._storage.setSync(String(key), data);
  }

  override getStorageSync(key: unknown): unknown {
    return this._storage.getSync(isKeyed(key) ? key.key : String(key));
  }

  override removeStorageSync(key: unknown): void {
    this._storage.removeSync(isKeyed(key) ? key.key : String(key));
  }

  navigateToMiniGame(opts: CallbackOptions = {}): void {
    const ok = this._ctx.controls.navigation.next() === "ok";
    this._ctx.events.emit("navigate", { pkgName: opts.pkgName, path: opts.path, ok });
    this._ctx.answer(opts, ok, ok ? {} : this._ctx.error(-1, "navigateToMiniGame:fail cancel"));
  }

  hasShortcutInstalled(opts: CallbackOptions = {}): void {
    // The answer is a bare boolean, not an object. It is read through `_shortcutSeen`, so a
    // channel can report something other than the control's current value.
    this._ctx.answer(opts, true, this._shortcutSeen());
  }

  _shortcutSeen(): boolean {
    return this._ctx.controls.shortcutInstalled;
  }

  /** The player is asked; a refusal fails with code 201. */
  installShortcut(opts: CallbackOptions = {}): void {
    shortcutFlow(this._ctx, (accepted) => {
      if (accepted) invoke(opts.success);
      else invoke(opts.fail, this._ctx.error(201, "user refused"), 201);
      invoke(opts.complete);
    });
  }

  createNativeAd(opts: AdUnitOptions = {}): NativeAd {
    return new NativeAd(
      this._ctx,
      String(opts.posId ?? opts.adUnitId ?? ""),
      this._nativeLoadReturnsPromise(),
    );
  }

  _nativeLoadReturnsPromise(): boolean {
    return false;
  }

  exitApplication(opts?: CallbackOptions): void {
    this._lifecycle.hide("exit");
    this._ctx.answer(opts, true, {});
  }
}

/**
 * Tells the object form from a plain key. The null test is needed because `typeof null` is also
 * "object", and `in` would throw on it.
 */
function isKeyed(v: unknown): v is { key: string; value?: unknown; data?: unknown } {
  return typeof v === "object" && v !== null && "key" in v;
}
