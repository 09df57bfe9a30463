import type { SimContext } from "../world/SimContext";
import { ClosingAd } from "./SimAd";
import { closeVideoLater } from "./videoPlay";

export interface VideoBehaviour {
  /** Fetches as soon as it is made (WeChat family, VIVO, UC). */
  autoFetch: boolean;
  /** Fetches the next ad after each close (WeChat family, UC). */
  refetchAfterClose: boolean;
  /** A missing required parameter (Baidu's appSid) fails every fetch with the bad-parameter code. */
  missingParam?: string;
}

/**
 * A rewarded video: `load()` / `show()` promises, load, error and close events; the close says
 * whether the video was watched to its end.
 */
export class RewardedVideoAd extends ClosingAd {
  constructor(
    ctx: SimContext,
    unitId: string,
    readonly _behaviour: VideoBehaviour,
  ) {
    super(ctx, "video", "RewardedVideoAd", unitId);
    if (_behaviour.autoFetch) this._fetch();
  }

  override _fetch(): void {
    const missing = this._behaviour.missingParam;
    if (missing && this._state !== "destroyed") {
      this._fetchFails(() => this._err(this._ctx.profile.codes.invalidParam, `${missing} is required`));
      return;
    }
    super._fetch();
  }

  load(): Promise<void> {
    return this._load();
  }

  show(): Promise<void> {
    const ctx = this._ctx;
    const cap = ctx.profile.rules.videoDailyCap;
    if (cap > 0 && ctx.videosToday >= cap && this._state !== "destroyed") {
      return this._refuse(this._err(ctx.profile.codes.videoDailyCap));
    }
    return this._showWhenReady(() => {
      if (ctx.overlayOpen > 0) {
        const err = this._err(ctx.profile.codes.busy);
        this._fire("error", err);
        return err;
      }
      if (this._outcome?.type === "showError") return this._showFailed(ctx.profile.codes.notLoaded);
      this._open();
      return null;
    });
  }

  destroy(): void {
    this._destroy();
  }

  _open(): void {
    const ctx = this._ctx;
    const outcome = this._outcome?.type ?? "fill";
    this._state = "showing";
    ctx.overlayOpen++;
    ctx.events.emit("video.open", { id: this._id, adUnitId: this._unitId, manual: outcome === "manual" });
    closeVideoLater(ctx, this._id, outcome, (isEnded) => this._close(isEnded));
  }

  _close(isEnded: boolean): void {
    if (this._state !== "showing") return;
    const ctx = this._ctx;
    const twice = this._outcome?.type === "twice";
    this._state = "idle";
    this._outcome = null;
    ctx.overlayOpen--;
    ctx.lastVideoAt = ctx.device.now();
    ctx.videosToday++;
    ctx.events.emit("video.close", { id: this._id, isEnded });
    this._fire("close", { isEnded });
    if (twice) this._fire("close", { isEnded });
    if (this._behaviour.refetchAfterClose) this._fetch();
  }
}
