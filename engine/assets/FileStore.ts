/*
 * Serves assets from a folder on disk with Node's synchronous file calls, so `done` runs before
 * the method returns. The constructor fixes the absolute root, and paths are normalised before
 * they are joined to it.
 */
import type { AssetStore, StoreCallback } from "./AssetStore";
import { normalizeAssetPath, storePath } from "./AssetStore";

/**
 * Type-only imports vanish when compiled, so they load no Node module.
 */
type Fs = typeof import("node:fs");
type PathMod = typeof import("node:path");

interface NodeProcess {
  getBuiltinModule?: (id: string) => unknown;
  cwd(): string;
}

/** The Node built-ins without a static import, so bundling the engine for the browser stays clean. */
function builtins(): { fs: Fs; path: PathMod } | null {
  // Read through `globalThis` because a bare `process` would throw where it is not defined.
  const proc = (globalThis as { process?: NodeProcess }).process;
  const get = proc?.getBuiltinModule;
  if (typeof get !== "function") return null;
  return { fs: get("node:fs") as Fs, path: get("node:path") as PathMod };
}

/**
 * Ask this before constructing a `FileStore`, whose constructor throws when the built-ins are
 * absent.
 */
export function fileStoreAvailable(): boolean {
  return builtins() !== null;
}

/** Reads a game's asset folder from disk, synchronously. */
export class FileStore implements AssetStore {
  readonly label: string;
  private readonly fs: Fs;
  private readonly root: string;

  constructor(root: string) {
    const b = builtins();
    if (!b) throw new Error("FileStore needs Node's fs");
    this.fs = b.fs;
    const proc = (globalThis as { process?: NodeProcess }).process!;
    // A relative root is resolved once, so a later change of working directory does not move it.
    this.root = b.path.resolve(proc.cwd(), root);
    this.label = `fs:${this.root}`;
  }

  list(dir: string, done: StoreCallback<string[] | null>, recursive = true): void {
    const rel = storePath(dir, done);
    if (rel === undefined) return;
    const abs = this.abs(rel);
    let stat: import("node:fs").Stats;
    try {
      // Any failure to stat counts as a missing folder, not as an error.
      stat = this.fs.statSync(abs);
    } catch {
      done(null, null);
      return;
    }
    if (!stat.isDirectory()) {
      done(null, null);
      return;
    }
    const out: string[] = [];
    // Collects paths relative to the store root, not to `dir`. Symbolic links are skipped, since a
    // directory entry for one reports neither a directory nor a file.
    const walk = (relDir: string): void => {
      const entries = this.fs.readdirSync(this.abs(relDir), { withFileTypes: true });
      for (const e of entries) {
        const child = relDir ? `${relDir}/${e.name}` : e.name;
        if (e.isDirectory()) {
          if (recursive) walk(child);
        } else if (e.isFile()) out.push(child);
      }
    };
    // If a folder cannot be read, the error replaces the partial list.
    try {
      walk(rel);
    } catch (err) {
      done(err as Error);
      return;
    }
    // Directory order depends on the file system; sorting makes listings repeatable.
    out.sort();
    done(null, out);
  }

  /**
   * Decodes as UTF-8: a leading byte-order mark is dropped and malformed bytes become replacement
   * characters instead of an error.
   */
  readText(file: string, done: StoreCallback<string>): void {
    this.readBytes(file, (err, bytes) => {
      if (err || !bytes) done(err ?? new Error(`cannot read ${file}`));
      else done(null, new TextDecoder().decode(bytes));
    });
  }

  readBytes(file: string, done: StoreCallback<Uint8Array>): void {
    try {
      const buf = this.fs.readFileSync(this.abs(normalizeAssetPath(file)));
      // Views the same memory without copying. Offset and length are needed because a Node buffer
      // may be a slice of a larger ArrayBuffer.
      done(null, new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
    } catch (err) {
      done(new Error(`cannot read "${file}" from ${this.label}: ${(err as Error).message}`));
    }
  }

  urlOf(file: string): string {
    return this.abs(normalizeAssetPath(file));
  }

  /**
   * Expects a normalised path; the empty one is the root itself, without a trailing slash.
   */
  private abs(rel: string): string {
    return rel ? `${this.root}/${rel}` : this.root;
  }
}
