import { type Collider, Component, delayTime, type EventTouch, moveBy, Node, repeat, sequence } from "engine";
import { gameMasgUtils } from "../base/gameMasgUtils";
import { game } from "../game";

/** The pin's length beyond its rest value that stays in the level when fully pulled. */
const KEEP_IN = 100;

/** Three little shakes: -2, +2, a rest; 0.9 s in all. */
function shake() {
  return repeat(sequence(moveBy(0.1, -2, 0), moveBy(0.1, 2, 0), delayTime(0.1)), 3);
}

/**
 * A pull pin: dragged along its own local y (pulling out lowers y), between its rest value and
 * −(height + rest − 100). A collision while dragged holds the pin where it is for that drag.
 * Free pins (`type` 1) are draggable at once.
 */
export class Key extends Component {
  /** Finger motion that drives the pin: 0 horizontal, 1 vertical. */
  keyType = 0;
  /** 0 adds the finger's movement to y, 1 subtracts it. */
  where = 0;
  isGone = false;
  isGonex = 0;
  ishuan = false;
  /** 1: free from the start; other values wait for a ring. */
  type = 1;
  isMove = false;

  temp = 0;
  maxS = 0;
  pengS = 0;
  index = 1;

  private listening = false;

  onLoad(): void {
    key = this;
    if (this.type === 1) this.becomeDraggable();
  }

  /** Rest value and range; a horizontal pin takes its rest from its x. */
  becomeDraggable(): void {
    this.temp = this.keyType === 0 ? this.node.x : this.node.y;
    this.computeRange();
    if (this.listening) return;
    this.listening = true;
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Lifts a collision stop at once. */
  s(): void {
    this.maxS = this.pengS;
  }

  update(): void {
    if (this.isGone && this.node.y < this.isGonex) this.node.active = false;
  }

  onCollisionEnter(_other: Collider): void {
    if (!this.isMove) return;
    this.maxS = -this.node.y;
    this.node.runAction(shake());
    gameMasgUtils.getInstance().playFx("keyzhaungji");
  }

  onBeginContact(_contact: unknown, _self: unknown, other: { node?: Node } | null): void {
    if (other?.node?.group !== "huan") return;
    console.log("一次");
    this.node.destroy();
  }

  onDestroy(): void {
    if (key === this) key = null;
  }

  private computeRange(): void {
    this.maxS = this.node.height + this.temp - KEEP_IN;
    this.pengS = this.maxS;
  }

  private onTouchStart(): void {
    this.computeRange();
    if (game && !game.keyMove) this.node.runAction(shake());
    this.isMove = true;
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.isMove || (game && !game.keyMove)) return;
    const delta = event.getDelta();
    let d: number;
    if (this.keyType === 0) d = delta.x;
    else if (this.keyType === 1) d = delta.y;
    else {
      console.log("未选择类型");
      return;
    }
    let y = this.node.y + (this.where === 0 ? d : -d);
    if (y > this.temp) y = this.temp;
    if (y < -this.maxS) y = -this.maxS;
    this.node.y = y;
  }

  private onTouchEnd(): void {
    this.isMove = false;
  }
}

/** The pin loaded last. */
export let key: Key | null = null;
