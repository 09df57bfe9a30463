import { clock } from "engine";

/** One call the game made into the simulated world. */
export interface CallRecord {
  seq: number;
  time: number;
  /** The global the call came through ("wx", "qg", "JNIHelper", ...). */
  api: string;
  /** The object called: the global itself, or an ad object such as "RewardedVideoAd#1". */
  target: string;
  method: string;
  args: unknown[];
  /** Set when the call threw (the host bridge's refusals). */
  error?: string;
}

type CallListener = (call: CallRecord) => void;

/** Every call into the world, in order, with a listener hook for the preview. */
/** What a game sees of a runtime object: its public methods, each recording its call. */
export type Exposed<T> = {
  [K in keyof T as K extends `_${string}`
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? K
      : never]: T[K];
};

export class CallLog {
  readonly calls: CallRecord[] = [];
  private readonly listeners = new Set<CallListener>();
  private seq = 0;
  /** Asked before an exposed call runs: "none" answers nothing, "throw" throws (scripted faults). */
  fault: ((method: string) => "none" | "throw" | null) | null = null;

  record(api: string, target: string, method: string, args: unknown[], error?: string): CallRecord {
    const call: CallRecord = { seq: ++this.seq, time: clock.now(), api, target, method, args };
    if (error !== undefined) call.error = error;
    this.calls.push(call);
    for (const fn of [...this.listeners]) fn(call);
    return call;
  }

  onCall(fn: CallListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Calls of one method, optionally on one target. */
  of(method: string, target?: string): CallRecord[] {
    return this.calls.filter((c) => c.method === method && (target === undefined || c.target === target));
  }

  names(): string[] {
    return this.calls.map((c) => (c.target === c.api ? `${c.api}.${c.method}` : `${c.target}.${c.method}`));
  }

  clear(): void {
    this.calls.length = 0;
  }

  /**
   * A plain object carrying every public method of `obj` (bound, recording itself), as a
   * channel's global object looks to the game; names in `omit` are left out entirely.
   */
  expose<T extends object>(obj: T, api: string, omit: readonly string[] = []): Exposed<T> {
    const out: Record<string, unknown> = {};
    for (
      let proto: object | null = obj;
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (name in out || name === "constructor" || name.startsWith("_") || omit.includes(name)) continue;
        const desc = Object.getOwnPropertyDescriptor(proto, name);
        if (!desc || typeof desc.value !== "function") continue;
        const fn = desc.value as (...a: unknown[]) => unknown;
        out[name] = (...args: unknown[]) => {
          this.record(api, api, name, args);
          const fault = this.fault?.(name);
          if (fault === "none") return undefined;
          if (fault === "throw") throw new Error(`${api}.${name}: scripted failure`);
          return fn.apply(obj, optionsArgs(args));
        };
      }
    }
    return out as Exposed<T>;
  }

  /**
   * Makes every public method of `obj` (own and inherited, names not starting with "_") record
   * itself before it runs. The object is changed in place and returned.
   */
  instrument<T extends object>(obj: T, api: string, target: string): T {
    const seen = new Set<string>();
    for (
      let proto: object | null = obj;
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (seen.has(name) || name === "constructor" || name.startsWith("_")) continue;
        seen.add(name);
        const desc = Object.getOwnPropertyDescriptor(proto, name);
        if (!desc || typeof desc.value !== "function") continue;
        const fn = desc.value as (...a: unknown[]) => unknown;
        Object.defineProperty(obj, name, {
          configurable: true,
          enumerable: proto === obj ? (desc.enumerable ?? true) : false,
          writable: true,
          value: (...args: unknown[]) => {
            this.record(api, target, name, args);
            return fn.apply(obj, optionsArgs(args));
          },
        });
      }
    }
    return obj;
  }
}

/** A null where the options record goes counts as no options, as the runtimes take it. */
function optionsArgs(args: unknown[]): unknown[] {
  return args[0] === null ? [undefined, ...args.slice(1)] : args;
}
