import { buildSettings, clock, http } from "engine";
import { GameConfig } from "../Framework/GameConfig";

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

/** State the shooter's screens share for the run (nothing here is stored). */
export const SystemData = {
  /** Shares still needed before the next share reward. */
  shareRandomNum: 0,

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
