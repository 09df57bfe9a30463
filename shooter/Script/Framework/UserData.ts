import { Component } from "engine";
import LocalData, { errorText, findPassedLevel, putPassedLevel, STORAGE_PREFIX } from "./LocalData";
import { FIELDS, freshRecord, type LevelRecord, typedRecord, type UserRecord } from "./RecordFields";

export { FIELDS, freshRecord, type LevelRecord, type UserRecord } from "./RecordFields";

const RECORD_KEY = "userData";

/** Kept copies of unreadable records: this key, then "_2", "_3", ...; none is ever written twice. */
export const UNREADABLE_KEY = "userData_unreadable";
const MAX_KEPT_COPIES = 100;

export function keptCopyKey(n: number): string {
  return n <= 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}_${n}`;
}

/**
 * Where saves go: to storage; held in memory until the kept copy of an unreadable record is
 * confirmed; or only in memory for the rest of the run (the stored record could not be read, or
 * its copy could not be kept).
 */
type SaveTarget = "storage" | "awaitingCopy" | "memory";

/**
 * The player record, saved whole under "userData" after every change. Setting `isInit` to
 * "false" suspends saving; setting it back saves once (the batch guard).
 */
export default class UserData extends Component {
  static instance: UserData;

  userData: Partial<UserRecord> = {};
  private target: SaveTarget = "storage";

  onLoad(): void {
    UserData.instance = this;
    this.initUserData();
  }

  initUserData(): void {
    this.target = "storage";
    const store = LocalData.instance;
    const got = store.read(RECORD_KEY);
    if (!got.ok) {
      // The stored record is unknown, not absent: play on a fresh one and leave storage alone.
      this.target = "memory";
      this.userData = freshRecord();
      return;
    }
    const raw = got.value;
    if (raw === null || raw === "") {
      this.resetUserData();
      return;
    }
    const loaded = parseRecord(raw);
    if (loaded === null) {
      this.keepAside(raw);
      return;
    }
    if (!loaded.isInit) {
      this.resetUserData();
      return;
    }
    this.userData = typedRecord(loaded);
  }

  resetUserData(): void {
    this.userData = {};
    this.isInit = "false";
    const legacy = LocalData.instance;
    const failedBefore = legacy.failedReads;
    const oldList = legacy.pass_level;
    const built: Record<string, unknown> =
      oldList.length > 0
        ? {
            sound: legacy.sound,
            currentLevel: legacy.currentLevel,
            currentModel: legacy.currentModel,
            gold: legacy.gold,
            skins: legacy.skins,
            currentSkin: legacy.currentSkin,
            maxLevel: legacy.max_level,
            maxModel: legacy.max_model,
            passLevel: oldList,
            signedDayNum: legacy.signedDayNum,
            signedDayTime: legacy.signedDayTime,
            signedDoubleDayTime: legacy.signedDoubleDayTime,
          }
        : {};
    this.userData = { ...typedRecord(built), isInit: "false" };
    // An older install's keys that could not be read may hold progress: a record saved now would
    // hide them for good, since the old layout is read only while no record is stored.
    if (legacy.failedReads > failedBefore) this.target = "memory";
    this.isInit = "true";
  }

  /**
   * An unreadable record is copied to a key of its own before anything replaces it; until the
   * copy is confirmed the game plays on a fresh record in memory. A copy that cannot be stored
   * leaves the original as it is for the rest of the run.
   */
  private keepAside(raw: unknown): void {
    this.target = "awaitingCopy";
    this.resetUserData();
    const store = LocalData.instance;
    const slot = freeCopySlot(store);
    const original = STORAGE_PREFIX + RECORD_KEY;
    const refuse = (why: string): void => {
      this.target = "memory";
      console.warn(
        `存档 ${original} 无法读取，也无法另存（${why}），原存档保持不变，本次游戏进度只保存在内存中`,
      );
    };
    if (slot === null) {
      refuse("没有空闲的另存位置");
      return;
    }
    store.set_item(slot, raw, (ok, err) => {
      if (!ok) {
        refuse(`${STORAGE_PREFIX}${slot}: ${errorText(err)}`);
        return;
      }
      console.warn(`存档 ${original} 无法读取，已另存为 ${STORAGE_PREFIX}${slot}，重新建立存档`);
      // an older key the rebuild could not read keeps the record in memory all the same
      if (this.target !== "awaitingCopy") return;
      this.target = "storage";
      this.updateUserDate();
    });
  }

  /** The save; does nothing while saving is suspended. */
  updateUserDate(): void {
    if (this.userData.isInit === "false" || this.target !== "storage") return;
    const out: Record<string, unknown> = {};
    for (const field of FIELDS) out[field] = this.userData[field];
    out.totalStar = this.totalStar;
    LocalData.instance.set_item(RECORD_KEY, JSON.stringify(out));
  }

  get totalStar(): number {
    const list = this.userData.passLevel;
    if (!Array.isArray(list)) return 0;
    return list.reduce((sum, r) => sum + (Number(r?.star) || 0), 0);
  }

  setPassLevel(level: number | string, star: number, model = "bullet"): void {
    const list = Array.isArray(this.userData.passLevel) ? this.userData.passLevel : [];
    putPassedLevel(list, { level, star, model });
    this.passLevel = list;
  }

  getLevelInfo(level: number | string, model: string): LevelRecord | null {
    const list = Array.isArray(this.userData.passLevel) ? this.userData.passLevel : [];
    return findPassedLevel(list, level, model);
  }

  /** Converts records of the oldest form ("level_12") to plain bullet-mode levels. */
  updateLevel(): void {
    const list = Array.isArray(this.userData.passLevel) ? this.userData.passLevel : [];
    this.passLevel = list.map((r) => ({
      ...r,
      level: String(r.level).replace("level_", ""),
      model: "bullet",
    }));
    this.currentModel = "bullet";
  }

  // ---- record fields: each write saves ----

  get isInit(): string {
    return this.userData.isInit as string;
  }
  set isInit(value: string) {
    this.write("isInit", value);
  }
  get sound(): string {
    return this.userData.sound as string;
  }
  set sound(value: string) {
    this.write("sound", value);
  }
  get currentLevel(): number {
    return this.userData.currentLevel as number;
  }
  set currentLevel(value: number) {
    this.write("currentLevel", value);
  }
  get currentModel(): string {
    return this.userData.currentModel as string;
  }
  set currentModel(value: string) {
    this.write("currentModel", value);
  }
  get currentSkin(): number {
    return this.userData.currentSkin as number;
  }
  set currentSkin(value: number) {
    this.write("currentSkin", value);
  }
  get gold(): number {
    return this.userData.gold as number;
  }
  set gold(value: number) {
    this.write("gold", value);
  }
  get maxLevel(): number {
    return this.userData.maxLevel as number;
  }
  set maxLevel(value: number) {
    this.write("maxLevel", value);
  }
  get passLevel(): LevelRecord[] {
    return this.userData.passLevel as LevelRecord[];
  }
  set passLevel(value: LevelRecord[]) {
    this.write("passLevel", value);
  }
  get signedDayNum(): number {
    return this.userData.signedDayNum as number;
  }
  set signedDayNum(value: number) {
    this.write("signedDayNum", value);
  }
  get signedDayTime(): string {
    return this.userData.signedDayTime as string;
  }
  set signedDayTime(value: string) {
    this.write("signedDayTime", value);
  }
  get signedDoubleDayTime(): string {
    return this.userData.signedDoubleDayTime as string;
  }
  set signedDoubleDayTime(value: string) {
    this.write("signedDoubleDayTime", value);
  }
  get skins(): string {
    return this.userData.skins as string;
  }
  set skins(value: string) {
    this.write("skins", value);
  }
  get maxModel(): number {
    return this.userData.maxModel as number;
  }
  set maxModel(value: number) {
    this.write("maxModel", value);
  }

  private write<K extends keyof UserRecord>(field: K, value: UserRecord[K]): void {
    this.userData[field] = value;
    this.updateUserDate();
  }
}

/** The first kept-copy key that holds nothing; a key that cannot be read is never taken as free. */
function freeCopySlot(store: LocalData): string | null {
  for (let n = 1; n <= MAX_KEPT_COPIES; n++) {
    const key = keptCopyKey(n);
    const got = store.read(key);
    if (got.ok && (got.value === null || got.value === "")) return key;
  }
  return null;
}

/** The stored value as a record object, or null when it cannot be read as one. */
function parseRecord(raw: unknown): Record<string, unknown> | null {
  let value = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (value !== null && typeof value === "object" && !Array.isArray(value))
    return value as Record<string, unknown>;
  return null;
}
