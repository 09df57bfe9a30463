import { Component, env, sys } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { defaultData, type SystemData } from "./defaultData";
import type { LevelRecord } from "./UserData";

/** Every stored key of the shooter starts with this word. */
export const STORAGE_PREFIX = "gravo_";

interface WxStorage {
  setStorage(opts: { key: string; data: unknown; success?: () => void; fail?: (err: unknown) => void }): void;
  getStorageSync(key: string): unknown;
}

/** A read that may fail: a store that throws has not said "nothing stored". */
export type StoreRead = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Told once a write is known stored (ok) or refused; WeChat tells it from its callbacks. */
export type WriteDone = (ok: boolean, error?: unknown) => void;

/** Empty text, null, 0 and false count as nothing stored; the text "0" counts as present. */
const isSet = (value: unknown): boolean => Boolean(value);

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === "object" && "errMsg" in err) return String((err as { errMsg: unknown }).errMsg);
  return String(err);
}

/**
 * The shooter's key-value store: WeChat storage on WeChat, the engine's text storage elsewhere.
 * Beside the live record it knows the one-key-per-field layout of older installs, read only to
 * migrate them.
 *
 * A key whose read failed is not written again until a read of it succeeds: whatever it holds
 * is unknown, and a write would replace it with less.
 */
export default class LocalData extends Component {
  static instance: LocalData;

  /** Keys whose last read failed: not written until a read of them succeeds. */
  private readonly unreadable = new Set<string>();
  /** Reads that failed this run, so a caller can tell whether what it just read is complete. */
  failedReads = 0;
  /** Keys whose last write failed: a run of failures is logged once. */
  private readonly failing = new Set<string>();

  onLoad(): void {
    LocalData.instance = this;
  }

  /** The stored value (null when nothing is stored), or the error of a store that failed. */
  read(name: string): StoreRead {
    const key = STORAGE_PREFIX + name;
    try {
      let value: unknown;
      if (PlatUtils.IsWechat) {
        const held = env.get<WxStorage>("wx")?.getStorageSync(key);
        value = isSet(held) ? held : null;
      } else {
        value = sys.localStorage.getItem(key);
      }
      this.unreadable.delete(key);
      return { ok: true, value };
    } catch (error) {
      this.failedReads++;
      if (!this.unreadable.has(key)) console.warn(`存储读取失败，本次运行不写入 ${key}:`, errorText(error));
      this.unreadable.add(key);
      return { ok: false, error };
    }
  }

  /**
   * Stores the value. Without `done` a refused write is logged here; with it the caller hears of
   * it (and logs what it means). A key whose read failed is left alone, silently.
   */
  set_item(name: string, value: unknown, done?: WriteDone): void {
    const key = STORAGE_PREFIX + name;
    if (this.unreadable.has(key)) {
      done?.(false, new Error(`${key} was not readable`));
      return;
    }
    const stored = (): void => {
      this.failing.delete(key);
      done?.(true);
    };
    const refused = (err: unknown): void => {
      if (done) done(false, err);
      else if (!this.failing.has(key)) console.warn("存储写入失败", key, errorText(err));
      this.failing.add(key);
    };
    if (PlatUtils.IsWechat) {
      const wx = env.get<WxStorage>("wx");
      if (!wx) {
        refused(new Error("wx storage is missing"));
        return;
      }
      try {
        wx.setStorage({ key, data: value, success: stored, fail: refused });
      } catch (err) {
        refused(err);
      }
      return;
    }
    // The engine keeps text only; a structured value goes in as JSON rather than "[object Object]".
    const text =
      typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
    try {
      sys.localStorage.setItem(key, text);
    } catch (err) {
      // A full or locked store must not break the win or purchase that wrote; memory stays valid.
      refused(err);
      return;
    }
    stored();
  }

  /** The stored value or null; a read that fails answers null, and its key is then not written. */
  get_item(name: string): unknown {
    const got = this.read(name);
    return got.ok ? got.value : null;
  }

  // ---- keys in use ----

  get userData(): string {
    const value = this.get_item("userData");
    if (!isSet(value)) return "{}";
    return typeof value === "string" ? value : JSON.stringify(value);
  }
  set userData(value: string) {
    this.set_item("userData", value);
  }

  get systemData(): SystemData {
    const value = this.get_item("system_data");
    if (isSet(value)) {
      const copy = deepCopy(value);
      if (copy) return copy as SystemData;
      console.warn("system_data 无法读取，使用默认数据");
      return deepCopy(defaultData) as SystemData;
    }
    this.set_item("system_data", defaultData);
    return deepCopy(defaultData) as SystemData;
  }
  set systemData(value: SystemData) {
    this.set_item("system_data", value);
  }

  get openId(): unknown {
    return this.withDefault("openId", "", true);
  }
  set openId(value: unknown) {
    this.set_item("openId", value);
  }

  get Is_init(): unknown {
    return this.get_item("is_init");
  }
  set Is_init(value: unknown) {
    this.set_item("is_init", value);
  }

