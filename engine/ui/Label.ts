import { TextComponent } from "./TextComponent";
import { textWidth, wrapLines } from "./textMetrics";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/**
 * A line or block of text in the node's colour. With overflow NONE the node takes the text's size;
 * with RESIZE_HEIGHT it keeps its width and grows in height.
 */
export class Label extends TextComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _overflow: number = LabelOverflow.NONE;
  horizontalAlign: number = HorizontalTextAlignment.CENTER;
  verticalAlign: number = VerticalTextAlignment.CENTER;
  enableWrapText = true;
  fontFamily = "Arial";
  isBold = false;
  isItalic = false;
  isUnderline = false;
  cacheMode = 0;

  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    this._overflow = v;
    this.fit();
  }

  /** The lines the renderer draws (wrapped unless overflow is NONE). */
  get lines(): string[] {
    const wrap = this._overflow !== LabelOverflow.NONE && this.enableWrapText;
    return wrapLines(this._string, this._fontSize, wrap ? (this.node?.width ?? 0) : 0);
  }

  /** The font size actually drawn: SHRINK makes it smaller until the text fits the box. */
  get drawFontSize(): number {
    if (this._overflow !== LabelOverflow.SHRINK || !this.node) return this._fontSize;
    const { width, height } = this.node;
    let size = this._fontSize;
    while (size > 4) {
      const lines = wrapLines(this._string, size, this.enableWrapText ? width : 0);
      const w = Math.max(0, ...lines.map((l) => textWidth(l, size)));
      const h = (lines.length * this._lineHeight * size) / this._fontSize;
      if (w <= width && h <= height) break;
      size -= 1;
    }
    return size;
  }

  protected fitNow(): void {
    if (!this.node) return;
    if (this._overflow === LabelOverflow.NONE) {
      const lines = this._string.split("\n");
      const w = Math.max(0, ...lines.map((l) => textWidth(l, this._fontSize)));
      this.node.setContentSize(w, lines.length * this._lineHeight);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      this.node.height = this.lines.length * this._lineHeight;
    }
  }
}
