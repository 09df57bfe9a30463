import { type Node, type PhysicsCollider, type PhysicsContact, Vec2 } from "engine";
import { Tag } from "../../Framework/Common";
import BulletController from "../BulletController";
import { sendGameMessage } from "../bus";
import GrenadeController from "../GrenadeController";

/** A collider tagged `tagGrenade` whose grenade's blast is under way. */
export function isGrenadeBlast(other: PhysicsCollider): boolean {
  if (other.tag !== Tag.tagGrenade) return false;
  return other.node.parent?.getComponent(GrenadeController)?.isBoom === true;
}

/** A bullet's direction of flight at the contact, unit length. */
export function flightOf(other: PhysicsCollider): Vec2 {
  const v = other.body?.linearVelocity ?? new Vec2(0, 0);
  const len = Math.hypot(v.x, v.y);
  return len > 0 ? new Vec2(v.x / len, v.y / len) : new Vec2(0, 0);
}

/** The contact's first world point, or null when it has none. */
export function firstPoint(contact: PhysicsContact): Vec2 | null {
  const m = contact.getWorldManifold();
  return m.pointCount > 0 && m.points[0] ? new Vec2(m.points[0].x, m.points[0].y) : null;
}

/**
 * Takes a bullet out of play and reports it, once: a bullet two boxes swallow in one step, or one
 * that wears out as a box swallows it, is one lost bullet.
 */
export function useUpBullet(bulletNode: Node): void {
  const bullet = bulletNode.getComponent(BulletController);
  if (!bullet || bullet.isRecovered) return;
  bullet.recover(true);
  sendGameMessage("bulletDestroy");
}
