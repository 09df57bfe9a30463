/**
 * The channels' ad objects as the agents call them. Every member is optional: a runtime (or an
 * older version of it) may lack any of them, and a real runtime's object fits as a simulated one.
 */

export type AdHandler = (res?: unknown) => void;

/** What a show or load answers: a promise on most runtimes, nothing on some. */
export type AdCall = PromiseLike<unknown> | undefined;

export interface AdObjectApi {
  load?(): AdCall;
  show?(): AdCall;
  destroy?(): void;
  onLoad?(fn: AdHandler): void;
  onError?(fn: AdHandler): void;
  onClose?(fn: AdHandler): void;
}

export interface BannerAdApi extends AdObjectApi {
  hide?(): void;
  onResize?(fn: AdHandler): void;
  style?: Record<string, unknown>;
}

/** A native ad: data through `onLoad`, display and tap reports back through the object. */
export interface NativeAdApi extends AdObjectApi {
  reportAdShow?(arg: { adId: string }): void;
  reportAdClick?(arg: { adId: string }): void;
}

/** A type alias, so a runtime that reads its options as a free record accepts them. */
export type AdUnitOptions = {
  adUnitId?: string;
  posId?: string;
  style?: Record<string, unknown>;
  adIntervals?: number;
  appSid?: string;
};

/** The ad makers of the WeChat-shaped and quick-game runtimes. */
export interface AdCreators {
  createBannerAd?(opts: AdUnitOptions): BannerAdApi | null | undefined;
  createInterstitialAd?(opts: AdUnitOptions): AdObjectApi | null | undefined;
  createRewardedVideoAd?(opts: AdUnitOptions): AdObjectApi | null | undefined;
  /** UC's name for the rewarded video, which takes no unit id. */
  createRewardVideoAd?(opts?: AdUnitOptions): AdObjectApi | null | undefined;
  /** QQ's app box. */
  createAppBox?(opts: AdUnitOptions): AdObjectApi | null | undefined;
  createNativeAd?(opts: AdUnitOptions): NativeAdApi | null | undefined;
}
