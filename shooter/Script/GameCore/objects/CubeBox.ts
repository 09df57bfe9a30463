import { Component, type PhysicsCollider, type PhysicsContact, RigidBody } from "engine";
import { Tag } from "../../Framework/Common";
import { GameConfig } from "../../Framework/GameConfig";
import UserData from "../../Framework/UserData";
import { rowFor } from "../levelRows";
import { firstPoint, flightOf, isGrenadeBlast } from "./contacts";
import {
  CUBE_BULLET_DEFAULT,
  CUBE_BULLET_PUSH,
  CUBE_GRENADE_DEFAULT,
  CUBE_GRENADE_PUSH,
  CUBE_TNT_PUSH,
} from "./objectRows";
import { applyPush } from "./push";
import TNTBox from "./TNTBox";

/** Seconds after each grenade-blast contact until the blast multiplier starts again from zero. */
const COUNT_RESET = 0.5;

/** A box or swinging weight that bullets push along and blasts push away. */
export default class CubeBox extends Component {
  /** Set by the limbs when the box first strikes a ragdoll; it kills no more. */
  isCollider = false;
  grendaBoomCount = 0;

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const body = self.body ?? this.getComponent(RigidBody);
    if (!body) return;
    if (other.tag === Tag.tagBullet && (self.tag === Tag.tagMoveBox || self.tag === Tag.tagMoveCube)) {
      const push = rowFor(CUBE_BULLET_PUSH, GameConfig.curModel, GameConfig.curLevel) ?? CUBE_BULLET_DEFAULT;
      const flight = flightOf(other);
      const point = firstPoint(contact);
      this.scheduleOnce(() => applyPush(body, push, { flight, point }));
    }
    const user = UserData.instance;
    const model = user?.currentModel ?? GameConfig.curModel;
    const level = user?.currentLevel ?? GameConfig.curLevel;
    if (isGrenadeBlast(other)) {
      this.grendaBoomCount++;
      other.node.group = "rope";
      const push = rowFor(CUBE_GRENADE_PUSH, model, level) ?? CUBE_GRENADE_DEFAULT;
      applyPush(body, push, { blast: other.node, count: this.grendaBoomCount });
      if (push.byCount) this.scheduleOnce(() => (this.grendaBoomCount = 0), COUNT_RESET);
    }
    if (other.tag === Tag.tagTNT && other.node.getComponent(TNTBox)?.isBoom) {
      other.node.group = "rope";
      const push = rowFor(CUBE_TNT_PUSH, model, level);
      if (push) applyPush(body, push, { blast: other.node });
    }
  }
}
