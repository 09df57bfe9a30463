import type { AdKind, AdOutcomeOptions } from "../world/AdControl";
import type { ErrorRecord, SimContext } from "../world/SimContext";
import { adMessage } from "./adMessage";

export type AdState = "idle" | "loading" | "loaded" | "failed" | "showing" | "destroyed";
export type AdListener = (res?: unknown) => void;
type Listener = AdListener;

interface Waiter {
  resolve: () => void;
  reject: (e: ErrorRecord) => void;
}

let serial = 0;

/**
 * The fetch cycle every simulated ad object shares: a fetch consumes one scripted outcome after
 * the load time and either loads, fails with the channel's record, or never answers.
 */
export abstract class SimAd {
  readonly _id: string;
  _state: AdState = "idle";
  _outcome: AdOutcomeOptions | null = null;
  _lastError: ErrorRecord | null = null;
  private readonly _waiters: Waiter[] = [];
  private readonly _listeners = new Map<string, Listener[]>();

  constructor(
    readonly _ctx: SimContext,
    readonly _kind: AdKind,
    className: string,
    readonly _unitId: string,
  ) {
    this._id = `${className}#${++serial}`;
    _ctx.calls.instrument(this, _ctx.profile.global || "host", this._id);
  }

  _on(event: string, fn: Listener): void {
    if (typeof fn !== "function") return;
    const list = this._listeners.get(event) ?? [];
    list.push(fn);
    this._listeners.set(event, list);
  }

  _off(event: string, fn?: Listener): void {
    if (!fn) {
      this._listeners.delete(event);
      return;
    }
    const list = this._listeners.get(event) ?? [];
    const i = list.lastIndexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  /** Each listener on its own: one that throws is reported and the others still hear the event. */
  _fire(event: string, res?: unknown): void {
    for (const fn of [...(this._listeners.get(event) ?? [])]) {
      try {
        fn(res);
      } catch (e) {
        console.error(`${this._id}: a "${event}" listener threw:`, e);
      }
    }
  }

  _listenerCount(event: string): number {
    return this._listeners.get(event)?.length ?? 0;
  }

  _err(code: number, msg = adMessage(code)): ErrorRecord {
    return this._ctx.error(code, msg);
  }

  /** Starts a fetch unless one runs or an ad is loaded; settles with it. */
  _load(): Promise<void> {
    if (this._state === "destroyed")
      return this._ctx.rejected(this._err(this._ctx.profile.codes.invalidParam, "ad destroyed"));
    if (this._state === "loaded" || this._state === "showing") return Promise.resolve();
    const p = this._ctx.promise<void>((resolve, reject) => this._waiters.push({ resolve, reject }));
    if (this._state !== "loading") this._fetch();
    return p;
  }

  /** The outcome is taken when the fetch starts, so its own `delayMs` decides when it answers. */
  _fetch(): void {
    if (this._state === "loading" || this._state === "destroyed") return;
    this._state = "loading";
    const outcome = this._ctx.ads.next(this._kind);
    this._ctx.later(() => {
      if (this._state !== "loading") return;
      if (outcome.type === "silent") return;
      if (outcome.type === "noFill") {
        const err = this._err(outcome.code ?? this._ctx.profile.codes.noFill, outcome.msg);
        this._state = "failed";
        this._lastError = err;
        this._loaded(false, err);
        for (const w of this._waiters.splice(0)) w.reject(err);
        return;
      }
      this._state = "loaded";
      this._outcome = outcome;
      this._lastError = null;
      this._loaded(true);
      if (outcome.type === "twice") this._loaded(true);
      for (const w of this._waiters.splice(0)) w.resolve();
    }, outcome.delayMs ?? this._ctx.ads.timing.loadMs);
  }

  /** A fetch that can only fail (the host lacks the ad kind, a required parameter is missing). */
  _fetchFails(makeError: () => ErrorRecord): void {
    this._state = "loading";
    this._ctx.later(() => {
      const err = makeError();
      this._state = "failed";
      this._lastError = err;
      this._fire("error", err);
    }, this._ctx.ads.timing.loadMs);
  }

  /** A show refused up front: the promise rejects now, the error listeners hear it next tick. */
  _refuse(err: ErrorRecord): Promise<void> {
    this._ctx.later(() => this._fire("error", err));
    return this._ctx.rejected(err);
  }

  /** Shows once the ad is ready; `open` returns the reason it could not, or null once shown. */
  _showWhenReady(open: () => ErrorRecord | null): Promise<void> {
    return this._ctx.promise<void>((resolve, reject) => {
      this._ready().then(
        () => {
          const err = open();
          if (err) reject(err);
          else resolve();
        },
        (err: ErrorRecord) => reject(err),
      );
    });
  }

  /** A scripted show failure spends the loaded ad; the error listeners hear it. */
  _showFailed(fallbackCode: number): ErrorRecord {
    const err = this._err(this._outcome?.code ?? fallbackCode, this._outcome?.msg);
    this._state = "idle";
    this._outcome = null;
    this._fire("error", err);
    return err;
  }

  /** Fires the load or error listeners; subclasses add what their channel reports. */
  _loaded(ok: boolean, err?: ErrorRecord): void {
    if (ok) this._fire("load");
    else this._fire("error", err);
  }

  /** Waits for a usable ad: resolves once loaded, rejects with the reason it cannot show. */
  _ready(): Promise<void> {
    switch (this._state) {
      case "loaded":
        return Promise.resolve();
      case "loading":
        return this._load();
      case "failed":
        return Promise.reject(this._lastError);
      case "destroyed":
        return Promise.reject(this._err(this._ctx.profile.codes.invalidParam, "ad destroyed"));
      case "showing":
        return Promise.reject(this._err(this._ctx.profile.codes.busy));
      default:
        return Promise.reject(this._err(this._ctx.profile.codes.notLoaded, "ad not loaded"));
    }
  }

  _destroy(): void {
    this._state = "destroyed";
    this._outcome = null;
    this._waiters.length = 0;
    this._listeners.clear();
  }
}

/** The load and error events the channels' ad objects all offer. */
export abstract class LoadingAd extends SimAd {
  onLoad(fn: Listener): void {
    this._on("load", fn);
  }
  offLoad(fn?: Listener): void {
    this._off("load", fn);
  }
  onError(fn: Listener): void {
    this._on("error", fn);
  }
  offError(fn?: Listener): void {
    this._off("error", fn);
  }
}

/** Ads a player closes: banners, interstitials and rewarded videos. */
export abstract class ClosingAd extends LoadingAd {
  onClose(fn: Listener): void {
    this._on("close", fn);
  }
  offClose(fn?: Listener): void {
    this._off("close", fn);
  }
}
