import type { FacadeLike, JumpListItem } from "../facade/FacadeLike";
import type { LevelStatus } from "../TK_Constant";
import { ServiceHosts } from "./ServiceHosts";

/** Who is reporting: the channel's section key, the game's app id there, and the assigned user id. */
export interface Reporter {
  channel: string;
  appId: string;
  uid: string;
}

type Facade = Pick<FacadeLike, "commomHttpRequest" | "showLog">;

function send(u: Facade, url: string): void {
  // fire and forget: a lost report costs nothing the player sees
  u.commomHttpRequest(url, () => {});
}

export const ServiceReports = {
  click(u: Facade, who: Reporter, appid: string, location?: string, index?: number): void {
    const params: Record<string, string | number> = {
      type: "click",
      channel: who.channel,
      app_id: who.appId,
      appid,
      uid: who.uid,
    };
    if (location !== undefined) params.location = location;
    if (index !== undefined) params.index = index;
    send(u, ServiceHosts.reportUrl("report", params));
  },

  show(u: Facade, who: Reporter, location: string): void {
    send(
      u,
      ServiceHosts.reportUrl("report", {
        type: "show",
        channel: who.channel,
        app_id: who.appId,
        location,
        uid: who.uid,
      }),
    );
  },

  level(
    u: Facade,
    who: Reporter,
    level: number | string,
    status: LevelStatus,
    name: string,
    extra: Record<string, string | number> = {},
  ): void {
    send(
      u,
      ServiceHosts.reportUrl("level", {
        channel: who.channel,
        app_id: who.appId,
        level: String(level),
        status,
        name,
        uid: who.uid,
        ...extra,
      }),
    );
  },

  /** The channel's cross-promotion list; null (and one log line) when the service fails or answers garbage. */
  loadJumpList(u: Facade, who: Reporter, done: (list: JumpListItem[] | null) => void): void {
    u.commomHttpRequest(ServiceHosts.jumpListUrl(who.channel, who.appId), (ok, text) => {
      if (!ok) return done(null);
      done(readJumpList(text, (...args) => u.showLog(...args)));
    });
  },
};

/** Keeps the entries that carry at least an app id or a QR code; anything else is dropped. */
export function readJumpList(
  text: unknown,
  log: (message?: unknown, ...rest: unknown[]) => void,
): JumpListItem[] | null {
  let value: unknown = text;
  if (typeof text === "string") {
    try {
      value = JSON.parse(text);
    } catch {
      log("error推荐游戏列表不是合法的json数据!");
      return null;
    }
  }
  if (!Array.isArray(value)) {
    log("error推荐游戏列表格式错误!");
    return null;
  }
  return value.filter(
    (item): item is JumpListItem =>
      !!item &&
      typeof item === "object" &&
      ((typeof item.appid === "string" && item.appid !== "") ||
        (typeof item.qr_code === "string" && item.qr_code !== "")),
  );
}
