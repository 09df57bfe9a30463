import { buildSettings, clock, http } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";

/** The star report's base: the `starReportHost` setting, else the web service. */
function starReportHost(): string {
  const own = String(buildSettings.get("starReportHost", "")).trim();
  return (own || buildSettings.webServiceHost).replace(/\/+$/, "");
}

/** The report's address; the keys go in this order: m, app_id, bulletStar, grandeStar, hostageStar, time. */
export function starReportUrl(bullet: number, grenade: number, hostage: number, now = clock.now()): string {
  const q = [
    "m=login",
    `app_id=${encodeURIComponent(GameConfig.APP_ID)}`,
    `bulletStar=${Math.trunc(bullet)}`,
    `grandeStar=${Math.trunc(grenade)}`,
    `hostageStar=${Math.trunc(hostage)}`,
    `time=${Math.trunc(now)}`,
  ].join("&");
  return `${starReportHost()}/gs?${q}`;
}

type Remote = Record<string, unknown> | null | undefined;

/** The share channel's remote configuration and the app version that hides share rewards. */
function shareChannel(): { config: Remote; version: string } | null {
  if (PlatUtils.IsWechat)
    return { config: utils?.wechatTool?.ServerConfig, version: GameConfig.Wechat_APP_VERSION };
  if (PlatUtils.IsQQ) return { config: utils?.Tool_QQ?.ServerConfig, version: GameConfig.QQ_APP_VERSION };
  return null;
}

const isShareCount = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n > 0;

/**
 * The share counts of the remote `share_nums` (the WeChat tool's on WeChat, the QQ tool's
 * elsewhere). Whatever is no list of positive whole numbers counts as [1]: one share, one reward.
 */
export function shareNums(): number[] {
  const config = (
    PlatUtils.IsWechat ? utils?.wechatTool?.ServerConfig : utils?.Tool_QQ?.ServerConfig
  ) as Remote;
  const raw = config?.share_nums;
  const counts = Array.isArray(raw)
    ? raw.map((n) => (typeof n === "string" ? Number(n) : n)).filter(isShareCount)
    : [];
  if (counts.length === 0) {
    if (raw !== undefined) console.warn("share_nums 不是正整数列表，按每次分享计一次奖励");
    return [1];
  }
  return counts;
}

/** State the shooter's screens share for the run (nothing here is stored). */
export const SystemData = {
  /** Shares still needed before the next share reward. */
  shareRandomNum: 0,

  /**
   * One completed share: draws the number of shares the next reward needs when none is pending,
   * and answers whether this share reaches it. The count survives the offer that asked.
   */
  countShare(counts: readonly unknown[] | null | undefined): boolean {
    const usable = Array.isArray(counts) ? counts.filter(isShareCount) : [];
    if (!(SystemData.shareRandomNum >= 1))
      SystemData.shareRandomNum = Globla.instance?.random_item_form_array(usable.length ? usable : [1]) ?? 1;
    SystemData.shareRandomNum -= 1;
    return SystemData.shareRandomNum < 1;
  },

  /** Whether the offers show their share-for-reward button: WeChat and QQ, unless the remote version is the reviewed one. */
  canShareForReward(): boolean {
    const channel = shareChannel();
    const status = channel?.config?.status;
    if (!channel || !status || typeof status !== "object") return false;
    return (status as { version?: unknown }).version !== channel.version;
  },

  /** Mode select's star sums to the web service (WeChat); the reply is only logged. */
  reportUnlockModelByWx(bullet: number, grenade: number, hostage: number): void {
    http.get(starReportUrl(bullet, grenade, hostage)).then(
      (res) => {
        try {
          console.log("星星上报返回", JSON.parse(res.text));
        } catch {
          console.log("星星上报返回不是 JSON，忽略");
        }
      },
      (err: unknown) => console.log("星星上报失败", err),
    );
  },
};
