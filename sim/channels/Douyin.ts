/*
 * Simulates the `tt` runtime for two apps that share one API class. `profile` builds a channel
 * profile per app and `sim` wraps it with a factory. While running, the class reads the app name
 * from the context's device, and that name decides whether banners and interstitials are served.
 * Video shares look up their path in the context's recordings before any share flow starts.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import type { BannerBehaviour } from "../ads/BannerAd";
import type { InterstitialBehaviour } from "../ads/InterstitialAd";
import { MiniGameApi } from "../runtime/MiniGameApi";
import { RecorderManager } from "../runtime/RecorderManager";
import { shareFlow } from "../runtime/shareFlow";
import { shortcutFlow } from "../runtime/shortcutFlow";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import { type CallbackOptions, invoke } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

/**
 * `minMs` has two uses: it is handed to the recorder and it is the shortest video
 * `shareAppMessage` accepts.
 */
const RECORDER = { minMs: 3000, maxMs: 300_000, defaultMs: 10_000, pathPrefix: "ttfile://temp/" };

/**
 * Only the identity and `appName` differ between the two apps, so a change to the rules, banner or
 * storage here affects both. `NO_RULES` is spread first so that the three interstitial waits
 * override it.
 */
function profile(name: "douyin" | "toutiao", appName: string): ChannelProfile {
  return {
    // The engine sees a WeChat-style runtime; the `tt` global tells Douyin apart.
    ...identityOf(name),
    errorStyle: "errCode",
    codes: WECHAT_CODES,
    rules: {
      ...NO_RULES,
      interstitialAfterLaunchMs: 30_000,
      interstitialIntervalMs: 60_000,
      interstitialAfterVideoMs: 60_000,
    },
    banner: { minWidth: 300, maxWidth: 0, heightRatio: 0.5625 },
    device: { sdkVersion: "2.30.0", appVersion: "23.0.0", appName },
    storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
  };
}

export const DOUYIN_PROFILE = profile("douyin", "Douyin");
export const TOUTIAO_PROFILE = profile("toutiao", "Toutiao");

/** Douyin / Toutiao: which app serves banners and interstitials is the world's setting. */
export class DouyinApi extends MiniGameApi implements ChannelMiniGameApi {
  _recorder: RecorderManager | null = null;

  override _systemInfo(): Record<string, unknown> {
    return { ...super._systemInfo(), appName: this._ctx.device.appName };
  }

  override _bannerBehaviour(): BannerBehaviour {
    // Support is looked up on each call, so it follows the device's app name at that moment.
    return {
      unsupported: !this._ctx.ads.douyinAppServes(this._ctx.device.appName, "banner"),
      newUserRule: false,
    };
  }

  override _interstitialBehaviour(): InterstitialBehaviour {
    return {
      autoFetch: true,
      refetchAfterClose: false,
      showsOnce: true,
      unsupported: !this._ctx.ads.douyinAppServes(this._ctx.device.appName, "interstitial"),
    };
  }

  /** Plain shares and video shares (`channel: "video"`, `extra.videoPath`), answered on return. */
  override shareAppMessage(
    opts: CallbackOptions & { channel?: string; extra?: { videoPath?: string } } = {},
  ): void {
    const ctx = this._ctx;
    if (opts.channel === "video") {
      const path = String(opts.extra?.videoPath ?? "");
      const length = ctx.recordings.get(path);
      // Compared with undefined, so a recording of length 0 counts as found and fails as too short
      // instead.
      if (length === undefined) {
        ctx.answer(opts, false, { errMsg: "shareAppMessage:fail video not found" });
        return;
      }
      // The limit is inclusive: 2999 ms is refused and 3000 ms goes on to the share flow.
      if (length < RECORDER.minMs) {
        ctx.answer(opts, false, { errMsg: "shareAppMessage:fail video duration is too short" });
        return;
      }
    }
    // Plain shares arrive here directly, video shares only after both checks. The callbacks wait
    // for the flow's result: `success` or `fail` first, then `complete` with an empty object.
    shareFlow(
      ctx,
      this._lifecycle,
      { channel: opts.channel ?? "", title: opts.title, videoPath: opts.extra?.videoPath },
      (ok) => {
        if (ok) invoke(opts.success, { errMsg: "shareAppMessage:ok" });
        else invoke(opts.fail, { errMsg: "shareAppMessage:fail cancel" });
        invoke(opts.complete, {});
      },
    );
  }

  getGameRecorderManager(): RecorderManager {
    // Created on first use and then kept, so repeated calls return the same recorder with its
    // state.
    this._recorder ??= new RecorderManager(this._ctx, this._api, RECORDER);
    return this._recorder;
  }

  addShortcut(opts: CallbackOptions = {}): void {
    // Other systems are answered with a failure before the flow starts, so no shortcut prompt
    // result is awaited there.
    if (!this._ctx.device.isAndroid) {
      this._ctx.answer(opts, false, { errMsg: "addShortcut:fail not supported on this system" });
      return;
    }
    shortcutFlow(this._ctx, (accepted) => {
      if (accepted) invoke(opts.success, { errMsg: "addShortcut:ok" });
      else invoke(opts.fail, { errMsg: "addShortcut:fail cancel" });
      invoke(opts.complete, {});
    });
  }

  checkShortcut(opts: CallbackOptions = {}): void {
    if (!this._ctx.device.isAndroid) {
      this._ctx.answer(opts, false, { errMsg: "checkShortcut:fail not supported on this system" });
      return;
    }
    // Read when the call is made, so a change before the answer arrives is not reflected in it.
    const exist = this._ctx.controls.shortcutInstalled;
    this._ctx.answer(opts, true, { status: { exist, needUpdate: false }, errMsg: "checkShortcut:ok" });
  }
}

function sim(p: ChannelProfile): ChannelSim {
  return {
    profile: p,
    // The profile is shared, but each call builds a new API, so recorders are not carried from one
    // runtime to the next.
    create(ctx, omit) {
      const api = new DouyinApi(ctx);
      const tt = ctx.calls.expose(api, "tt", omit);
      return { globals: { tt }, api: tt, lifecycle: api._lifecycle };
    },
  };
}

export const Douyin = sim(DOUYIN_PROFILE);
export const Toutiao = sim(TOUTIAO_PROFILE);
