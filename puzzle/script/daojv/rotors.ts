import { Component, type EventTouch, Node, type Vec2 } from "engine";

/**
 * A drag rotor: the node is the touch area, and a finger moving around it turns a body by the same
 * angle. Deltas are not unwrapped: crossing the direction where the angle jumps from 180 to -180
 * gives a delta near ±360.
 */
abstract class DragRotor extends Component {
  bodyNode: Node | null = null;
  /** The finger's angle at the last touch event, in degrees. */
  initialAngle = 0;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, (e: EventTouch) => this.startRotate(e.getLocation()));
    this.node.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this.rotateNode(e.getLocation()));
  }

  startRotate(location: Vec2): void {
    this.initialAngle = this.fingerAngle(location);
  }

  rotateNode(location: Vec2): void {
    const a = this.fingerAngle(location);
    this.turn(a - this.initialAngle);
    this.initialAngle = a;
  }

  protected abstract turn(delta: number): void;

  /** Direction from the finger to the rotor, in the rotor's parent coordinates, in degrees. */
  private fingerAngle(location: Vec2): number {
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(location) : location;
    return (Math.atan2(this.node.y - p.y, this.node.x - p.x) * 180) / Math.PI;
  }
}

/** Turns its body within [mainAngle, rightAngle]; a move that would leave them is refused whole. */
export class Slipping extends DragRotor {
  mainAngle = 0;
  rightAngle = 0;

  protected turn(delta: number): void {
    const body = this.bodyNode;
    if (!body) return;
    const next = body.angle + delta;
    if (next <= this.rightAngle && next >= this.mainAngle) body.angle = next;
  }
}

/** Turns its body and its mask together, without limits; angles are never normalised. */
export class yepianRotation extends DragRotor {
  maskNdoe: Node | null = null;
  anmitionNode: Node | null = null;

  protected turn(delta: number): void {
    if (this.bodyNode) this.bodyNode.angle += delta;
    if (this.maskNdoe) this.maskNdoe.angle += delta;
  }
}

/** Marks a rod as held from a touch start on it until the touch ends. */
export class rotationGan extends Component {
  biaogan = false;

  onLoad(): void {
    rotagan = this;
    this.node.on(Node.EventType.TOUCH_START, () => (this.biaogan = true));
    this.node.on(Node.EventType.TOUCH_END, () => (this.biaogan = false));
    this.node.on(Node.EventType.TOUCH_CANCEL, () => (this.biaogan = false));
  }

  onDestroy(): void {
    if (rotagan === this) rotagan = null;
  }
}

/** The rod loaded last. */
export let rotagan: rotationGan | null = null;
