import { type Collider, Component, type EventTouch, Node, Sprite } from "engine";
import { EventCenter } from "../base/EventCenter";
import { EventDef } from "../base/EventDef";
import { lvhuan } from "./lvhuan";

/** Collider tags of the handles: 2 the left one, above 2 the right one; below 2 not a handle. */
const LEFT_HANDLE = 2;

/** A ring: follows the finger, springs back to its dispenser, and unlocks a pin at a handle. */
export class siginHuan extends Component {
  /** used on a handle: it goes at the end of the frame and unlocks nothing more */
  private used = false;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.home, this);
    // a cancelled drag goes home too, rather than leaving the ring stranded where it was let go
    this.node.on(Node.EventType.TOUCH_CANCEL, this.home, this);
  }

  onCollisionEnter(other: Collider): void {
    if (this.used || other.tag < LEFT_HANDLE) return;
    this.used = true;
    const look = other.node.getComponent(Sprite);
    if (look) look.enabled = true;
    EventCenter.notify(EventDef.ONE, other.tag === LEFT_HANDLE ? 1 : 2);
    this.node.parent?.getComponent(lvhuan)?.panduan();
    this.node.destroy();
  }

  private onTouchMove(event: EventTouch): void {
    const d = event.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  private home(): void {
    this.node.setPosition(0, 0);
  }
}
