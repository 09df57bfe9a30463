import { logs } from "../platform/index";

export type DrawableImage = CanvasImageSource & { width: number; height: number };

/** Starts loading `url`; calls back once with the decoded image or an error. */
export type ImageLoader = (url: string, done: (err: Error | null, image?: DrawableImage) => void) => void;

interface TextureLike {
  url?: string;
  source?: unknown;
  width?: number;
  height?: number;
}

type Entry = { state: "loading" } | { state: "ready"; image: DrawableImage } | { state: "failed" };

export const browserImageLoader: ImageLoader = (url, done) => {
  if (typeof Image === "undefined") {
    done(new Error("no image decoder here"));
    return;
  }
  const img = new Image();
  img.decoding = "async";
  img.onload = () => done(null, img);
  img.onerror = () => done(new Error(`cannot load image ${url}`));
  img.src = url;
};

function isDrawable(value: unknown): value is DrawableImage {
  if (!value || typeof value !== "object") return false;
  const v = value as { width?: unknown; height?: unknown; complete?: boolean };
  if (typeof v.width !== "number" || typeof v.height !== "number") return false;
  // An <img> still decoding would draw nothing; wait for it.
  return v.complete !== false && v.width > 0;
}

/**
 * Decoded pictures for textures that only carry an address. A texture is asked for every frame;
 * the first ask starts the load, later asks answer null until it is in. A failed load is logged
 * once and the sprite keeps its placeholder, marked so the failure is visible.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  /** Called when a picture arrives, so a paused page can draw once more. */
  onChange: (() => void) | null = null;

  constructor(private readonly loader: ImageLoader = browserImageLoader) {}

  get(texture: TextureLike | null | undefined): DrawableImage | null {
    if (!texture) return null;
    if (isDrawable(texture.source)) return texture.source;
    const url = texture.url;
    if (!url) return null;
    const entry = this.entries.get(url);
    if (entry) return entry.state === "ready" ? entry.image : null;
    this.entries.set(url, { state: "loading" });
    this.loader(url, (err, image) => {
      if (err || !image) {
        this.entries.set(url, { state: "failed" });
        logs.engine.warn(`render: image failed to load, drawing a placeholder: ${url}`);
      } else {
        this.entries.set(url, { state: "ready", image });
        if (texture.source == null) texture.source = image;
        if (!texture.width) texture.width = image.width;
        if (!texture.height) texture.height = image.height;
      }
      this.onChange?.();
    });
    // A loader may answer at once (a decoded picture in memory).
    const now = this.entries.get(url);
    return now?.state === "ready" ? now.image : null;
  }

  failed(texture: TextureLike | null | undefined): boolean {
    const url = texture?.url;
    return !!url && this.entries.get(url)?.state === "failed";
  }
}
