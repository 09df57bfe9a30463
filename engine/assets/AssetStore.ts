/**
 * Where asset files come from. The Node store reads the disk and answers at once; the browser store
 * fetches and answers later. Callers never rely on either: resources posts every answer to the
 * main-thread queue.
 */
export type StoreCallback<T> = (err: Error | null, value?: T) => void;

export interface AssetStore {
  /** Shown in error messages ("fs:/work/main/assets/demo", "fetch:/assets/demo"). */
  readonly label: string;
  /**
   * The files in `dir` (and below it when `recursive`), as paths relative to the store root with
   * "/" separators, sorted; null when the folder does not exist.
   */
  list(dir: string, done: StoreCallback<string[] | null>, recursive?: boolean): void;
  readText(file: string, done: StoreCallback<string>): void;
  readBytes(file: string, done: StoreCallback<Uint8Array>): void;
  /** An address the browser can hand to an <img> or <audio>; the file path itself in Node. */
  urlOf(file: string): string;
}

/** Paths already normalised: the same few come back every frame (sounds, effects). */
const NORMALIZED_MAX = 4096;
const normalized = new Map<string, string>();

/**
 * Normalises a load path: "/" separators, no leading or trailing slash, no "." parts. A ".." that
 * would climb out of the root is refused, so a path built from data can never read outside it.
 */
export function normalizeAssetPath(path: string): string {
  const key = String(path);
  const known = normalized.get(key);
  if (known !== undefined) return known;
  const norm = normalize(key);
  // a runaway set of names only refills it
  if (normalized.size >= NORMALIZED_MAX) normalized.clear();
  normalized.set(key, norm);
  return norm;
}

function normalize(path: string): string {
  const out: string[] = [];
  for (const part of path.replace(/\\/g, "/").split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (out.length === 0) throw new Error(`asset path "${path}" leaves the asset root`);
      out.pop();
      continue;
    }
    out.push(part);
  }
  return out.join("/");
}

/** The normalised path, or undefined once a refused one has been handed to `done`. */
export function storePath(path: string, done: StoreCallback<never>): string | undefined {
  try {
    return normalizeAssetPath(path);
  } catch (err) {
    done(err as Error);
    return undefined;
  }
}

export function joinAssetPath(...parts: string[]): string {
  return normalizeAssetPath(parts.filter((p) => p !== "").join("/"));
}
