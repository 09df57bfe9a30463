/*
 * Turns markup into a flat list of styled runs and measures them to size the node. The parser
 * walks the tags from left to right, keeps the open ones on a stack, and gives each stretch of
 * text between them the style the stack adds up to. The component stores the parsed runs, which
 * serve both the plain text and the measuring.
 */
import { Color } from "../core/index";
import { HorizontalTextAlignment } from "./Label";
import { TextComponent } from "./TextComponent";
import { textWidth } from "./textMetrics";

/** One stretch of text with one style. */
export interface RichTextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  color: Color | null;
  /**
   * Null when the markup sets no size; measuring then falls back to the component's font size.
   */
  size: number | null;
  /** A <br/> before this run. */
  newline: boolean;
}

interface Style {
  tag: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  color?: Color;
  size?: number;
}

/**
 * The groups are closing slash, name, optional quote, value and self-closing slash. A letter must
 * follow the bracket or slash, so `1 < 2` stays text. `matchAll` requires the `g` flag.
 */
const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*(["']?)([^>"']*)\3)?[^>]*?(\/?)>/g;

/**
 * Parses the markup into runs: <b>, <i>, <u>, <color=#rrggbb>, <size=n>, <br/>. Other tags (outline,
 * on-click handlers) are dropped with their text kept; a stray closing tag is ignored and an unclosed
 * one lasts to the end.
 */
export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: Style[] = [];
  let newline = false;
  const current = () => {
    const r = {
      bold: false,
      italic: false,
      underline: false,
      color: null as Color | null,
      size: null as number | null,
    };
    // Goes from the outermost tag inwards, so an inner colour or size replaces an outer one, while
    // bold, italic and underline only add up.
    for (const s of stack) {
      if (s.bold) r.bold = true;
      if (s.italic) r.italic = true;
      if (s.underline) r.underline = true;
      if (s.color) r.color = s.color;
      if (s.size) r.size = s.size;
    }
    return r;
  };
  const push = (text: string) => {
    if (!text) return;
    const s = current();
    const last = runs[runs.length - 1];
    // Joins text that was split by a tag without effect. Colours are also compared by value, as
    // two tags with the same colour hold separate objects. A pending line break forces a new run.
    if (
      last &&
      !newline &&
      last.bold === s.bold &&
      last.italic === s.italic &&
      last.underline === s.underline &&
      last.size === s.size &&
      (last.color === s.color || (!!last.color && last.color.equals(s.color)))
    ) {
      last.text += text;
      return;
    }
    runs.push({ text, ...s, newline });
    newline = false;
  };
  let at = 0;
  const text = String(src ?? "");
  for (const m of text.matchAll(TAG)) {
    push(text.slice(at, m.index));
    at = (m.index ?? 0) + m[0].length;
    const closing = m[1] === "/";
    const tag = m[2].toLowerCase();
    const value = m[4];
    if (tag === "br") {
      newline = true;
      continue;
    }
    if (closing) {
      // Closes the innermost open tag of that name, even beneath others: if bold closes before an
      // italic opened inside it, the following text stays italic.
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].tag === tag) {
          stack.splice(i, 1);
          break;
        }
      }
      continue;
    }
    if (m[5] === "/") continue;
    const style: Style = { tag };
    if (tag === "b") style.bold = true;
    else if (tag === "i") style.italic = true;
    else if (tag === "u") style.underline = true;
    else if (tag === "color" && value) style.color = new Color().fromHEX(value);
    else if (tag === "size" && value && Number(value) > 0) style.size = Number(value);
    // Pushed even when it sets no style, so that its closing tag pairs with it. A size of 0 inside
    // a size of 30 changes nothing, and closing it leaves the outer 30 in force.
    stack.push(style);
  }
  push(text.slice(at));
  return runs;
}

/** Text in several styles; the renderer draws `runs` in order, wrapping at `maxWidth` when set. */
export class RichText extends TextComponent {
  private _runs: RichTextRun[] = [];
  private _maxWidth = 0;
  horizontalAlign: number = HorizontalTextAlignment.LEFT;
  fontFamily = "Arial";

  protected override _textChanged(): void {
    this._runs = parseRichText(this._string);
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without markup. */
  get plainText(): string {
    return this._runs.map((r) => (r.newline ? "\n" : "") + r.text).join("");
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number(v) || 0;
    this.fit();
  }

  protected fitNow(): void {
    if (!this.node) return;
    let lines = 1;
    let w = 0;
    let maxW = 0;
    for (const r of this._runs) {
      if (r.newline) {
        lines++;
        maxW = Math.max(maxW, w);
        w = 0;
      }
      const parts = r.text.split("\n");
      parts.forEach((p, i) => {
        if (i > 0) {
          lines++;
          maxW = Math.max(maxW, w);
          w = 0;
        }
        w += textWidth(p, r.size ?? this._fontSize);
        // Estimates wrapping by width alone and carries the excess over: at a limit of 100, a
        // width of 250 adds two lines and leaves 50 on the last.
        if (this._maxWidth > 0)
          while (w > this._maxWidth) {
            lines++;
            w -= this._maxWidth;
            maxW = this._maxWidth;
          }
      });
    }
    // The last line has no break after it, so its width is counted here. Without runs the node
    // becomes 0 wide and one line high.
    maxW = Math.max(maxW, w);
    this.node.setContentSize(
      this._maxWidth > 0 ? Math.min(this._maxWidth, maxW) : maxW,
      lines * this._lineHeight,
    );
  }
}
