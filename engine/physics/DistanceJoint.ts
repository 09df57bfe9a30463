import * as planck from "planck";
import { PTM_RATIO } from "./PhysicsConstants";
import { type JointBodies, PhysicsJoint } from "./PhysicsJoint";

/** Keeps the anchors at `distance` pixels (null: the distance found when made); springy with a frequency. */
export class DistanceJoint extends PhysicsJoint {
  distance: number | null = null;
  frequency = 0;
  dampingRatio = 0;

  protected make(b: JointBodies): planck.Joint {
    let length: number;
    if (this.distance === null) {
      const pa = b.bodyA.getWorldPoint(b.localAnchorA);
      const pb = b.bodyB.getWorldPoint(b.localAnchorB);
      length = Math.hypot(pa.x - pb.x, pa.y - pb.y);
    } else {
      length = this.distance / PTM_RATIO;
    }
    return new planck.DistanceJoint({
      ...b,
      length,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
    });
  }
}
