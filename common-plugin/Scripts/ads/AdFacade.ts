import type CommonConfig from "../CommonConfig";
import { facade } from "../FacadeRef";
import type { JumpListItem, ServerRecord } from "../facade/FacadeLike";
import { pluginLog } from "../PluginLog";
import type { VideoCallback } from "./AdAgent";

/** A channel tool as the agents read it: its remote record, its system and its version gate. */
export interface AdToolLike {
  readonly ServerConfig: ServerRecord | null;
  _sysInfo?: { SDKVersion?: string; [key: string]: unknown } | null;
  isOverMinVersion?(version: string): boolean;
}

/** The OPPO and VIVO tools: a platform-version gate, and OPPO's count of banner closes. */
export interface QuickAdToolLike extends AdToolLike {
  isOverMiniVersion?(version: string): boolean;
  countBannerCloseCount?(): void;
  readonly bannerAdCloseCounts?: number;
}

/**
 * The facade as the ad agents reach it: they cannot import `Utils`, which builds the manager
 * that builds them, so they read it structurally through `FacadeRef`.
 */
export interface AdFacade {
  readonly config?: CommonConfig | null;
  readonly adManager?: { videoCallBack: VideoCallback | null } | null;
  readonly wechatTool?: AdToolLike | null;
  readonly Tool_Douyin?: AdToolLike | null;
  readonly Tool_QQ?: AdToolLike | null;
  readonly oppoTool?: QuickAdToolLike | null;
  readonly _tool_Vivo?: QuickAdToolLike | null;
  isShowRecommondGamesBanner?(): boolean;
  showRecommendGamesBanner?(): unknown;
  hideRecommendGamesBanner?(): void;
  delayCall(fn: () => void, seconds?: number): void;
  registerServerInitEvent(callback: () => void, target?: object): void;
  getRecommondGameList(): JumpListItem[] | null;
}

export function adFacade(): AdFacade | null {
  return facade() as unknown as AdFacade | null;
}

/** A remote delay in seconds: a positive number, else 0 (a missing, zero or broken key). */
export function delaySeconds(record: ServerRecord | null | undefined): number {
  const raw = record?.intersititia_delay_show_time;
  const n = Number(raw);
  if (raw !== undefined && raw !== null && raw !== "" && !Number.isFinite(n)) {
    pluginLog(`warn:插屏延时配置无效：${String(raw)}，不延时`);
    return 0;
  }
  return Number.isFinite(n) && n > 0 ? n : 0;
}
