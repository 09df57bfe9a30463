import * as planck from "planck";
import { type EventTouch, Node, Vec2 } from "../core/index";
import { PTM_RATIO } from "./PhysicsConstants";
import { type JointBodies, PhysicsJoint } from "./PhysicsJoint";
import { physicsManager } from "./PhysicsManager";

/**
 * Pulls this node's body towards a target point. It holds nothing until dragged: by a touch on the
 * body inside `mouseRegion` (when set), or by code through `setTarget` and `release`.
 */
export class MouseJoint extends PhysicsJoint {
  /** A node whose touches drag the body; none means only code drives the joint. */
  mouseRegion: Node | null = null;
  /** kg·px/s². */
  maxForce = 1000;
  frequency = 5;
  dampingRatio = 0.7;
  private target: Vec2 | null = null;
  private listening: Node | null = null;

  protected override needsConnectedBody = false;

  /** World pixels; makes the joint when it was not held yet. */
  setTarget(p: { x: number; y: number }): void {
    this.target = new Vec2(p.x, p.y);
    const j = this._joint as planck.MouseJoint | null;
    if (j) j.setTarget({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO });
    else if (this.enabledInHierarchy) physicsManager._pendingJoints.add(this);
  }

  release(): void {
    this.target = null;
    physicsManager._pendingJoints.delete(this);
    const j = this._joint;
    this._joint = null;
    if (j) physicsManager.defer(() => physicsManager.world.destroyJoint(j));
  }

  override _tryCreate(): boolean {
    if (!this.target) return true;
    return super._tryCreate();
  }

  protected make(b: JointBodies): planck.Joint {
    const t = this.target ?? new Vec2(0, 0);
    // the world holds, the body is pulled
    return new planck.MouseJoint({
      bodyA: b.bodyB,
      bodyB: b.bodyA,
      target: { x: t.x / PTM_RATIO, y: t.y / PTM_RATIO },
      maxForce: this.maxForce / PTM_RATIO,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: b.collideConnected,
    });
  }

  override onEnable(): void {
    super.onEnable();
    const region = this.mouseRegion;
    if (region instanceof Node) {
      region.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
      region.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      region.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      region.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
      this.listening = region;
    }
  }

  override onDisable(): void {
    this.listening?.targetOff(this);
    this.listening = null;
    this.target = null;
    super.onDisable();
  }

  private onTouchStart(e: EventTouch): void {
    const p = e.getLocation();
    const own = this._ownBody;
    if (!own) return;
    if (physicsManager.testPoint(p).some((c) => c.body === own)) this.setTarget(p);
  }

  private onTouchMove(e: EventTouch): void {
    if (this.target) this.setTarget(e.getLocation());
  }

  private onTouchEnd(): void {
    if (this.target) this.release();
  }
}
