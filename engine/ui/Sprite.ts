import type { SpriteFrame } from "../assets/index";
import { Color, Component } from "../core/index";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
/** What a sprite without a picture draws in its node's size and colour. */
export type PlaceholderShape = "rect" | "roundRect" | "circle";

/**
 * Draws a sprite frame in the node's box. Without a picture the renderer draws `placeholderShape`
 * filled with the node's colour, so a game without art stays readable.
 */
export class Sprite extends Component {
  static override readonly isRenderComponent = true;
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: number = SizeMode.TRIMMED;
  type: number = SpriteType.SIMPLE;
  fillType: number = FillType.HORIZONTAL;
  fillStart = 0;
  /** 0..1 of the frame drawn when `type` is FILLED (negative runs the other way). */
  fillRange = 1;
  trim = true;
  grayscale = false;
  placeholderShape: PlaceholderShape = "rect";
  /** Placeholder fill when the node colour is plain white; null means use the node colour. */
  placeholderColor: Color | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.applySizeMode();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(m: number) {
    this._sizeMode = m;
    this.applySizeMode();
  }

  /** True when the renderer has no picture to draw and draws the placeholder instead. */
  get isPlaceholder(): boolean {
    return !this._spriteFrame?.hasImage();
  }

  /** The colour a placeholder is drawn in. */
  get drawColor(): Color {
    const c = this.node?.color ?? Color.WHITE;
    return this.placeholderColor && c.r === 255 && c.g === 255 && c.b === 255 ? this.placeholderColor : c;
  }

  onLoad(): void {
    this.applySize();
  }

  /** Before onLoad (a scene file setting fields in any order) the node's size is left alone. */
  private applySizeMode(): void {
    if (this._loaded) this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!this.node || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const s = f.getOriginalSize();
    if (s.width > 0 && s.height > 0) this.node.setContentSize(s.width, s.height);
  }
}
