import { assetManager, director, type ImageAsset, type Node, type Sprite, SpriteFrame } from "engine";
import type { NativeAdApi } from "../ads/AdApis";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import type { ServerConfigRecord } from "../RemoteConfig";
import { utils } from "../Utils";

/** The channels whose native ads the plugin draws itself, and whose views report touches. */
export const isNativeAdChannel = (): boolean => PlatUtils.IsOPPO || PlatUtils.IsVIVO;

/** The native views' configuration: the VIVO tool's on VIVO, the OPPO tool's everywhere else. */
export function nativeServerConfig(): ServerConfigRecord | null {
  const tool = PlatUtils.IsVIVO ? utils?.Tool_Vivo : utils?.oppoTool;
  return tool?.ServerConfig ?? null;
}

/**
 * A picture address of a native ad: http(s), or the inline images some channels hand over.
 * Anything else (not text, `javascript:`, a relative path) loads nothing.
 */
export function nativePictureAddress(url: unknown): string | null {
  if (typeof url !== "string") return null;
  const text = url.trim();
  return /^(https?:\/\/|data:image\/)/i.test(text) ? text : null;
}

/** The first address of a picture list, when it is one. */
export const firstPicture = (list: unknown): string | null =>
  Array.isArray(list) ? nativePictureAddress(list[0]) : null;

/**
 * Loads a native ad's picture onto the sprite; `then` runs once it is set. A picture that fails
 * changes nothing and is not retried; one that arrives after the view has gone is dropped.
 */
export function loadNativePicture(sprite: Sprite | null, url: unknown, then: () => void = () => {}): boolean {
  const address = nativePictureAddress(url);
  if (!sprite || !address) return false;
  assetManager.loadRemote(address, (err: Error | null, img: ImageAsset | null) => {
    if (err || !img || !sprite.node?.isValid) return;
    sprite.spriteFrame = new SpriteFrame(img);
    then();
  });
  return true;
}

/**
 * The first `keep` UTF-16 code units of `text` and "..." when it is longer than `max`; a cut
 * that would split a surrogate pair keeps one unit less, so no half character shows.
 */
export function cutText(text: unknown, max: number, keep: number): string {
  const s = typeof text === "string" ? text : "";
  if (s.length <= max) return s;
  let end = keep;
  const last = s.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--;
  return `${s.slice(0, end)}...`;
}

/** A close button's look as the channel sections give it: visible side, opacity, touch side. */
export interface CloseButtonLook {
  size: number;
  alpha: number;
  range: number;
}

export const BANNER_CLOSE: CloseButtonLook = { size: 60, alpha: 120, range: 80 };
export const INSERT_CLOSE: CloseButtonLook = { size: 150, alpha: 100, range: 150 };
export const BANNER_SHOW_HEIGHT = 220;

/** The design width the native views are drawn for; wider games scale them up to their width. */
export const NATIVE_VIEW_WIDTH = 720;

/** How much a native view grows to span the visible width of the running game. */
export function nativeViewScale(): number {
  const width = director.getVisibleSize().width;
  return width > NATIVE_VIEW_WIDTH ? width / NATIVE_VIEW_WIDTH : 1;
}

/** A positive number from the configuration (number or numeric text), else the fallback. */
export function positiveSetting(record: ServerConfigRecord | null, key: string, fallback: number): number {
  const raw = record?.[key];
  const n = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The close-button settings under `prefix` ("banner" or "intersititia"), each with its default. */
export function closeButtonLook(prefix: string, fallback: CloseButtonLook): CloseButtonLook {
  const record = nativeServerConfig();
  return {
    size: positiveSetting(record, `${prefix}_close_but_size`, fallback.size),
    alpha: Math.min(255, positiveSetting(record, `${prefix}_close_but_alpha`, fallback.alpha)),
    range: positiveSetting(record, `${prefix}_close_but_range`, fallback.range),
  };
}

/** The button node takes touches over `range`; its picture child is `size` wide, at `alpha` of 255. */
export function applyCloseLook(button: Node, picture: Node | null, look: CloseButtonLook): void {
  button.width = look.range;
  button.height = look.range;
  button.opacity = look.alpha;
  if (picture) {
    picture.width = look.size;
    picture.height = look.size;
  }
}

/** The report argument of a channel's native ad object. */
export const adIdOf = (data: { adId?: unknown } | null): { adId: string } => ({
  adId: typeof data?.adId === "string" ? data.adId : String(data?.adId ?? ""),
});

/** A display or click report to the channel's object; one it lacks or that throws is logged. */
export function reportNative(
  ad: NativeAdApi | null,
  method: "reportAdShow" | "reportAdClick",
  id: { adId: string },
): void {
  if (!ad) return;
  try {
    if (typeof ad[method] === "function") ad[method]!(id);
    else pluginLog(`warn:原生广告对象不支持 ${method}`);
  } catch (err) {
    pluginLog(`warn:原生广告 ${method} 出错：`, err);
  }
}
