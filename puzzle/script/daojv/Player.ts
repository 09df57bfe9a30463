import { type Collider, Component, moveBy, Skeleton, type Tween, tween, v2 } from "engine";
import { selectedSkinNumber } from "../base/skins";
import { game } from "../game";

/** The fish's animations play on this track; the skeleton's default keeps track 0. */
const FISH_TRACK = 1;

/**
 * The goldfish: wears the stored skin, may patrol, and turns its contacts into what happens next
 * (eat, fight, leave, die, fall with a waterfall). Outcomes go to the controller, which keeps the first.
 */
export class Player extends Component {
  /** Patrols from load on. */
  isxuanluo = false;
  left = 0;
  right = 0;

  vectory = false;
  /** Cleared when the fish eats: no more flips. */
  private patrolling = true;
  private patrol: Tween | null = null;
  private skeleton: Skeleton | null = null;
  private skinNumber = 1;

  onLoad(): void {
    if (this.isxuanluo) this.xuanluo();
    this.skeleton = this.getComponent(Skeleton);
  }

  start(): void {
    this.skinNumber = selectedSkinNumber();
    this.skeleton?.setAnimation(FISH_TRACK, `youdong${this.skinNumber}`, true);
  }

  xuanluo(): void {
    this.patrol = tween(this.node)
      .repeatForever(tween().by(2, { x: this.left }).by(2, { x: this.right }))
      .start();
    this.schedule(() => {
      if (this.left !== 0 && this.patrolling) this.node.scaleX = -this.node.scaleX;
    }, 2);
  }

  onCollisionEnter(other: Collider): void {
    switch (other.node.group) {
      case "drumstick":
        this.eat();
        break;
      case "enemy1":
      case "enmy2":
        this.fight();
        break;
      case "close":
        if (this.vectory) game?.success();
        else {
          this.dieManager();
          game?.fail();
        }
        break;
      case "dushui":
        this.dieManager();
        this.scheduleOnce(() => game?.fail(), 1);
        break;
      case "pubu":
        this.scheduleOnce(() => {
          this.stopAll();
          game?.cameraNode?.stopAllActions();
          this.node.runAction(moveBy(1, 0, -500));
        }, 0.3);
        break;
    }
  }

  /** Stops every move of the fish and the camera, and plays the death once; the pose stays. */
  dieManager(): void {
    this.stopAll();
    game?.cameraNode?.stopAllActions();
    this.skeleton?.setAnimation(FISH_TRACK, `siwang${this.skinNumber}`, false);
  }

  private eat(): void {
    this.patrol?.stop();
    this.patrolling = false;
    const sk = this.skeleton;
    if (sk) {
      sk.setAnimation(FISH_TRACK, `zjjy${this.skinNumber}`, false);
      sk.setCompleteListener((entry) => {
        if (entry.trackIndex !== FISH_TRACK) return;
        sk.setAnimation(FISH_TRACK, `youdong${this.skinNumber}`, true);
        sk.setCompleteListener(null);
      });
    }
    this.vectory = true;
  }

  private fight(): void {
    this.stopAll();
    game?.dajiaAnimation(this.node.convertToWorldSpaceAR(v2(0, 0)));
    this.scheduleOnce(() => {
      game?.fail();
      this.node.destroy();
    }, 2);
  }

  private stopAll(): void {
    this.node.stopAllActions();
  }
}
