/**
 * Splits a simple polygon (convex or not, either winding) into convex pieces the solver accepts:
 * ear clipping, then merging neighbours while the union stays convex and small enough.
 */

export interface P {
  x: number;
  y: number;
}

/** planck's limit per convex shape. */
export const MAX_PIECE_VERTICES = 8;
/** Pieces thinner than this (px²) are dropped: the solver would swap a degenerate shape for a 2 m box. */
const MIN_AREA = 0.5;
const WELD = 0.1;

export function signedArea(pts: P[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!;
    const q = pts[(i + 1) % pts.length]!;
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

function cross(o: P, a: P, b: P): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Drops repeated and collinear points and turns the outline counter-clockwise. */
export function cleanOutline(input: P[]): P[] {
  let pts: P[] = [];
  for (const p of input) {
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > WELD) pts.push({ x: p.x, y: p.y });
  }
  while (
    pts.length > 1 &&
    Math.hypot(pts[0]!.x - pts[pts.length - 1]!.x, pts[0]!.y - pts[pts.length - 1]!.y) <= WELD
  ) {
    pts.pop();
  }
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[(i + pts.length - 1) % pts.length]!;
      const b = pts[i]!;
      const c = pts[(i + 1) % pts.length]!;
      if (Math.abs(cross(a, b, c)) < 1e-6 * Math.max(1, Math.hypot(c.x - a.x, c.y - a.y))) {
        pts.splice(i, 1);
        changed = true;
        break;
      }
    }
  }
  if (signedArea(pts) < 0) pts = pts.reverse();
  return pts;
}

export function isConvex(pts: P[]): boolean {
  for (let i = 0; i < pts.length; i++) {
    if (cross(pts[i]!, pts[(i + 1) % pts.length]!, pts[(i + 2) % pts.length]!) < -1e-9) return false;
  }
  return true;
}

/** Convex pieces, counter-clockwise; `complete` is false when the outline crosses itself and some area was lost. */
export function convexPieces(input: P[]): { pieces: P[][]; complete: boolean } {
  const pts = cleanOutline(input);
  if (pts.length < 3 || Math.abs(signedArea(pts)) < MIN_AREA) return { pieces: [], complete: false };
  if (isConvex(pts) && pts.length <= MAX_PIECE_VERTICES) return { pieces: [pts], complete: true };
  const { triangles, complete } = earClip(pts);
  return { pieces: merge(triangles).filter((p) => signedArea(p) >= MIN_AREA), complete };
}

function earClip(pts: P[]): { triangles: P[][]; complete: boolean } {
  const idx = pts.map((_, i) => i);
  const tris: P[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const ia = idx[(k + idx.length - 1) % idx.length]!;
      const ib = idx[k]!;
      const ic = idx[(k + 1) % idx.length]!;
      const a = pts[ia]!;
      const b = pts[ib]!;
      const c = pts[ic]!;
      if (cross(a, b, c) <= 0) continue;
      let inside = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        const p = pts[j]!;
        if (cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      tris.push([a, b, c]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) return { triangles: tris, complete: false };
  }
  if (idx.length === 3) {
    const t = idx.map((i) => pts[i]!);
    if (cross(t[0]!, t[1]!, t[2]!) > 0) tris.push(t);
  }
  return { triangles: tris, complete: true };
}

/** Greedy merge of pieces that share an edge, while the union is convex and small enough. */
function merge(pieces: P[][]): P[][] {
  const list = pieces.map((p) => [...p]);
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const u = union(list[i]!, list[j]!);
        if (u && u.length <= MAX_PIECE_VERTICES && isConvex(u)) {
          list[i] = u;
          list.splice(j, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  return list;
}

/** The outline of two counter-clockwise pieces sharing one edge (same points), else null. */
function union(a: P[], b: P[]): P[] | null {
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      if (b[j] === q && b[(j + 1) % b.length] === p) {
        const out: P[] = [];
        for (let k = 0; k < a.length; k++) out.push(a[(i + 1 + k) % a.length]!);
        // a from q round to p; then b's points strictly between p and q
        for (let k = 2; k < b.length; k++) out.push(b[(j + k) % b.length]!);
        return out;
      }
    }
  }
  return null;
}
