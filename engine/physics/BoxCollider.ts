/*
 * Supplies the overlap manager with a rectangle centred on the offset, as four world corners plus
 * their bounds.
 */
import { Size } from "../core/index";
import { Collider } from "./Collider";
import { aabbOf, type WorldShape } from "./OverlapGeometry";

export class BoxCollider extends Collider {
  size = new Size(100, 100);

  getWorldShape(): WorldShape {
    const m = this.node.getWorldMatrix();
    const w = this.size.width / 2;
    const h = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    // The offset is added before the matrix, so it turns and scales with the node.
    const pts = [
      [-w, -h],
      [w, -h],
      [w, h],
      [-w, h],
    ].map(([x, y]) => ({
      x: m.a * (x! + ox) + m.c * (y! + oy) + m.tx,
      y: m.b * (x! + ox) + m.d * (y! + oy) + m.ty,
    }));
    return { kind: "polygon", pts, aabb: aabbOf(pts) };
  }
}
