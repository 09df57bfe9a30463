import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  // biome-ignore lint/suspicious/noExplicitAny: game code reads its own JSON shapes straight off the asset
  json: any = null;
}
