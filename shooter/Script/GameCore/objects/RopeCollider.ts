import { Component, fadeOut, PhysicsCollider, type RigidBody, removeSelf, sequence } from "engine";

const FADE_TIME = 0.3;

/** A rope or hook line: fades away once the body it holds is no longer solid, or is gone. */
export default class RopeCollider extends Component {
  jointBody: RigidBody | null = null;
  isDestroy = false;

  update(): void {
    if (this.isDestroy || !this.released()) return;
    this.isDestroy = true;
    this.node.runAction(sequence(fadeOut(FADE_TIME), removeSelf()));
  }

  private released(): boolean {
    const held = this.jointBody?.node;
    if (!held?.isValid) return true;
    return held.getComponent(PhysicsCollider)?.sensor === true;
  }
}
