/*
 * Handles contacts on a see-through wall by switching off those that should pass. Bullets are
 * settled first: with `bulletPass` on they go through, otherwise they hit, and a row for the
 * current mode and level may push the wall's own body. A limb passes when the `RoleController` on
 * its node's parent is already hit.
 */
import { Component, type PhysicsCollider, type PhysicsContact, RigidBody } from "engine";
import { Tag } from "../../Framework/Common";
import { GameConfig } from "../../Framework/GameConfig";
import { rowFor } from "../levelRows";
import RoleController from "../RoleController";
import { firstPoint, flightOf } from "./contacts";
import { TRANSPARENT_BULLET_PUSH } from "./objectRows";
import { applyPush } from "./push";

/** Boxes and death zones always pass a see-through wall. */
const ALWAYS_PASS = new Set<number>([Tag.tagCubeBox, Tag.tagMoveCube, Tag.tagDeath]);

/** A see-through wall or block: lets chosen things pass, and dead enemies fall through. */
export default class Transparent extends Component {
  bulletPass = false;
  body: RigidBody | null = null;

  start(): void {
    this.body = this.getComponent(RigidBody);
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag === Tag.tagBullet) {
      if (this.bulletPass) {
        contact.disabled = true;
        return;
      }
      const push = rowFor(TRANSPARENT_BULLET_PUSH, GameConfig.curModel, GameConfig.curLevel);
      // Falls back to a lookup in case a contact comes before `start` has filled `body`.
      const body = this.body ?? this.getComponent(RigidBody);
      if (push && body) {
        const flight = flightOf(other);
        const point = firstPoint(contact);
        // Flight and point are read while the contact is current; the push waits for the
        // scheduler, outside the physics callback.
        this.scheduleOnce(() => applyPush(body, push, { flight, point }));
      }
      return;
    }
    if (ALWAYS_PASS.has(other.tag)) {
      contact.disabled = true;
      return;
    }
    if (other.tag === Tag.tagBodyJoint && other.node.parent?.getComponent(RoleController)?.isHit) {
      contact.disabled = true;
    }
  }
}
