/*
 * Shoves its body when a bullet or a grenade blast touches it. The contact only gathers what the
 * push needs; the push itself is scheduled to run after the callback. Bullet strength comes from
 * the level's row or a default, grenade strength is the same on all levels.
 */
import { Component, type PhysicsCollider, type PhysicsContact, RigidBody } from "engine";
import { Tag } from "../../Framework/Common";
import { GameConfig } from "../../Framework/GameConfig";
import { rowFor } from "../levelRows";
import { firstPoint, flightOf, isGrenadeBlast } from "./contacts";
import { SIMULATION_BULLET_DEFAULT, SIMULATION_BULLET_PUSH, SIMULATION_GRENADE_PUSH } from "./objectRows";
import { applyPush } from "./push";

/** A body that a bullet or a grenade blast shoves with a one-off force. */
export default class SimulationNode extends Component {
  body: RigidBody | null = null;
  /** Blast colliders that already shoved this body: a growing blast shoves once. */
  private readonly blasts = new WeakSet<PhysicsCollider>();

  start(): void {
    this.body = this.getComponent(RigidBody);
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    // Falls back to a lookup, so a contact that arrives before start still finds the body.
    const body = this.body ?? this.getComponent(RigidBody);
    if (!body) return;
    if (other.tag === Tag.tagBullet) {
      const push =
        rowFor(SIMULATION_BULLET_PUSH, GameConfig.curModel, GameConfig.curLevel) ?? SIMULATION_BULLET_DEFAULT;
      const flight = flightOf(other);
      const point = firstPoint(contact);
      this.scheduleOnce(() => applyPush(body, push, { flight, point }));
      return;
    }
    if (isGrenadeBlast(other) && !this.blasts.has(other)) {
      // Noted at the contact and not in the scheduled call, so a second contact before the push
      // runs is already ignored.
      this.blasts.add(other);
      const blast = other.node;
      this.scheduleOnce(() => applyPush(body, SIMULATION_GRENADE_PUSH, { blast }));
    }
  }
}
