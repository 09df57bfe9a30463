import { Component, moveTo } from "engine";

/** A toast rises from (0, -200) to (0, 300) in 0.8 s and is gone 1.1 s after it appeared. */
export default class hintPai extends Component {
  start(): void {
    this.node.setPosition(0, -200);
    this.node.runAction(moveTo(0.8, 0, 300));
    this.scheduleOnce(() => this.node.destroy(), 1.1);
  }
}
