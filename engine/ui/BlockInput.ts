import { Component, type EventTouch, Node } from "../core/index";

const TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/** Swallows every touch on the node's box: nothing beneath it, and none of its ancestors, hears it. */
export class BlockInput extends Component {
  onEnable(): void {
    this.node._swallowTouches = true;
    for (const t of TYPES) this.node.on(t, this.stop, this);
  }

  onDisable(): void {
    this.node._swallowTouches = false;
    for (const t of TYPES) this.node.off(t, this.stop, this);
  }

  private stop(event: EventTouch): void {
    event.stopPropagation();
  }
}
