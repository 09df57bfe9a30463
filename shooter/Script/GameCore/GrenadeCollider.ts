import { Component, type PhysicsCollider, type PhysicsContact } from "engine";
import AudioManager from "../Framework/AudioManager";
import { Tag } from "../Framework/Common";
import type GrenadeController from "./GrenadeController";

/** Bounce sounds a grenade may make before its blast: at most four. */
const MAX_SOUND_COUNT = 3;
/** Only a light grenade clinks on the walls. */
const SOUND_MASS = 1.5;

/** The grenade's collider: lets limbs through once the blast is under way, and clinks on walls. */
export default class GrenadeCollider extends Component {
  grenadeController: GrenadeController | null = null;
  soundCount = 0;

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const grenade = this.grenadeController;
    if (!grenade) return;
    if (other.tag === Tag.tagBodyJoint && grenade.isBoom) {
      contact.disabled = true;
      return;
    }
    if (other.tag === Tag.tagPlat && !grenade.isBoom) {
      const mass = grenade.grenadeBody?.getMass() ?? 0;
      if (mass < SOUND_MASS && this.soundCount <= MAX_SOUND_COUNT) {
        AudioManager.playAudio("plat");
        this.soundCount++;
      }
    }
  }
}
