import type { FacadeLike } from "./FacadeLike";

export const GATE_WARNING = "warn:本地数据未初始化!";

/** True when the local configuration was read and validated; otherwise logs the gate warning. */
export function gateOpen(u: Pick<FacadeLike, "_isConfigInit" | "showLog">): boolean {
  if (u._isConfigInit) return true;
  u.showLog(GATE_WARNING);
  return false;
}

/** Runs a call into a channel tool or API; a throw becomes one log line instead of a crash. */
export function guarded<T>(u: Pick<FacadeLike, "showLog">, what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    u.showLog(`error${what}调用失败:`, err instanceof Error ? err.message : String(err));
    return undefined;
  }
}

/** A remote switch is on only when it is the text "true". */
export function switchOn(record: Record<string, unknown> | null | undefined, key: string): boolean {
  return !!record && record[key] === "true";
}
