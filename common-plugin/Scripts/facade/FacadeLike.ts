/*
 * Describes the contract between the service modules, the facade object and the channel tools, in
 * types alone. A service function receives a FacadeLike, picks one of its tools by the running
 * channel and calls what that tool's interface offers. Results come back as return values or
 * through the callback shapes below. The level, its result and the share count live on the facade
 * object, so functions that receive the same object share them. Matching is by shape, so a plain
 * object with the right members is accepted.
 */
import type { Node, Prefab } from "engine";
import type { StatementAdsResult } from "../ads/AdAgent";
import type { LevelStatus, SubLocation } from "../TK_Constant";

/**
 * What the facade's service modules need of `Utils` and of the channel tools. Kept structural so
 * that the modules can be exercised with small fakes and so that `Utils` only delegates.
 */
export type ServerRecord = Record<string, unknown>;
/**
 * ChannelOps hands this to the tool as it is, without its once-only wrapper, so how often it runs
 * is up to the tool.
 */
export type ShareCallback = (ok: boolean, message?: string) => void;
/**
 * In ChannelOps the caller's function is wrapped first: a second answer is dropped, and an
 * exception inside it is logged instead of reaching the tool.
 */
export type OkCallback = (ok: boolean) => void;
/**
 * For a status outside 200 to 299, or a failed request, `commomHttpRequest` passes false and an
 * empty text, so the body of an error answer does not get through.
 */
export type HttpCallback = (ok: boolean, text: string) => void;

/** One cross-promotion entry. */
export interface JumpListItem {
  appid?: string;
  logo?: string;
  path?: string;
  /**
   * Compared as text: "true" with an `appid` opens the mini program, "false" with a `qr_code`
   * previews the image. A boolean matches neither branch.
   */
  is_jump?: string;
  /**
   * `previewImage` has no callback, so ChannelOps answers the caller itself right after asking for
   * the preview.
   */
  qr_code?: string;
  [key: string]: unknown;
}

export interface LevelReporter {
  postLevel(level: number | string, status: LevelStatus, levelName: string): void;
}

interface RecordedTool {
  /**
   * With null here, `getInnerRecommendData` answers null without asking for the list.
   */
  readonly ServerConfig: ServerRecord | null;
}

export interface WechatLike extends RecordedTool, LevelReporter {
  share(callback?: ShareCallback | null): void;
  navigateToMiniProgram(appid: string, callback?: OkCallback | null, path?: string): void;
  previewImage(url: string): void;
  getRecommondGameList(): JumpListItem[] | null;
  postData(appid: string): void;
  postDataByLocation(appid: string, location: SubLocation | string, index?: number): void;
  postRecommentShowData(location: SubLocation | string): void;
}

export interface OppoLike extends RecordedTool, LevelReporter {
  readonly ShortcutCreated: boolean;
  navigateToMiniGame(appid: string, callback?: OkCallback | null): void;
  canCreateShortcut(): boolean;
  createShortcut(callback?: OkCallback | null): void;
  getRecommondGameList(): JumpListItem[] | null;
  postData(appid: string): void;
  postDataByLocation(appid: string, location: SubLocation | string, index?: number): void;
  postRecommentShowData(location: SubLocation | string): void;
}

/**
 * Has no list or report methods, in line with the routing tables: promotion leaves this channel
 * out and reports map it to null.
 */
export interface VivoLike extends RecordedTool, LevelReporter {
  readonly ShortcutCreated: boolean;
  share(callback?: ShareCallback | null): void;
  canCreateShortcut(): boolean;
  createShortcut(callback?: OkCallback | null): void;
}

export interface DouyinLike extends RecordedTool, LevelReporter {
  share(callback?: ShareCallback | null): void;
  recordStart(): void;
  recordEnd(): void;
  canRecord(): boolean;
}

export interface RecommendButtonHandle {
  hide(): void;
}

