/*
 * Supplies the overlap manager with a world circle and its bounds.
 */
import { Collider } from "./Collider";
import type { WorldShape } from "./OverlapGeometry";

export class CircleCollider extends Collider {
  radius = 50;

  getWorldShape(): WorldShape {
    const m = this.node.getWorldMatrix();
    const cx = m.a * this.offset.x + m.c * this.offset.y + m.tx;
    const cy = m.b * this.offset.x + m.d * this.offset.y + m.ty;
    // Uneven scales are averaged: 4 by 1 doubles the radius. Math.abs keeps mirrored nodes valid.
    const r = this.radius * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    return { kind: "circle", cx, cy, r, aabb: { minX: cx - r, minY: cy - r, maxX: cx + r, maxY: cy + r } };
  }
}
