/*
 * Hands out a .json file's parsed value as a JsonAsset, whatever its shape.
 */
import { JsonAsset } from "../JsonAsset";
import { named, registerJsonKind } from "./kindFiles";

registerJsonKind({
  id: "json",
  extensions: [".json"],
  produces: [JsonAsset],
  fromJson(_loader, req, data, done) {
    const a = named(new JsonAsset(), req);
    a.json = data;
    done(null, a);
  },
});
