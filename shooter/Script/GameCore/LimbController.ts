import {
  Component,
  fadeTo,
  instantiate,
  type Node,
  ParticleSystem,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  Vec2,
} from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import AudioManager from "../Framework/AudioManager";
import { Tag } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import { type GameMessage, sendGameMessage } from "./bus";
import GrenadeController from "./GrenadeController";
import type { RagdollRoot } from "./RagdollRoot";

/** Push of a grenade blast on the torso: the first grenade 50000, the n-th 50000 × (n + 1). */
export function grenadePush(felt: number): number {
  return felt === 1 ? 50000 : 50000 * (felt + 1);
}

/** How the three kinds of limb differ. */
export interface LimbKind {
  /** The message a kill sends. */
  message: GameMessage;
  /** With the particle switch off on Douyin, the actor fades out instead of bleeding. */
  fadeOnDouyin: boolean;
}

/**
 * A ragdoll limb: decides by the other collider's tag whether a contact kills its actor, lets the
 * actor die once, tells the level, pushes the torso away from blasts and bleeds once.
 */
export abstract class LimbController extends Component {
  isBlood = false;
  blood: Node | null = null;
  tntTrigger = false;

  protected abstract readonly kind: LimbKind;
  /** The class of the actor's root component, on the limb's parent. */
  protected abstract readonly rootClass: abstract new () => RagdollRoot;
  private rootComponent: RagdollRoot | null = null;

  onLoad(): void {
    this.rootComponent = this.node.parent?.getComponent(this.rootClass) ?? null;
  }

  protected root(): RagdollRoot | null {
    return this.rootComponent;
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const root = this.root();
    if (!root) return;
    const manifold = contact.getWorldManifold();
    const point = manifold.pointCount > 0 ? new Vec2(manifold.points[0].x, manifold.points[0].y) : null;
    if (other.tag === Tag.tagBullet) {
      contact.disabled = true;
      this.kill(root);
      const velocity = other.body?.linearVelocity ?? new Vec2(0, 0);
      if (!this.node.name.includes("hand") && point) this.playBloodEffct(point, velocity);
      root.hitJointRgBody = this.getComponent(RigidBody);
      const speed = velocity.len();
      root.hitDir = speed > 0 ? new Vec2(velocity.x / speed, velocity.y / speed) : new Vec2(0, 0);
      root.hitPoint = point;
      if (point) root.hitEffct();
      return;
    }
    if (other.tag === Tag.tagGrenade) {
      const grenade = other.node.parent?.getComponent(GrenadeController);
      if (!grenade?.isBoom) return;
      this.kill(root);
      this.pushFromGrenade(root, grenade, other.node);
      this.playBloodEffct();
    }
  }

  /** The actor dies once: it screams and the level hears of it. */
  protected kill(root: RagdollRoot): void {
    if (root.isHit) return;
    root.isHit = true;
    AudioManager.playAudio("scream");
    sendGameMessage(this.kind.message);
  }

  private pushFromGrenade(root: RagdollRoot, grenade: GrenadeController, blast: Node): void {
    const felt = root.feelGrenade(grenade.node.name);
    const body = root.blastBody;
    if (felt === 0 || !body) return;
    const centre = blast.convertToWorldSpaceAR(Vec2.ZERO);
    const target = body.node.convertToWorldSpaceAR(Vec2.ZERO);
    const d = new Vec2(target.x - centre.x, target.y - centre.y);
    const len = d.len() || 1;
    const strength = grenadePush(felt);
    body.applyLinearImpulse(
      new Vec2((d.x / len) * strength, (d.y / len) * strength),
      body.getWorldCenter(),
      true,
    );
  }

  /** This limb's blood, once: at a world point turned along a velocity, or at the limb. */
  playBloodEffct(point?: Vec2 | null, velocity?: Vec2 | null): void {
    const rootNode = this.node.parent;
    if (!rootNode) return;
    if (!GameConfig.openParticle) {
      if (this.kind.fadeOnDouyin && PlatUtils.IsDouyin) rootNode.runAction(fadeTo(0.3, 0));
      return;
    }
    if (this.isBlood) return;
    const blood = this.spawnBlood();
    if (!blood) return;
    this.isBlood = true;
    if (point && velocity) {
      blood.setPosition(rootNode.convertToNodeSpaceAR(point));
      if (velocity.x !== 0 || velocity.y !== 0)
        blood.angle = (Math.atan2(velocity.y, velocity.x) * 180) / Math.PI;
    } else {
      blood.setPosition(this.node.x, this.node.y);
    }
    rootNode.addChild(blood, 1000);
    this.blood = blood;
  }

  protected spawnBlood(): Node | null {
    const prefab = PrfabsManager.instance?.get("Blood_2");
    if (!prefab) return null;
    const blood = instantiate(prefab);
    blood.getComponent(ParticleSystem)?.resetSystem();
    return blood;
  }

  update(): void {
    if (this.blood?.isValid) this.blood.setPosition(this.node.x, this.node.y);
  }
}
