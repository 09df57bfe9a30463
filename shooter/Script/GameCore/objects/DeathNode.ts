import { Component } from "engine";

/** A death zone: the limbs die on its `tagDeath` collider; it may ride along with its parent. */
export default class DeathNode extends Component {
  isFollow = false;

  update(): void {
    const parent = this.node.parent;
    if (this.isFollow && parent) this.node.setPosition(parent.x, parent.y);
  }
}
