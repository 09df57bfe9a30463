import { Component, easeIn, scaleTo } from "engine";

/** A claimed day's mark: it pops from 0.3 to full size. */
export default class SignedItem extends Component {
  start(): void {
    this.node.scale = 0.3;
    this.node.runAction(scaleTo(0.3, 1).easing(easeIn(4)));
  }
}
