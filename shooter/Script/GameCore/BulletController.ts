import {
  Component,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  physicsManager,
  RigidBody,
} from "engine";
import AudioManager from "../Framework/AudioManager";
import { Tag } from "../Framework/Common";
import { isRunning, sendGameMessage } from "./bus";

/** Counted contacts a bullet ends before it is spent. */
export const BULLET_LIFE = 20;
/** Half the field: a bullet at or past these bounds (in "Canvas") is gone. */
const HALF_W = 540;
const HALF_H = 960;

/** Contacts with these never wear a bullet down: limbs, hostages and untagged colliders. */
const UNCOUNTED = new Set<number>([Tag.tagBodyJoint, Tag.tagHostage, Tag.tagNone]);

/** A fired bullet: ricochets until 20 counted contacts have ended or it leaves the field. */
export default class BulletController extends Component {
  bulletBody: RigidBody | null = null;
  finshCount = 0;
  /** Out of play: a second `recover` (two boxes swallowing it in one step) does nothing. */
  isRecovered = false;
  /**
   * The figure this bullet was fired from inside of, until the bullet has left it: it passes that
   * figure's limbs from the shot until the first step after which it touches none of them, or until
   * it strikes anything else (a ricochet back into the figure hits it as before).
   */
  private shooter: Node | null = null;
  private firedAtStep = 0;
  private readonly shooterLimbsTouched = new Set<PhysicsCollider>();

  onLoad(): void {
    this.bulletBody ??= this.getComponent(RigidBody);
  }

  /** Marks, at the shot, the figure the muzzle sits inside of. */
  firedFrom(figure: Node | null): void {
    this.shooter = figure;
    this.firedAtStep = physicsManager.stepCount;
  }

  /** Whether this bullet is still leaving `figure`, the one that fired it: its limbs let it pass. */
  isLeaving(figure: Node | null): boolean {
    return figure !== null && figure === this.shooter;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.shooter) return;
    if (other.node.parent === this.shooter) this.shooterLimbsTouched.add(other);
    else this.shooter = null;
  }

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.shooterLimbsTouched.delete(other);
    if (this.isRecovered) return;
    if (other.tag === Tag.tagPlat) AudioManager.playAudio("plat");
    if (UNCOUNTED.has(other.tag)) return;
    this.finshCount++;
    if (this.finshCount >= BULLET_LIFE) {
      this.recover();
      sendGameMessage("bulletDestroy");
    }
  }

  lateUpdate(): void {
    if (this.shooter && this.shooterLimbsTouched.size === 0 && physicsManager.stepCount > this.firedAtStep)
      this.shooter = null;
  }

  update(): void {
    if (this.isRecovered || !this.node.isValid || !this.node.activeInHierarchy) return;
    const { x, y } = this.node;
    if (x <= -HALF_W || x >= HALF_W || y <= -HALF_H || y >= HALF_H) {
      this.recover();
      if (isRunning()) sendGameMessage("bulletDestroy");
    }
  }

  /**
   * Out of play once. A box that swallows the bullet passes `afterStep`: its node then goes after
   * the physics step, so every other box this step's contacts bring it to still acts on it (one
   * message is sent all the same); no later step hears of it.
   */
  recover(afterStep = false): void {
    if (this.isRecovered) return;
    this.isRecovered = true;
    this.finshCount = 0;
    if (!afterStep) {
      this.node.destroy();
      return;
    }
    physicsManager.defer(() => {
      if (this.node.isValid) this.node.destroy();
    });
  }
}
