/*
 * Loads assets by path below one base folder and looks them up or drops them again. The optional
 * arguments are sorted out first, then each path or listed file goes to the `AssetLoader`, and a
 * countdown of outstanding answers posts a single completion through `deliver`. Preloading takes
 * the same route and discards the result. The bundle holds no assets itself: the cache belongs to
 * the loader, which lookups and releases ask for the files it knows under a path.
 */
import { Asset, type AssetClass } from "./Asset";
import { type AssetLoader, type ProgressItem, silentTracker, type Tracker } from "./AssetLoader";
import { normalizeAssetPath } from "./AssetStore";
import { deliver } from "./deliver";

/**
 * `total` may rise between two reports, because a tracker can grow while loading goes on.
 */
export type ProgressCallback = (finished: number, total: number, item: ProgressItem | null) => void;
/** On an error the result is null (a single load) or what did load (a list). */
export type CompleteCallback<T> = (err: Error | null, result: T) => void;
type Progress = ProgressCallback | null | undefined;

type Args<T> = {
  type: AssetClass | null;
  onProgress: ProgressCallback | null;
  onComplete: CompleteCallback<T> | null;
};

/**
 * Asset classes and callbacks are both functions, so the prototype chain tells them apart. An
 * arrow function has no `prototype`, fails the `instanceof` test and counts as a callback.
 */
function isAssetClass(v: unknown): v is AssetClass {
  return typeof v === "function" && (v === Asset || v.prototype instanceof Asset);
}

/** Sorts out (type?, onProgress?, onComplete?) in any of the shapes the engine's callers use. */
function parseArgs<T>(rest: unknown[]): Args<T> {
  const out: Args<T> = { type: null, onProgress: null, onComplete: null };
  const fns: ((...a: never[]) => unknown)[] = [];
  for (const a of rest) {
    if (a === undefined || a === null) continue;
    if (isAssetClass(a)) out.type = a;
    else if (typeof a === "function") fns.push(a as (...x: never[]) => unknown);
  }
  // A lone function is the completion; with two, the first is progress. Nulls were skipped above,
  // so `load(p, T, null, cb)` also arrives here with one function and `cb` becomes the completion.
  if (fns.length === 1) out.onComplete = fns[0] as CompleteCallback<T>;
  if (fns.length >= 2) {
    out.onProgress = fns[0] as ProgressCallback;
    out.onComplete = fns[1] as CompleteCallback<T>;
  }
  return out;
}

/**
 * A folder of a game's assets loaded by path: `resources` is the one over "resources/". Every
 * callback runs later on the main-thread queue, progress reports in order before the completion.
 */
