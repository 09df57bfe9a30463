import { zlibSync } from "fflate";

/** A straight-alpha colour, 0-255 each. */
export type Rgba = readonly [number, number, number, number];
/** Colour of the pixel whose centre is at (x, y), in image pixels from the top left. */
export type Painter = (x: number, y: number, w: number, h: number) => Rgba;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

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
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, w);
  hv.setUint32(4, h);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlibSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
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
