import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  static override readonly typeName: string = "JsonAsset";
  // biome-ignore lint/suspicious/noExplicitAny: game code reads its own JSON shapes straight off the asset
  json: any = null;
}
