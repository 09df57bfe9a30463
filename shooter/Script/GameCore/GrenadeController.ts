/*
 * Carries a thrown grenade from its fuse through the blast to its removal. At the start it reads
 * the level's fuse row and sets a timer; when that fires, the colliders become sensors and the
 * effects appear. From then on each update widens the blast circle until it nears full size, and
 * the node is destroyed with a grendaDestroy message, by which the level counts finished grenades.
 */
import {
  Component,
  fadeOut,
  instantiate,
  type MotionStreak,
  type Node,
  ParticleSystem,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type RigidBody,
  RigidBodyType,
} from "engine";
import AudioManager from "../Framework/AudioManager";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import { sendGameMessage } from "./bus";
import { ANIMATED_BLAST, DEFAULT_FUSE, FUSES, rowFor } from "./levelRows";

/** A thrown grenade: bounces until its fuse burns, then grows a blast circle and is gone. */
export default class GrenadeController extends Component {
  grenadeBody: RigidBody | null = null;
  bomImg: Node | null = null;
  motionStreak: MotionStreak | null = null;
  colliderNode: Node | null = null;

  finshTime = 3;
  isBoom = false;
  particleNode: Node | null = null;
  colliderSize = 200;
  circleSize = 2;
  isDestroy = false;

  start(): void {
    const fuse = rowFor(FUSES, GameConfig.curModel, GameConfig.curLevel) ?? DEFAULT_FUSE;
    this.finshTime = fuse.fuse;
    this.colliderSize = fuse.radius;
    this.circleSize = fuse.imageScale;
    if (fuse.imageFromZero && this.bomImg) this.bomImg.scale = 0;
    this.scheduleOnce(() => this.boomEffct(), this.finshTime);
  }

  boomEffct(): void {
    this.isBoom = true;
    const node = this.colliderNode;
    if (node) {
      const box = node.getComponent(PhysicsBoxCollider);
      if (box) {
        // A sensor still reports contacts but no longer collides, so the blast passes through
        // things instead of bouncing. The change reaches the physics body through apply.
        box.sensor = true;
        box.apply();
      }
      const circle = node.getComponent(PhysicsCircleCollider);
      if (circle) {
        circle.sensor = true;
        circle.apply();
      }
      const user = UserData.instance;
      if (this.grenadeBody && user && rowFor(ANIMATED_BLAST, user.currentModel, user.currentLevel)) {
        this.grenadeBody.type = RigidBodyType.Animated;
      }
    }
    AudioManager.playAudio("tnt");
    if (GameConfig.openParticle && node) {
      const prefab = PrfabsManager.instance?.get("TNTParticle");
      if (prefab) {
        const particle = instantiate(prefab);
        particle.getComponent(ParticleSystem)?.resetSystem();
        node.addChild(particle);
        particle.active = true;
        this.particleNode = particle;
      }
    }
    if (this.bomImg) this.bomImg.active = true;
    this.node.runAction(fadeOut(0.2));
  }

  update(): void {
    const collider = this.colliderNode;
    if (!collider) return;
    if (this.motionStreak) this.motionStreak.node.setPosition(collider.x, collider.y);
    // the blast shows where the grenade lies, not where it was thrown from
    if (this.bomImg) this.bomImg.setPosition(collider.x, collider.y);
    if (!this.isBoom || this.isDestroy) return;
    const circle = collider.getComponent(PhysicsCircleCollider);
    if (circle) {
      // Closes a fifth of the remaining gap each update: from 0 towards 200 the radius goes 40,
      // 72, 97.6. It approaches the target without reaching it, hence the 0.1 margin in the end
      // test.
      circle.radius += (this.colliderSize - circle.radius) * 0.2;
      circle.apply();
    }
    if (this.bomImg) this.bomImg.scale += (this.circleSize - this.bomImg.scale) * 0.1;
    // A grenade without a circle has nothing to grow and ends on the first update after its fuse.
    if (!circle || circle.radius >= this.colliderSize - 0.1) {
      // Set before the message goes out, so one grenade is not counted twice.
      this.isDestroy = true;
      this.node.destroy();
      sendGameMessage("grendaDestroy");
    }
  }
}
