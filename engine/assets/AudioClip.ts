import { Asset } from "./Asset";

/** Clips with no duration of their own last this long, so finish callbacks still come. */
export const DEFAULT_CLIP_SECONDS = 1;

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
