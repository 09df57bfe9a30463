import type { TextStorage } from "engine";

/** One scripted misbehaviour of the store: which call, on which keys, how many times. */
export interface StorageFault {
  on: "getItem" | "setItem" | "removeItem";
  /** Keys it hits: one key, a pattern, or every key when left out. */
  key?: string | RegExp;
  /** Calls it hits before the store behaves again (default: every call). */
  times?: number;
  /** The error's message. */
  message?: string;
}

export interface FaultyStorageOptions {
  faults?: StorageFault[];
  /** Keys plus texts may not exceed this many UTF-16 units; a write beyond it throws, as a full page store does. */
  capacity?: number;
}

/**
 * A text store that misbehaves on cue, over another one: reads that throw, writes that throw,
 * removes that throw, a store that is full. Install it with `sys.localStorage.use(...)`; the
 * channels' storage sits on the engine's, so WeChat's calls meet the same faults.
 */
export class FaultyStorage implements TextStorage {
  private readonly faults: (StorageFault & { left: number })[];
  private readonly capacity: number;

  constructor(
    private readonly backing: TextStorage,
    opts: FaultyStorageOptions = {},
  ) {
    this.faults = (opts.faults ?? []).map((f) => ({ ...f, left: f.times ?? Number.POSITIVE_INFINITY }));
    this.capacity = opts.capacity ?? Number.POSITIVE_INFINITY;
  }

  getItem(key: string): string | null {
    this.trip("getItem", key);
    return this.backing.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.trip("setItem", key);
    const text = String(value);
    const held = this.backing.getItem(key);
    const after = this.used() - (held === null ? 0 : key.length + held.length) + key.length + text.length;
    if (after > this.capacity) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, "QuotaExceededError");
    }
    this.backing.setItem(key, text);
  }

  removeItem(key: string): void {
    this.trip("removeItem", key);
    this.backing.removeItem(key);
  }

  clear(): void {
    this.backing.clear();
  }

  keys(): string[] {
    return this.backing.keys();
  }

  /** UTF-16 units of every key and text, as a page store counts its quota. */
  used(): number {
    let total = 0;
    for (const key of this.backing.keys()) total += key.length + (this.backing.getItem(key) ?? "").length;
    return total;
  }

  private trip(on: StorageFault["on"], key: string): void {
    const fault = this.faults.find((f) => f.on === on && f.left > 0 && matches(f.key, key));
    if (!fault) return;
    fault.left--;
    throw new Error(fault.message ?? `${on} failed`);
  }
}

function matches(pattern: StorageFault["key"], key: string): boolean {
  if (pattern === undefined) return true;
  return typeof pattern === "string" ? pattern === key : pattern.test(key);
}
