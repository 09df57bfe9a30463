import { JsonAsset, resources } from "engine";
import { gameMasgUtils } from "./gameMasgUtils";
import { readJson, reportOnce } from "./store";

export const KEY_SKIN = "skin";
export const SKIN_ASSET = "json/skin";
export const SKIN_COUNT = 9;

/** One fish skin: its index, a price nothing reads, owned, worn (exactly one entry). */
export interface SkinEntry {
  skin_type: number;
  needGold: number;
  sale: boolean;
  isSelect: boolean;
}

/** A list the game can use: nine entries with their owned and worn switches. */
export function isSkinList(value: unknown): value is SkinEntry[] {
  return (
    Array.isArray(value) &&
    value.length === SKIN_COUNT &&
    value.every(
      (e) => e && typeof e === "object" && typeof e.sale === "boolean" && typeof e.isSelect === "boolean",
    )
  );
}

/**
 * The stored list, or null when it is missing, unreadable, damaged or wears no skin (one console
 * line): the game then goes by the shipped list until the player changes something.
 */
export function readSkinList(): SkinEntry[] | null {
  const value = readJson(KEY_SKIN);
  if (value === null || typeof value === "symbol") return null;
  if (isSkinList(value) && value.some((e) => e.isSelect)) return value;
  reportOnce(KEY_SKIN, "皮肤存档无效，使用默认皮肤");
  return null;
}

export function storeSkinList(list: SkinEntry[]): void {
  gameMasgUtils.getInstance().setItem(KEY_SKIN, list);
}

/** Skin number 1 to 9 of the last worn entry; without a usable list or a worn entry, skin 1. */
export function selectedSkinNumber(list: SkinEntry[] | null = readSkinList()): number {
  if (!list) return 1;
  let at = -1;
  list.forEach((e, i) => {
    if (e.isSelect === true) at = i;
  });
  return at >= 0 ? at + 1 : 1;
}

/** The list as shipped in the asset "json/skin" (a fresh copy), or null with the load error. */
export function loadShippedSkins(done: (list: SkinEntry[] | null, err: Error | null) => void): void {
  resources.load(SKIN_ASSET, JsonAsset, (err, asset) => {
    const json = (asset as JsonAsset | null)?.json;
    if (err || !isSkinList(json)) {
      done(null, err ?? new Error(`${SKIN_ASSET}: not a list of ${SKIN_COUNT} skins`));
      return;
    }
    done(structuredClone(json), null);
  });
}
