/*
 * Builds the WeChat runtime from the shared mini-game API, adding a game recorder and a `require`
 * loader. `create` first exposes the API as `wx`, then passes that object through `withAnalytics`,
 * so both `wx` and `require` become globals.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { GameRecorder } from "../runtime/GameRecorder";
import { MiniGameApi } from "../runtime/MiniGameApi";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { ChannelSim } from "./ChannelSim";
import { withAnalytics } from "./WechatAnalytics";

export const WECHAT_PROFILE: ChannelProfile = {
  ...identityOf("wechat"),
  errorStyle: "errCode",
  codes: WECHAT_CODES,
  // The channel documents no intervals; 15 s between interstitials (and after a video) is what is seen.
  rules: { ...NO_RULES, interstitialIntervalMs: 15_000, interstitialAfterVideoMs: 15_000 },
  banner: { minWidth: 300, maxWidth: 0, heightRatio: 0.348 },
  device: { sdkVersion: "2.16.0", appVersion: "8.0.5" },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

export class WechatApi extends MiniGameApi implements ChannelMiniGameApi {
  _recorder: GameRecorder | null = null;

  getGameRecorder(): GameRecorder {
    // The recorder is made on first use and then kept, so listeners added through one
    // `getGameRecorder()` call are still there when another call starts the recording.
    this._recorder ??= new GameRecorder(this._ctx, this._api);
    return this._recorder;
  }
}

export const Wechat: ChannelSim = {
  profile: WECHAT_PROFILE,
  create(ctx, omit) {
    const api = new WechatApi(ctx);
    // The same `omit` list serves twice: it goes to `expose` for the API's members, and an "ald"
    // entry makes the loader refuse the analytics script.
    const { wx, require } = withAnalytics(ctx, ctx.calls.expose(api, "wx", omit), omit);
    return { globals: { wx, require }, api: wx, lifecycle: api._lifecycle };
  },
};
