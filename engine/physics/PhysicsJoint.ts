import type * as planck from "planck";
import { Component, Node, nodePath, Vec2 } from "../core/index";
import { logs } from "../platform/index";
import { PTM_RATIO } from "./PhysicsConstants";
import { physicsManager } from "./PhysicsManager";
import { RigidBody } from "./RigidBody";
import { shapeFrame } from "./WorldPose";

export interface JointBodies {
  bodyA: planck.Body;
  bodyB: planck.Body;
  /** Anchors in each body's frame, metres. */
  localAnchorA: planck.Vec2Value;
  localAnchorB: planck.Vec2Value;
  collideConnected: boolean;
}

/**
 * Base of the joints: the rigid body of this node to `connectedBody` (a RigidBody, or a node that
 * carries one). Made once both bodies are in the world, at the next step; a missing or body-less
 * connected node is logged with both node paths and the joint is left out.
 */
export abstract class PhysicsJoint extends Component {
  /** A RigidBody or a node carrying one. */
  connectedBody: RigidBody | Node | null = null;
  /** Pixels, in this node's own space. */
  anchor = new Vec2(0, 0);
  /** Pixels, in the connected node's own space. */
  connectedAnchor = new Vec2(0, 0);
  collideConnected = false;

  /** @internal */
  _joint: planck.Joint | null = null;
  /** @internal */
  _ownBody: RigidBody | null = null;
  /** @internal */
  _otherBody: RigidBody | null = null;
  private reported = false;

  /** Mouse joints hold to the world instead of a second body. */
  protected needsConnectedBody = true;

  /** Builds the planck joint for the two bodies. */
  protected abstract make(b: JointBodies): planck.Joint;

  onEnable(): void {
    this.reported = false;
    this.bind();
    physicsManager._pendingJoints.add(this);
  }

  onDisable(): void {
    physicsManager._pendingJoints.delete(this);
    this.unbind();
    physicsManager.defer(() => this.destroyJoint());
  }

  onDestroy(): void {
    this.onDisable();
  }

  /** Re-creates the joint from the current properties. */
  apply(): void {
    physicsManager.defer(() => {
      this.destroyJoint();
      if (this.enabledInHierarchy) {
        this.reported = false;
        this.bind();
        physicsManager._pendingJoints.add(this);
      }
    });
  }

  private bind(): void {
    this.unbind();
    this._ownBody = this.node.getComponent(RigidBody);
    this._otherBody = resolveBody(this.connectedBody);
    this._ownBody?._joints.add(this);
    this._otherBody?._joints.add(this);
  }

  private unbind(): void {
    this._ownBody?._joints.delete(this);
    this._otherBody?._joints.delete(this);
  }

  private fail(reason: string): true {
    if (!this.reported) {
      this.reported = true;
      logs.engine.error(
        `[physics] ${this.constructor.name} on "${nodePath(this.node)}": ${reason}; joint left out`,
      );
    }
    return true;
  }

  /** @internal true when done with: made, or given up with a logged reason */
  _tryCreate(): boolean {
    if (this._joint || !this.enabledInHierarchy) return true;
    // properties may have been set after the component was added
    this.bind();
    const own = this._ownBody;
    if (!own) return this.fail("the node has no RigidBody");
    if (!own._body) return false;
    let other: planck.Body;
    let otherNode: Node | null = null;
    if (this.needsConnectedBody) {
      const ob = this._otherBody;
      if (!ob) {
        const c = this.connectedBody;
        if (c instanceof Node) return this.fail(`connected node "${nodePath(c)}" has no RigidBody`);
        return this.fail("no connected body (missing node?)");
      }
      if (!ob.isValid) return this.fail("the connected body was destroyed");
      if (ob === own) return this.fail("connected to its own body");
      if (!ob._body) return false;
      other = ob._body;
      otherNode = ob.node;
    } else {
      other = ground();
    }
    const a = own._body;
    const fa = shapeFrame(this.node, a.getAngle());
    const localA = {
      x: (fa.a * this.anchor.x + fa.c * this.anchor.y) / PTM_RATIO,
      y: (fa.b * this.anchor.x + fa.d * this.anchor.y) / PTM_RATIO,
    };
    let localB = { x: 0, y: 0 };
    if (otherNode) {
      const fb = shapeFrame(otherNode, other.getAngle());
      const ca = this.connectedAnchor;
      localB = { x: (fb.a * ca.x + fb.c * ca.y) / PTM_RATIO, y: (fb.b * ca.x + fb.d * ca.y) / PTM_RATIO };
    }
    try {
      const def: JointBodies = {
        bodyA: a,
        bodyB: other,
        localAnchorA: localA,
        localAnchorB: localB,
        collideConnected: this.collideConnected,
      };
      const j = this.make(def);
      this._joint = physicsManager.world.createJoint(j);
    } catch (e) {
      return this.fail(`could not be made (${(e as Error).message})`);
    }
    physicsManager._sets.markDirty();
    return true;
  }

  private destroyJoint(): void {
    const j = this._joint;
    this._joint = null;
    if (j && this._ownBody?._body && (this.needsConnectedBody ? this._otherBody?._body : true)) {
      physicsManager.world.destroyJoint(j);
    }
    physicsManager._sets.markDirty();
  }

  /** @internal a body of this joint was made or destroyed */
  _bodyChanged(): void {
    if (this._joint && (!this._ownBody?._body || (this.needsConnectedBody && !this._otherBody?._body))) {
      // planck took the joint down with the body
      this._joint = null;
      physicsManager._sets.markDirty();
    }
    if (!this._joint && this.enabledInHierarchy) physicsManager._pendingJoints.add(this);
  }

  /** @internal the world was dropped */
  _forget(): void {
    this._joint = null;
  }

  /** World anchor of this node's body, pixels. */
  getWorldAnchor(): Vec2 {
    return this.node.convertToWorldSpaceAR(this.anchor);
  }
}

function resolveBody(ref: RigidBody | Node | null): RigidBody | null {
  if (!ref) return null;
  if (ref instanceof RigidBody) return ref;
  if (ref instanceof Node) return ref.getComponent(RigidBody);
  return null;
}

let groundBody: { world: planck.World; body: planck.Body } | null = null;

/** A static body at the world origin for joints that hold to the world. */
function ground(): planck.Body {
  const world = physicsManager.world;
  if (!groundBody || groundBody.world !== world)
    groundBody = { world, body: world.createBody({ type: "static" }) };
  return groundBody.body;
}
