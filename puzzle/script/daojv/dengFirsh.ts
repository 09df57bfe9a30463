import { type Collider, Component, moveBy } from "engine";

/** A fish that a waterfall carries down, once. */
export class dengFirsh extends Component {
  /** It has not sunk yet. */
  moveDown = true;

  onCollisionEnter(other: Collider): void {
    if (other.node.group !== "pubu") return;
    this.scheduleOnce(() => {
      // every later waterfall stops it again, also a fall still under way
      this.node.stopAllActions();
      if (!this.moveDown) return;
      this.moveDown = false;
      this.node.runAction(moveBy(1, 0, -300));
    }, 0.3);
  }
}
