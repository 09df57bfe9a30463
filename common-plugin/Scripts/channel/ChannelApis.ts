/**
 * The channel runtimes' APIs as the plugin calls them: the one description that the simulators
 * implement and the plugin consumes. Every member is optional where a runtime (or an older
 * version of it) may lack it, so calling code must ask first; a real runtime's object fits as
 * well as a simulated one.
 */

import type { AdCreators } from "../ads/AdApis";

/**
 * What a runtime's asynchronous call takes: its own fields and the answer callbacks. Written as
 * type aliases, so a runtime that reads its options as a free record accepts them.
 */
export type CallbackOptions = {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown, code?: number) => void;
  complete?: (res?: unknown) => void;
};

/** The subset of the system information the plugin reads; the rest travels as it is. */
export interface SystemInfo {
  SDKVersion?: string;
  platformVersion?: number | string;
  platformVersionCode?: number | string;
  [key: string]: unknown;
}

export type ShareOptions = CallbackOptions & {
  title?: string;
  imageUrl?: string;
  /** Douyin's video share: `channel: "video"`, `extra.videoPath`. */
  channel?: string;
  extra?: { videoPath?: string };
};

export interface LaunchOptions {
  referrerInfo?: { appId?: string };
}

export interface UpdateManagerApi {
  onUpdateReady?(fn: () => void): void;
  onUpdateFailed?(fn: () => void): void;
  applyUpdate?(): void;
}

/** A screen recorder that announces its own start, stop (with the video) and failure. */
export interface RecorderApi {
  start(opts?: { duration?: number }): unknown;
  stop(): unknown;
  onStart?(fn: () => void): void;
  onStop?(fn: (res?: { videoPath?: string }) => void): void;
  onError?(fn: (err?: unknown) => void): void;
}

export interface RecommendationButtonApi {
  load?(): PromiseLike<unknown> | undefined;
  show?(): unknown;
  hide?(): void;
  destroy?(): void;
  onError?(fn: (err?: unknown) => void): void;
}

/** The level-analytics plug-in a WeChat package may load: it adds these to `wx`. */
export interface AnalyticsStage {
  onStart?(payload: unknown): void;
  onRunning?(payload: unknown): void;
  onEnd?(payload: unknown): void;
}

/** What every runtime answers: its system information and the two vibrations. */
interface RuntimeBase extends AdCreators {
  getSystemInfoSync?(): SystemInfo;
  vibrateShort?(opts?: CallbackOptions): void;
  vibrateLong?(opts?: CallbackOptions): void;
}

/** The WeChat-shaped family: WeChat, Douyin, QQ, Baidu, UC and what Cocos Play's loader answers. */
export interface MiniGameApi extends RuntimeBase {
  getLaunchOptionsSync?(): LaunchOptions;
  login?(opts: CallbackOptions): void;
  shareAppMessage?(opts: ShareOptions): void;
  showShareMenu?(opts?: CallbackOptions & { withShareTicket?: boolean }): void;
  onShareAppMessage?(fn: () => unknown): void;
  onShow?(fn: (res?: unknown) => void): void;
  onHide?(fn: (res?: unknown) => void): void;
  getUpdateManager?(): UpdateManagerApi;
  navigateToMiniProgram?(opts: CallbackOptions & { appId?: string; appKey?: string; path?: string }): void;
  previewImage?(opts: CallbackOptions & { urls: string[]; current?: string }): void;
  showToast?(opts: CallbackOptions & { title: string; duration?: number; icon?: string }): void;
  /** Douyin's recorder. */
  getGameRecorderManager?(): RecorderApi;
  /** Baidu's recorder, its video share and its recommendation button. */
  getVideoRecorderManager?(): RecorderApi;
  shareVideo?(opts: CallbackOptions & { videoPath: string }): void;
  createRecommendationButton?(opts: {
    type?: string;
    style?: Record<string, unknown>;
  }): RecommendationButtonApi;
  /** Added by the WeChat analytics plug-in once its package script ran. */
  aldSendEvent?(name: string, data?: unknown): void;
  aldStage?: AnalyticsStage;
}

/** The quick-game family behind `qg`: OPPO, VIVO and Xiaomi. */
export interface QuickGameApi extends RuntimeBase {
  /** VIVO's share; the others have none. */
  share?(opts: ShareOptions): void;
  navigateToMiniGame?(opts: CallbackOptions & { pkgName: string }): void;
  hasShortcutInstalled?(opts: CallbackOptions): void;
  installShortcut?(opts: CallbackOptions & { message?: string }): void;
  /** OPPO: ends the runtime's own loading page. */
  loadingComplete?(opts?: CallbackOptions): void;
}

/** Qutoutiao's `qttGame`: ads and a system information, no share or reports of its own. */
export interface QutoutiaoApi extends RuntimeBase {
  showBanner?(options?: Record<string, unknown>): void;
  hideBanner?(): void;
  showVideo?(callback?: (res: Record<string, unknown>) => void, options?: Record<string, unknown>): void;
  showInteractiveAd?(options: CallbackOptions & { close?: () => void }): void;
}

/** Cocos Play: a loader function whose answer is the WeChat-shaped API. */
export type CocosplayLoader = () => MiniGameApi | undefined;

/** Whatever share-capable runtime a tool reaches: one of the families above. */
export type ChannelRuntime = MiniGameApi | QuickGameApi | QutoutiaoApi;

/** The host app's static methods on its helper class, with their descriptors. */
export interface HostMethodSignatures {
  gameExit: "()V";
  showMoreGame: "()V";
  gameState: "(Ljava/lang/String;Ljava/lang/String;)V";
  showAd: "(Ljava/lang/String;)V";
  showVideo: "(Ljava/lang/String;)V";
  event: "(Ljava/lang/String;Ljava/lang/String;)V";
  shortShock: "()V";
}

export type HostMethod = keyof HostMethodSignatures;

/** The channel globals by name. */
export interface ChannelGlobals {
  wx: MiniGameApi;
  tt: MiniGameApi;
  qq: MiniGameApi;
  swan: MiniGameApi;
  uc: MiniGameApi;
  qg: QuickGameApi;
  qttGame: QutoutiaoApi;
  loadRuntime: CocosplayLoader;
}

declare module "engine" {
  interface EnvGlobals extends ChannelGlobals {}
}
