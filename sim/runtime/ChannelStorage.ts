import { sys } from "engine";
import type { CallbackOptions, SimContext } from "../world/SimContext";

// Non-text values keep their type across a round trip; text is stored as it stands, so the
// engine's own storage and the channel's see the same keys (as on a phone).
const TYPED = "\u0001json:";

function encode(data: unknown): string {
  return typeof data === "string" ? data : TYPED + JSON.stringify(data ?? null);
}

function decode(text: string): unknown {
  if (!text.startsWith(TYPED)) return text;
  try {
    return JSON.parse(text.slice(TYPED.length));
  } catch {
    return text;
  }
}

/** Stands for options a game left out: no key, so the call fails through no callback at all. */
const NO_OPTIONS = { key: "" };

const utf8 = new TextEncoder();

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
const bytes = (s: string) => utf8.encode(s).length;

/**
 * The channel's key/value storage over the engine's local storage, with the channel's limits:
 * a key's value and the whole store have a maximum size; a full store makes the sync setter
 * throw and the async one fail.
 */
export class ChannelStorage {
  constructor(
    private readonly ctx: SimContext,
    private readonly method: (name: string) => string = (n) => n,
  ) {}

  private get limits() {
    return this.ctx.profile.storage;
  }

  /** Why `data` cannot be stored under `key`, or null. */
  private refusal(key: string, data: unknown): string | null {
    if (typeof key !== "string" || key === "") return "invalid key";
    let text: string;
    try {
      text = encode(data);
    } catch {
      return "invalid data";
    }
    if (bytes(text) > this.limits.perKeyBytes) return "entry size limit reached";
    const others = this.usedBytes() - this.entryBytes(key);
    if (others + bytes(key) + bytes(text) > this.limits.totalBytes) return "exceed storage max size";
    return null;
  }

  private entryBytes(key: string): number {
    let v: string | null = null;
    try {
      v = sys.localStorage.getItem(key);
    } catch {
      // a key the device cannot read is left out of the count, so it fails no write of another key
    }
    return v === null ? 0 : bytes(key) + bytes(v);
  }

  usedBytes(): number {
    let total = 0;
    for (const key of sys.localStorage.keys()) total += this.entryBytes(key);
    return total;
  }

  /**
   * The device's own store failing (a test scripts it on the engine's storage) reaches the game
   * as the channel reports it: the sync call throws "<call>:fail <reason>", the async one fails.
   */
  private device<T>(call: string, op: () => T): T {
    try {
      return op();
    } catch (err) {
      throw new Error(`${this.method(call)}:fail ${reason(err)}`);
    }
  }

  setSync(key: string, data: unknown): void {
    const why = this.refusal(key, data);
    if (why) throw new Error(`${this.method("setStorageSync")}:fail ${why}`);
    this.device("setStorageSync", () => sys.localStorage.setItem(key, encode(data)));
  }

  /** The stored value, or "" when nothing is stored (as the channels answer). */
  getSync(key: string): unknown {
    const v = this.device("getStorageSync", () => sys.localStorage.getItem(key));
    return v === null ? "" : decode(v);
  }

  removeSync(key: string): void {
    this.device("removeStorageSync", () => sys.localStorage.removeItem(key));
  }

  clearSync(): void {
    sys.localStorage.clear();
  }

  infoSync(): { keys: string[]; currentSize: number; limitSize: number } {
    return {
      keys: sys.localStorage.keys(),
      currentSize: Math.ceil(this.usedBytes() / 1024),
      limitSize: Math.floor(this.limits.totalBytes / 1024),
    };
  }

  set(opts: CallbackOptions & { key: string; data?: unknown; value?: unknown } = NO_OPTIONS): void {
    if (typeof opts !== "object") opts = NO_OPTIONS;
    const data = "data" in opts ? opts.data : opts.value;
    const why = this.refusal(opts.key, data);
    if (why) {
      this.ctx.answer(opts, false, { errMsg: `${this.method("setStorage")}:fail ${why}` });
      return;
    }
    try {
      sys.localStorage.setItem(opts.key, encode(data));
    } catch (err) {
      this.ctx.answer(opts, false, { errMsg: `${this.method("setStorage")}:fail ${reason(err)}` });
      return;
    }
    this.ctx.answer(opts, true, { errMsg: `${this.method("setStorage")}:ok` });
  }

  get(opts: CallbackOptions & { key: string } = NO_OPTIONS): void {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(opts.key);
    } catch (err) {
      this.ctx.answer(opts, false, { errMsg: `${this.method("getStorage")}:fail ${reason(err)}` });
      return;
    }
    if (text === null) {
      this.ctx.answer(opts, false, { errMsg: `${this.method("getStorage")}:fail data not found` });
      return;
    }
    const data = decode(text);
    this.ctx.answer(opts, true, { data, value: data, errMsg: `${this.method("getStorage")}:ok` });
  }

  remove(opts: CallbackOptions & { key: string } = NO_OPTIONS): void {
    try {
      sys.localStorage.removeItem(opts.key);
    } catch (err) {
      this.ctx.answer(opts, false, { errMsg: `${this.method("removeStorage")}:fail ${reason(err)}` });
      return;
    }
    this.ctx.answer(opts, true, { errMsg: `${this.method("removeStorage")}:ok` });
  }

  clear(opts?: CallbackOptions): void {
    this.clearSync();
    this.ctx.answer(opts, true, { errMsg: `${this.method("clearStorage")}:ok` });
  }
}
