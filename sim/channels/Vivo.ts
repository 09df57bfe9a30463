import type { QuickGameApi as ChannelQuickGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import type { BannerBehaviour } from "../ads/BannerAd";
import type { InterstitialBehaviour } from "../ads/InterstitialAd";
import { RewardedVideoAd } from "../ads/RewardedVideoAd";
import type { AdUnitOptions } from "../runtime/MiniGameApi";
import { NOT_IN_QUICK_GAMES, QuickGameApi } from "../runtime/QuickGameApi";
import { shareFlow } from "../runtime/shareFlow";
import type { AdCodes, ChannelProfile } from "../world/ChannelProfile";
import { identityOf, MB, NO_RULES } from "../world/ChannelProfile";
import { type CallbackOptions, invoke } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

const VIVO_CODES: AdCodes = {
  noFill: 40218,
  notLoaded: 30002,
  busy: 30002,
  invalidParam: 30001,
  unsupported: 30001,
  interstitialTooSoonAfterLaunch: 30004,
  interstitialTooSoonAfterLast: 30009,
  sameKindTooSoon: 30009,
  videoDailyCap: 30009,
  newUserBanner: 30003,
  shownOnce: 30002,
};

export const VIVO_PROFILE: ChannelProfile = {
  ...identityOf("vivo"),
  errorStyle: "errCode",
  codes: VIVO_CODES,
  rules: { ...NO_RULES, sameKindWindowMs: 10_000 },
  banner: { minWidth: 0, maxWidth: 0, heightRatio: 0.156 },
  device: { platformVersion: 1063 },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

/** How long a shortcut check right after an install still answers "not installed". */
export const VIVO_SHORTCUT_STALE_MS = 100;

/**
 * VIVO: ads by `posId`, errors `{errCode, errMsg}`, one rewarded video for the whole game (each
 * `onClose` adds one more listener), a second call of an ad kind within 10 s refused (30009),
 * no banner for new users (30003), native loads that also answer a promise. A refused banner
 * `show()` rejects with `{code, msg}` (30003, 30009, 30002) and its error listeners hear nothing.
 */
export class VivoApi extends QuickGameApi implements ChannelQuickGameApi {
  _video: RewardedVideoAd | null = null;

  override createRewardedVideoAd(opts: AdUnitOptions = {}): RewardedVideoAd {
    if (!this._video || this._video._state === "destroyed") {
      this._video = new RewardedVideoAd(this._ctx, String(opts.posId ?? opts.adUnitId ?? ""), {
        autoFetch: true,
        refetchAfterClose: false,
      });
    }
    return this._video;
  }

  /** Interstitials fetch when made; after a close the next needs `load()`. */
  override _interstitialBehaviour(): InterstitialBehaviour {
    return { autoFetch: true, refetchAfterClose: false, showsOnce: false, unsupported: false };
  }

  override _bannerBehaviour(): BannerBehaviour {
    return { unsupported: false, newUserRule: true, refusalsOnlyReject: true };
  }

  override _nativeLoadReturnsPromise(): boolean {
    return true;
  }

  override _shortcutSeen(): boolean {
    const ctx = this._ctx;
    return (
      ctx.controls.shortcutInstalled && ctx.device.now() - ctx.shortcutInstalledAt >= VIVO_SHORTCUT_STALE_MS
    );
  }

  /** Present on this runtime; callers test for it, they do not call it. */
  isSupportNativeAd(): boolean {
    return true;
  }

  share(opts: CallbackOptions & { data?: { title?: unknown }; cancel?: () => void } = {}): void {
    shareFlow(this._ctx, this._lifecycle, { title: opts.title ?? opts.data?.title }, (ok) => {
      if (ok) invoke(opts.success, {});
      else if (opts.cancel) opts.cancel();
      else invoke(opts.fail, this._ctx.error(-1, "share:fail cancel"));
      invoke(opts.complete);
    });
  }
}

export const Vivo: ChannelSim = {
  profile: VIVO_PROFILE,
  create(ctx, omit) {
    const api = new VivoApi(ctx);
    const qg = ctx.calls.expose(api, "qg", [...NOT_IN_QUICK_GAMES, ...omit]);
    return { globals: { qg }, api: qg, lifecycle: api._lifecycle };
  },
};
