import { type Collider, Component } from "engine";

/** A hazard that landed sand puts out. */
export class dianxian extends Component {
  onCollisionEnter(other: Collider): void {
    if (other.node.group === "shazi") this.node.active = false;
  }
}
