/*
 * Loads text formats, markup such as .xml and .tmx included, as one unparsed string.
 */
import { AssetError } from "../AssetError";
import { registerAssetKind } from "../assetKinds";
import { TextAsset } from "../TextAsset";
import { named } from "./kindFiles";

registerAssetKind({
  id: "text",
  extensions: [".txt", ".tmx", ".tsx", ".xml", ".csv", ".md"],
  produces: [TextAsset],
  load(loader, req, _cls, done) {
    loader.store.readText(req.file, (err, text) => {
      // Compares with undefined because an empty file is valid and gives a TextAsset with text "".
      if (err || text === undefined) return done(err ?? new AssetError(req.file, "unreadable"));
      const a = named(new TextAsset(), req);
      a.text = text;
      done(null, a);
    });
  },
});
