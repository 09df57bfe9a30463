import { clock } from "engine";
import type { Device } from "../Device";
import type { AdControl } from "./AdControl";
import type { CallLog } from "./CallLog";
import type { ChannelProfile } from "./ChannelProfile";
import type { PendingDecisions } from "./Pending";
import type { SimEvents } from "./SimEvents";
import type { WorldControls } from "./WorldControls";

export interface ErrorRecord {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

/** Options of a callback-style channel call. */
export interface CallbackOptions {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown, code?: number) => void;
  complete?: (res?: unknown) => void;

  [key: string]: unknown;
}

/** Calls a game's callback when it is one; anything else in its place is ignored, as runtimes do. */
export function invoke(fn: unknown, ...args: unknown[]): void {
  if (typeof fn === "function") fn(...args);
}

/** Everything a simulated runtime needs of its world. */
export class SimContext {
  private live = true;
  private readonly timers = new Set<number>();
  private readonly disposers: (() => void)[] = [];
  /** Ad time stamps the channel's frequency rules read. */
  lastInterstitialAt = Number.NEGATIVE_INFINITY;
  lastVideoAt = Number.NEGATIVE_INFINITY;
  videosToday = 0;
  /** Finished screen recordings by file path, with their length in ms. */
  readonly recordings = new Map<string, number>();
  /** When the desktop shortcut was made (VIVO's check answers stale for a moment after). */
  shortcutInstalledAt = Number.NEGATIVE_INFINITY;
  /** The runtime's share from its own menu (WeChat family), when it has one. */
  menuShare: (() => void) | null = null;
  /** Full-screen ads on screen now (a second one is refused as busy). */
  overlayOpen = 0;
  private readonly lastShowByKind = new Map<string, number>();

  constructor(
    readonly profile: ChannelProfile,
    readonly device: Device,
    readonly calls: CallLog,
    readonly events: SimEvents,
    readonly ads: AdControl,
    readonly pending: PendingDecisions,
    readonly controls: WorldControls,
  ) {
    calls.fault = (method) => ads.takeCreateFault(method);
  }

  get alive(): boolean {
    return this.live;
  }

  /** Runs `fn` later on the runtime's timers; a world that is gone answers nothing more. */
  later(fn: () => void, ms = 0): number {
    const id = clock.setTimeout(() => {
      this.timers.delete(id);
      if (!this.live) return;
      // A game callback that throws is the game's uncaught error: reported, and the runtime goes on.
      try {
        fn();
      } catch (e) {
        console.error(`${this.profile.global || this.profile.name}: a callback threw:`, e);
      }
    }, ms);
    this.timers.add(id);
    return id;
  }

  cancel(id: number): void {
    if (this.timers.delete(id)) clock.clearTimeout(id);
  }

  /** The channel's error record. */
  error(code: number, msg: string): ErrorRecord {
    return this.profile.errorStyle === "code" ? { code, msg } : { errCode: code, errMsg: msg };
  }

  /** Answers a callback-style call later: success or fail, then complete. */
  answer(opts: CallbackOptions | undefined, ok: boolean, payload?: unknown, failCode?: number): void {
    if (!opts || typeof opts !== "object") return;
    this.later(() => {
      if (ok) invoke(opts.success, payload);
      else invoke(opts.fail, payload, failCode);
      invoke(opts.complete, payload);
    });
  }

  /** A promise the runtime hands out: rejections nobody waits for do not crash the game. */
  promise<T>(executor: (resolve: (v: T) => void, reject: (e: unknown) => void) => void): Promise<T> {
    const p = new Promise<T>(executor);
    p.catch(() => {});
    return p;
  }

  rejected(err: unknown): Promise<never> {
    return this.promise<never>((_, reject) => reject(err));
  }

  /** Same-kind window rule: may an ad of this kind show now. */
  kindAllowed(kind: string): boolean {
    const window = this.profile.rules.sameKindWindowMs;
    const last = this.lastShowByKind.get(kind);
    return !(window > 0 && last !== undefined && clock.now() - last < window);
  }

  stampKind(kind: string): void {
    this.lastShowByKind.set(kind, clock.now());
  }

  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    this.live = false;
    for (const id of this.timers) clock.clearTimeout(id);
    this.timers.clear();
    for (const fn of this.disposers.splice(0)) fn();
    this.pending.clear();
  }
}
