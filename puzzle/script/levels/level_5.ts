import { Component, fadeTo, moveTo, type Node } from "engine";
import { Key } from "../daojv/key";
import { game } from "../game";

/** Ring sides, as the ring pin records them. */
const LEFT_RING = 1;
const RIGHT_RING = 2;

/**
 * Level 10 (its prefab carries this script): the fish patrols until pin 0 sends it to the exit,
 * fed or not; the rod tips the food down to it. The ring pin (1) and pin 2 open the poison tank:
 * which way the ring pin swung decides how far it may go. One release per level, and it loses.
 */
export class level_5 extends Component {
  keyArr: Node[] = [];
  playerNode: Node | null = null;
  closeNode: Node | null = null;
  duyeNode: Node | null = null;
  duyeNode2: Node | null = null;
  LduwuNode: Node | null = null;
  rduduNode: Node | null = null;
  goalArr: Node[] = [];
  drumstickNode: Node | null = null;

  playerMove = true;
  /** A poison release has happened. */
  duwu = false;

  update(): void {
    if (!game) return;
    const y = (k: number) => this.keyArr[k]?.y ?? 0;
    const side = this.keyArr[1]?.getComponent(Key)?.index;
    if (y(1) < -280 && !this.duwu && side === RIGHT_RING) this.release(this.LduwuNode);
    if (y(2) < -280 && !this.duwu) this.release(this.LduwuNode);
    if (y(1) < -90 && !this.duwu && side === LEFT_RING) this.release(this.rduduNode);
    if (y(0) < -300 && this.playerMove) {
      this.playerMove = false;
      const fish = this.playerNode;
      fish?.stopAllActions();
      const exit = this.closeNode?.getPosition();
      if (exit) fish?.runAction(moveTo(2, exit));
    }
  }

  /** The poison pours out on one side; the level is lost a second later. */
  private release(pour: Node | null): void {
    this.duwu = true;
    if (pour) pour.active = true;
    this.scheduleOnce(() => {
      if (pour?.isValid) pour.active = false;
      game?.fail();
    }, 1);
    this.duyeNode?.runAction(fadeTo(1, 0));
    this.duyeNode2?.runAction(fadeTo(1, 255));
  }
}
