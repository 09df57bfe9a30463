/*
 * Simulates the `qq` runtime by adding sharing and app boxes to the shared mini-game API. App
 * boxes are held in a map on the API instance, so each runtime built by `QQ.create` starts with
 * none.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { AppBox } from "../ads/AppBox";
import { MiniGameApi } from "../runtime/MiniGameApi";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { CallbackOptions } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

/**
 * The 30-second interstitial waits must follow the `NO_RULES` spread, or its values would replace
 * them.
 */
export const QQ_PROFILE: ChannelProfile = {
  ...identityOf("qq"),
  errorStyle: "errCode",
  codes: WECHAT_CODES,
  rules: {
    ...NO_RULES,
    interstitialAfterLaunchMs: 30_000,
    interstitialIntervalMs: 30_000,
    interstitialAfterVideoMs: 30_000,
  },
  banner: { minWidth: 300, maxWidth: 0, heightRatio: 0.348 },
  device: { sdkVersion: "1.20.0", appVersion: "8.8.0" },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

export class QQApi extends MiniGameApi implements ChannelMiniGameApi {
  readonly _appBoxes = new Map<string, AppBox>();

  override shareAppMessage(opts: CallbackOptions = {}): void {
    this._shareAnswering(opts, { query: opts.query });
  }

  /** One app box per ad unit. */
  createAppBox(opts: { adUnitId?: string } = {}): AppBox {
    const unit = String(opts.adUnitId ?? "");
    const held = this._appBoxes.get(unit);
    // Repeated calls for one unit return the same box until it is destroyed; the next call then
    // stores a new one under the same key.
    if (held && held._state !== "destroyed") return held;
    const box = new AppBox(this._ctx, unit);
    this._appBoxes.set(unit, box);
    return box;
  }
}

export const QQ: ChannelSim = {
  profile: QQ_PROFILE,
  create(ctx, omit) {
    const api = new QQApi(ctx);
    const qq = ctx.calls.expose(api, "qq", omit);
    // The lifecycle comes from the API instance itself, not from the exposed object.
    return { globals: { qq }, api: qq, lifecycle: api._lifecycle };
  },
};
