/*
 * Turns a ball dynamic when a bullet hits it and pushes it, and pushes it away from TNT and
 * grenade blasts. TNT pushes at each contact; a grenade does so only while tntTrigger is unset,
 * and either kind sets it.
 */
import { Component, type PhysicsCollider, type PhysicsContact, RigidBody, RigidBodyType } from "engine";
import { Tag } from "../../Framework/Common";
import { firstPoint, flightOf, isGrenadeBlast } from "./contacts";
import { CIRCLE_BULLET_PUSH, CIRCLE_GRENADE_PUSH, CIRCLE_TNT_PUSH } from "./objectRows";
import { applyPush } from "./push";

/** A ball that waits for a bullet, then rolls; blasts push it. */
export default class CircleNode extends Component {
  /** Has had a blast push: later grenade blasts leave it alone. */
  tntTrigger = false;

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const body = self.body ?? this.getComponent(RigidBody);
    if (!body) return;
    if (other.tag === Tag.tagBullet && self.tag === Tag.tagNone) {
      const flight = flightOf(other);
      const point = firstPoint(contact);
      // The type change waits until the contact callback is over, while flight and point are read
      // during it because they describe that moment.
      this.scheduleOnce(() => {
        body.type = RigidBodyType.Dynamic;
        applyPush(body, CIRCLE_BULLET_PUSH, { flight, point });
      });
    }
    if (other.tag === Tag.tagTNT) {
      this.tntTrigger = true;
      applyPush(body, CIRCLE_TNT_PUSH, { blast: other.node });
    }
    if (isGrenadeBlast(other) && !this.tntTrigger) {
      this.tntTrigger = true;
      applyPush(body, CIRCLE_GRENADE_PUSH, { blast: other.node });
    }
  }
}
