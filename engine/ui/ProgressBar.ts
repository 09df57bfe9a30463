/*
 * Turns a progress value into the geometry or the fill of a sprite's node. The setters store their
 * value and refresh at once, though a refresh does nothing until a sprite with a node is assigned.
 * In the length modes the full length and the start edge are read from the node if not yet known,
 * and this comes before the resize, since afterwards the node holds the shortened bar.
 */
import { Component } from "../core/index";
import { type Sprite, SpriteType } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * Shows `progress` (0..1) on its bar sprite: the bar's width (or height) becomes `totalLength` times
 * the progress, or its fill range in FILLED mode. The bar keeps its start edge where it is.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;
  /** The bar's start edge in its parent, fixed when the bar is first laid out. */
  private startEdge: number | null = null;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    // Another sprite has its own place, so the old edge no longer applies.
    this.startEdge = null;
    this.refresh();
  }

  get mode(): number {
    return this._mode;
  }
  set mode(m: number) {
    this._mode = m;
    this.startEdge = null;
    this.refresh();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    // Negative or non-numeric input becomes 0, which makes a length-mode refresh adopt the bar's
    // current size.
    this._totalLength = Math.max(0, Number(v) || 0);
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    // NaN and both infinities give 0; finite values are clamped, so 1.5 becomes 1.
    this._progress = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.startEdge = null;
    this.refresh();
  }

  onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const bar = this._barSprite;
    if (!bar?.node) return;
    const n = bar.node;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (this._totalLength <= 0) this._totalLength = horizontal ? n.width : n.height;
    const len = this._totalLength * this._progress;
    const anchor = horizontal ? n.anchorX : n.anchorY;
    const size = horizontal ? n.width : n.height;
    const pos = horizontal ? n.x : n.y;
    if (this.startEdge === null) {
      // The start is the left or bottom edge, or in reverse the right or top one.
      this.startEdge = this._reverse ? pos + (1 - anchor) * size : pos - anchor * size;
    }
    const edge = this.startEdge;
    // Shifts the position so that the edge stays put. With a centred anchor and a length of 300,
    // an edge at -300 gives -150; in reverse, an edge at 300 gives 150.
    const at = this._reverse ? edge - (1 - anchor) * len : edge + anchor * len;
    if (horizontal) {
      n.width = len;
      n.x = at;
    } else {
      n.height = len;
      n.y = at;
    }
  }
}
