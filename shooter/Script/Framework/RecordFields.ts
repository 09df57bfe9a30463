import { MODEL_ORDER, type Model } from "./Common";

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

/** A stored value in its field's type, or undefined when it cannot be one. */
type Reader<T> = (stored: unknown) => T | undefined;

const asNumber: Reader<number> = (v) => {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string" || v.trim() === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** Texts stay; a number or switch written by an older build becomes its text. */
const asText: Reader<string> = (v) => {
  if (typeof v === "string") return v;
  if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") return String(v);
  return undefined;
};

/** The record's switches are the texts "true" and "false". */
const asSwitch: Reader<string> = (v) =>
  v === true || v === "true" ? "true" : v === false || v === "false" ? "false" : undefined;

const asModel: Reader<string> = (v) => (MODEL_ORDER.includes(v as Model) ? (v as string) : undefined);

const asLevelRecord: Reader<LevelRecord> = (v) => {
  if (!v || typeof v !== "object") return undefined;
  const r = v as Record<string, unknown>;
  const level = asNumber(r.level);
  const star = asNumber(r.star);
  const model = asModel(r.model);
  if (level === undefined || star === undefined || model === undefined) return undefined;
  return { level, star, model };
};

/** How each field is read; the order is the saved order. */
const READERS: { [K in keyof UserRecord]: Reader<UserRecord[K]> } = {
  isInit: asSwitch,
  sound: asSwitch,
  currentLevel: asNumber,
  currentModel: asModel,
  currentSkin: asNumber,
  gold: asNumber,
  maxLevel: asNumber,
  passLevel: (v) => (Array.isArray(v) ? passedLevels(v) : undefined),
  signedDayNum: asNumber,
  signedDayTime: asText,
  signedDoubleDayTime: asText,
  skins: asText,
  maxModel: asNumber,
};

/** The saved field order; `totalStar` closes every save. */
export const FIELDS = Object.keys(READERS) as (keyof UserRecord)[];

const shown = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

/**
 * The stored object as a record of the right types: a number written as text becomes the number;
 * a field that is missing takes its fresh value; a field that holds something else takes its fresh
 * value with one line naming it. Fields that are not the record's are left behind.
 */
export function typedRecord(stored: Record<string, unknown>): UserRecord {
  const fresh = freshRecord();
  const out = {} as Record<keyof UserRecord, unknown>;
  for (const field of FIELDS) {
    const value = stored[field];
    if (value === undefined || value === null) {
      out[field] = fresh[field];
      continue;
    }
    const typed = READERS[field](value);
    if (typed === undefined) {
      console.warn(`存档字段 ${field} 的值 ${shown(value)} 无法读取，改用初始值 ${shown(fresh[field])}`);
      out[field] = fresh[field];
    } else {
      out[field] = typed;
    }
  }
  return out as UserRecord;
}

/**
 * Every readable entry in its order, duplicates included (the newest of a level counts); read
 * entry by entry, so one bad entry costs no other, and one line says what was left out.
 */
function passedLevels(list: unknown[]): LevelRecord[] {
  const out: LevelRecord[] = [];
  const dropped: unknown[] = [];
  for (const entry of list) {
    const record = asLevelRecord(entry);
    if (record) out.push(record);
    else dropped.push(entry);
  }
  if (dropped.length > 0) {
    console.warn(`存档字段 passLevel 有 ${dropped.length} 条记录无法读取，已略去: ${shown(dropped)}`);
  }
  return out;
}
