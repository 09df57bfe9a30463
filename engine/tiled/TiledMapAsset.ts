import { Asset } from "../assets/index";
import type { TmxMap } from "./TmxTypes";

/** A loaded .tmx file: its text and the map read from it (null when the file could not be read). */
export class TiledMapAsset extends Asset {
  static override readonly typeName: string = "TiledMapAsset";
  tmxXmlStr = "";
  map: TmxMap | null = null;
  /** Why `map` is null. */
  error: string | null = null;
}
