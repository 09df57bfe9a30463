import * as planck from "planck";
import { PTM_RATIO } from "./PhysicsConstants";
import { type JointBodies, PhysicsJoint } from "./PhysicsJoint";

const DEG = Math.PI / 180;

/** A hinge at the anchors, with optional angle limits and motor. Angles in degrees, counter-clockwise. */
export class RevoluteJoint extends PhysicsJoint {
  /** Degrees, body B relative to body A at rest; null keeps the angle found when the joint is made. */
  referenceAngle: number | null = null;
  enableLimit = false;
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  /** kg·px²/s². */
  maxMotorTorque = 0;

  protected make(b: JointBodies): planck.Joint {
    return new planck.RevoluteJoint({
      ...b,
      referenceAngle:
        this.referenceAngle === null ? b.bodyB.getAngle() - b.bodyA.getAngle() : this.referenceAngle * DEG,
      enableLimit: this.enableLimit,
      lowerAngle: this.lowerAngle * DEG,
      upperAngle: this.upperAngle * DEG,
      enableMotor: this.enableMotor,
      motorSpeed: this.motorSpeed * DEG,
      maxMotorTorque: this.maxMotorTorque / (PTM_RATIO * PTM_RATIO),
    });
  }

  /** Current angle of B relative to A minus the reference, degrees. */
  getJointAngle(): number {
    const j = this._joint as planck.RevoluteJoint | null;
    return j ? j.getJointAngle() / DEG : 0;
  }
}
