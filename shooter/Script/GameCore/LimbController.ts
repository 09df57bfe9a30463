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
import UserData from "../Framework/UserData";
import BulletController from "./BulletController";
import { type GameMessage, sendGameMessage } from "./bus";
import GrenadeController from "./GrenadeController";
import { type LevelRow, rowFor } from "./levelRows";
import {
  MOVE_BOX_DAMPING,
  MOVE_BOX_DELAY,
  MOVE_CUBE_KILL_SPEED,
  type SpeedKill,
  TNT_LINK_PUSH,
  TNT_PUSH,
} from "./limbRows";
import CubeBox from "./objects/CubeBox";
import { firstPoint } from "./objects/contacts";
import { effectPrefab } from "./objects/particles";
import TNTBox from "./objects/TNTBox";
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
  /** A `tagMoveCube` body faster than 1000 px/s kills (enemies). */
  movingCubeKills: boolean;
  /** Speed kills checked each frame, first match of mode and level. */
  speedKills: readonly LevelRow<SpeedKill>[];
  /** Levels where a used cube box, or one on a dead actor, still loses the level at each contact. */
  cubeFails: readonly LevelRow<true>[];
}

const ZERO = new Vec2(0, 0);
const velocityOf = (c: PhysicsCollider): Vec2 => c.body?.linearVelocity ?? ZERO;
const speedOf = (c: PhysicsCollider): number => {
  const v = velocityOf(c);
  return Math.hypot(v.x, v.y);
};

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
  /** The speed rule of the level last looked up for (looked up every frame, so kept). */
  private speedRuleFor: { model: string; level: number; rule: SpeedKill | undefined } | null = null;

  onLoad(): void {
    this.rootComponent = this.node.parent?.getComponent(this.rootClass) ?? null;
  }

  protected root(): RagdollRoot | null {
    return this.rootComponent;
  }

  /**
   * The rule of the other collider's tag decides; any other contact does nothing here. Only the
   * rules that place blood or a hit read the contact's point: most limb contacts need none.
   */
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const root = this.root();
    if (!root) return;
    switch (other.tag) {
      case Tag.tagBullet:
        this.onBullet(root, contact, other, firstPoint(contact));
        break;
      case Tag.tagCubeBox:
        this.onCubeBox(root, other, firstPoint(contact));
        break;
      case Tag.tagCircle: {
        if (root.isHit) return;
        const point = firstPoint(contact);
        this.kill(root);
        this.playBloodEffct(point, velocityOf(other));
        break;
      }
      case Tag.tagMoveBox:
        this.onMoveBox(root, other, firstPoint(contact));
        break;
      case Tag.tagPlat: {
        if (!root.isRoadDead || root.isHit) return;
        const point = firstPoint(contact);
        this.kill(root);
        this.playBloodEffct(point, velocityOf(other));
        break;
      }
      case Tag.tagTNT:
        this.onTnt(root, other);
        break;
      case Tag.tagGrenade: {
        const grenade = other.node.parent?.getComponent(GrenadeController);
        if (!grenade?.isBoom) return;
        this.kill(root);
        this.pushFromGrenade(root, grenade, other.node);
        this.playBloodEffct();
        break;
      }
      case Tag.tagDeath:
        if (self.tag !== Tag.tagBodyJoint) return;
        this.kill(root);
        this.playBloodEffct();
        break;
      case Tag.tagMoveCube:
        if (!this.kind.movingCubeKills || root.isHit || speedOf(other) <= MOVE_CUBE_KILL_SPEED) return;
        this.kill(root);
        this.playBloodEffct();
        break;
    }
  }

  private onBullet(
    root: RagdollRoot,
    contact: PhysicsContact,
    other: PhysicsCollider,
    point: Vec2 | null,
  ): void {
    contact.disabled = true;
    if (other.node.getComponent(BulletController)?.isLeaving(root.node)) return;
    this.kill(root);
    const velocity = velocityOf(other);
    if (!this.node.name.includes("hand") && point) this.playBloodEffct(point, velocity);
    root.hitJointRgBody = this.getComponent(RigidBody);
    root.hitDir = velocity.normalize();
    root.hitPoint = point;
    if (point) root.hitEffct();
  }

  /** A cube box kills once, on its first ragdoll; some hostage levels fail at every contact. */
  private onCubeBox(root: RagdollRoot, other: PhysicsCollider, point: Vec2 | null): void {
    const box = other.node.getComponent(CubeBox);
    if (!box) return;
    if (!box.isCollider && !root.isHit) {
      box.isCollider = true;
      this.kill(root);
      if (point) this.playBloodEffct(point, velocityOf(other));
      return;
    }
    const user = UserData.instance;
    const model = user?.currentModel ?? GameConfig.curModel;
    const level = user?.currentLevel ?? GameConfig.curLevel;
    if (!rowFor(this.kind.cubeFails, model, level)) return;
    AudioManager.playAudio("scream");
    sendGameMessage(this.kind.message);
    if (point) this.playBloodEffct(point, velocityOf(other));
  }

  /** A moving box strikes once: the scream at once, the message and the box's damping 0.5 s later. */
  private onMoveBox(root: RagdollRoot, other: PhysicsCollider, point: Vec2 | null): void {
    const box = other.node.getComponent(CubeBox);
    if (!box || box.isCollider) return;
    box.isCollider = true;
    if (!root.isHit) {
      root.isHit = true;
      AudioManager.playAudio("scream");
      this.scheduleOnce(() => sendGameMessage(this.kind.message), MOVE_BOX_DELAY);
    }
    const body = other.body;
    this.scheduleOnce(() => {
      if (body?.isValid) body.linearDamping = MOVE_BOX_DAMPING;
    }, MOVE_BOX_DELAY);
    this.playBloodEffct(point, velocityOf(other));
  }

  private onTnt(root: RagdollRoot, other: PhysicsCollider): void {
    this.killByTnt(root);
    if (!this.tntTrigger) {
      this.tntTrigger = true;
      this.pushFromTnt(root, other.node);
    }
    this.playBloodEffct();
  }

  protected killByTnt(root: RagdollRoot): void {
    this.kill(root);
  }

  /** The torso, once per limb: straight up from a linked box, else away from the box. */
  protected pushFromTnt(root: RagdollRoot, tntNode: Node): void {
    const body = root.blastBody;
    if (!body) return;
    if (tntNode.getComponent(TNTBox)?.isLink) {
      body.applyLinearImpulse(new Vec2(0, TNT_LINK_PUSH), body.getWorldCenter(), true);
      return;
    }
    const u = awayFrom(tntNode, body.node);
    body.applyLinearImpulse(new Vec2(u.x * TNT_PUSH, u.y * TNT_PUSH), body.getWorldCenter(), true);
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
    const u = awayFrom(blast, body.node);
    const strength = grenadePush(felt);
    body.applyLinearImpulse(new Vec2(u.x * strength, u.y * strength), body.getWorldCenter(), true);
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
    const prefab = effectPrefab("Blood_2");
    if (!prefab) return null;
    const blood = instantiate(prefab);
    blood.getComponent(ParticleSystem)?.resetSystem();
    return blood;
  }

  update(): void {
    if (this.blood?.isValid) this.blood.setPosition(this.node.x, this.node.y);
    const rule = this.speedRule(GameConfig.curModel, GameConfig.curLevel);
    if (rule) this.checkSpeedKill(rule);
  }

  private speedRule(model: string, level: number): SpeedKill | undefined {
    const seen = this.speedRuleFor;
    if (seen && seen.model === model && seen.level === level) return seen.rule;
    const rule = rowFor(this.kind.speedKills, model, level);
    this.speedRuleFor = { model, level, rule };
    return rule;
  }

  private checkSpeedKill(rule: SpeedKill): void {
    const root = this.root();
    if (!root || (rule.aliveOnly && root.isHit)) return;
    const body =
      rule.node === "roleBody"
        ? root.blastBody
        : this.node.parent?.getChildByName(rule.node)?.getComponent(RigidBody);
    if (!body) return;
    const v = body.linearVelocity;
    if (Math.hypot(v.x, v.y) <= rule.speed) return;
    const wasAlive = !root.isHit;
    this.kill(root);
    if (!wasAlive || this.isBlood) return;
    // this blood shows whatever the particle switch says
    const blood = this.spawnBlood();
    if (!blood) return;
    this.isBlood = true;
    blood.setPosition(body.node.x, body.node.y);
    body.node.addChild(blood, 1000);
    this.blood = blood;
  }
}

/** Unit vector from one node's world position to another's (zero when they coincide). */
export function awayFrom(from: Node, to: Node): Vec2 {
  const a = from.convertToWorldSpaceAR(Vec2.ZERO);
  const b = to.convertToWorldSpaceAR(Vec2.ZERO);
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  return len > 0 ? new Vec2((b.x - a.x) / len, (b.y - a.y) / len) : new Vec2(0, 0);
}
