import { pluginLog } from "../PluginLog";
import type { NativeAdApi } from "./AdApis";

/** One native ad as the OPPO and VIVO channels deliver it in `adList`. */
export interface NativeAdEntry {
  adId: string;
  title: string;
  desc: string;
  imgUrlList?: string[];
  /** OPPO's icons. */
  iconUrlList?: string[];
  /** VIVO's icon. */
  icon?: string;
  clickBtnTxt?: string;
  [field: string]: unknown;
}

export type NativeChannel = "oppo" | "vivo";

/**
 * The first entry of a load result, from a deep copy through its JSON text: a view gets a plain
 * record, detached from the channel's object. A missing or empty list, or a result that cannot
 * be copied, is a failure (null).
 */
export function firstNativeEntry(result: unknown): NativeAdEntry | null {
  let copy: unknown;
  try {
    copy = JSON.parse(JSON.stringify(result));
  } catch (err) {
    pluginLog("warn:原生广告数据无法复制：", err);
    return null;
  }
  const list = (copy as { adList?: unknown } | null)?.adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const entry = list[0];
  return entry && typeof entry === "object" ? (entry as NativeAdEntry) : null;
}

const text = (v: unknown): v is string => typeof v === "string" && v.length > 0;
const firstText = (list: unknown): boolean => Array.isArray(list) && text(list[0]);

/** Whether an entry can be drawn and reported: its id, title, description and a picture. */
export function _checkNativeDataValid(
  entry: NativeAdEntry | null | undefined,
  channel: NativeChannel,
): boolean {
  if (!entry || typeof entry !== "object") return false;
  if (!text(entry.adId) || !text(entry.title) || !text(entry.desc)) return false;
  const icon = channel === "oppo" ? firstText(entry.iconUrlList) : text(entry.icon);
  return icon || firstText(entry.imgUrlList);
}

/**
 * What a native-ad card gets: the entry, and reports without arguments that go to the channel's
 * object with the entry's id. A display is reported once; a click at every tap. A report the
 * channel lacks or that throws is logged and the game goes on.
 */
export class TK_NativeAdObject {
  private _shown = false;

  constructor(
    readonly _ad: NativeAdApi | null | undefined,
    readonly data: NativeAdEntry,
  ) {}

  reportAdShow(): void {
    if (this._shown) return;
    this._shown = true;
    this._report("reportAdShow");
  }

  reportAdClick(): void {
    this._report("reportAdClick");
  }

  private _report(method: "reportAdShow" | "reportAdClick"): void {
    const report = this._ad?.[method];
    if (typeof report !== "function") {
      pluginLog(`warn:原生广告对象不支持 ${method}`);
      return;
    }
    try {
      report.call(this._ad, { adId: this.data.adId });
    } catch (err) {
      pluginLog(`warn:原生广告 ${method} 出错：`, err);
    }
  }
}
