/*
 * Holds a text file's contents as one string, empty until a loader fills it.
 */
import { Asset } from "./Asset";

export class TextAsset extends Asset {
  static override readonly typeName: string = "TextAsset";
  text = "";
}
