import { logs } from "../platform/index";
import type { Asset, AssetClass } from "./Asset";
import { AssetError } from "./AssetError";
import type { AssetStore } from "./AssetStore";
import { type AssetKind, kindByName, kindForFile, kindProduces } from "./assetKinds";
// every loader reads the built-in file kinds
import "./kinds/index";

/** What a folder or path load reports per finished item. */
export interface ProgressItem {
  /** The file, relative to the game's asset root. */
  url: string;
  /** Load path of the item; for a dependency, the path the file refers to. */
  path: string;
  isDependency: boolean;
  asset: Asset | null;
}

/** Counts items for one public load; dependencies found on the way add to the total. */
export interface Tracker {
  grow(n: number): void;
  finish(item: ProgressItem): void;
}

export const silentTracker: Tracker = { grow() {}, finish() {} };

export type Done<T> = (err: Error | null, value?: T) => void;

export interface LoadRequest {
  file: string;
  path: string;
  want: AssetClass | null;
  tracker: Tracker;
  /** Files being loaded above this one, to catch a prefab that contains itself. */
  chain: readonly string[];
}

export function baseAndExt(fileName: string): { base: string; ext: string } {
  const slash = fileName.lastIndexOf("/");
  const name = fileName.slice(slash + 1);
  const dot = name.lastIndexOf(".");
  if (dot <= 0) return { base: name, ext: "" };
  return { base: name.slice(0, dot), ext: name.slice(dot).toLowerCase() };
}

export function dirOf(file: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? "" : file.slice(0, slash);
}

/**
 * Loads files of one store into one cache. All answers here may be synchronous (the Node store);
 * the public bundles post them to the main-thread queue.
 */
export class AssetLoader {
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Done<Asset>[]>();
  /** Load path without extension (from the store root) -> files loaded under it. */
  private readonly byPath = new Map<string, Set<string>>();

  constructor(readonly store: AssetStore) {}

  cached(file: string, want: AssetClass | null): Asset | null {
    const kind = kindForFile(file, want);
    if (!kind) return null;
    return this.cache.get(cacheKey(file, kindProduces(kind, want))) ?? null;
  }

  forget(file: string): void {
    for (const key of [...this.cache.keys()]) if (key.startsWith(`${file}#`)) this.cache.delete(key);
  }

  clear(): void {
    this.cache.clear();
    this.byPath.clear();
  }

  filesLoadedAs(stem: string): string[] {
    return [...(this.byPath.get(stem) ?? [])];
  }

  /** The file a load path stands for: same folder, same base name, a kind that gives `want`. */
  resolve(dir: string, base: string, want: AssetClass | null, done: Done<string | null>): void {
    this.store.list(
      dir,
      (err, files) => {
        if (err) return done(err);
        if (!files) return done(null, null);
        let best: { file: string; rank: number } | null = null;
        for (const f of files) {
          if (dirOf(f) !== dir) continue;
          const be = baseAndExt(f);
          if (be.base !== base) continue;
          const kind = kindForFile(f, want);
          if (!kind) continue;
          if (!best || kind.rank < best.rank) best = { file: f, rank: kind.rank };
        }
        done(null, best?.file ?? null);
      },
      false,
    );
  }

  /** Every loadable file below `dir` that gives `want`, sorted; null for a missing folder. */
  listDir(dir: string, want: AssetClass | null, done: Done<string[] | null>): void {
    this.store.list(dir, (err, files) => {
      if (err) return done(err);
      if (!files) return done(null, null);
      const set = new Set(files);
      const out = files.filter((f) => {
        const kind = kindForFile(f, want);
        if (!kind) return false;
        // an audio file declared by a .clip beside it is that clip's data, not a second clip
        if (kind.id === "audio") {
          const { base } = baseAndExt(f);
          const d = dirOf(f);
          if (set.has(d ? `${d}/${base}.clip` : `${base}.clip`)) return false;
        }
        return true;
      });
      done(null, out);
    });
  }

  loadFile(req: LoadRequest, done: Done<Asset>): void {
    const kind = kindForFile(req.file, req.want);
    if (!kind) {
      done(new AssetError(req.file, `no loader gives ${req.want?.name ?? "an asset"} from this file`));
      return;
    }
    if (req.chain.includes(req.file)) {
      done(new AssetError(req.file, `contains itself (${[...req.chain, req.file].join(" -> ")})`));
      return;
    }
    const cls = kindProduces(kind, req.want);
    const key = cacheKey(req.file, cls);
    const hit = this.cache.get(key);
    if (hit) {
      done(null, hit);
      return;
    }
    const waiting = this.inflight.get(key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const list: Done<Asset>[] = [done];
    this.inflight.set(key, list);
    let answered = false;
    const finish: Done<Asset> = (err, asset) => {
      if (answered) return;
      answered = true;
      this.inflight.delete(key);
      if (!err && asset) {
        this.cache.set(key, asset);
        const dot = req.file.lastIndexOf(".");
        const stem = dot > req.file.lastIndexOf("/") ? req.file.slice(0, dot) : req.file;
        const set = this.byPath.get(stem) ?? new Set<string>();
        this.byPath.set(stem, set);
        set.add(req.file);
      }
      for (const d of list) {
        try {
          d(err, asset);
        } catch (e) {
          // a waiter's failure is its own; it must not travel back into this file's loader
          logs.engine.error(`asset load of ${req.file}: a waiting callback threw`, e);
        }
      }
    };
    try {
      kind.load(this, req, cls, finish);
    } catch (err) {
      finish(err instanceof AssetError ? err : new AssetError(req.file, (err as Error).message));
    }
  }

  /** Loads a resources path on behalf of a file that refers to it. */
  loadDependency(
    baseDir: string,
    path: string,
    typeName: string | undefined,
    parent: LoadRequest,
    done: Done<Asset>,
  ): void {
    const want = typeName ? kindByName(typeName) : null;
    if (typeName && !want) {
      done(new Error(`unknown asset type "${typeName}"`));
      return;
    }
    this.loadPath(baseDir, path, want ?? null, parent.tracker, [...parent.chain, parent.file], true, done);
  }

  loadPath(
    baseDir: string,
    path: string,
    want: AssetClass | null,
    tracker: Tracker,
    chain: readonly string[],
    isDependency: boolean,
    done: Done<Asset>,
  ): void {
    const full = baseDir ? `${baseDir}/${path}` : path;
    // a path loaded before answers from the cache without asking the store again
    for (const f of this.byPath.get(full) ?? NO_FILES) {
      const hit = this.cached(f, want);
      if (hit) {
        tracker.finish({ url: f, path, isDependency, asset: hit });
        done(null, hit);
        return;
      }
    }
    const dir = dirOf(full);
    const base = full.slice(full.lastIndexOf("/") + 1);
    this.resolve(dir, base, want, (err, file) => {
      if (err) return done(err);
      if (!file) {
        return done(
          new Error(`no ${want?.typeName ?? "asset"} at "${path}" in ${this.store.label}/${baseDir}`),
        );
      }
      this.loadFile({ file, path, want, tracker, chain }, (e, asset) => {
        if (!e) tracker.finish({ url: file, path, isDependency, asset: asset ?? null });
        done(e, asset);
      });
    });
  }
}

const NO_FILES: ReadonlySet<string> = new Set();

function cacheKey(file: string, cls: AssetClass): string {
  return `${file}#${cls.typeName}`;
}

export type { AssetKind };
