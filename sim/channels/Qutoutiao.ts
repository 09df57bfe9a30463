/*
 * Simulates an ad API that answers through callbacks rather than ad objects. Banner and
 * interactive calls wait out the load time and then ask `ctx.ads` for an outcome; videos hand the
 * same job to `playCallbackVideo`. That outcome decides whether events are emitted and which
 * callback runs. The instance keeps one banner flag and one serial number. `create` exposes the
 * instance as the `qttGame` global.
 */
import type { QutoutiaoApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { adMessage } from "../ads/adMessage";
import { playCallbackVideo } from "../ads/videoPlay";
import { Lifecycle } from "../runtime/Lifecycle";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import { type CallbackOptions, invoke, type SimContext } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

export const QUTOUTIAO_PROFILE: ChannelProfile = {
  ...identityOf("qutoutiao"),
  errorStyle: "code",
  codes: WECHAT_CODES,
  rules: NO_RULES,
  banner: { minWidth: 0, maxWidth: 0, heightRatio: 0.156 },
  device: {},
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

/**
 * Qutoutiao's game object: calls, not ad objects. `showBanner(options)` / `hideBanner()`;
 * `showVideo(callback, options)` answers `{isEnded}` on close or `{code, msg}` when no ad;
 * `showInteractiveAd({success, fail, close})`.
 */
export class QttGameApi implements QutoutiaoApi {
  readonly _lifecycle: Lifecycle;
  private _bannerVisible = false;
  private _serial = 0;

  constructor(readonly _ctx: SimContext) {
    this._lifecycle = new Lifecycle(_ctx);
  }

  showBanner(options: Record<string, unknown> = {}): void {
    const ctx = this._ctx;
    // The outcome is picked when the load time has passed, not at the call. A banner that gets no
    // ad ends silently, because this API gives `showBanner` no callback to report to.
    ctx.later(() => {
      const o = ctx.ads.next("banner");
      if (o.type === "silent" || o.type === "noFill" || o.type === "showError") return;
      // This check comes after `ads.next`, so a call made while the banner is up still asks for an
      // outcome but emits no second `banner.show`.
      if (this._bannerVisible) return;
      this._bannerVisible = true;
      ctx.events.emit("banner.show", { id: "qttGame.banner", style: { ...options } });
    }, ctx.ads.timing.loadMs);
  }

  hideBanner(): void {
    if (!this._bannerVisible) return;
    this._bannerVisible = false;
    this._ctx.events.emit("banner.hide", { id: "qttGame.banner" });
  }

  showVideo(callback?: (res: Record<string, unknown>) => void, _options: Record<string, unknown> = {}): void {
    const ctx = this._ctx;
    // Videos and interactive ads share the counter: a video followed by an interactive ad gives
    // `qttGame.video#1` and `qttGame.interactive#2`.
    const id = `qttGame.video#${++this._serial}`;
    playCallbackVideo(
      ctx,
      id,
      (o) => {
        // An outcome may carry its own code and message; otherwise the profile's `noFill` code is
        // used and the message is derived from whichever code was chosen.
        const code = o.code ?? ctx.profile.codes.noFill;
        invoke(callback, { code, msg: o.msg ?? adMessage(code) });
      },
      (isEnded) => invoke(callback, { isEnded }),
    );
  }

  showInteractiveAd(options: CallbackOptions & { close?: () => void } = {}): void {
    const ctx = this._ctx;
    const id = `qttGame.interactive#${++this._serial}`;
    ctx.later(() => {
      const o = ctx.ads.next("interactive");
      if (o.type === "silent") return;
      if (o.type === "noFill" || o.type === "showError") {
        const code = o.code ?? ctx.profile.codes.noFill;
        invoke(options.fail, ctx.error(code, o.msg ?? adMessage(code)));
        return;
      }
      ctx.events.emit("interactive.open", { id, manual: o.type === "manual" });
      invoke(options.success);
      // One closure serves both the timed and the manual close. For a "twice" outcome it runs the
      // game's `close` callback two times but emits a single `interactive.close`.
      const close = () => {
        ctx.events.emit("interactive.close", { id });
        invoke(options.close);
        if (o.type === "twice") invoke(options.close);
      };
      // A manual outcome stays open until the pending entry is decided; any other closes by itself
      // after `overlayMs`.
      if (o.type === "manual") ctx.pending.add("interactive", { id }, close);
      else ctx.later(close, ctx.ads.timing.overlayMs);
    }, ctx.ads.timing.loadMs);
  }
}

export const Qutoutiao: ChannelSim = {
  profile: QUTOUTIAO_PROFILE,
  create(ctx, omit) {
    const api = new QttGameApi(ctx);
    const qttGame = ctx.calls.expose(api, "qttGame", omit);
    // The lifecycle comes from the instance itself, while `api` is the exposed object that the
    // game sees.
    return { globals: { qttGame }, api: qttGame, lifecycle: api._lifecycle };
  },
};
