import { nodePath, type Vec2 } from "../core/index";
import { logs } from "../platform/index";
import { PhysicsCollider } from "./PhysicsCollider";
import { convexPieces } from "./PolygonPieces";

/**
 * A polygon outline in the node's own space (pixels, from `offset`), convex or not; the engine splits
 * it into convex pieces. No points yet means no fixture (a collider added at run time gets its points
 * set and then `apply()`); one or two points is an error, logged with the node's path.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2[] = [];

  protected shapes() {
    const pts = (this.points ?? []).filter((p) => p && Number.isFinite(p.x) && Number.isFinite(p.y));
    if (pts.length === 0) return [];
    if (pts.length < 3) {
      logs.engine.error(
        `[physics] polygon collider on "${nodePath(this.node)}" has ${pts.length} points, needs 3; no shape made`,
      );
      return [];
    }
    const { pieces, complete } = convexPieces(pts);
    if (!complete) {
      logs.engine.warn(
        `[physics] polygon collider on "${nodePath(this.node)}" crosses itself or has no area; part of it is left out`,
      );
    }
    return pieces.map((points) => ({ kind: "polygon" as const, points }));
  }
}
