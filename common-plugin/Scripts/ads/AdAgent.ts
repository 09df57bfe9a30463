import type { Node } from "engine";
import { BannerLocation } from "../TK_Constant";

/** Placement of a banner: width as a fraction of the screen, bottom gap in device pixels. */
export interface BannerArgs {
  width?: number;
  bottom?: number;
}

/** Answers one rewarded-video request: ok only when the video was watched to its end. */
export type VideoCallback = (ok: boolean, message?: string) => void;

/** Ads on a result screen: -1 an interstitial instead, 0 no widget, 1 `node` holds the widget. */
export interface StatementAdsResult {
  type: number;
  node: Node | null;
}

/**
 * The ad interface every channel's agent derives from. Each operation does nothing here, so a
 * channel that lacks a feature ignores the request.
 */
export default class AdAgent {
  /**
   * Whether the manager answers a video this agent never brought on screen after the package's
   * timeout; an agent whose host plays videos out of sight turns it off.
   */
  readonly videoTimesOut: boolean = true;

  Init(): void {}
  ShowBanner(_location: BannerLocation = BannerLocation.Home, _args: BannerArgs | null = null): void {}
  HideBanner(_location?: BannerLocation): void {}
  ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}
  ShowVideo(_callback: VideoCallback): void {}
  showInteractiveAd(): void {}
  ShowAppBox(_flag?: boolean): void {}
  HideAppBox(): void {}
  showRewardInsert(): void {}
  hideRewardInsert(): void {}
  ShowCloseBtnBanner(
    _location: BannerLocation = BannerLocation.Home,
    _args: BannerArgs | null = null,
  ): void {}
  ShowStatementRecomment(): void {}
  getNativeAdData(_arg?: unknown): void {}
  showStatementAds(_arg?: unknown): StatementAdsResult | undefined {
    return undefined;
  }
  createNativeAd(_item: unknown): void {}
  hideKyxBanner(): void {}
}
