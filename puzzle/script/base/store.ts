import { sys } from "engine";

/**
 * The puzzle's storage rules, shared by `Base` and `gameMasgUtils`. Storage keeps texts. A read
 * that fails is not "no record": nothing is written over a key that could not be read, for the
 * rest of the run or until a read of it succeeds; the game plays on from defaults in memory. Every
 * fault writes one console line (once per key and cause), so a broken store does not flood the log.
 */

/** What a read found: the text (null when nothing is stored), or `failed` when storage refused. */
export type StoredText = { failed: false; text: string | null } | { failed: true };

const reported = new Set<string>();
/**
 * Keys whose last read failed: what they hold may be the player's real record, so nothing is
 * written over them (or removed) until a read of them succeeds again.
 */
const held = new Set<string>();

/** One console line per distinct fault. */
export function reportOnce(key: string, line: string, detail?: unknown): void {
  const id = `${key}\u0000${line}`;
  if (reported.has(id)) return;
  reported.add(id);
  if (detail === undefined) console.warn(line, key);
  else console.warn(line, key, detail);
}

export function readText(key: string): StoredText {
  try {
    const text = sys.localStorage.getItem(key);
    held.delete(key);
    return { failed: false, text };
  } catch (err) {
    held.add(key);
    reportOnce(key, "存储读取失败，本次运行不写入", err);
    return { failed: true };
  }
}

/** Whether writes to the key are held back because it could not be read. */
function isHeld(key: string): boolean {
  return held.has(key);
}

/** Writes the text; answers whether storage took it. */
export function writeText(key: string, text: string): boolean {
  if (isHeld(key)) return false;
  try {
    sys.localStorage.setItem(key, text);
    return true;
  } catch (err) {
    reportOnce(key, "存储写入失败", err);
    return false;
  }
}

export function removeKey(key: string): void {
  if (isHeld(key)) return;
  try {
    sys.localStorage.removeItem(key);
  } catch (err) {
    reportOnce(key, "存储删除失败", err);
  }
}

/**
 * The default rule: a key without a value (or with the empty text) gets the default written, and
 * the stored text is read again. A failed read answers the default and writes nothing.
 */
export function readWithDefault(key: string, fallback: string): string {
  const first = readText(key);
  if (first.failed) return fallback;
  if (first.text !== null && first.text !== "") return first.text;
  writeText(key, fallback);
  const again = readText(key);
  return !again.failed && again.text ? again.text : fallback;
}

/** A JSON read that storage refused: whatever is stored may be fine, so nothing may be written over it. */
export const UNREADABLE: unique symbol = Symbol("unreadable");
/** A JSON read of a stored text that is not JSON: a damaged record. */
export const BROKEN: unique symbol = Symbol("broken");

/**
 * The JSON rule: nothing stored, "null" and the text an absent value leaves ("undefined") read as
 * null; a text starting with "{" or "[" is parsed (broken JSON: BROKEN, one line); any other
 * text comes back as it is. Storage that refuses the read gives UNREADABLE.
 */
export function readJson(key: string): unknown {
  const read = readText(key);
  if (read.failed) return UNREADABLE;
  const text = read.text;
  if (text === null || text === "null" || text === "undefined") return null;
  const head = text.trimStart()[0];
  if (head !== "{" && head !== "[") return text;
  try {
    return JSON.parse(text);
  } catch {
    reportOnce(key, "存档内容无法解析，按无记录处理");
    return BROKEN;
  }
}

/** Stores the JSON text of a value; a value JSON cannot express (a cycle, a bigint) stores nothing. */
export function writeJson(key: string, value: unknown): boolean {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    reportOnce(key, "存档内容无法写成JSON，未保存", err);
    return false;
  }
  return writeText(key, text ?? "undefined");
}

/** A whole decimal number ("12", "-3"), or null for anything else ("1.5", "abc", ""). */
export function wholeNumber(text: string): number | null {
  if (!/^\s*-?\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Forgets which faults were reported and which keys were held (a fresh run). */
export function resetStoreReports(): void {
  reported.clear();
  held.clear();
}

/** The JSON item operations both tools offer, on the rules above. */
export class JsonItems {
  setItem(key: string, value: unknown): void {
    writeJson(key, value);
  }

  /** An unreadable or broken text gives undefined ("no value"). */
  getItem(key: string): unknown {
    const value = readJson(key);
    return typeof value === "symbol" ? undefined : value;
  }

  removeItem(key: string): void {
    removeKey(key);
  }
}
