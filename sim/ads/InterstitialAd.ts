/*
 * Takes a simulated interstitial from fetch to close and applies the channel's limits on when it
 * may show. Fetching, state and the fetched outcome come from the base class; refusing, opening
 * and closing are added here. `show()` asks `_refusal`, waits for an ad, asks again and then
 * opens, and closing follows by timer or by a person's choice. The overlay count and the time
 * stamps live in the shared context, so one ad's display can hold back another's.
 */
import type { ErrorRecord, SimContext } from "../world/SimContext";
import { ClosingAd } from "./SimAd";

export interface InterstitialBehaviour {
  autoFetch: boolean;
  /**
   * Has no effect together with `showsOnce`, since such an instance could not show the ad it
   * fetched.
   */
  refetchAfterClose: boolean;
  /** An instance shows once; the next needs a new instance (Douyin). */
  showsOnce: boolean;
  /** The host app has no interstitials: every fetch fails with the channel's unsupported code. */
  unsupported: boolean;
}

/** An interstitial with the channel's frequency rules; refusals reject `show()` and reach `onError`. */
export class InterstitialAd extends ClosingAd {
  private _shown = false;

  constructor(
    ctx: SimContext,
    unitId: string,
    readonly _behaviour: InterstitialBehaviour,
  ) {
    super(ctx, "interstitial", "InterstitialAd", unitId);
    // Must come after `super()`: `_fetch` reads `_behaviour`, which is assigned only once the base
    // constructor has returned.
    if (_behaviour.autoFetch) this._fetch();
  }

  override _fetch(): void {
    if (this._behaviour.unsupported && this._state !== "destroyed") {
      this._fetchFails(() => this._err(this._ctx.profile.codes.unsupported));
      return;
    }
    super._fetch();
  }

  load(): Promise<void> {
    return this._load();
  }

  show(): Promise<void> {
    const refusal = this._refusal();
    if (refusal) return this._refuse(refusal);
    return this._showWhenReady(() => {
      // The wait for a fetch takes time, in which another ad may have opened or this one been
      // destroyed, so the limits are checked again just before opening.
      const again = this._refusal();
      if (again) {
        this._fire("error", again);
        return again;
      }
      if (this._outcome?.type === "showError") return this._showFailed(2004);
      this._open();
      return null;
    });
  }

  destroy(): void {
    this._destroy();
  }

  /** The channel's reason to refuse a show now, if any. */
  _refusal(): ErrorRecord | null {
    const ctx = this._ctx;
    const { rules, codes } = ctx.profile;
    const now = ctx.device.now();
    // The order of these checks decides which code is reported when several apply: a showing ad,
    // for example, answers busy and not too soon.
    if (this._state === "destroyed") return this._err(codes.invalidParam, "ad destroyed");
    if (this._behaviour.showsOnce && this._shown) return this._err(codes.shownOnce);
    if (this._state === "showing" || ctx.overlayOpen > 0) return this._err(codes.busy);
    if (
      rules.interstitialAfterLaunchMs > 0 &&
      now - ctx.device.launchedAt < rules.interstitialAfterLaunchMs
    ) {
      return this._err(codes.interstitialTooSoonAfterLaunch);
    }
    // Counted from the opening, so display time is part of the interval. The comparison is strict:
    // with 15 000 ms, a difference of 14 999 is refused and 15 000 passes.
    if (now - ctx.lastInterstitialAt < rules.interstitialIntervalMs) {
      return this._err(codes.interstitialTooSoonAfterLast);
    }
    if (now - ctx.lastVideoAt < rules.interstitialAfterVideoMs) {
      return this._err(codes.interstitialTooSoonAfterLast);
    }
    if (!ctx.kindAllowed("interstitial")) return this._err(codes.sameKindTooSoon);
    return null;
  }

  _open(): void {
    const ctx = this._ctx;
    this._state = "showing";
    this._shown = true;
    ctx.overlayOpen++;
    ctx.stampKind("interstitial");
    ctx.lastInterstitialAt = ctx.device.now();
    const manual = this._outcome?.type === "manual";
    ctx.events.emit("interstitial.open", { id: this._id, adUnitId: this._unitId, manual });
    if (manual) ctx.pending.add("interstitial", { id: this._id }, () => this._close());
    else ctx.later(() => this._close(), ctx.ads.timing.overlayMs);
  }

  _close(): void {
    // Keeps a repeated close from lowering the overlay count twice.
    if (this._state !== "showing") return;
    const ctx = this._ctx;
    // State and outcome are reset before the listeners run, so a listener that calls `load()` or
    // `show()` meets an idle ad.
    this._state = "idle";
    this._outcome = null;
    ctx.overlayOpen--;
    ctx.events.emit("interstitial.close", { id: this._id });
    this._fire("close");
    if (this._behaviour.refetchAfterClose && !this._behaviour.showsOnce) this._fetch();
  }
}
