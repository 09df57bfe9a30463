/*
 * Simulates a banner ad from its first fetch to its destruction, within the size and frequency
 * rules of the channel profile. Construction copies the requested style, registers the banner with
 * the world's ad control and starts the fetch; a successful load then fixes the real size and
 * tells the listeners. Showing passes the channel's refusal rules first and only then waits for
 * the load. The requested style is shared by the game-facing `style` accessors, the sizing and the
 * event snapshots, so a write to `style` can move or resize a live banner. Visibility is tracked
 * apart from the load state, which lets a hidden banner be shown again.
 */
import type { LiveBanner } from "../world/AdControl";
import type { ErrorRecord, SimContext } from "../world/SimContext";
import { adMessage } from "./adMessage";
import { type AdListener, ClosingAd } from "./SimAd";

export interface BannerBehaviour {
  /** The host app has no banners: every fetch fails with the channel's unsupported code. */
  unsupported: boolean;
  /** New accounts get no banner (VIVO's first-7-days rule, when the device is a new user). */
  newUserRule: boolean;
  /**
   * A refused `show()` only rejects, with `{code, msg}` whatever the channel's error style, and
   * the error listeners hear nothing of it (VIVO).
   */
  refusalsOnlyReject?: boolean;
}

/**
 * `width` and `height` are what the game asked for, `realWidth` and `realHeight` what the channel
 * granted. The real sizes read 0 until a load or a resize sets them.
 */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  readonly realWidth: number;
  readonly realHeight: number;
  [extra: string]: unknown;
}

/**
 * A banner: fetched when made, sized by the channel's rule (width clamped, height from width),
 * shown and hidden on request, closable by the player, resizable by the channel.
 */
export class BannerAd extends ClosingAd implements LiveBanner {
  readonly style: BannerStyle;
  readonly adIntervals: number;
  /**
   * Hiding and the player's close clear this flag without touching `_state`, so the banner remains
   * loaded.
   */
  private _visible = false;
  private _realWidth = 0;
  private _realHeight = 0;
  private readonly _requested: Record<string, unknown>;

  constructor(
    ctx: SimContext,
    unitId: string,
    opts: { style?: Record<string, unknown>; adIntervals?: number },
    readonly _behaviour: BannerBehaviour,
  ) {
    super(ctx, "banner", "BannerAd", unitId);
    // Intervals under 30 s are raised to 30 rather than refused.
    this.adIntervals = Math.max(30, Number(opts.adIntervals) || 30);
    // A shallow copy, so later edits to the caller's object do not reach the banner. It must exist
    // before `_makeStyle`, which walks its keys.
    this._requested = { ...(opts.style ?? {}) };
    this.style = this._makeStyle();
    ctx.ads.trackBanner(this);
    this._fetch();
  }

  get id(): string {
    return this._id;
  }

  get visible(): boolean {
    return this._visible;
  }

  override _fetch(): void {
    // A destroyed banner skips this branch and is left to the base method.
    if (this._behaviour.unsupported && this._state !== "destroyed") {
      this._fetchFails(() => this._err(this._ctx.profile.codes.unsupported));
      return;
    }
    super._fetch();
  }

  override _loaded(ok: boolean, err?: ErrorRecord): void {
    if (!ok) {
      this._fire("error", err);
      return;
    }
    const o = this._outcome;
    // A scripted width is taken as it is, without the clamp. With a ratio of 0.156, a width of 200
    // and no height gives 31.2, rounded to 31.
    if (o?.width !== undefined) {
      this._realWidth = o.width;
      this._realHeight = o.height ?? Math.round(o.width * this._ctx.profile.banner.heightRatio);
    } else {
      // A missing or non-numeric width becomes 0, which `_sizeFrom` reads as no request. The size
      // is set before the events below so that listeners can already read it from `style`.
      this._sizeFrom(Number(this._requested.width) || 0);
    }
    this._fire("load");
    this._fire("resize", { width: this._realWidth, height: this._realHeight });
  }

  show(): Promise<void> {
    const ctx = this._ctx;
    if (this._behaviour.newUserRule && ctx.device.newUser)
      return this._refuseShow(ctx.profile.codes.newUserBanner);
    // A destroyed banner is not judged by the frequency rule; its answer is left to
    // `_showWhenReady`.
    if (this._state !== "destroyed" && !ctx.kindAllowed("banner")) {
      return this._refuseShow(ctx.profile.codes.sameKindTooSoon);
    }
    // The callback answers for the show: a returned record rejects the promise, null lets it
    // succeed.
    const shown = this._showWhenReady(() => {
      if (this._outcome?.type === "showError") {
        if (this._behaviour.refusalsOnlyReject) {
          const code = this._outcome.code ?? ctx.profile.codes.notLoaded;
          return { code, msg: this._outcome.msg ?? adMessage(code) };
        }
        const err = this._err(this._outcome.code ?? ctx.profile.codes.noFill, this._outcome.msg);
        this._fire("error", err);
        return err;
      }
      // Showing a visible banner again succeeds without a second event. The stamp is set only when
      // a banner really appears, so failed shows do not start the gap that `kindAllowed` checks.
      if (!this._visible) {
        ctx.stampKind("banner");
        this._visible = true;
        ctx.events.emit("banner.show", {
          id: this._id,
          adUnitId: this._unitId,
          style: this._styleSnapshot(),
        });
        this._fire("show");
      }
      return null;
    });
    // With `refusalsOnlyReject`, a record that already has `code` passes through, and one in the
    // `errCode` style, such as a failed fetch, is replaced by the not-loaded record.
    if (!this._behaviour.refusalsOnlyReject) return shown;
    // a banner that could not load is refused as not loaded, in the refusal's own record
    return ctx.promise<void>((resolve, reject) =>
      shown.then(resolve, (err: ErrorRecord) =>
        reject("code" in err ? err : this._codeRecord(ctx.profile.codes.notLoaded)),
      ),
    );
  }

