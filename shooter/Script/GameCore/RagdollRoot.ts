import { Component, type Node, PhysicsCircleCollider, RigidBody, RigidBodyType, Vec2 } from "engine";
import { Tag } from "../Framework/Common";

/** Knock of a bullet hit on the hit limb of an enemy or a hostage. */
export const HIT_IMPULSE = 6000;

/** The ten limb nodes of every ragdoll actor. */
export const LIMB_NAMES = [
  "role_body",
  "role_head",
  "role_left_hand_top",
  "role_left_hand_bottom",
  "role_left_foot_top",
  "role_left_foot_bottom",
  "role_right_hand_top",
  "role_right_hand_bottom",
  "role_right_foot_top",
  "role_right_foot_bottom",
] as const;

/**
 * What enemies, hostages and the live player share at their root: the death state, the hit record
 * that the limbs write before the hit reaction runs, the grenades already felt and the ball release.
 */
export abstract class RagdollRoot extends Component {
  isRoadDead = false;
  trigger: Node | null = null;

  isHit = false;
  hitJointRgBody: RigidBody | null = null;
  hitDir = new Vec2(0, 0);
  hitPoint: Vec2 | null = null;
  isTrigger = false;
  grendaBoomNodeName = "";

  /** The torso that blasts push. */
  abstract get blastBody(): RigidBody | null;

  /** The reaction to a bullet hit that has a contact point. */
  abstract hitEffct(): void;

  /** Notes a grenade by its node name; answers how many are listed now, or 0 if it was known. */
  feelGrenade(name: string): number {
    const felt = this.grendaBoomNodeName.split(",").filter((n) => n !== "");
    if (felt.includes(name)) return 0;
    this.grendaBoomNodeName += `${name},`;
    return felt.length + 1;
  }

  /** Releases the ball once: on the next frame it turns dynamic and kills what it rolls into. */
  runTrigger(): void {
    const ball = this.trigger;
    if (!ball || this.isTrigger) return;
    this.isTrigger = true;
    this.scheduleOnce(() => {
      const body = ball.getComponent(RigidBody);
      if (body) body.type = RigidBodyType.Dynamic;
      const circle = ball.getComponent(PhysicsCircleCollider);
      if (circle) {
        circle.tag = Tag.tagCircle;
        circle.apply();
      }
    }, 0);
  }

  /** Applies the recorded hit to the hit limb: `hitDir` × strength at `hitPoint`. */
  protected knockHitLimb(strength: number): void {
    const body = this.hitJointRgBody;
    if (!body?.isValid) return;
    const at = this.hitPoint ?? body.getWorldCenter();
    body.applyLinearImpulse(new Vec2(this.hitDir.x * strength, this.hitDir.y * strength), at, true);
  }
}

/** An enemy or a hostage: stands until shot, then its feet fall and the hit limb is knocked. */
export abstract class StandingRagdoll extends RagdollRoot {
  leftFootBody: RigidBody | null = null;
  rightFootBody: RigidBody | null = null;
  leftFootBody2: RigidBody | null = null;
  rightFootBody2: RigidBody | null = null;
  roleBody: RigidBody | null = null;

  get blastBody(): RigidBody | null {
    return this.roleBody;
  }

  hitEffct(): void {
    for (const body of [this.leftFootBody, this.rightFootBody, this.leftFootBody2, this.rightFootBody2]) {
      if (body) body.gravityScale = 1;
    }
    this.knockHitLimb(HIT_IMPULSE);
    this.runTrigger();
  }
}
