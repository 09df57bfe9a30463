/**
 * Where the design resolution sits on the page: scaled to fit the host box, letterboxed, with a
 * backing store of device pixels so lines stay sharp on high-density screens.
 */
export interface Viewport {
  designWidth: number;
  designHeight: number;
  /** CSS pixels of the box the canvas fills. */
  cssWidth: number;
  cssHeight: number;
  pixelRatio: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** CSS offset of the design area inside the box (the letterbox bars). */
  offsetX: number;
  offsetY: number;
}

export function fitViewport(
  designWidth: number,
  designHeight: number,
  cssWidth: number,
  cssHeight: number,
  pixelRatio = 1,
): Viewport {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  return {
    designWidth,
    designHeight,
    cssWidth: w,
    cssHeight: h,
    pixelRatio: pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1,
    scale,
    offsetX: (w - designWidth * scale) / 2,
    offsetY: (h - designHeight * scale) / 2,
  };
}

/** A point in CSS pixels of the box (y down) to design units (y up); null outside the design area. */
export function cssToDesign(
  vp: Viewport,
  cssX: number,
  cssY: number,
  clamp = false,
): { x: number; y: number } | null {
  let x = (cssX - vp.offsetX) / vp.scale;
  let y = vp.designHeight - (cssY - vp.offsetY) / vp.scale;
  const inside = x >= 0 && y >= 0 && x <= vp.designWidth && y <= vp.designHeight;
  if (!inside && !clamp) return null;
  x = Math.min(vp.designWidth, Math.max(0, x));
  y = Math.min(vp.designHeight, Math.max(0, y));
  return { x, y };
}

/** Design units (y up) to CSS pixels of the box (y down). */
export function designToCss(vp: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: vp.offsetX + x * vp.scale, y: vp.offsetY + (vp.designHeight - y) * vp.scale };
}
