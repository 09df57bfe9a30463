import type { RenderColor, RenderNode } from "../RenderTypes";

/** A colour with its alpha times `alpha`, as a canvas style. */
export const rgba = (c: RenderColor | undefined, alpha: number): string => {
  const r = c?.r ?? 255;
  const g = c?.g ?? 255;
  const b = c?.b ?? 255;
  const a = ((c?.a ?? 255) / 255) * alpha;
  return `rgba(${r},${g},${b},${a.toFixed(3)})`;
};

const solidCache = new Map<number, string>();

/** An opaque colour as a canvas style; alpha goes through globalAlpha so styles can be cached. */
function solid(r: number, g: number, b: number): string {
  const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
  let s = solidCache.get(key);
  if (s === undefined) {
    s = `rgb(${r & 255},${g & 255},${b & 255})`;
    if (solidCache.size > 4096) solidCache.clear();
    solidCache.set(key, s);
  }
  return s;
}

const clampByte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

const isByte = (v: number) => (v & 255) === v;

/** The colour, its channels times `k`, without its alpha. */
export function solidOf(c: RenderColor | undefined, k = 1): string {
  const r = c?.r ?? 255;
  const g = c?.g ?? 255;
  const b = c?.b ?? 255;
  // a Color's channels are whole bytes already: the usual case skips the rounding
  if (k === 1 && isByte(r) && isByte(g) && isByte(b)) return solid(r, g, b);
  return solid(clampByte(r * k), clampByte(g * k), clampByte(b * k));
}

/** The node's box in its flipped (y down) content frame: the top edge is at -(1 - anchorY) * h. */
export function box(node: RenderNode): { x0: number; y0: number; w: number; h: number } {
  const w = node.width ?? 0;
  const h = node.height ?? 0;
  return { x0: -(node.anchorX ?? 0.5) * w, y0: -(1 - (node.anchorY ?? 0.5)) * h, w, h };
}

/** 0 left/top, 1 centre, 2 right/bottom; scene files may write the constant's name. */
export function alignIndex(value: unknown, fallback: number): number {
  if (value === 0 || value === "LEFT" || value === "TOP") return 0;
  if (value === 1 || value === "CENTER") return 1;
  if (value === 2 || value === "RIGHT" || value === "BOTTOM") return 2;
  return fallback;
}

/** An enum field by its number or, as scene files may write it, by its name. */
export const isMode = (value: unknown, index: number, name: string): boolean =>
  value === index || value === name;
