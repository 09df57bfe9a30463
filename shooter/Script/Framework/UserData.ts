import { Component } from "engine";
import LocalData, { findPassedLevel, putPassedLevel } from "./LocalData";

/** One passed level. Older installs hold `level` as decimal text; comparisons treat both alike. */
export interface LevelRecord {
  level: number | string;
  star: number;
  model: string;
}

export interface UserRecord {
  isInit: string;
  sound: string;
  currentLevel: number;
  currentModel: string;
  currentSkin: number;
  gold: number;
  maxLevel: number;
  passLevel: LevelRecord[];
  signedDayNum: number;
  signedDayTime: string;
  signedDoubleDayTime: string;
  skins: string;
  maxModel: number;
}

/** The saved field order; `totalStar` closes every save. */
const FIELDS = [
  "isInit",
  "sound",
  "currentLevel",
  "currentModel",
  "currentSkin",
  "gold",
  "maxLevel",
  "passLevel",
  "signedDayNum",
  "signedDayTime",
  "signedDoubleDayTime",
  "skins",
  "maxModel",
] as const satisfies readonly (keyof UserRecord)[];

export function freshRecord(): UserRecord {
  return {
    isInit: "true",
    sound: "true",
    currentLevel: 1,
    currentModel: "bullet",
    currentSkin: 1,
    gold: 0,
    maxLevel: 0,
    passLevel: [],
    signedDayNum: 0,
    signedDayTime: "",
    signedDoubleDayTime: "",
    skins: "1",
    maxModel: 1,
  };
}

/** Where a stored record that cannot be read is kept, so that nothing of it is lost. */
export const UNREADABLE_KEY = "userData_unreadable";

/**
 * The player record, saved whole under "userData" after every change. Setting `isInit` to
 * "false" suspends saving; setting it back saves once (the batch guard).
 */
export default class UserData extends Component {
  static instance: UserData;

  userData: Partial<UserRecord> = {};

  onLoad(): void {
    UserData.instance = this;
    this.initUserData();
  }

  initUserData(): void {
    const store = LocalData.instance;
    const text = store.userData;
    const record = parseRecord(text);
    if (record === null) {
      store.set_item(UNREADABLE_KEY, text);
      console.warn(`存档 gravo_userData 无法读取，已另存为 gravo_${UNREADABLE_KEY}，重新建立存档`);
      this.resetUserData();
      return;
    }
    this.userData = record;
    if (!this.userData.isInit) {
      this.resetUserData();
      return;
    }
    // A record of an older build may lack fields added since; those start at their fresh value.
    const fresh = freshRecord();
    const target = this.userData as Record<string, unknown>;
    for (const field of FIELDS) {
      if (target[field] === undefined || target[field] === null) target[field] = fresh[field];
    }
  }

  resetUserData(): void {
    this.userData = {};
    this.isInit = "false";
    const legacy = LocalData.instance;
    const oldList = legacy.pass_level;
    if (oldList.length > 0) {
      this.sound = String(legacy.sound);
      this.currentLevel = legacy.currentLevel;
      this.currentModel = String(legacy.currentModel);
      this.gold = legacy.gold;
      this.skins = String(legacy.skins);
      this.currentSkin = legacy.currentSkin;
      this.maxLevel = legacy.max_level;
      this.maxModel = legacy.max_model;
      this.passLevel = oldList;
      this.signedDayNum = legacy.signedDayNum;
      this.signedDayTime = String(legacy.signedDayTime);
      this.signedDoubleDayTime = String(legacy.signedDoubleDayTime);
    } else {
      const fresh = freshRecord();
      for (const field of FIELDS) {
        if (field !== "isInit") (this.userData as Record<string, unknown>)[field] = fresh[field];
      }
    }
    this.isInit = "true";
  }

  /** The save; does nothing while saving is suspended. */
  updateUserDate(): void {
    if (this.userData.isInit === "false") return;
    const out: Record<string, unknown> = {};
    for (const field of FIELDS) out[field] = this.userData[field];
    out.totalStar = this.totalStar;
    LocalData.instance.set_item("userData", JSON.stringify(out));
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

/** The stored text as a record object, or null when it cannot be read as one. */
function parseRecord(text: string): Partial<UserRecord> | null {
  try {
    const value = JSON.parse(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return value;
  } catch {
    // falls through
  }
  return null;
}
