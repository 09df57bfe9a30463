import * as planck from "planck";
import { type JointBodies, PhysicsJoint } from "./PhysicsJoint";

const DEG = Math.PI / 180;

/** Holds two bodies together at the anchors; their relative angle is kept as it was when made, unless `referenceAngle` is set. */
export class WeldJoint extends PhysicsJoint {
  /** Degrees, body B relative to body A; null keeps the angle found when the joint is made. */
  referenceAngle: number | null = null;
  /** 0 is rigid; otherwise the spring's frequency in Hz. */
  frequency = 0;
  dampingRatio = 0;

  protected make(b: JointBodies): planck.Joint {
    return new planck.WeldJoint({
      ...b,
      referenceAngle:
        this.referenceAngle === null ? b.bodyB.getAngle() - b.bodyA.getAngle() : this.referenceAngle * DEG,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
    });
  }
}
