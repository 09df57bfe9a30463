import type { ConfigId } from "../ConfigRecords";
import { pluginLog } from "../PluginLog";
import type { AdCreators, NativeAdApi } from "./AdApis";
import { errText, makeAd, settleCall } from "./ChannelAds";
import {
  _checkNativeDataValid,
  firstNativeEntry,
  type NativeAdEntry,
  type NativeChannel,
} from "./NativeAdObject";

/** What became of an entry handed over for showing. */
export type NativeTake =
  /** On screen: the walk is over and the index returns to 0. */
  | "shown"
  /** Not wanted now: the walk ends where it is. */
  | "kept"
  /** It could not be drawn: the next id is tried. */
  | "failed";

/** The log lines of one native walk, as its channel's agent words them. */
export interface NativeChainLogs {
  index: string;
  create: string;
  reload?: string;
  loaded: string;
  invalid?: string;
  bad: string;
  failed: string;
  usedUp: string;
}

export interface NativeChainDef {
  channel: NativeChannel;
  api: () => AdCreators | undefined;
  ids: () => unknown;
  /** OPPO holds one object per index and loads it again; VIVO makes a new one per attempt. */
  reuse: boolean;
  logs: NativeChainLogs;
  /** A valid entry: may it be shown, and was it. */
  take: (ad: NativeAdApi, entry: NativeAdEntry) => NativeTake;
  /** The list is used up (or empty): the next kind of ad, or nothing. */
  usedUp: () => void;
  /** Answers that come while this holds are dropped and move nothing (banners hidden). */
  dropped?: () => boolean;
  droppedLog?: string;
}

interface Waiting {
  run: number;
  /** How many ids the list had when this attempt began. */
  count: number;
}

/** The ids of a list as texts; anything but a list is an empty one, with a log line. */
export function idList(raw: unknown, what: string): string[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    pluginLog(`warn:${what}不是列表：${JSON.stringify(raw)}，按空列表处理`);
    return [];
  }
  return raw.map((id: ConfigId) => (id === undefined || id === null ? "" : String(id)));
}

/**
 * One walk through a list of native position ids: each id in turn until an entry shows, the
 * index kept between requests and back at 0 once an ad shows or the list is used up. A new walk
 * supersedes one still waiting: its late answers are dropped and move no index. Every object
 * answers each load once, whatever its channel repeats.
 */
export class NativeChain {
  index = 0;
  /** Objects by index (OPPO: made once per index, their handlers registered once). */
  readonly held: NativeAdApi[] = [];
  private _run = 0;
  private readonly _waiting = new Map<NativeAdApi, Waiting>();

  constructor(readonly def: NativeChainDef) {}

  /** A new request: from the current index, superseding any walk still waiting. */
  start(): void {
    this._run++;
    this._attempt(this._run);
  }

  /** Ends the walk under way: answers still to come are dropped. */
  stop(): void {
    this._run++;
  }

  private get _ids(): string[] {
    return idList(this.def.ids(), "原生广告位ID");
  }

  private _attempt(run: number): void {
    const { logs } = this.def;
    const i = this.index;
    pluginLog(`${logs.index}${i}`);
    let ad: NativeAdApi | null = this.def.reuse ? (this.held[i] ?? null) : null;
    const ids = this._ids;
    const id = ids[i];
    if (!ad && id) {
      pluginLog(`${logs.create}${id}`);
      ad = makeAd("原生广告", () => this.def.api()?.createNativeAd?.({ posId: id }));
      if (ad) {
        if (this.def.reuse) this.held[i] = ad;
        this._listen(ad);
      }
    }
    if (!ad) {
      this._advance(run, ids.length);
      return;
    }
    const loading = ad;
    this._waiting.set(loading, { run, count: ids.length });
    if (logs.reload) pluginLog(logs.reload);
    settleCall(() => loading.load?.()).then(
      (res) => {
        if (this.def.channel === "vivo" && res !== undefined) console.log("res", JSON.stringify(res));
      },
      (err) => this._failed(loading, err),
    );
  }

  private _listen(ad: NativeAdApi): void {
    ad.onLoad?.((res) => this._loaded(ad, res));
    // VIVO reports failures through the promise of `load()` alone
    if (this.def.channel === "oppo") ad.onError?.((err) => this._failed(ad, err));
  }

  /** The walk this answer belongs to, or null when it is dropped. */
  private _answering(ad: NativeAdApi, before?: () => void): Waiting | null {
    const waiting = this._waiting.get(ad);
    if (!waiting) return null;
    this._waiting.delete(ad);
    if (this.def.dropped?.()) {
      before?.();
      pluginLog(this.def.droppedLog ?? "隐藏了BANNER，不做任何处理！");
      return null;
    }
    return waiting.run === this._run ? waiting : null;
  }

  private _loaded(ad: NativeAdApi, res: unknown): void {
    const waiting = this._answering(ad);
    if (!waiting) return;
    const { logs } = this.def;
    const list = (res as { adList?: unknown } | null | undefined)?.adList;
    if (Array.isArray(list) && list.length > 0) {
      pluginLog(logs.loaded);
      pluginLog(safeJson(res));
      const entry = firstNativeEntry(res);
      if (_checkNativeDataValid(entry, this.def.channel)) {
        const taken = this.def.take(ad, entry as NativeAdEntry);
        if (taken === "shown") this.index = 0;
        if (taken !== "failed") return;
      } else if (logs.invalid) {
        pluginLog(logs.invalid);
      }
    }
    pluginLog(logs.bad);
    this._advance(waiting.run, waiting.count);
  }

  private _failed(ad: NativeAdApi, err: unknown): void {
    const e = (err ?? {}) as { code?: unknown; msg?: unknown };
    const detail =
      this.def.channel === "oppo" && (e.code !== undefined || e.msg !== undefined)
        ? `${String(e.code ?? "")}${String(e.msg ?? "")}`
        : errText(err);
    const line = () => pluginLog(`${this.def.logs.failed}${detail}`);
    // VIVO words the failure before it says the answer is dropped; OPPO only says it is dropped
    const waiting = this._answering(ad, this.def.channel === "vivo" ? line : undefined);
    if (!waiting) return;
    line();
    this._advance(waiting.run, waiting.count);
  }

  private _advance(run: number, count: number): void {
    if (run !== this._run) return;
    this.index++;
    if (this.index < count) {
      this._attempt(run);
      return;
    }
    this.index = 0;
    pluginLog(this.def.logs.usedUp);
    this.def.usedUp();
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
