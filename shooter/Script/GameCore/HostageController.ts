import type { Sprite, SpriteFrame } from "engine";
import { StandingRagdoll } from "./RagdollRoot";

/** A hostage: wears its scene's look, shows its dead face when shot. */
export default class HostageController extends StandingRagdoll {
  headSprite: Sprite | null = null;
  deathSpriteFrame: SpriteFrame | null = null;

  override hitEffct(): void {
    if (this.headSprite && this.deathSpriteFrame) this.headSprite.spriteFrame = this.deathSpriteFrame;
    super.hitEffct();
  }
}
