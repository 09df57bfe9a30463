/*
 * Simulates native ads, which the game draws itself from delivered data and reports on afterwards.
 * `load()` queues a promise and starts a fetch; `_loaded` turns the outcome into an ad list,
 * remembers its ids, tells the listeners and settles the queued promises. Reports are then checked
 * against those remembered ids and against the reports already in the shared list.
 */
import type { NativeAdEntry } from "../world/AdControl";
import type { ErrorRecord, SimContext } from "../world/SimContext";
import { LoadingAd } from "./SimAd";

const PICTURE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='4' height='4'><rect width='4' height='4' fill='%23d83'/></svg>";

/**
 * Shared by the whole module and never reset here, so default ids differ between ads and worlds.
 * The number in an id depends on how many entries were made before.
 */
let entrySerial = 0;

interface PendingLoad {
  resolve: (v: { adList?: NativeAdEntry[] }) => void;
  reject: (e: unknown) => void;
}

export function defaultNativeEntry(posId: string, partial: Partial<NativeAdEntry> = {}): NativeAdEntry {
  const n = ++entrySerial;
  return {
    adId: `${posId || "native"}-${n}`,
    title: `Sample ad ${n}`,
    desc: "模拟渠道投放的一条原生广告",
    icon: PICTURE,
    iconUrlList: [PICTURE],
    imgUrlList: [PICTURE],
    logoUrl: PICTURE,
    clickBtnTxt: "Open",
    creativeType: 6,
    interactionType: 1,
    ...partial,
  };
}

/**
 * A native ad: `load()` delivers `{adList}` through `onLoad` (VIVO also resolves the promise
 * `load()` returns); display and click reports count once per ad.
 */
export class NativeAd extends LoadingAd {
  private readonly _delivered = new Set<string>();

  constructor(
    ctx: SimContext,
    unitId: string,
    readonly _loadReturnsPromise: boolean,
  ) {
    super(ctx, "native", "NativeAd", unitId);
  }

  load(): Promise<{ adList?: NativeAdEntry[] }> | undefined {
    if (this._state === "destroyed") return undefined;
    // Each load is a new fetch for native ads, even after a fill.
    if (this._state !== "loading") this._state = "idle";
    let settle: PendingLoad | undefined;
    const p = this._ctx.promise<{ adList?: NativeAdEntry[] }>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Queued before the fetch starts, so that its answer finds this promise. Loads made while one
    // fetch runs are settled together by the same answer.
    this._pendingLoads.push(settle!);
    this._fetch();
    return this._loadReturnsPromise ? p : undefined;
  }

  private readonly _pendingLoads: PendingLoad[] = [];

  override _loaded(ok: boolean, err?: ErrorRecord): void {
    // Emptying the queue first matters when a listener calls `load()` again: the new promise waits
    // for the next answer and is not settled with this one.
    const loads = this._pendingLoads.splice(0);
    if (!ok) {
      this._fire("error", err);
      for (const l of loads) l.reject(err);
      return;
    }
    const given = this._outcome?.adList;
    const adList = given
      ? given.map((e) => defaultNativeEntry(this._unitId, e))
      : [defaultNativeEntry(this._unitId)];
    const res: { adList?: NativeAdEntry[] } = this._outcome?.noAdList ? {} : { adList };
    for (const e of res.adList ?? []) this._delivered.add(e.adId);
    this._ctx.events.emit("native.load", { id: this._id, adUnitId: this._unitId, adList: res.adList ?? [] });
    // Listeners and each promise get separate copies, so a game that changes its list alters
    // neither the other copies nor the emitted event.
    this._fire("load", structuredClone(res));
    for (const l of loads) l.resolve(structuredClone(res));
  }

  reportAdShow(arg?: { adId?: string }): void {
    this._report("show", arg?.adId);
  }

  reportAdClick(arg?: { adId?: string }): void {
    this._report("click", arg?.adId);
  }

  destroy(): void {
    this._destroy();
  }

  _report(kind: "show" | "click", adId: string | undefined): void {
    const id = String(adId ?? "");
    const reports = this._ctx.ads.nativeReports;
    const known = this._delivered.has(id);
    // Earlier reports are matched by kind and id, not by instance. If two ads deliver the same
    // `adId`, the first display counts for both, while a click on it can still count once.
    const counted = known && !reports.some((r) => r.kind === kind && r.adId === id && r.counted);
    reports.push({ kind, adId: id, target: this._id, counted });
    this._ctx.events.emit(kind === "show" ? "native.reportShow" : "native.reportClick", {
      id: this._id,
      adId: id,
      counted,
    });
  }
}
