import type { RigidBody, Sprite, SpriteFrame } from "engine";
import { RagdollRoot } from "./RagdollRoot";
import { HIT_IMPULSE } from "./RoleController";

/** A hostage: wears its scene's look, shows its dead face when shot. */
export default class HostageController extends RagdollRoot {
  leftFootBody: RigidBody | null = null;
  rightFootBody: RigidBody | null = null;
  leftFootBody2: RigidBody | null = null;
  rightFootBody2: RigidBody | null = null;
  roleBody: RigidBody | null = null;
  headSprite: Sprite | null = null;
  deathSpriteFrame: SpriteFrame | null = null;

  get blastBody(): RigidBody | null {
    return this.roleBody;
  }

  hitEffct(): void {
    if (this.headSprite && this.deathSpriteFrame) this.headSprite.spriteFrame = this.deathSpriteFrame;
    for (const body of [this.leftFootBody, this.rightFootBody, this.leftFootBody2, this.rightFootBody2]) {
      if (body) body.gravityScale = 1;
    }
    this.knockHitLimb(HIT_IMPULSE);
    this.runTrigger();
  }
}
