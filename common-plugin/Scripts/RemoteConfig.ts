import { buildSettings, clock, http } from "engine";
import { type ConfigObject, isPlainObject } from "./ConfigReader";
import { pluginLog } from "./PluginLog";

/**
 * The remote configuration of one channel: the web service's reply over the channel's local
 * values. Switches are the texts "true" and "false"; readers test each key before use.
 */
export type ServerConfigRecord = ConfigObject;

export const DEFAULT_REMOTE_TIMEOUT_MS = 5000;

/** Keys whose value is a list or an object; the service may also send them as JSON text. */
const STRUCTURED_KEYS: Partial<Record<string, "list" | "object">> = {
  jump_list: "list",
  share_nums: "list",
  status: "object",
};

export function remoteConfigUrl(sectionKey: string, appId: string): string {
  const query = `channel=${encodeURIComponent(sectionKey)}&app_id=${encodeURIComponent(appId)}`;
  return `${buildSettings.webServiceHost}/config?${query}`;
}

function kindOf(value: unknown): "list" | "object" | "number" | "boolean" | "text" | "none" {
  if (value === undefined || value === null) return "none";
  if (Array.isArray(value)) return "list";
  if (typeof value === "object") return "object";
  if (typeof value === "number") return "number";
  if (typeof value === "boolean") return "boolean";
  return "text";
}

/**
 * One remote text in the form its readers know: where the local value (or the key's known form)
 * is a number, a list or an object and the text reads as one, the read value; else the text.
 */
function typedValue(key: string, text: string, local: unknown): unknown {
  const want: ReturnType<typeof kindOf> = STRUCTURED_KEYS[key] ?? kindOf(local);
  if (want === "text" || want === "none" || want === "boolean") return text;
  if (want === "number") {
    const n = Number(text);
    return text.trim() !== "" && Number.isFinite(n) ? n : text;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return kindOf(parsed) === want ? parsed : text;
  } catch {
    return text;
  }
}

/**
 * A value that is not text: a plain number or switch, or the list or object a structured key
 * holds. Anything else (null, a nested value where a flat one belongs) is the wrong form.
 */
function rightForm(key: string, value: unknown, local: unknown): boolean {
  const kind = kindOf(value);
  if (kind === "number") return Number.isFinite(value as number);
  if (kind === "boolean") return true;
  if (kind === "list" || kind === "object") return (STRUCTURED_KEYS[key] ?? kindOf(local)) === kind;
  return false;
}

/** The reply merged over the local values, or the reason it cannot be used. */
export function mergeReply(localSection: ConfigObject, replyText: string): ServerConfigRecord | string {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    return "返回数据不是合法的json数据";
  }
  if (!isPlainObject(reply)) return "返回数据不是json对象";
  const record: ServerConfigRecord = { ...localSection };
  for (const [key, value] of Object.entries(reply)) {
    if (typeof value === "string") {
      record[key] = typedValue(key, value, localSection[key]);
      continue;
    }
    if (!rightForm(key, value, localSection[key])) return `返回数据字段‘${key}’的格式错误`;
    record[key] = value;
  }
  return record;
}

/**
 * Asks the web service for one channel's remote configuration, once. `onReady` runs exactly
 * once: with the reply merged over the local values, or, when the request fails, times out or
 * answers something unusable, with the local values alone after one warning.
 */
export function loadRemoteConfig(
  sectionKey: string,
  localSection: ConfigObject | null | undefined,
  onReady: (record: ServerConfigRecord) => void,
): void {
  const local: ConfigObject = isPlainObject(localSection) ? { ...localSection } : {};
  const appId = local.app_id === undefined || local.app_id === null ? "" : String(local.app_id);
  const url = remoteConfigUrl(sectionKey, appId);
  const timeoutMs = Number(buildSettings.get("remoteConfigTimeoutMs", DEFAULT_REMOTE_TIMEOUT_MS));
  const waitMs = Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : DEFAULT_REMOTE_TIMEOUT_MS;

  let settled = false;
  let guard = 0;
  const settle = (record: ServerConfigRecord, failure?: string) => {
    if (settled) return;
    settled = true;
    if (guard) clock.clearTimeout(guard);
    if (failure !== undefined) pluginLog(`warn:服务器配置获取失败（${failure}），使用本地配置！`);
    try {
      onReady(record);
    } catch (err) {
      pluginLog("error服务器配置回调出错：", err);
    }
  };

  // the transport's own timeout already answers; this one holds if a transport never settles
  guard = clock.setTimeout(() => settle(local, `请求超时 ${waitMs}ms`), waitMs + 1);
  let request: Promise<{ status: number; text: string }>;
  try {
    request = http.request({ method: "GET", url, timeoutMs: waitMs });
  } catch (err) {
    settle(local, err instanceof Error ? err.message : String(err));
    return;
  }
  request.then(
    (res) => {
      if (res.status < 200 || res.status >= 300) {
        settle(local, `HTTP ${res.status}`);
        return;
      }
      const merged = mergeReply(local, res.text);
      if (typeof merged === "string") settle(local, merged);
      else settle(merged);
    },
    (err: unknown) => {
      const message = err instanceof Error ? err.message : String(err);
      settle(local, /timeout/i.test(message) ? `请求超时 ${waitMs}ms` : message);
    },
  );
}
