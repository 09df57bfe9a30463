import * as planck from "planck";
import { PTM_RATIO } from "./PhysicsConstants";
import { type JointBodies, PhysicsJoint } from "./PhysicsJoint";

/** The anchors stay at most `maxLength` pixels apart and may come closer freely. */
export class RopeJoint extends PhysicsJoint {
  maxLength = 1;

  protected make(b: JointBodies): planck.Joint {
    return new planck.RopeJoint({ ...b, maxLength: this.maxLength / PTM_RATIO });
  }
}
