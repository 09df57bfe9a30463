/*
 * Teaches the asset system to load .tmx files. The map text is read first, then the external
 * tilesets it names, and only when every read has answered is the text parsed, because the parser
 * asks for tileset text synchronously. Image paths in the tilesets finally get their URLs from the
 * store.
 */
import { AssetError, registerAssetKind } from "../assets/index";
import { TiledMapAsset } from "./TiledMapAsset";
import { parseTmx, resolvePath } from "./TmxParser";

/** Scenes refer to maps as {"$asset": "maps/level_1", "type": "TiledMapAsset"}; external tilesets load with them. */
registerAssetKind({
  id: "tmx",
  extensions: [".tmx"],
  produces: [TiledMapAsset],
  load(loader, req, _cls, done) {
    loader.store.readText(req.file, (err, text) => {
      if (err || text === undefined) return done(err ?? new AssetError(req.file, "unreadable"));
      const asset = new TiledMapAsset(baseName(req.file), req.file);
      asset.path = req.path;
      asset.tmxXmlStr = text;
      // external tilesets first: the reader itself stays synchronous
      const sources = [...text.matchAll(/<tileset\b[^>]*\bsource="([^"]+)"/g)].map((m) =>
        resolvePath(req.file, m[1]!),
      );
      const tsx = new Map<string, string>();
      let left = sources.length;
      const finish = () => {
        try {
          asset.map = parseTmx(text, req.file, { readTsx: (p) => tsx.get(p) });
          for (const ts of asset.map.tilesets) {
            if (ts.image) ts.image.url = loader.store.urlOf(ts.image.path);
            for (const t of ts.tiles.values()) if (t.image) t.image.url = loader.store.urlOf(t.image.path);
          }
        } catch (e) {
          // the scene still loads; the map component reports an empty map
          asset.error = (e as Error).message;
        }
        // Parse failures also end here as a success; only an unreadable map file passes an error
        // to `done`.
        done(null, asset);
      };
      // With no external tilesets no callback would ever bring the count to zero.
      if (left === 0) return finish();
      for (const file of sources) {
        loader.store.readText(file, (e, t) => {
          // A failed read is simply not stored, so the parser finds undefined and reports that
          // tileset as missing.
          if (!e && t !== undefined) tsx.set(file, t);
          if (--left === 0) finish();
        });
      }
    });
  },
});

/**
 * "maps/level_1.tmx" gives "level_1"; a name whose only dot comes first is kept whole.
 */
function baseName(file: string): string {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}
