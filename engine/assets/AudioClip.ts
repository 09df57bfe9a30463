import { Asset } from "./Asset";

/**
 * A sound. `url` is empty for a clip declared without a file: it is a valid clip of its duration
 * that plays nothing audible.
 */
export class AudioClip extends Asset {
  static override readonly typeName: string = "AudioClip";
  url = "";
  /** Seconds; what the headless player waits before it reports the end. */
  duration = 0;
  /** Decoded data a browser backend may keep here. */
  buffer: unknown = null;
}
