import { Rect, Size } from "../core/index";
import { Asset } from "./Asset";
import { ImageAsset, Texture2D } from "./ImageAsset";

/**
 * A rectangle of a texture. Without a texture (art not shipped) it still has a size, and sprites
 * that use it draw their placeholder.
 */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";
  rect: Rect;
  texture: Texture2D | null;
  /** Set for frames that live inside an atlas. */
  atlasName = "";
  rotated = false;

  /** `new SpriteFrame(texture)` (a remote image, say) or `new SpriteFrame(name, texture?, rect?)`. */
  constructor(nameOrTexture: string | ImageAsset = "", texture: ImageAsset | null = null, rect?: Rect) {
    const tex = nameOrTexture instanceof ImageAsset ? nameOrTexture : texture;
    super(typeof nameOrTexture === "string" ? nameOrTexture : nameOrTexture.name);
    this.texture =
      tex instanceof Texture2D || !tex ? tex : Object.assign(new Texture2D(tex.name, tex.uuid), tex);
    this.rect = rect ?? new Rect(0, 0, tex?.width ?? 0, tex?.height ?? 0);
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
