import { pngFile } from "../png";

/** A straight-alpha colour, 0-255 each. */
export type Rgba = readonly [number, number, number, number];
/** Colour of the pixel whose centre is at (x, y), in image pixels from the top left. */
export type Painter = (x: number, y: number, w: number, h: number) => Rgba;

/** An RGBA PNG of the painted pixels, compressed with a fixed level so reruns give equal bytes. */
export function encodePng(w: number, h: number, paint: Painter): Uint8Array {
  const raw = new Uint8Array(h * (1 + 4 * w));
  let at = 0;
  for (let y = 0; y < h; y++) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5, w, h);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
      raw[at++] = a;
    }
  }
  return pngFile(w, h, 6, raw);
}

const CLEAR: Rgba = [0, 0, 0, 0];

/** Coverage of a signed distance (negative inside) over one pixel, for soft edges. */
const cover = (d: number): number => Math.max(0, Math.min(1, 0.5 - d));

function withAlpha(c: Rgba, k: number): Rgba {
  return k <= 0 ? CLEAR : [c[0], c[1], c[2], Math.round(c[3] * k)];
}

/** Signed distance to a rounded rectangle filling the image, inset by `inset`. */
function roundRectDistance(x: number, y: number, w: number, h: number, r: number, inset = 0): number {
  const hx = w / 2 - inset;
  const hy = h / 2 - inset;
  const qx = Math.abs(x - w / 2) - (hx - r);
  const qy = Math.abs(y - h / 2) - (hy - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function circleDistance(x: number, y: number, w: number, h: number, inset = 0): number {
  return Math.hypot(x - w / 2, y - h / 2) - (Math.min(w, h) / 2 - inset);
}

/** Flat shapes the placeholder art is drawn from. */
export const shapes = {
  roundRect:
    (fill: Rgba, radius: number, border?: { color: Rgba; width: number }): Painter =>
    (x, y, w, h) => {
      const d = roundRectDistance(x, y, w, h, radius);
      if (border && d > -border.width) return withAlpha(border.color, cover(d));
      return withAlpha(fill, cover(d));
    },
  circle:
    (fill: Rgba, border?: { color: Rgba; width: number }): Painter =>
    (x, y, w, h) => {
      const d = circleDistance(x, y, w, h);
      if (border && d > -border.width) return withAlpha(border.color, cover(d));
      return withAlpha(fill, cover(d));
    },
  /** A centred disc whose radius is `share` of the image's half side. */
  dot:
    (fill: Rgba, share: number): Painter =>
    (x, y, w, h) =>
      withAlpha(fill, cover(Math.hypot(x - w / 2, y - h / 2) - (Math.min(w, h) / 2) * share)),
  ring:
    (color: Rgba, width: number): Painter =>
    (x, y, w, h) => {
      const d = circleDistance(x, y, w, h);
      return withAlpha(color, Math.min(cover(d), cover(-d - width)));
    },
  frame:
    (color: Rgba, radius: number, width: number): Painter =>
    (x, y, w, h) => {
      const d = roundRectDistance(x, y, w, h, radius);
      return withAlpha(color, Math.min(cover(d), cover(-d - width)));
    },
  /** A shape with a second one drawn over it. */
  over:
    (under: Painter, top: Painter): Painter =>
    (x, y, w, h) => {
      const a = under(x, y, w, h);
      const b = top(x, y, w, h);
      const ab = b[3] / 255;
      if (ab >= 1 || a[3] === 0) return b[3] === 0 ? a : b;
      const aa = a[3] / 255;
      const out = ab + aa * (1 - ab);
      if (out <= 0) return CLEAR;
      const mix = (i: number) => Math.round((b[i] * ab + a[i] * aa * (1 - ab)) / out);
      return [mix(0), mix(1), mix(2), Math.round(out * 255)];
    },
  /** A glyph: the pixels where `inside` holds get the colour. */
  glyph:
    (color: Rgba, inside: (u: number, v: number) => boolean): Painter =>
    (x, y, w, h) =>
      inside(x / w, y / h) ? color : CLEAR,
};
