import { clock } from "engine";
import type { FacadeLike } from "../facade/FacadeLike";
import TK_Constant from "../TK_Constant";
import { PluginStorage } from "./PluginStorage";

/** The login fields every channel tool that reports a login carries. */
export interface LoginState {
  _sysInfo: unknown;
  _uid: string;
  _service_uid: string;
  _reportLoginTime: number;
  _reportLoginInterval: number;
}

export interface LoginOptions {
  /** "/gss?" base, from `ServiceHosts`. */
  base: string;
  /** WeChat sends its login code; the quick games send none. */
  code?: string;
  /** WeChat keeps the device id too and logs both ids. */
  readDeviceUid: boolean;
}

type Log = (message?: unknown, ...rest: unknown[]) => void;

/**
 * The system information as JSON text, escaped as a whole address: letters, digits and
 * ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) # stay, everything else becomes UTF-8 percent escapes.
 */
export function escapeDeviceData(sysInfo: unknown): string {
  let text = "null";
  try {
    text = JSON.stringify(sysInfo ?? null) ?? "null";
  } catch {
    // a cyclic object cannot be sent; the service then sees no device data
  }
  return encodeURI(text);
}

export function loginUrl(base: string, sysInfo: unknown, code?: string): string {
  let url = `${base}m=login&device_data=${escapeDeviceData(sysInfo)}`;
  if (code !== undefined) url += `&code=${encodeURIComponent(code)}`;
  return url;
}

/** False (after one log line) while the last report is less than the interval ago. */
export function passThrottle(tool: LoginState, log: Log, now = clock.now()): boolean {
  const elapsed = (now - tool._reportLoginTime) / 1000;
  if (elapsed > 0 && elapsed < tool._reportLoginInterval) {
    log(`上报登录获取UID小于：${tool._reportLoginInterval}秒`);
    return false;
  }
  tool._reportLoginTime = now;
  return true;
}

export interface LoginIds {
  uid?: string;
  device_uid?: string;
}

function idOf(value: unknown): string | undefined | false {
  if (value === undefined || value === null || value === "" || value === 0) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return false;
}

/**
 * The ids of a login reply, or null (after one log line) when it is no JSON object or an id it
 * reads is no text or number. The quick-game form reads `uid` alone, so its `device_uid` is
 * never looked at.
 */
export function readLoginReply(text: string, log: Log, readDeviceUid = true): LoginIds | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    log("error服务器登录返回的数据不是合法的json数据!");
    return null;
  }
  if (!reply || typeof reply !== "object" || Array.isArray(reply)) {
    log("error服务器登录返回的数据格式错误!");
    return null;
  }
  const record = reply as Record<string, unknown>;
  const uid = idOf(record.uid);
  const deviceUid = readDeviceUid ? idOf(record.device_uid) : undefined;
  if (uid === false || deviceUid === false) {
    log("error服务器登录返回的用户ID类型错误!");
    return null;
  }
  const ids: LoginIds = {};
  if (uid !== undefined) ids.uid = uid;
  if (deviceUid !== undefined) ids.device_uid = deviceUid;
  return ids;
}

/**
 * Throttle, then one login report through the facade's request; the reply's ids land in the
 * tool and in storage. A failed or unreadable reply changes nothing.
 */
export function sendLoginReport(
  u: Pick<FacadeLike, "showLog" | "commomHttpRequest">,
  tool: LoginState,
  opts: LoginOptions,
): void {
  const log: Log = (...args) => u.showLog(...args);
  if (!passThrottle(tool, log)) return;
  const url = loginUrl(opts.base, tool._sysInfo, opts.code);
  u.commomHttpRequest(url, (ok, text) => {
    if (!ok || !text) return;
    if (opts.readDeviceUid) log(`#data=${text}`);
    const ids = readLoginReply(text, log, opts.readDeviceUid);
    if (!ids) return;
    if (ids.uid !== undefined) {
      tool._service_uid = ids.uid;
      PluginStorage.write(TK_Constant.ST_SERVICE_UID, ids.uid, log);
    }
    if (opts.readDeviceUid) {
      if (ids.device_uid !== undefined) {
        tool._uid = ids.device_uid;
        PluginStorage.write(TK_Constant.ST_UID, ids.device_uid, log);
      }
      log(`服务器请求登录成功! _service_uid=${tool._service_uid} #device_id=${tool._uid}`);
    } else if (ids.uid !== undefined) {
      log(`服务器请求登录成功! _service_uid=${ids.uid}`);
    }
  });
}
