/*
 * Gives the base collider one rectangle around the node's origin; the base adds `offset`, the
 * node's transform and the change to metres.
 */
import { Size } from "../core/index";
import { PhysicsCollider } from "./PhysicsCollider";

/** A box of `size` pixels centred on `offset`. */
export class PhysicsBoxCollider extends PhysicsCollider {
  size = new Size(100, 100);

  protected shapes() {
    const w = Math.abs(this.size.width) / 2;
    const h = Math.abs(this.size.height) / 2;
    // A zero or NaN side yields no shape, hence no fixture.
    if (!(w > 0 && h > 0)) return [];
    return [
      {
        kind: "polygon" as const,
        points: [
          { x: -w, y: -h },
          { x: w, y: -h },
          { x: w, y: h },
          { x: -w, y: h },
        ],
      },
    ];
  }
}