  private _refuseShow(code: number): Promise<void> {
    if (this._behaviour.refusalsOnlyReject) return this._ctx.rejected(this._codeRecord(code));
    return this._refuse(this._err(code));
  }

  /**
   * Bypasses `_err`, whose field names follow the channel's error style, because a refusal here
   * needs `{code, msg}` regardless.
   */
  private _codeRecord(code: number): ErrorRecord {
    return { code, msg: adMessage(code) };
  }

  /** A hide the script makes fail leaves the banner where it is. */
  hide(): Promise<void> {
    // Checked before visibility, so a scripted failure rejects even when the banner is not on
    // screen.
    if (this._outcome?.hideRejects)
      return this._ctx.rejected(this._err(this._ctx.profile.codes.busy, "hide failed"));
    this._setHidden("banner.hide");
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    if (this._outcome?.destroyRejects) {
      return this._ctx.rejected(this._err(this._ctx.profile.codes.busy, "destroy failed"));
    }
    // A second destroy resolves without emitting anything. A visible banner logs its hide before
    // the destroy, directly and not through `_setHidden`, which would also call the hide
    // listeners.
    if (this._state !== "destroyed") {
      if (this._visible) this._ctx.events.emit("banner.hide", { id: this._id });
      this._visible = false;
      this._ctx.events.emit("banner.destroy", { id: this._id });
      this._ctx.ads.untrackBanner(this._id);
      this._destroy();
    }
    return Promise.resolve();
  }

  onResize(fn: AdListener): void {
    this._on("resize", fn);
  }
  offResize(fn?: AdListener): void {
    this._off("resize", fn);
  }
  onShow(fn: AdListener): void {
    this._on("show", fn);
  }
  offShow(fn?: AdListener): void {
    this._off("show", fn);
  }
  onHide(fn: AdListener): void {
    this._on("hide", fn);
  }
  offHide(fn?: AdListener): void {
    this._off("hide", fn);
  }

  /**
   * Ignores `hideRejects`, as the script governs only the game's own `hide()`. Listeners hear both
   * close and hide, but the stream gets `banner.close` alone.
   */
  _playerClose(): void {
    if (!this._visible) return;
    this._visible = false;
    this._ctx.events.emit("banner.close", { id: this._id });
    this._fire("close");
    this._fire("hide");
  }

  /**
   * The size is stored and logged at once while the listeners are called later, so
   * `style.realWidth` may change before `onResize` fires. The values are not clamped here.
   */
  _channelResize(width: number, height: number): void {
    this._realWidth = width;
    this._realHeight = height;
    this._ctx.events.emit("banner.resize", { id: this._id, width, height });
    this._ctx.later(() => this._fire("resize", { width, height }));
  }

  _setHidden(event: "banner.hide"): void {
    if (!this._visible || this._state === "destroyed") return;
    this._visible = false;
    this._ctx.events.emit(event, { id: this._id });
    this._fire("hide");
  }

  /**
   * A `maxWidth` of 0 means the screen width. With a minimum of 300 on a 375 screen, 100 gives
   * 300, 900 gives 375 and 0 gives 375. The maximum is applied last, so it wins on a screen
   * narrower than the minimum. Height is computed from the width before rounding.
   */
  _sizeFrom(requestedWidth: number): void {
    const { minWidth, maxWidth, heightRatio } = this._ctx.profile.banner;
    const max = maxWidth > 0 ? maxWidth : this._ctx.device.screenWidth;
    const width = Math.min(max, Math.max(minWidth, requestedWidth || max));
    this._realWidth = Math.round(width);
    this._realHeight = Math.round(width * heightRatio);
  }

  _styleSnapshot(): Record<string, unknown> {
    return { ...this._requested, realWidth: this._realWidth, realHeight: this._realHeight };
  }

  _makeStyle(): BannerStyle {
    const style = {} as BannerStyle;
    // Extra keys are copied as plain properties, so later writes to them do not reach `_requested`
    // or the events. The four layout keys are left out because they become accessors below.
    for (const key of Object.keys(this._requested)) {
      if (!["left", "top", "width", "height"].includes(key))
        (style as Record<string, unknown>)[key] = this._requested[key];
    }
    const place = (key: "left" | "top") => ({
      enumerable: true,
      get: () => Number(this._requested[key] ?? 0),
      set: (v: number) => {
        this._requested[key] = v;
        if (this._visible)
          this._ctx.events.emit("banner.move", { id: this._id, style: this._styleSnapshot() });
      },
    });
    Object.defineProperties(style, {
      left: place("left"),
      top: place("top"),
      width: {
        enumerable: true,
        // Reads back the request, not the grant: a banner asked 100 wide and raised to 300 still
        // answers 100.
        get: () => Number(this._requested.width ?? this._realWidth),
        set: (v: number) => {
          this._requested.width = v;
          // Before the load a new width is only remembered, and `_loaded` sizes from it.
          // Afterwards the banner is resized at once.
          if (this._state === "loaded" || this._state === "showing") {
            this._sizeFrom(v);
            this._channelResize(this._realWidth, this._realHeight);
          }
        },
      },
      height: {
        enumerable: true,
        get: () => Number(this._requested.height ?? this._realHeight),
        // Recorded only: the real height keeps following the width, and no event is emitted.
        set: (v: number) => {
          this._requested.height = v;
        },
      },
      realWidth: { enumerable: true, get: () => this._realWidth },
      realHeight: { enumerable: true, get: () => this._realHeight },
    });
    return style;
  }
}
