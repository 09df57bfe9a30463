import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/**
 * Named sprite frames sharing one texture. The asset's name is its file name ("sk2.plist"), which is
 * how the games key their atlas tables.
 */
export class SpriteAtlas extends Asset {
  static override readonly typeName: string = "SpriteAtlas";
  private readonly frames = new Map<string, SpriteFrame>();

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? this.frames.get(stripImageExt(name)) ?? null;
  }

  /** In the order the atlas file lists them. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

function stripImageExt(name: string): string {
  return name.replace(/\.(png|jpe?g|webp|gif)$/i, "");
}
