/** What the file kinds share: file names, JSON reads and naming what they made. */
import type { Asset } from "../Asset";
import { AssetError } from "../AssetError";
import type { AssetLoader, Done, LoadRequest } from "../AssetLoader";
import { type AssetKind, registerAssetKind } from "../assetKinds";

export function baseName(file: string): string {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

export function sibling(file: string, rel: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? rel : `${file.slice(0, slash)}/${rel}`;
}

export function readJson(loader: AssetLoader, file: string, done: Done<unknown>): void {
  loader.store.readText(file, (err, text) => {
    if (err || text === undefined) return done(err ?? new AssetError(file, "empty file"));
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      return done(new AssetError(file, `malformed JSON: ${(e as Error).message}`));
    }
    done(null, data);
  });
}

export function named<T extends Asset>(a: T, req: LoadRequest, name = baseName(req.file)): T {
  a.name = name;
  a.uuid = req.file;
  a.path = req.path;
  return a;
}

/** A kind whose files are JSON: read and parsed here, so a kind says only what it makes of the data. */
export function registerJsonKind(
  kind: Omit<AssetKind, "rank" | "load"> & {
    fromJson(loader: AssetLoader, req: LoadRequest, data: unknown, done: Done<Asset>): void;
  },
): void {
  const { fromJson, ...rest } = kind;
  registerAssetKind({
    ...rest,
    load(loader, req, _cls, done) {
      readJson(loader, req.file, (err, data) => {
        if (err) return done(err);
        fromJson(loader, req, data, done);
      });
    },
  });
}
