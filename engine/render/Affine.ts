/** A 2D affine transform [a c e; b d f]: x' = a x + c y + e, y' = b x + d y + f. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export const IDENTITY: Readonly<Affine> = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

const RAD = Math.PI / 180;

/**
 * A node's local transform in y-up space: position in the parent's anchor frame, then a clockwise
 * rotation in degrees, then scale.
 */
export function localTransform(x: number, y: number, rotationDeg: number, sx: number, sy: number): Affine {
  const r = -rotationDeg * RAD;
  const cos = rotationDeg === 0 ? 1 : Math.cos(r);
  const sin = rotationDeg === 0 ? 0 : Math.sin(r);
  return { a: cos * sx, b: sin * sx, c: -sin * sy, d: cos * sy, e: x, f: y };
}

/** m · n (n applied first). */
export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

export function apply(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}
