import { Component, type EventTouch, Node } from "engine";
import { dragStep } from "./key";

/** What a fully pulled part keeps inside the level, as for a pin. */
const KEEP_IN = 100;

/**
 * A pin variant that slides a child (`iconNode`) instead of itself, with the pin's axis, sign and
 * clamp; free from the start, with no collision stop, ring lock or gone rule.
 */
export class lekey extends Component {
  keyType = 0;
  where = 0;
  iconNode: Node | null = null;
  isMove = false;

  temp = 0;
  maxS = 0;

  onLoad(): void {
    const icon = this.iconNode;
    if (!icon) return;
    this.temp = this.keyType === 0 ? icon.x : icon.y;
    this.maxS = this.node.height + this.temp - KEEP_IN;
    this.node.on(Node.EventType.TOUCH_START, () => (this.isMove = true));
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, () => (this.isMove = false));
    this.node.on(Node.EventType.TOUCH_CANCEL, () => (this.isMove = false));
  }

  private onTouchMove(event: EventTouch): void {
    const icon = this.iconNode;
    if (!this.isMove || !icon?.isValid) return;
    const y = dragStep(this, icon.y, event);
    if (y !== null) icon.y = y;
  }
}