export interface BaiduLike extends RecordedTool, LevelReporter {
  share(callback?: ShareCallback | null): void;
  navigateToMiniGame(appid: string, callback?: OkCallback | null): void;
  recordStart(): void;
  recordEnd(): void;
  canRecord(): boolean;
  getRecommondGameList(): JumpListItem[] | null;
  /**
   * Takes no location, so `postDataByLocation` falls back to this call on Baidu and drops the
   * place and the index.
   */
  postData(appid: string): void;
  canShowRecommendButton(): boolean;
  showRecommendationButton(position: { x: number; y: number }): RecommendButtonHandle | null;
}

export interface SharingTool extends RecordedTool, LevelReporter {
  share(callback?: ShareCallback | null): void;
}

export type PlainTool = RecordedTool & LevelReporter;

export interface NativeToolLike {
  readonly className: string;
}

export interface AdManagerLike {
  ShowVideo(callback: (ok: boolean, message?: string) => void): void;
  ShowAppBox(): void;
  showStatementAds(): StatementAdsResult | undefined;
}

/** Prefab slots of the plugin configuration that the widget operations instantiate. */
export interface WidgetSlots {
  moreGamesWidget?: Prefab | null;
  tryGamesWidget?: Prefab | null;
  recommendGamesBar?: Prefab | null;
  recommendGamesBanner?: Prefab | null;
  recordWidget?: Prefab | null;
  shortcutWidget?: Prefab | null;
  shareRecordPanel?: Prefab | null;
}

export interface FacadeLike {
  /**
   * While false, operations behind `gateOpen` log a warning and return early; `vibrate` and
   * `commomHttpRequest` do not ask it.
   */
  _isConfigInit: boolean;
  showLog(message?: unknown, ...rest: unknown[]): void;
  readonly ServerConfig: ServerRecord | null | undefined;
  readonly adManager?: AdManagerLike | null;

  readonly wechatTool: WechatLike | null | undefined;
  readonly oppoTool: OppoLike | null | undefined;
  readonly Tool_Vivo: VivoLike | null | undefined;
  readonly Tool_Douyin: DouyinLike | null | undefined;
  readonly Tool_Baidu: BaiduLike | null | undefined;
  readonly Tool_QQ: SharingTool | null | undefined;
  readonly Tool_UC: SharingTool | null | undefined;
  readonly Tool_QTT: PlainTool | null | undefined;
  readonly Tool_XiaoMi: PlainTool | null | undefined;
  readonly Tool_Cocosplay: PlainTool | null | undefined;
  readonly Tool_Native: NativeToolLike | null | undefined;

  /**
   * Kept as the game passed it; ResultPolicy converts it with Number() before any arithmetic, so
   * "6" and 6 are judged alike.
   */
  currentLevel: number | string;
  /**
   * Undefined matches neither "success" nor "fail" in the remote settings, just "all".
   */
  isSuccess?: boolean;
  recored_share_count: number;
  isRecording: boolean;

  isSupportnavigateToMiniGame(): boolean;
  canCreateShortcut(): boolean;
  getRecommondGameList(): JumpListItem[] | null;
  recordEnd(): void;
  commomHttpRequest(url: string, callback: HttpCallback): void;
}

/** The facade as the widget operations see it: the service part plus its widget fields. */
export interface WidgetFacadeLike extends FacadeLike {
  readonly config?: { otherconfig?: WidgetSlots | null } | null;
  _recommendGamesBanner: Node | null;
  _recommendGamesList: Node | null;
  _tryGamesWidget: Node | null;
  /**
   * Can still hold a node that was destroyed together with its parent, so hiding has to cope with
   * that and then set null.
   */
  _moreGamesSidePanel: Node | null;
  _recordWidget: Node | null;
  _shortcutWidget: Node | null;
  isShowRecordWidget(): boolean;
  isShowRecommondGamesBanner(): boolean;
}
