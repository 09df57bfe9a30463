/*
 * Opens once at the first fitting contact, then does two things: on a later scheduler turn it
 * moves aside, changes its picture and becomes a sensor, and at once it runs the action that
 * linkType picks for the linked node. The actions blow up a TNT box, remove a node, bring in a
 * hidden one, loosen a hanging one or start a mover.
 */
import {
  Component,
  fadeIn,
  fadeOut,
  type Node,
  PhysicsBoxCollider,
  PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  removeSelf,
  Sprite,
  type SpriteFrame,
  sequence,
} from "engine";
import AudioManager from "../../Framework/AudioManager";
import { Tag } from "../../Framework/Common";
import UserData from "../../Framework/UserData";
import GrenadeController from "../GrenadeController";
import MoveNode from "./MoveNode";
import { ASIDE_BY_ROTATION, nameFits, rowWhere, SWITCH_AT } from "./moverRows";
import TNTBox from "./TNTBox";

/** Bullets, limbs, balls and cube boxes open a switch; so does a grenade before its blast. */
const OPENERS = new Set<number>([Tag.tagBullet, Tag.tagBodyJoint, Tag.tagCircle, Tag.tagCubeBox]);

/** What a switch does to its linked node, by link type; other types do nothing. */
const LINK_ACTIONS: Record<number, (link: Node, owner: LinkSwitch) => void> = {
  1: (link) => {
    const box = link.getComponent(TNTBox);
    if (!box) return;
    // An error in the blast is logged and goes no further, so it cannot escape into the contact
    // callback that opened the switch.
    try {
      box.boomEffct();
    } catch (err) {
      console.error("switch: the linked TNT box failed to explode", err);
    }
  },
  2: (link) => link.runAction(sequence(fadeOut(0.1), removeSelf())),
  3: (link) => {
    // Made transparent before it is activated, so the node does not flash up at full opacity ahead
    // of the fade.
    link.opacity = 0;
    link.active = true;
    const parent = link.parent;
    if (parent?.name === "link_line") {
      const line = parent.getComponent(Sprite);
      if (line) line.spriteFrame = null;
    }
    link.runAction(fadeIn(0.3));
    const body = link.getComponent(RigidBody);
    if (body) body.gravityScale = 3;
  },
  4: (link, owner) => {
    const collider = link.getComponent(PhysicsCollider);
    if (collider) {
      collider.sensor = true;
      collider.apply();
    }
    owner.scheduleOnce(() => {
      // The link may have been destroyed between the contact and this deferred call.
      if (!link.isValid) return;
      for (const child of link.children[0]?.children ?? []) {
        const body = child.getComponent(RigidBody);
        if (body) body.fixedRotation = false;
      }
      const picture = link.getComponent(Sprite);
      if (picture) picture.spriteFrame = null;
    });
  },
  5: (link) => link.getComponent(MoveNode)?.trigger(),
};

/** A switch: opens once when hit, moves aside, and acts on its linked node. */
export default class LinkSwitch extends Component {
  linkNode: Node | null = null;
  linkType = 0;
  offSpriteFrame: SpriteFrame | null = null;
  isOpen = false;

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isOpen || !this.opensOn(other)) return;
    this.isOpen = true;
    AudioManager.playAudio("link");
    this.scheduleOnce(() => this.showOpen());
    const link = this.linkNode;
    // a linked node already gone counts as absent: the switch only opens
    if (link?.isValid) LINK_ACTIONS[this.linkType]?.(link, this);
  }

  private opensOn(other: PhysicsCollider): boolean {
    if (OPENERS.has(other.tag)) return true;
    if (other.tag !== Tag.tagGrenade) return false;
    // The controller sits on the parent of the node that carries the grenade's collider; without
    // one the switch stays shut.
    const grenade = other.node.parent?.getComponent(GrenadeController);
    return !!grenade && !grenade.isBoom;
  }

  private showOpen(): void {
    this.moveAside();
    const picture = this.getComponent(Sprite);
    if (picture) picture.spriteFrame = this.offSpriteFrame;
    const box = this.getComponent(PhysicsBoxCollider);
    if (box) {
      box.sensor = true;
      box.apply();
    }
  }

  private moveAside(): void {
    const node = this.node;
    const rotation = node.rotation;
    const aside = ASIDE_BY_ROTATION.find((a) => a.rotation === rotation);
    // A matching rotation either shifts the switch by an offset or sends it to a fixed spot; with
    // no match it stays put.
    if (aside?.by) node.setPosition(node.x + aside.by[0], node.y + aside.by[1]);
    else if (aside?.to) node.setPosition(aside.to[0], aside.to[1]);
    const user = UserData.instance;
    if (!user) return;
    const fits = nameFits(node.name);
    const at = rowWhere(
      SWITCH_AT,
      user.currentModel,
      user.currentLevel,
      (v) => fits(v) && (v.rotation === undefined || v.rotation === rotation),
    );
    // Applied last and absolute, so a level's own row overrides the shift above. Rows are matched
    // on the rotation read at the start, and a row without one fits any.
    if (at) node.setPosition(at.at[0], at.at[1]);
  }
}
