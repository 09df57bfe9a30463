/*
 * Supplies the Xiaomi channel on top of the shared quick-game runtime. The API class adds no
 * behaviour of its own, so the channel differs only through its profile and the names hidden when
 * `create` exposes it as `qg`.
 */
import type { QuickGameApi as ChannelQuickGameApi } from "../../common-plugin/Scripts/channel/ChannelApis";
import { NOT_IN_QUICK_GAMES, QuickGameApi } from "../runtime/QuickGameApi";
import { type ChannelProfile, identityOf, MB, NO_RULES, WECHAT_CODES } from "../world/ChannelProfile";
import type { ChannelSim } from "./ChannelSim";

export const XIAOMI_PROFILE: ChannelProfile = {
  ...identityOf("xiaomi"),
  errorStyle: "errCode",
  codes: WECHAT_CODES,
  rules: NO_RULES,
  banner: { minWidth: 0, maxWidth: 0, heightRatio: 0.156 },
  device: { platformVersion: 1060 },
  storage: { perKeyBytes: 1 * MB, totalBytes: 10 * MB },
};

/** Xiaomi: ads by `adUnitId` (a rewarded video per unit), no native ads, no shortcut. */
export class XiaomiApi extends QuickGameApi implements ChannelQuickGameApi {}

export const Xiaomi: ChannelSim = {
  profile: XIAOMI_PROFILE,
  create(ctx, omit) {
    const api = new XiaomiApi(ctx);
    // `QuickGameApi` supplies what this class inherits, so the native ad and shortcut calls are
    // named here to keep them off `qg`. The caller's `omit` entries are added to the list, not
    // used in its place.
    const hidden = [
      ...NOT_IN_QUICK_GAMES,
      "createNativeAd",
      "hasShortcutInstalled",
      "installShortcut",
      ...omit,
    ];
    const qg = ctx.calls.expose(api, "qg", hidden);
    return { globals: { qg }, api: qg, lifecycle: api._lifecycle };
  },
};
