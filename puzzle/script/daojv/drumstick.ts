import { type Collider, Component, RigidBody } from "engine";
import { game } from "../game";

/** Groups that spoil the food. */
const SPOILERS = new Set(["stone", "dushui", "huo"]);

/** The food: eaten by the fish; spoiled (the level lost, once) by a stone, poison or fire. */
export class drumstick extends Component {
  /** 身上的刚体是否打开 */
  rigiOff = false;
  fail = false;

  onLoad(): void {
    if (!this.rigiOff) return;
    const body = this.getComponent(RigidBody);
    if (body) body.enabled = false;
  }

  onCollisionEnter(other: Collider): void {
    const group = other.node.group;
    if (group === "fish") {
      this.node.destroy();
      return;
    }
    if (SPOILERS.has(group) && !this.fail) {
      this.fail = true;
      game?.fail();
    }
  }
}
