/** Overlap tests between world-space shapes of the overlap-collision manager (separating axes). */

export interface Pt {
  /**
   * World-space coordinates. The tests here only compare and subtract them, so any unit works as
   * long as both shapes share it.
   */
  x: number;
  y: number;
}

/**
 * `aabb` must enclose the shape: `shapesOverlap` rejects on the boxes first, so a stale or too
 * small box hides a real overlap.
 */
export type WorldShape =
  | { kind: "circle"; cx: number; cy: number; r: number; aabb: Aabb }
  | { kind: "polygon"; pts: Pt[]; aabb: Aabb };

export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * An empty list gives an inverted, infinite box, which `aabbOverlap` finds apart from any finite
 * box.
 */
export function aabbOf(pts: Pt[]): Aabb {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of pts) {
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}

export function aabbOverlap(a: Aabb, b: Aabb): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (!aabbOverlap(a.aabb, b.aabb)) return false;
  if (a.kind === "circle" && b.kind === "circle") {
    const dx = a.cx - b.cx;
    const dy = a.cy - b.cy;
    const r = a.r + b.r;
    // Squares are compared to spare the root; touching counts: radii 3 and 2 with centres 5 apart
    // give 25 <= 25.
    return dx * dx + dy * dy <= r * r;
  }
  if (a.kind === "circle" && b.kind === "polygon") return polygonCircle(b.pts, a.cx, a.cy, a.r);
  if (a.kind === "polygon" && b.kind === "circle") return polygonCircle(a.pts, b.cx, b.cy, b.r);
  return polygonPolygon((a as { pts: Pt[] }).pts, (b as { pts: Pt[] }).pts);
}

/** Edges crossing or one polygon inside the other: right for concave outlines too. */
function polygonPolygon(a: Pt[], b: Pt[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      if (segmentsCross(p, q, b[j]!, b[(j + 1) % b.length]!)) return true;
    }
  }
  // With no edges meeting, the outlines are either apart or nested, so one vertex of each settles
  // it.
  return pointInPolygon(b, a[0]!.x, a[0]!.y) || pointInPolygon(a, b[0]!.x, b[0]!.y);
}

function segmentsCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const d1 = orient(c, d, a);
  const d2 = orient(c, d, b);
  const d3 = orient(a, b, c);
  const d4 = orient(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  // A zero means the point is on the other segment's line; it touches only if it also falls within
  // that segment's extent.
  return (
    (d1 === 0 && onSegment(c, d, a)) ||
    (d2 === 0 && onSegment(c, d, b)) ||
    (d3 === 0 && onSegment(a, b, c)) ||
    (d4 === 0 && onSegment(a, b, d))
  );
}

/**
 * Twice the signed area of the triangle, positive for a counter-clockwise turn with y up: (0,0),
 * (2,0), (0,3) gives 6.
 */
function orient(p: Pt, q: Pt, r: Pt): number {
  return (q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x);
}

/**
 * A bounds check only, meaningful once `orient` has returned 0 for the same three points.
 */
function onSegment(p: Pt, q: Pt, r: Pt): boolean {
  return (
    Math.min(p.x, q.x) <= r.x &&
    r.x <= Math.max(p.x, q.x) &&
    Math.min(p.y, q.y) <= r.y &&
    r.y <= Math.max(p.y, q.y)
  );
}

function polygonCircle(pts: Pt[], cx: number, cy: number, r: number): boolean {
  // Catches a circle deep inside, whose edge distances all exceed `r`.
  if (pointInPolygon(pts, cx, cy)) return true;
  const r2 = r * r;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!;
    const q = pts[(i + 1) % pts.length]!;
    if (segmentDistSq(p, q, cx, cy) <= r2) return true;
  }
  return false;
}

export function pointInPolygon(pts: Pt[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]!;
    const b = pts[j]!;
    // Each edge crossed to the right of the point flips the answer. The uneven `>` test counts a
    // shared vertex once and skips horizontal edges, so the division never meets zero.
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function segmentDistSq(p: Pt, q: Pt, x: number, y: number): number {
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - p.x) * dx + (y - p.y) * dy) / len2 : 0;
  // Keeps the nearest point on the segment: from (0,0)-(10,0) to (13,4), t drops from 1.3 to 1 and
  // the result is 25.
  t = Math.max(0, Math.min(1, t));
  const ex = p.x + t * dx - x;
  const ey = p.y + t * dy - y;
  return ex * ex + ey * ey;
}
