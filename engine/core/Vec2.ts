/**
 * Holds a 2D point or vector that can be changed in place through set() or its public fields. The
 * arithmetic methods leave both operands alone and return a new Vec2, so a result can be changed
 * without touching its sources. Angles are in radians, with counter-clockwise positive where a
 * sign matters.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  set(x: number | Vec2, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      // A missing y keeps the old one: set(5) on (3, 4) gives (5, 4).
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  div(k: number): Vec2 {
    return new Vec2(this.x / k, this.y / k);
  }
  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when o lies counter-clockwise from this vector: (1, 0) with (0, 1) gives 1.
   * signAngle() takes its sign from here.
   */
  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector has no direction; it gives (0, 0) where the division would give NaN.
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  /** Angle to another vector in radians, always positive. */
  angle(o: Vec2): number {
    const m = this.len() * o.len();
    if (m === 0) return 0;
    // Rounding can push the quotient just past 1, for which acos returns NaN, hence the clamp.
    return Math.acos(Math.max(-1, Math.min(1, this.dot(o) / m)));
  }
  /** Signed angle to another vector in radians (counter-clockwise positive). */
  signAngle(o: Vec2): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }
  /** Rotated counter-clockwise by radians. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(c * this.x - s * this.y, s * this.x + c * this.y);
  }
  lerp(to: Vec2, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  equals(o: Vec2 | null | undefined): boolean {
    return !!o && o.x === this.x && o.y === this.y;
  }
  fuzzyEquals(o: Vec2, variance: number): boolean {
    return Math.abs(this.x - o.x) <= variance && Math.abs(this.y - o.y) <= variance;
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }

  static distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x: number | { x: number; y: number } = 0, y = 0): Vec2 {
  return typeof x === "number" ? new Vec2(x, y) : new Vec2(x.x, x.y);
}
