/*
 * Adapts the shared mini-game runtime to UC by overriding sharing and banner creation and adding a
 * differently named rewarded video call. `create` then exposes the instance as `uc`, with the
 * inherited names this channel lacks hidden. The rewarded video is the one object the class itself
 * keeps between calls.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { BannerAd } from "../ads/BannerAd";
import { RewardedVideoAd } from "../ads/RewardedVideoAd";
import { type AdUnitOptions, MiniGameApi } from "../runtime/MiniGameApi";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { CallbackOptions } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

export const UC_PROFILE: ChannelProfile = {
  ...identityOf("uc"),
  errorStyle: "errCode",
  codes: WECHAT_CODES,
  rules: NO_RULES,
  banner: { minWidth: 0, maxWidth: 0, heightRatio: 0.156 },
  device: { sdkVersion: "1.0.0", appVersion: "13.0.0" },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

/** UC: ads take no unit id; one rewarded video (`createRewardVideoAd`), banners placed by gravity. */
export class UCApi extends MiniGameApi implements ChannelMiniGameApi {
  _video: RewardedVideoAd | null = null;

  override shareAppMessage(opts: CallbackOptions = {}): void {
    // Of the game's share options, only `query` is passed on as share content.
    this._shareAnswering(opts, { query: opts.query });
  }

  createRewardVideoAd(_opts: AdUnitOptions = {}): RewardedVideoAd {
    // Repeated calls return the same object, so listeners from separate calls gather on it. Only a
    // destroyed video is replaced, and the new one starts without the old one's listeners.
    if (!this._video || this._video._state === "destroyed") {
      this._video = new RewardedVideoAd(this._ctx, "", { autoFetch: true, refetchAfterClose: true });
    }
    return this._video;
  }

  override createBannerAd(opts: AdUnitOptions = {}): BannerAd {
    // Unlike the video, each call makes a new banner. Only `style` is taken from the options; any
    // unit id is ignored.
    return new BannerAd(this._ctx, "", { style: opts.style }, this._bannerBehaviour());
  }
}

export const UC: ChannelSim = {
  profile: UC_PROFILE,
  create(ctx, omit) {
    const api = new UCApi(ctx);
    // UC names its rewarded video `createRewardVideoAd` and has no interstitial.
    const hidden = [...omit, "createRewardedVideoAd", "createInterstitialAd"];
    const uc = ctx.calls.expose(api, "uc", hidden);
    return { globals: { uc }, api: uc, lifecycle: api._lifecycle };
  },
};
