import {
  type Collider,
  Component,
  delayTime,
  moveBy,
  moveTo,
  repeatForever,
  sequence,
  type Vec2,
} from "engine";
import { game } from "../game";

/** Seconds between the patrolling predator's turns. */
const FLIP_EVERY = 4;

/** A predator fish: may patrol, vanishes under a falling stone, and loses the level at the food. */
export class enemy1 extends Component {
  /** 默认是否移动 */
  move = false;
  /** 移动距离 */
  moveDistance = 0;
  /** The flip timer goes on. */
  timer = true;

  onLoad(): void {
    enemyone = this;
  }

  start(): void {
    if (!this.move) return;
    const d = this.moveDistance;
    // one 8-s lap: out in 2 s, a rest of 1 s, back in 2 s, a rest of 3 s
    this.node.runAction(
      repeatForever(sequence(moveBy(2, d, 0), delayTime(1), moveBy(2, -d, 0), delayTime(3))),
    );
    this.schedule(this.flip, FLIP_EVERY);
  }

  onCollisionEnter(other: Collider): void {
    const group = other.node.group;
    if (group === "stone") this.node.active = false;
    else if (group === "drumstick") game?.fail();
  }

  /** Goes for the food at a position of its parent: the patrol ends, after one last turn at the next tick. */
  eatJitui(position: Vec2): void {
    this.node.stopAllActions();
    this.timer = false;
    this.node.runAction(moveTo(1, position));
  }

  onDestroy(): void {
    if (enemyone === this) enemyone = null;
  }

  private flip(): void {
    if (!this.timer) this.unschedule(this.flip);
    this.node.scaleX = -this.node.scaleX;
  }
}

/** The predator loaded last; level 7 sends its own through it. */
export let enemyone: enemy1 | null = null;
