import { Component, Vec2 } from "../core/index";
import { collisionManager } from "./CollisionManager";
import type { WorldShape } from "./OverlapGeometry";

/**
 * Base of the overlap colliders (no physics response): the manager reports enter, stay and exit to the
 * components of the two nodes, as onCollisionEnter(other, self) and so on.
 */
export abstract class Collider extends Component {
  tag = 0;
  /** Pixels, in the node's own space from its anchor point. */
  offset = new Vec2(0, 0);
  /** @internal */
  _id = 0;

  /** The shape in world pixels, as the manager tests it this frame. */
  abstract getWorldShape(): WorldShape;

  onEnable(): void {
    collisionManager._add(this);
  }

  onDisable(): void {
    collisionManager._remove(this);
  }

  onDestroy(): void {
    collisionManager._remove(this);
  }
}