export class Bundle {
  /**
   * The loader is asked for on each operation instead of being stored, so a bundle can exist
   * before there is a loader and follows a later change of it. `base` has no trailing slash; the
   * code adds the separator.
   */
  constructor(
    private readonly loaderOf: () => AssetLoader,
    readonly base: string,
  ) {}

  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: Progress,
    onComplete?: CompleteCallback<T>,
  ): void;
  load(path: string, onComplete?: CompleteCallback<Asset>): void;
  load(path: string, onProgress: Progress, onComplete?: CompleteCallback<Asset>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, onComplete?: CompleteCallback<T[]>): void;
  load<T extends Asset>(
    paths: string[],
    type: AssetClass<T>,
    onProgress: Progress,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  load(paths: string[], onComplete?: CompleteCallback<Asset[]>): void;
  /**
   * Each path is loaded independently and its asset goes into the slot of the same index, so a
   * list result keeps the order of the request whatever order the answers come in.
   */
  load<T extends Asset = Asset>(path: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<T | T[] | null>(rest);
    const tracker = this.tracker(onProgress, Array.isArray(path) ? path.length : 1);
    const what = `resources.load("${String(path)}")`;
    const fail = (err: Error, value: T | T[] | null) => deliver(what, () => onComplete?.(err, value));
    let loader: AssetLoader;
    // Having no loader is reported through the callback like any other failure, so callers need no
    // try/catch around a load.
    try {
      loader = this.loaderOf();
    } catch (err) {
      fail(err as Error, null);
      return;
    }
    const paths = Array.isArray(path) ? path : [path];
    const results: (T | null)[] = new Array(paths.length).fill(null);
    // Answers still outstanding. Each path must lower it exactly once, or the completion comes
    // early or never.
    let left = paths.length;
    let firstErr: Error | null = null;
    // With no paths nothing would ever count down, so the completion has to be posted here.
    if (left === 0) {
      deliver(what, () => onComplete?.(null, []));
      return;
    }
    paths.forEach((p, i) => {
      let norm: string;
      try {
        norm = normalizeAssetPath(p);
      } catch (err) {
        // Keeps the first error to arrive, which need not belong to the first path in the list.
        firstErr ??= err as Error;
        // A refused path counts as answered. For ["../a", "b"] it brings `left` from 2 to 1, and
        // the answer for "b" then completes with the error and [null, b].
        if (--left === 0) fail(firstErr, Array.isArray(path) ? (results as T[]) : null);
        return;
      }
      loader.loadPath(this.base, norm, type, tracker, [], false, (err, asset) => {
        if (err) firstErr ??= err;
        else results[i] = (asset as T) ?? null;
        if (--left === 0) {
          // After an error a list still hands over its slots, with null where a path failed, while
          // a single load answers null.
          const value = Array.isArray(path) ? (results as T[]) : results[0];
          deliver(what, () => onComplete?.(firstErr, firstErr && !Array.isArray(path) ? null : value));
        }
      });
    });
  }

  /**
   * Every asset of `type` below the folder. A missing folder answers an empty list; a file that
   * fails answers the error together with what did load.
   */
  loadDir<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T[]>): void;
  loadDir<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: Progress,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  loadDir(path: string, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(path: string, onProgress: Progress, onComplete?: CompleteCallback<Asset[]>): void;
  /**
   * Lists the folder first, then starts all its files at once; indexed slots keep the results in
   * listing order.
   */
  loadDir<T extends Asset = Asset>(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<T[]>(rest);
    const what = `resources.loadDir("${path}")`;
    let found: { loader: AssetLoader; full: string };
    try {
      found = this.locate(path);
    } catch (err) {
      deliver(what, () => onComplete?.(err as Error, []));
      return;
    }
    const { loader } = found;
    loader.listDir(found.full, type, (err, files) => {
      if (err) return deliver(what, () => onComplete?.(err, []));
      // A missing folder (null) and an empty one end alike. Returning here also matters because
      // the countdown below never starts without files.
      if (!files || files.length === 0) return deliver(what, () => onComplete?.(null, []));
      const tracker = this.tracker(onProgress, files.length);
      const results: (T | null)[] = new Array(files.length).fill(null);
      let left = files.length;
      let firstErr: Error | null = null;
      files.forEach((file, i) => {
        // Turns a store path back into a load path: with base "resources",
        // "resources/json/deep/c.json" loses 10 characters and becomes "json/deep/c.json".
        const rel = file.slice(this.base ? this.base.length + 1 : 0);
        // Cuts the extension only when the last dot lies in the file name: "json/a.json" becomes
        // "json/a", but "v1.2/readme" stays whole because its dot belongs to the folder.
        const loadPath = rel.slice(
          0,
          rel.lastIndexOf(".") > rel.lastIndexOf("/") ? rel.lastIndexOf(".") : rel.length,
        );
        loader.loadFile({ file, path: loadPath, want: type, tracker, chain: [] }, (e, asset) => {
          if (e) firstErr ??= e;
          else {
            results[i] = (asset as T) ?? null;
            // Must come before the countdown, so the last file's progress is queued ahead of the
            // completion.
            tracker.finish({ url: file, path: loadPath, isDependency: false, asset: asset ?? null });
          }
          if (--left === 0) {
            // Failed files are dropped here, unlike in `load`, whose list keeps their places as
            // null.
            const list = results.filter((a): a is T => a !== null);
            deliver(what, () => onComplete?.(firstErr, list));
          }
        });
      });
    });
  }

  /** Loads into the cache; the callback hears only whether it worked. */
  preload(path: string | string[], type?: AssetClass | null, onComplete?: (err: Error | null) => void): void;
  preload(path: string | string[], onComplete?: (err: Error | null) => void): void;
  preload(path: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<unknown>(rest);
    const done = (err: Error | null) => onComplete?.(err, undefined);
    // Both branches make the same call; the check narrows the union so that TypeScript can match
    // one of the overloads.
    if (Array.isArray(path)) this.load(path, type ?? Asset, onProgress, done);
    else this.load(path, type ?? Asset, onProgress, done);
  }

  preloadDir(path: string, type?: AssetClass | null, onComplete?: (err: Error | null) => void): void;
  preloadDir(path: string, onComplete?: (err: Error | null) => void): void;
  preloadDir(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<unknown>(rest);
    this.loadDir(path, type ?? Asset, onProgress, (err: Error | null) => onComplete?.(err, undefined));
  }

  /** A loaded asset from the cache, or null; never loads. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass<T>): T | null {
    let found: { loader: AssetLoader; full: string };
    try {
      // A refused path or an absent loader throws here and is answered as "not cached".
      found = this.locate(path);
    } catch {
      return null;
    }
    return (this.findCached(found.loader, found.full, type ?? null) as T) ?? null;
  }

  /** Drops the cached asset(s) of the path; the next load reads the file again. */
  release(path: string): void {
    let found: { loader: AssetLoader; full: string };
    try {
      found = this.locate(path);
    } catch {
      return;
    }
    // Drops every file the loader knows under this path, whatever its asset type.
    for (const file of this.knownFiles(found.loader, found.full)) found.loader.forget(file);
  }

  /** The loader and the store path of a load path; throws while there is no loader or the path is refused. */
  private locate(path: string): { loader: AssetLoader; full: string } {
    const loader = this.loaderOf();
    // Empty parts are filtered out: an empty path means the base folder itself, and an empty base
    // leaves the path without a leading slash.
    return { loader, full: [this.base, normalizeAssetPath(path)].filter(Boolean).join("/") };
  }

  private findCached(loader: AssetLoader, full: string, type: AssetClass | null): Asset | null {
    // The first cached file that fits the type wins, so without a type the loader's order decides.
    for (const file of this.knownFiles(loader, full)) {
      const a = loader.cached(file, type);
      if (a) return a;
    }
    return null;
  }

  private knownFiles(loader: AssetLoader, full: string): string[] {
    return loader.filesLoadedAs(full);
  }

  private tracker(onProgress: ProgressCallback | null, initial: number): Tracker {
    if (!onProgress) return silentTracker;
    let total = initial;
    let finished = 0;
    return {
      grow: (n) => {
        total += n;
      },
      finish: (item) => {
        finished += 1;
        // Copied now because the report runs later: two finishes in one frame would otherwise both
        // read 2/2 instead of 1/2 and 2/2.
        const f = finished;
        // Keeps a report from exceeding its total: a second finish on an initial total of 1 gives
        // 2/2, not 2/1.
        const t = Math.max(total, f);
        deliver("progress", () => onProgress(f, t, item));
      },
    };
  }
}
