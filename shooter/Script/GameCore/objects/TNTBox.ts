import {
  Component,
  fadeOut,
  type Node,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  Sprite,
  scaleTo,
  spawn,
} from "engine";
import AudioManager from "../../Framework/AudioManager";
import { Tag } from "../../Framework/Common";
import { GameConfig } from "../../Framework/GameConfig";
import { rowFor } from "../levelRows";
import { isGrenadeBlast, useUpBullet } from "./contacts";
import { TNT_BORDER_EXPLODES, TNT_SET_OFF_SPEED } from "./objectRows";
import { showParticle } from "./particles";

/** How long the blast circle lives before the box is gone. */
export const TNT_BLAST_TIME = 0.3;

/** An explosive box: set off by bullets, limbs, blasts, triggers or the map, it blasts for 0.3 s. */
export default class TNTBox extends Component {
  bomImg: Node | null = null;
  /** Read by the limbs: a ragdoll this box's blast hits is thrown straight up. */
  isLink = false;
  colliderSize = 1.82;
  hitSwitch = false;
  isReboundBullet = false;
  isRoadBoom = false;
  isBoom = false;

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // a bullet that sets off the blast collider is used up by it, unless the box throws it back
    const swallows =
      self.tag === Tag.tagTNT && other.tag === Tag.tagBullet && !this.isReboundBullet && !this.isBoom;
    if (this.setsOff(contact, self, other)) this.explode();
    if (swallows) useUpBullet(other.node);
  }

  /** The first matching rule decides; true: the contact sets the box off. */
  private setsOff(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): boolean {
    const tag = other.tag;
    const limb = tag === Tag.tagBodyJoint;
    if (self.tag === Tag.tagTNTBorder && (tag === Tag.tagBullet || (limb && this.hitSwitch))) {
      if (!this.isBoom && rowFor(TNT_BORDER_EXPLODES, GameConfig.curModel, GameConfig.curLevel)) return true;
      contact.disabled = true;
      return false;
    }
    if (tag === Tag.tagTNT && !this.isBoom) return true;
    if (self.tag === Tag.tagTNT && tag === Tag.tagBullet) {
      if (this.isReboundBullet) return true;
      contact.disabled = true;
      return !this.isBoom;
    }
    if (limb) return this.hitSwitch;
    if (tag === Tag.tagTrigger || isGrenadeBlast(other)) return true;
    if (tag === Tag.tagBullet) return this.hitSwitch;
    if (self.tag === Tag.tagTNTBorder && tag === Tag.tagPlat) return this.isRoadBoom;
    if (tag === Tag.tagNone) {
      const speed = rowFor(TNT_SET_OFF_SPEED, GameConfig.curModel, GameConfig.curLevel);
      const v = other.body?.linearVelocity;
      return speed !== undefined && !!v && Math.hypot(v.x, v.y) > speed;
    }
    return false;
  }

  /** Sets the box off once; only a switch's direct `boomEffct` runs the blast again. */
  explode(): void {
    if (!this.isBoom) this.boomEffct();
  }

  boomEffct(): void {
    this.isBoom = true;
    const picture = this.getComponent(Sprite);
    if (picture) picture.spriteFrame = null;
    const blast = this.getComponent(PhysicsCircleCollider);
    if (blast) {
      blast.enabled = true;
      blast.apply();
    }
    const outline = this.getComponent(PhysicsPolygonCollider);
    if (outline) {
      outline.sensor = true;
      outline.apply();
    }
    AudioManager.playAudio("tnt");
    showParticle("TNTParticle", this.node);
    const img = this.bomImg;
    if (img) {
      img.active = true;
      img.runAction(spawn(scaleTo(TNT_BLAST_TIME, this.colliderSize), fadeOut(0.2)));
    }
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, TNT_BLAST_TIME);
  }
}
