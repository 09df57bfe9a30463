import * as planck from "planck";
import { Vec2 } from "../core/index";
import { PTM_RATIO } from "./PhysicsConstants";
import { type JointBodies, PhysicsJoint } from "./PhysicsJoint";

const DEG = Math.PI / 180;

/** A wheel on a springy axle: B turns freely and slides along `localAxisA` (this body's frame). */
export class WheelJoint extends PhysicsJoint {
  localAxisA = new Vec2(1, 0);
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  /** kg·px²/s². */
  maxMotorTorque = 0;
  frequency = 5;
  dampingRatio = 0.7;

  protected make(b: JointBodies): planck.Joint {
    const len = Math.hypot(this.localAxisA.x, this.localAxisA.y) || 1;
    return new planck.WheelJoint({
      ...b,
      localAxisA: { x: this.localAxisA.x / len, y: this.localAxisA.y / len },
      enableMotor: this.enableMotor,
      motorSpeed: this.motorSpeed * DEG,
      maxMotorTorque: this.maxMotorTorque / (PTM_RATIO * PTM_RATIO),
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
    });
  }
}
