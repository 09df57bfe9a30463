/**
 * Models an RGBA colour as four mutable channels and converts it to and from hex and CSS text.
 * Numbers passed to the constructor, the single-channel setters and lerp go through clamp255,
 * which rounds first and then limits, so 127.5 becomes 128 and 300 becomes 255. The setters, set
 * and fromHEX change the colour in place and return it for chaining, while clone and lerp build a
 * new one. A change made through one reference is therefore seen by every holder of the same
 * object.
 */
const clamp255 = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export class Color {
  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 0, g = 0, b = 0, a = 255) {
    this.r = clamp255(r);
    this.g = clamp255(g);
    this.b = clamp255(b);
    this.a = clamp255(a);
  }

  /**
   * Each read builds a fresh colour, so changing the result cannot alter the constant for others.
   * Two reads are different objects: compare them with equals, not ===.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4);
  }
  static get ORANGE(): Color {
    return new Color(255, 127, 0);
  }
  static get CYAN(): Color {
    return new Color(0, 255, 255);
  }
  static get MAGENTA(): Color {
    return new Color(255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** Parses "#rrggbb", "rrggbb", "#rgb" or "#rrggbbaa"; bad text leaves the colour as it was. */
  fromHEX(hex: string): this {
    let h = String(hex).trim().replace(/^#/, "");
    // Doubles each digit of the short form, so "f80" becomes "ff8800".
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    // Checked before the first write, so rejected text cannot leave some channels changed and
    // others not.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return this;
    this.r = Number.parseInt(h.slice(0, 2), 16);
    this.g = Number.parseInt(h.slice(2, 4), 16);
    this.b = Number.parseInt(h.slice(4, 6), 16);
    // Six digits carry no alpha, so a translucent colour becomes opaque here.
    this.a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }
  toHEX(fmt: "#rrggbb" | "#rrggbbaa" = "#rrggbb"): string {
    // Padding keeps two digits per channel: 5 gives "05", not "5", which would shift the digits
    // after it.
    const p = (v: number) => v.toString(16).padStart(2, "0");
    const rgb = `${p(this.r)}${p(this.g)}${p(this.b)}`;
    return fmt === "#rrggbbaa" ? `${rgb}${p(this.a)}` : rgb;
  }
  /** CSS colour text for the renderer. */
  toCSS(opacityScale = 1): string {
    // CSS wants alpha as a fraction: a = 128 with a scale of 0.5 gives "0.251".
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * opacityScale).toFixed(3)})`;
  }
  set(o: Color): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a;
    return this;
  }
  setR(v: number): this {
    this.r = clamp255(v);
    return this;
  }
  setG(v: number): this {
    this.g = clamp255(v);
    return this;
  }
  setB(v: number): this {
    this.b = clamp255(v);
    return this;
  }
  setA(v: number): this {
    this.a = clamp255(v);
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color | null | undefined): boolean {
    return !!o && o.r === this.r && o.g === this.g && o.b === this.b && o.a === this.a;
  }
  /**
   * t is not limited here: beyond 0 to 1 it extrapolates, and the constructor then clamps each
   * channel.
   */
  lerp(to: Color, t: number): Color {
    return new Color(
      this.r + (to.r - this.r) * t,
      this.g + (to.g - this.g) * t,
      this.b + (to.b - this.b) * t,
      this.a + (to.a - this.a) * t,
    );
  }
  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

export function color(r: number | string = 0, g = 0, b = 0, a = 255): Color {
  // Text that cannot be parsed yields opaque black, the constructor's default; g, b and a are
  // ignored for text.
  if (typeof r === "string") return new Color().fromHEX(r);
  return new Color(r, g, b, a);
}
