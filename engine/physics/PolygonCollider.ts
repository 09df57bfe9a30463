/*
 * Turns an outline in node space into world points with their bounding box, worked out from the
 * node's matrix on each call.
 */
import { Vec2 } from "../core/index";
import { Collider } from "./Collider";
import { aabbOf, type WorldShape } from "./OverlapGeometry";

/** An outline in the node's own space, convex or not. Fewer than 3 points never overlaps anything. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  getWorldShape(): WorldShape {
    const m = this.node.getWorldMatrix();
    const ox = this.offset.x;
    const oy = this.offset.y;
    // The offset goes in before the matrix, so it turns and scales with the node.
    const pts = (this.points ?? []).map((p) => ({
      x: m.a * (p.x + ox) + m.c * (p.y + oy) + m.tx,
      y: m.b * (p.x + ox) + m.d * (p.y + oy) + m.ty,
    }));
    if (pts.length < 3) {
      // Every ordered comparison with NaN is false, so these bounds contain no point.
      const none = { minX: Number.NaN, minY: Number.NaN, maxX: Number.NaN, maxY: Number.NaN };
      return { kind: "polygon", pts: [], aabb: none };
    }
    return { kind: "polygon", pts, aabb: aabbOf(pts) };
  }
}
