import {
  type Collider,
  Component,
  delayTime,
  type EventTouch,
  moveBy,
  Node,
  repeat,
  Sprite,
  sequence,
} from "engine";
import { EventCenter } from "../base/EventCenter";
import { EventDef } from "../base/EventDef";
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
 * Free pins (`type` 1) are draggable at once; the others wait on the bus for a ring on a handle.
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
    else EventCenter.register(EventDef.ONE, this, this.onRing);
  }

  /**
   * A ring reached a handle (side 1 left, 2 right): the holder turns so the pin pulls away from
   * that handle, the handle shows its ring, and the pin is free, also when it lacks that handle.
   */
  onRing(side: number): void {
    this.index = side;
    const handle = this.node.getChildByName(side === 1 ? "leftHuan" : "rightHuan");
    if (handle && (side === 1 || side === 2)) {
      const turn = RING_TURNS[side][this.keyType];
      if (turn) {
        const holder = this.node.parent?.parent;
        if (holder) holder.angle = turn.angle;
        this.where = turn.where;
      }
      const look = handle.getComponent(Sprite);
      if (look) look.enabled = true;
    }
    this.becomeDraggable();
    EventCenter.deregister(EventDef.ONE, this, this.onRing);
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
    EventCenter.deregister(EventDef.ONE, this, this.onRing);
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
    const y = dragStep(this, this.node.y, event);
    if (y !== null) this.node.y = y;
  }

  private onTouchEnd(): void {
    this.isMove = false;
  }
}

/** Angle of the pin's holder and the new `where`, by ring side and `keyType`; absent: no turn. */
const RING_TURNS: Record<1 | 2, Partial<Record<number, { angle: number; where: number }>>> = {
  1: { 0: { angle: -90, where: 0 }, 1: { angle: 180, where: 1 } },
  2: { 0: { angle: 90, where: 1 } },
};

/** How a finger's move drives a pin-like part along its local y. */
export interface PinAxis {
  keyType: number;
  where: number;
  /** rest value: the highest y */
  temp: number;
  /** the lowest y is −maxS */
  maxS: number;
}

/** The new y for a touch move, clamped to [−maxS, temp]; null for an unknown `keyType`. */
export function dragStep(axis: PinAxis, y: number, event: EventTouch): number | null {
  const delta = event.getDelta();
  let d: number;
  if (axis.keyType === 0) d = delta.x;
  else if (axis.keyType === 1) d = delta.y;
  else {
    console.log("未选择类型");
    return null;
  }
  let next = y + (axis.where === 0 ? d : -d);
  if (next > axis.temp) next = axis.temp;
  if (next < -axis.maxS) next = -axis.maxS;
  return next;
}

/** The pin loaded last. */
export let key: Key | null = null;
