import { PhysicsCollider } from "./PhysicsCollider";

/** A circle of `radius` pixels centred on `offset`. */
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;

  protected shapes() {
    return this.radius > 0 ? [{ kind: "circle" as const, x: 0, y: 0, r: this.radius }] : [];
  }
}
