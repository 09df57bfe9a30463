import type { JsonAsset, Prefab } from "engine";
import { BannerLocation } from "./TK_Constant";

/** An id as the configuration gives it: a text, in a few shipped sections a number. */
export type ConfigId = string | number;

/** Banner ad unit ids of WeChat by place key ("home", "game", ...). */
export type BannerIdInfo = Record<string, string>;

export class WechatConfig {
  appID: ConfigId = "";
  /** The section's `banner_pos_id`: place key to ad unit id (a single id serves every place). */
  bannerIds: BannerIdInfo | string = {};
  videoId: ConfigId = "";
  insertId: ConfigId = "";

  /**
   * The banner id of a place: its own key ("home", "game", "level", "over", "pause"), else the
   * home banner, so a place the maker gave no unit of its own still shows one. `None` has none.
   */
  getBannerId(location: BannerLocation = BannerLocation.Home): string | undefined {
    if (location === BannerLocation.None) return undefined;
    const ids = this.bannerIds;
    if (typeof ids === "string") return ids || undefined;
    if (!ids || typeof ids !== "object") return undefined;
    const own = ids[String(location).toLowerCase()];
    if (typeof own === "string" && own) return own;
    const home = ids.home;
    return typeof home === "string" && home ? home : undefined;
  }
}

export class OppoConfig {
  appID: ConfigId = "";
  channel = "oppo";
  bannerId: ConfigId = "";
  insertId: ConfigId = "";
  videoId: ConfigId = "";
  nativeBannerIds: ConfigId[] = [];
  nativeInsertIds: ConfigId[] = [];
  nativeSingleAdIds: ConfigId[] = [];
  packageName: ConfigId = "";
}

export class VivoConfig {
  showAd = true;
  appID: ConfigId = "";
  bannerId: ConfigId = "";
  insertId: ConfigId = "";
  videoId: ConfigId = "";
  nativeBannerIds: ConfigId[] = [];
  nativeInsertIds: ConfigId[] = [];
}

export class BaiduConfig {
  appID: ConfigId = "";
  appSID: ConfigId = "";
  bannerId: ConfigId = "";
  videoId: ConfigId = "";
}

export class DouyinConfig {
  Douyin = true;
  appID: ConfigId = "";
  bannerId: ConfigId = "";
  insertId: ConfigId = "";
  videoId: ConfigId = "";
}

export class QQConfig {
  QQ = true;
  appID: ConfigId = "";
  bannerId: ConfigId = "";
  insertId: ConfigId = "";
  videoId: ConfigId = "";
  appBoxId: ConfigId = "";
}

export class QTTConfig {
  /** The Qutoutiao banner shows only while this holds. */
  showAd = true;
  appID: ConfigId = "";
  appKey: ConfigId = "";
  gameName: ConfigId = "";
}

export class XiaoMiConfig {
  appID: ConfigId = "";
  videoId: ConfigId = "";
  insertId: ConfigId = "";
}

export class UCConfig {
  appID: ConfigId = "";
  appKey: ConfigId = "";
}

export class CocosConfig {
  appID: ConfigId = "";
  appKey: ConfigId = "";
  appSecret: ConfigId = "";
  videoId: ConfigId = "";
  bannerId: ConfigId = "";
  insertId: ConfigId = "";
}

/** The configuration asset and the widget prefabs, set on "CommonUtils" in the scene. */
export class OtherConfig {
  shareTitle = "";
  shareImgUrl = "";
  /** 本地配置文件 */
  localConfig: JsonAsset | null = null;
  /** 日志输出组件 */
  logoutView: Prefab | null = null;
  /** 原生广告条组件 */
  nativeBanner: Prefab | null = null;
  /** 原生插屏组件 */
  nativeInsert: Prefab | null = null;
  recommendGamesBanner: Prefab | null = null;
  recommendGamesBar: Prefab | null = null;
  tryGamesWidget: Prefab | null = null;
  moreGamesWidget: Prefab | null = null;
  recordWidget: Prefab | null = null;
  shortcutWidget: Prefab | null = null;
  gameBox: Prefab | null = null;
  crossWidget6: Prefab | null = null;
  rewardInsert: Prefab | null = null;
  statementRecomment: Prefab | null = null;
  singleNativeAd: Prefab | null = null;
  shareRecordPanel: Prefab | null = null;

  /** Scene data (a plain object of slots) into a record; unknown keys are dropped. */
  static from(data: unknown): OtherConfig {
    if (data instanceof OtherConfig) return data;
    const out = new OtherConfig();
    if (data && typeof data === "object") {
      const slots = out as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
        if (key in out && value !== undefined) slots[key] = value;
      }
    }
    return out;
  }
}
