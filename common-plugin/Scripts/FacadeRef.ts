/**
 * The facade as the plugin's base classes see it. They cannot import `Utils` (which builds their
 * subclasses), so the facade hands itself over here when it loads.
 */
export interface FacadeHooks {
  readonly DebugLoacalConfig: boolean;
  emitServerInitEvent(): void;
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
