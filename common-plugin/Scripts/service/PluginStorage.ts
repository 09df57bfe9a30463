import { sys } from "engine";

type Log = (message?: unknown, ...rest: unknown[]) => void;

/** A read of the engine's storage that may fail; a failed read is not "nothing stored". */
export type PluginRead = { ok: true; value: string | null } | { ok: false };

const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** The plugin's own keys ("UID", "SERVICE_UID", the VIVO counters) in the engine's storage. */
export const PluginStorage = {
  read(key: string, log: Log): PluginRead {
    try {
      return { ok: true, value: sys.localStorage.getItem(key) };
    } catch (err) {
      log(`error读取本地存储失败: ${key}`, reason(err));
      return { ok: false };
    }
  },

  /** Whether the value is stored; a refusal is logged and leaves what was stored. */
  write(key: string, value: string, log: Log): boolean {
    try {
      sys.localStorage.setItem(key, value);
      return true;
    } catch (err) {
      log(`error写入本地存储失败: ${key}`, reason(err));
      return false;
    }
  },
};