  get music(): unknown {
    return this.get_item("music");
  }
  set music(value: unknown) {
    this.set_item("music", value);
  }

  // ---- legacy keys, read by the migration ----

  get sound(): unknown {
    return this.withDefault("sound", "true", true);
  }
  set sound(value: unknown) {
    this.set_item("sound", value);
  }

  get currentLevel(): number {
    return toInt(this.withDefault("current_level", 1, true), 1);
  }
  set currentLevel(value: number) {
    this.set_item("current_level", value);
  }

  get currentModel(): unknown {
    return this.withDefault("current_model", "bullet", true);
  }
  set currentModel(value: unknown) {
    this.set_item("current_model", value);
  }

  get gold(): number {
    return toInt(this.withDefault("gold", 0, true), 0);
  }
  set gold(value: number) {
    this.set_item("gold", value);
  }

  get skins(): unknown {
    return this.withDefault("skins", "1", true);
  }
  set skins(value: unknown) {
    this.set_item("skins", value);
  }

  get currentSkin(): number {
    return toInt(this.withDefault("currentSkin", 1, true), 1);
  }
  set currentSkin(value: number) {
    this.set_item("currentSkin", value);
  }

  get max_level(): number {
    return toNumber(this.withDefault("max_level", 0, true), 0);
  }
  set max_level(value: number) {
    this.set_item("max_level", value);
  }

  get max_model(): number {
    return toNumber(this.withDefault("max_model", 1, true), 1);
  }
  set max_model(value: number) {
    this.set_item("max_model", value);
  }

  /** The legacy list of passed levels; a missing list is stored as "[]". */
  get pass_level(): LevelRecord[] {
    const value = this.get_item("pass_level");
    if (!isSet(value)) {
      this.set_item("pass_level", "[]");
      return [];
    }
    if (Array.isArray(value)) return value as LevelRecord[];
    try {
      const list = JSON.parse(String(value));
      if (Array.isArray(list)) return list as LevelRecord[];
    } catch {
      // reported below
    }
    // Left in place untouched: an unreadable old list must not be overwritten.
    console.warn(`存档 ${STORAGE_PREFIX}pass_level（旧存档）无法读取，保持不变并忽略:`, value);
    return [];
  }
  set pass_level(value: LevelRecord[]) {
    this.set_item("pass_level", JSON.stringify(value));
  }

  get signedDayNum(): number {
    return toNumber(this.withDefault("signedDayNum", 0, true), 0);
  }
  set signedDayNum(value: number) {
    this.set_item("signedDayNum", value);
  }

  get signedDayTime(): unknown {
    return this.withDefault("signedDayTime", "", false);
  }
  set signedDayTime(value: unknown) {
    this.set_item("signedDayTime", value);
  }

  get signedDoubleDayTime(): unknown {
    return this.withDefault("signedDoubleDayTime", "", false);
  }
  set signedDoubleDayTime(value: unknown) {
    this.set_item("signedDoubleDayTime", value);
  }

  // Older twins of the record operations over the legacy list; kept for old tooling, unused by the game.

  setPassLevel(level: number | string, star: number, model = "bullet"): void {
    const list = this.pass_level;
    putPassedLevel(list, { level, star, model });
    this.pass_level = list;
  }

  getLevelInfo(level: number | string, model: string): LevelRecord | null {
    return findPassedLevel(this.pass_level, level, model);
  }

  get totalStar(): number {
    return this.pass_level.reduce((sum, r) => sum + (Number(r?.star) || 0), 0);
  }

  updateLevel(): void {
    const list = this.pass_level.map((r) => ({
      ...r,
      level: String(r.level).replace("level_", ""),
      model: "bullet",
    }));
    this.pass_level = list;
    this.currentModel = "bullet";
  }

  private withDefault(name: string, fallback: unknown, storeDefault: boolean): unknown {
    const value = this.get_item(name);
    if (isSet(value)) return value;
    if (storeDefault) this.set_item(name, fallback);
    return fallback;
  }
}

export function sameLevel(
  record: LevelRecord | null | undefined,
  level: number | string,
  model: string,
): boolean {
  return !!record && Number(record.level) === Number(level) && record.model === model;
}

/** Replaces every record of the level and mode, or adds one when there is none. */
export function putPassedLevel(list: LevelRecord[], record: LevelRecord): void {
  let found = false;
  for (let i = 0; i < list.length; i++) {
    if (sameLevel(list[i], record.level, record.model)) {
      list[i] = record;
      found = true;
    }
  }
  if (!found) list.push(record);
}

/** The last record of the level and mode: the newest wins. */
export function findPassedLevel(
  list: LevelRecord[],
  level: number | string,
  model: string,
): LevelRecord | null {
  let hit: LevelRecord | null = null;
  for (const record of list) if (sameLevel(record, level, model)) hit = record;
  return hit;
}

function toInt(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

function toNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
}

function deepCopy(value: unknown): unknown {
  try {
    return typeof value === "string" ? JSON.parse(value) : structuredClone(value);
  } catch {
    return null;
  }
}
