import { type AssetStore, baseAndExt, normalizeAssetPath, SCENES_DIR, type StoreCallback } from "engine";

/**
 * The store as if the named scenes were never made: their files below scenes/ (in any folder,
 * of any kind) are left out of listings and cannot be read. A test that needs a level to be
 * absent says so this way, whichever level files the package holds.
 */
export function withoutScenes(store: AssetStore, names: readonly string[]): AssetStore {
  const missing = new Set(names);
  const hidden = (file: string): boolean => {
    let path: string;
    try {
      path = normalizeAssetPath(file);
    } catch {
      return false; // the store itself refuses it
    }
    return path.startsWith(`${SCENES_DIR}/`) && missing.has(baseAndExt(path).base);
  };
  const refuse = (file: string, done: StoreCallback<never>) =>
    done(new Error(`cannot read "${file}" from ${store.label}: the test made this scene absent`));
  return {
    label: store.label,
    list(dir, done, recursive) {
      store.list(dir, (err, files) => done(err, files ? files.filter((f) => !hidden(f)) : files), recursive);
    },
    readText(file, done) {
      if (hidden(file)) refuse(file, done);
      else store.readText(file, done);
    },
    readBytes(file, done) {
      if (hidden(file)) refuse(file, done);
      else store.readBytes(file, done);
    },
    urlOf: (file) => store.urlOf(file),
  };
}
