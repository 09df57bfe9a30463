/*
 * Simulates a runtime that the game gets by calling a global function instead of reading a global
 * object. `Cocosplay.create` builds and exposes the API once, and `loadRuntime` closes over that
 * result.
 */
import type { MiniGameApi as ChannelMiniGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { MiniGameApi } from "../runtime/MiniGameApi";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { CallbackOptions } from "../world/SimContext";
import type { ChannelSim } from "./ChannelSim";

export const COCOSPLAY_PROFILE: ChannelProfile = {
  ...identityOf("cocosplay"),
  errorStyle: "errCode",
  codes: WECHAT_CODES,
  rules: NO_RULES,
  banner: { minWidth: 300, maxWidth: 0, heightRatio: 0.348 },
  device: { sdkVersion: "1.0.0", appVersion: "1.0.0" },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

/** Cocos Play: the global function `loadRuntime()` answers the runtime object (always the same one). */
export class CocosplayApi extends MiniGameApi implements ChannelMiniGameApi {
  override shareAppMessage(opts: CallbackOptions = {}): void {
    this._shareAnswering(opts, { query: opts.query });
  }
}

export const Cocosplay: ChannelSim = {
  profile: COCOSPLAY_PROFILE,
  create(ctx, omit) {
    const api = new CocosplayApi(ctx);
    const runtime = ctx.calls.expose(api, "loadRuntime", omit);
    const loadRuntime = () => {
      // The function is not a method of the exposed API, so it records its own call.
      ctx.calls.record("loadRuntime", "loadRuntime", "loadRuntime", []);
      return runtime;
    };
    // `api` is the runtime itself, not the function, so the world holds the same object the game
    // receives.
    return { globals: { loadRuntime }, api: runtime, lifecycle: api._lifecycle };
  },
};
