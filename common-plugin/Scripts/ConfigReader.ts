import { pluginLog } from "./PluginLog";

export type ConfigObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is ConfigObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The readers' notion of a missing key: absent, null, false, 0 or the empty text. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

/** The configuration text as an object, or null when it is no JSON object (nothing logged). */
export function parseConfig(text: string | null | undefined): ConfigObject | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** One section of the configuration text as JSON text, or "" when there is none. */
export function sectionText(text: string | null | undefined, section: string): string {
  const value = parseConfig(text)?.[section];
  return isPlainObject(value) ? JSON.stringify(value) : "";
}

/** The kept JSON text of a section back as an object (an empty one when unreadable). */
export function sectionObject(text: string): ConfigObject {
  return parseConfig(text) ?? {};
}

export type KeyCopy = readonly [key: string, apply: (value: unknown) => void];

function valueAt(section: ConfigObject, path: string): unknown {
  let current: unknown = section;
  for (const part of path.split(".")) {
    if (!isPlainObject(current)) return undefined;
    current = current[part];
  }
  return current;
}

export function missingKeyMessage(key: string): string {
  return `error本地配置数据不包含‘${key}’字段！`;
}

/**
 * Copies the keys in order, each as soon as it passed; the first missing one is logged and
 * stops the copy, so the fields before it stay filled.
 */
export function copyKeys(section: ConfigObject, copies: readonly KeyCopy[]): boolean {
  for (const [key, apply] of copies) {
    const value = valueAt(section, key);
    if (isMissing(value)) {
      pluginLog(missingKeyMessage(key));
      return false;
    }
    apply(value);
  }
  return true;
}

/** Optional keys: copied when present, never a failure. */
export function copyOptionalKeys(section: ConfigObject, copies: readonly KeyCopy[]): void {
  for (const [key, apply] of copies) {
    const value = valueAt(section, key);
    if (!isMissing(value)) apply(value);
  }
}
