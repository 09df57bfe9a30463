import type { SpriteFrame } from "../assets/index";
import { Color, Component, Vec2 } from "../core/index";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
/** What a sprite without a picture draws in its node's size and colour. */
export type PlaceholderShape = "rect" | "roundRect" | "circle";

const WHITE: Readonly<Color> = Color.WHITE;
const atlasColours = new Map<string, Color>();

/** A steady colour per atlas name, so frames of different atlases tell apart without their art. */
function atlasColour(name: string): Color {
  let c = atlasColours.get(name);
  if (!c) {
    let hash = 0;
    for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) | 0;
    c = hslColour(((hash >>> 0) % 360) / 360, 0.55, 0.6);
    atlasColours.set(name, c);
  }
  return c;
}

function hslColour(h: number, s: number, l: number): Color {
  const k = (n: number) => (n + h * 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return new Color(f(0) * 255, f(8) * 255, f(4) * 255, 255);
}

/**
 * Draws a sprite frame in the node's box. Without a picture the renderer draws `placeholderShape`
 * filled with the node's colour, so a game without art stays readable; a frame of an atlas whose
 * picture is not shipped takes its atlas's colour instead of plain white.
 */
export class Sprite extends Component {
  static override readonly isRenderComponent = true;
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _cleared = false;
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
  /** Centre of a RADIAL fill, 0..1 of the node's box from its bottom-left corner. */
  fillCenter = new Vec2(0.5, 0.5);

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    // taken away while running (a figure undressed): nothing shows; authored without one: a placeholder
    this._cleared = !f && this._loaded;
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

  /** True when the frame was set to null after loading: the sprite draws nothing, not its placeholder. */
  get drawsNothing(): boolean {
    return this._cleared;
  }

  /** The colour a placeholder is drawn in: the node's, unless that is plain white. */
  get drawColor(): Readonly<Color> {
    const c = this.node?._color ?? WHITE;
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) return c;
    const atlas = this._spriteFrame?.atlasName;
    if (atlas) return atlasColour(atlas);
    return this.placeholderColor ?? c;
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
