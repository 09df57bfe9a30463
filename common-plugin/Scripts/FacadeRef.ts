import type { Node, Prefab } from "engine";
import type { LevelReporter } from "./facade/FacadeLike";
import type { ResultKind } from "./facade/ResultPolicy";

/** The channel tools as the level reports reach them: some by field, some by property. */
export interface LevelTools {
  readonly wechatTool?: LevelReporter | null;
  readonly oppoTool?: LevelReporter | null;
  readonly Tool_Douyin?: LevelReporter | null;
  readonly _tool_Vivo?: LevelReporter | null;
  readonly _tool_QQ?: LevelReporter | null;
  readonly _tool_Baidu?: LevelReporter | null;
  readonly _tool_QTT?: LevelReporter | null;
  readonly _tool_UC?: LevelReporter | null;
  readonly _tool_XiaoMi?: LevelReporter | null;
  readonly _tool_Cocosplay?: LevelReporter | null;
  /** The Android host's tool: the bridge's helper class. */
  readonly Tool_Native?: { readonly className: string } | null;
}

/**
 * The facade as the channel tools, the level reports and the plugin log see it. They cannot
 * import `Utils` (which builds them), so the facade hands itself over here when it loads; a
 * second start-up hands over its own.
 */
export interface FacadeHooks extends LevelTools {
  readonly DebugLoacalConfig: boolean;
  readonly _isConfigInit: boolean;
  isRecording: boolean;
  recored_share_count: number;
  shareRecordPanel: Node | null;
  readonly config?: { otherconfig?: { shareRecordPanel?: Prefab | null } | null } | null;
  emitServerInitEvent(): void;
  emitCommonEvent(eventName: string): void;
  checkResultShow(kind: ResultKind): boolean;
  showLog(message?: unknown, ...values: unknown[]): void;
  commomHttpRequest(url: string, callback: (ok: boolean, text: string) => void): void;
}

let current: FacadeHooks | null = null;

export function bindFacade(facade: FacadeHooks | null): void {
  current = facade;
}

export function facade(): FacadeHooks | null {
  return current;
}
