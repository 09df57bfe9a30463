/*
 * Counts bullet hits on a box and breaks it on the last one, or at once in a grenade or TNT blast.
 * Both contact paths end in boomEffct, which fades the picture, shows particles and turns the
 * collider into a sensor. On the physics path isBoom is set first, and later contacts are then
 * disabled.
 */
import {
  type Collider,
  Component,
  fadeOut,
  find,
  type Label,
  type Node,
  PhysicsBoxCollider,
  PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
} from "engine";
import AudioManager from "../../Framework/AudioManager";
import { Tag } from "../../Framework/Common";
import { isGrenadeBlast, useUpBullet } from "./contacts";
import { showParticle } from "./particles";

/** A breakable box: breaks after its count of bullet hits, or at once in a blast; then lets all pass. */
export default class BoomBox extends Component {
  countNode: Node | null = null;
  countLabel: Label | null = null;
  /** Bullet hits to break; 0: the first. */
  colliderTotalCount = 0;
  BoxSpriteNode: Node | null = null;
  isBoom = false;
  colliderCount = 0;

  start(): void {
    const counted = this.colliderTotalCount > 0;
    if (this.countNode) this.countNode.active = counted;
    if (counted) this.showCount(this.colliderTotalCount);
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isBoom) {
      contact.disabled = true;
      return;
    }
    if (other.tag === Tag.tagBullet) {
      if (this.colliderTotalCount > 0) {
        this.colliderCount++;
        this.showCount(this.colliderTotalCount - this.colliderCount);
      }
      // With a total of 2, the first hit shows 1 and returns without using up the bullet; the
      // second makes 2 < 2 false and breaks the box. With a total of 0, the first hit gets through
      // at once.
      if (this.colliderCount < this.colliderTotalCount) return;
      this.break();
      useUpBullet(other.node);
      return;
    }
    if (isGrenadeBlast(other) || other.tag === Tag.tagTNT) this.break();
  }

  /** The overlap path of a box built without a body: one bullet breaks it, once. */
  onCollisionEnter(other: Collider, self: Collider): void {
    if (other.tag !== Tag.tagBullet) return;
    AudioManager.playAudio("boombox");
    this.boomEffct();
    // isBoom is not set on this path, so switching the collider off is what keeps a second bullet
    // from breaking the box again.
    self.enabled = false;
    useUpBullet(other.node);
  }

  private break(): void {
    this.isBoom = true;
    AudioManager.playAudio("boombox");
    this.boomEffct();
  }

  boomEffct(): void {
    this.BoxSpriteNode?.runAction(fadeOut(0.2));
    if (this.colliderTotalCount > 0 && this.countNode) this.countNode.active = false;
    const canvas = find("Canvas");
    if (canvas) showParticle("BoomBoxParticle", canvas, { x: this.node.x, y: this.node.y });
    const collider =
      this.getComponent(PhysicsBoxCollider) ??
      this.getComponent(PhysicsPolygonCollider) ??
      this.getComponent(PhysicsCollider);
    if (collider) {
      this.node.group = "rope";
      collider.sensor = true;
      collider.apply();
    }
  }

  private showCount(n: number): void {
    if (this.countLabel) this.countLabel.string = String(n);
  }
}
