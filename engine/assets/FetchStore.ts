/*
 * Serves assets from a base URL. Listings filter the manifest's paths, and reads go through one
 * shared request helper that turns network failures and bad statuses into errors naming the file.
 * The manifest promise is the only state that changes after construction.
 */
import type { AssetStore, StoreCallback } from "./AssetStore";
import { normalizeAssetPath, storePath } from "./AssetStore";

/** The list of files a game's asset folder holds, written by tools/manifest.ts. */
export interface AssetManifest {
  /**
   * Paths relative to the base URL, such as "resources/json/a.json"; they are normalised and
   * sorted after reading.
   */
  files: string[];
}

type FetchFn = (
  url: string,
) => Promise<{ ok: boolean; status: number; text(): Promise<string>; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * Fetches a game's assets over HTTP. A browser cannot list folders, so the folder listing comes from
 * the manifest (fetched once, on first need).
 */
export class FetchStore implements AssetStore {
  readonly label: string;
  private readonly base: string;
  /**
   * Holds the promise, not the list, so listings made while the request is under way share it.
   */
  private manifest: Promise<string[]> | null = null;

  /**
   * The default wraps `fetch` in an arrow function because browsers reject a `fetch` called as a
   * method of another object.
   */
  constructor(
    baseUrl: string,
    private readonly fetchFn: FetchFn = (url) => globalThis.fetch(url),
  ) {
    this.base = baseUrl.replace(/\/+$/, "");
    this.label = `fetch:${this.base}`;
  }

  list(dir: string, done: StoreCallback<string[] | null>, recursive = true): void {
    const rel = storePath(dir, done);
    // `storePath` has already given `done` the error; going on would answer twice.
    if (rel === undefined) return;
    this.files().then(
      (files) => {
        // The slash keeps "json" from matching "json2/a.json"; for the root the empty prefix
        // matches every file.
        const prefix = rel ? `${rel}/` : "";
        const below = files.filter((f) => f.startsWith(prefix));
        // A direct child has no further slash after the prefix. A folder with only subfolders
        // therefore gives an empty list, not null.
        const hits = recursive ? below : below.filter((f) => !f.slice(prefix.length).includes("/"));
        // the manifest lists files only: a folder exists when something lies below it
        done(null, below.length > 0 ? hits : null);
      },
      (err: Error) => done(err),
    );
  }

  readText(file: string, done: StoreCallback<string>): void {
    this.get(file).then(
      (res) => res.text().then((t) => done(null, t)),
      (err: Error) => done(err),
    );
  }

  readBytes(file: string, done: StoreCallback<Uint8Array>): void {
    this.get(file).then(
      (res) => res.arrayBuffer().then((b) => done(null, new Uint8Array(b))),
      (err: Error) => done(err),
    );
  }

  urlOf(file: string): string {
    return `${this.base}/${normalizeAssetPath(file)}`;
  }

  private files(): Promise<string[]> {
    if (!this.manifest) {
      const url = `${this.base}/manifest.json`;
      this.manifest = this.fetchFn(url)
        .then(async (res) => {
          if (!res.ok) throw new Error(`manifest ${url}: HTTP ${res.status}`);
          const data = JSON.parse(await res.text()) as AssetManifest;
          if (!data || !Array.isArray(data.files)) throw new Error(`manifest ${url}: no "files" list`);
          return data.files.map((f) => normalizeAssetPath(f)).sort();
        })
        .catch((err: Error) => {
          this.manifest = null; // a later listing may try again
          throw err;
        });
    }
    return this.manifest;
  }

  /**
   * Being async, it turns the throw of `urlOf` for a refused path into a rejection, which the
   * readers pass to `done`.
   */
  private async get(file: string) {
    const url = this.urlOf(file);
    let res: Awaited<ReturnType<FetchFn>>;
    try {
      res = await this.fetchFn(url);
    } catch (err) {
      throw new Error(`cannot fetch "${file}" (${url}): ${(err as Error).message}`);
    }
    // Fetch resolves even for a 404, so the status needs its own check.
    if (!res.ok) throw new Error(`cannot fetch "${file}" (${url}): HTTP ${res.status}`);
    return res;
  }
}
