/*
 * Simulates the `qg` runtime, where ads are not fetched on creation or after a close. A game must
 * therefore call `load()` before each video: `show()` on an idle one rejects with the not-loaded
 * code. Videos are held one per unit, and the loading-page calls emit an event before answering.
 */
import type { QuickGameApi as ChannelQuickGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import type { InterstitialBehaviour } from "../ads/InterstitialAd";
import { RewardedVideoAd } from "../ads/RewardedVideoAd";
import type { AdUnitOptions } from "../runtime/MiniGameApi";
import { NOT_IN_QUICK_GAMES, QuickGameApi } from "../runtime/QuickGameApi";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { CallbackOptions } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

export const OPPO_PROFILE: ChannelProfile = {
  ...identityOf("oppo"),
  errorStyle: "code",
  codes: WECHAT_CODES,
  rules: NO_RULES,
  banner: { minWidth: 0, maxWidth: 0, heightRatio: 0.156 },
  device: { platformVersion: 1060 },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

/** OPPO: errors `{code, msg}`, ads by `posId`; videos and interstitials fetch on `load()` only. */
export class OppoApi extends QuickGameApi implements ChannelQuickGameApi {
  override createRewardedVideoAd(opts: AdUnitOptions = {}): RewardedVideoAd {
    // `posId` wins over `adUnitId`. The conversion makes 123 and "123" share one entry.
    const unit = String(opts.posId ?? opts.adUnitId ?? "");
    const held = this._videos.get(unit);
    // A live ad is returned with its state and listeners intact; a destroyed one cannot load
    // again, so it is replaced.
    if (held && held._state !== "destroyed") return held;
    const ad = new RewardedVideoAd(this._ctx, unit, { autoFetch: false, refetchAfterClose: false });
    this._videos.set(unit, ad);
    return ad;
  }

  /** Interstitials fetch on `load()` only, each time it is called after a close. */
  override _interstitialBehaviour(): InterstitialBehaviour {
    return { autoFetch: false, refetchAfterClose: false, showsOnce: false, unsupported: false };
  }

  hideLoadingPage(opts?: CallbackOptions): void {
    this._ctx.events.emit("loadingPage.hide", {});
    this._ctx.answer(opts, true, {});
  }

  hideDefaultLoadingPage(opts?: CallbackOptions): void {
    // Delegates so that both names emit the same event and give the same answer.
    this.hideLoadingPage(opts);
  }

  loadingComplete(opts?: CallbackOptions): void {
    this._ctx.events.emit("loadingPage.hide", { complete: true });
    this._ctx.answer(opts, true, {});
  }
}

export const Oppo: ChannelSim = {
  profile: OPPO_PROFILE,
  create(ctx, omit) {
    const api = new OppoApi(ctx);
    // Names the quick-game family lacks are left out together with those the caller omits.
    const qg = ctx.calls.expose(api, "qg", [...NOT_IN_QUICK_GAMES, ...omit]);
    return { globals: { qg }, api: qg, lifecycle: api._lifecycle };
  },
};
