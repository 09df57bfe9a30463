import { registerAssetKind } from "../assetKinds";
import { JsonAsset } from "../JsonAsset";
import { named, readJson } from "./kindFiles";

registerAssetKind({
  id: "json",
  extensions: [".json"],
  produces: [JsonAsset],
  load(loader, req, _cls, done) {
    readJson(loader, req.file, (err, data) => {
      if (err) return done(err);
      const a = named(new JsonAsset(), req);
      a.json = data;
      done(null, a);
    });
  },
});
