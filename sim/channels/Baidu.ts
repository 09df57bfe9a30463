/*
 * Simulates the `swan` runtime on top of the shared mini-game API. `Baidu.create` builds one API
 * object per call and hands its exposed form to the game. Work that takes time goes through the
 * context's `later`, and visible effects are emitted as events. The first-frame and anti-addiction
 * flags live on the API instance, so a new runtime starts with both unset.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import type { VideoBehaviour } from "../ads/RewardedVideoAd";
import { type AdUnitOptions, MiniGameApi } from "../runtime/MiniGameApi";
import { RecorderManager } from "../runtime/RecorderManager";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { CallbackOptions, SimContext } from "../world/SimContext";
import type { AntiAddictionReport } from "../world/WorldControls";
import type { ChannelSim } from "./ChannelSim";

export const BAIDU_PROFILE: ChannelProfile = {
  ...identityOf("baidu"),
  errorStyle: "errCode",
  codes: WECHAT_CODES,
  rules: NO_RULES,
  banner: { minWidth: 300, maxWidth: 0, heightRatio: 0.348 },
  device: { sdkVersion: "3.260.0", appVersion: "12.0.0" },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

const RECORDER = { minMs: 3000, maxMs: 120_000, defaultMs: 10_000, pathPrefix: "bdfile://tmp/" };

type Listener = (res?: unknown) => void;

/** Baidu's own recommendation button (a list of other games the channel draws). */
export class RecommendationButton {
  private _visible = false;
  private readonly _loadFns: Listener[] = [];
  private readonly _errorFns: Listener[] = [];

  constructor(
    private readonly _ctx: SimContext,
    readonly type: string,
    readonly style: Record<string, unknown>,
  ) {
    _ctx.calls.instrument(this, "swan", "RecommendationButton");
  }

  load(): Promise<void> {
    // Load listeners run before the promise resolves, so code awaiting `load()` finds their work
    // done. The loop walks a copy, so a listener added by another one waits for the next load.
    return this._ctx.promise((resolve) =>
      this._ctx.later(() => {
        for (const fn of [...this._loadFns]) fn();
        resolve();
      }, this._ctx.ads.timing.loadMs),
    );
  }
  show(): Promise<void> {
    // Showing a visible button emits nothing, which keeps show and hide events strictly
    // alternating.
    if (!this._visible) {
      this._visible = true;
      this._ctx.events.emit("recommendButton.show", { buttonType: this.type, style: { ...this.style } });
    }
    return Promise.resolve();
  }
  hide(): void {
    if (!this._visible) return;
    this._visible = false;
    this._ctx.events.emit("recommendButton.hide", {});
  }
  destroy(): void {
    // Goes through `hide()` so that destroying a visible button still emits its hide event, while
    // a hidden one emits none.
    this.hide();
  }
  onLoad(fn: Listener): void {
    if (typeof fn === "function") this._loadFns.push(fn);
  }
  onError(fn: Listener): void {
    if (typeof fn === "function") this._errorFns.push(fn);
  }
}

export class BaiduApi extends MiniGameApi implements ChannelMiniGameApi {
  _recorder: RecorderManager | null = null;
  private _firstFrameShown = false;
  private readonly _antiFns: Listener[] = [];
  private _antiAnswered = false;

  override shareAppMessage(opts: CallbackOptions = {}): void {
    this._shareAnswering(opts);
  }

  /** Rewarded videos need the app's `appSid` beside the unit. */
  override _videoBehaviour(opts: AdUnitOptions): VideoBehaviour {
    // An empty `appSid` counts as missing too. Since `autoFetch` makes the constructor fetch, such
    // an ad fails by itself after the load time, with the message "appSid is required".
    return { autoFetch: true, refetchAfterClose: true, missingParam: opts.appSid ? undefined : "appSid" };
  }

  /** Runs `fn` once the game's first frame is on screen. */
  onDisplay(fn: () => void): void {
    this._firstFrame(fn);
  }

  onAttach(fn: () => void): void {
    this._firstFrame(fn);
  }

  _firstFrame(fn: () => void): void {
    if (typeof fn !== "function") return;
    // Until the flag is set, each call waits the full delay counted from itself: with 200 ms,
    // calls at 0 and 150 run at 200 and 350. Later calls wait 0 ms.
    const ms = this._firstFrameShown ? 0 : this._ctx.controls.firstFrameMs;
    this._ctx.later(() => {
      // Set before `fn` runs, so a callback registered from inside `fn` already gets the 0 ms
      // delay.
      this._firstFrameShown = true;
      fn();
    }, ms);
  }

  getVideoRecorderManager(): RecorderManager {
    this._recorder ??= new RecorderManager(this._ctx, this._api, RECORDER);
    return this._recorder;
  }

  /** The anti-addiction state of the player's account; listeners get `{state, msg}`. */
  getAntiAddiction(): { onAntiAddiction(fn: Listener): void } {
    return {
      onAntiAddiction: (fn: Listener) => {
        // Recorded by hand because this method sits on a literal built per call, not on the API
        // object that is exposed.
        this._ctx.calls.record("swan", "AntiAddiction", "onAntiAddiction", [fn]);
        if (typeof fn !== "function") return;
        this._antiFns.push(fn);
        const report = this._ctx.controls.antiAddiction;
        // Only the first listener registered while a report is set schedules the answer. With no
        // report the flag stays unset, so a later registration can still trigger it. Listeners
        // added before the scheduled call runs hear it as well, because the list is read at that
        // moment.
        if (report && !this._antiAnswered) {
          this._antiAnswered = true;
          this._ctx.later(() => this._reportAntiAddiction(report));
        }
      },
    };
  }

  _reportAntiAddiction(report: AntiAddictionReport): void {
    this._ctx.events.emit("antiAddiction", { ...report });
    // Each listener gets its own copy, so one that changes the report does not affect the next.
    for (const fn of [...this._antiFns]) fn({ ...report });
  }

  createRecommendationButton(
    opts: { type?: string; style?: Record<string, unknown> } = {},
  ): RecommendationButton {
    return new RecommendationButton(this._ctx, String(opts.type ?? "list"), { ...(opts.style ?? {}) });
  }
}

export const Baidu: ChannelSim = {
  profile: BAIDU_PROFILE,
  create(ctx, omit) {
    const api = new BaiduApi(ctx);
    const swan = ctx.calls.expose(api, "swan", omit);
    return { globals: { swan }, api: swan, lifecycle: api._lifecycle };
  },
};
