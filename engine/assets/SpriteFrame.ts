import { Rect, Size } from "../core/index";
import { Asset } from "./Asset";
import type { Texture2D } from "./ImageAsset";

/**
 * A rectangle of a texture. Without a texture (art not shipped) it still has a size, and sprites
 * that use it draw their placeholder.
 */
export class SpriteFrame extends Asset {
  rect: Rect;
  texture: Texture2D | null;
  /** Set for frames that live inside an atlas. */
  atlasName = "";
  rotated = false;

  constructor(name = "", texture: Texture2D | null = null, rect?: Rect) {
    super(name);
    this.texture = texture;
    this.rect = rect ?? new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
  }

  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }

  getOriginalSize(): Size {
    return new Size(this.rect.width, this.rect.height);
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }

  /** True when there is a picture to draw; otherwise the renderer draws a placeholder shape. */
  hasImage(): boolean {
    return !!this.texture && (!!this.texture.url || !!this.texture.source);
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this.texture, this.getRect());
    f.atlasName = this.atlasName;
    f.rotated = this.rotated;
    return f;
  }
}
