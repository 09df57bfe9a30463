import { BoxCollider, Component, RigidBody } from "engine";

/** Downward speed, in units a second, above which a stone counts as falling. */
const FALLING = 50;

/** A falling stone: it spoils the food or removes a predator only while it falls. */
export class stoneMsg extends Component {
  private body: RigidBody | null = null;
  private box: BoxCollider | null = null;

  start(): void {
    this.body = this.getComponent(RigidBody);
    this.box = this.getComponent(BoxCollider);
  }

  update(): void {
    if (!this.body || !this.box) return;
    this.box.enabled = this.body.linearVelocity.y < -FALLING;
  }
}
