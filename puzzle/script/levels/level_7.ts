import { BoxCollider, Component, fadeIn, fadeOut, moveTo, type Node, repeat, sequence, v2 } from "engine";
import { game } from "../game";
import { flip } from "./shared";

/** Where the fish's first swim ends, by the food. */
const LOW_POINT = v2(-300, -400);

/**
 * Level 6: pin 0 sends the fish down to the food and on to the exit across the lava. Pin 1 lets
 * water onto the lava, which cools it to ground a second later; pin 2 releases it instead, and the
 * released lava scalds the fish. Whichever goes first rules out the other. The outcome comes from
 * the fish's contacts.
 */
export class level_7 extends Component {
  playerNode: Node | null = null;
  closNode: Node | null = null;
  drumstickNode: Node | null = null;
  keyArr: Node[] = [];
  pubuNdoe: Node | null = null;
  yanjignNode: Node | null = null;
  shuYanjign: Node | null = null;
  doneYanjign: Node | null = null;
  tuNode: Node | null = null;
  hintLable: Node | null = null;
  downwahter: Node | null = null;

  keyOne = true;
  /** The water has not been let in yet. */
  keyThree = true;
  /** The lava is still held back. */
  recha = true;

  onLoad(): void {
    this.hintLable?.runAction(repeat(sequence(fadeIn(1), fadeOut(1)), 5));
  }

  update(): void {
    if (!game) return;
    const y = (k: number) => this.keyArr[k]?.y ?? 0;
    if (this.keyOne && y(0) < -400) {
      this.keyOne = false;
      const fish = this.playerNode;
      fish?.runAction(moveTo(2, LOW_POINT));
      this.scheduleOnce(() => {
        if (!fish?.isValid) return;
        flip(fish);
        fish.stopAllActions();
        const exit = this.closNode?.getPosition();
        if (exit) fish.runAction(moveTo(3, exit));
      }, 2);
    }
    if (this.keyThree && y(1) < -120 && y(2) > -100) {
      this.keyThree = false;
      this.setShown(this.pubuNdoe, true);
      if (!this.recha) return;
      this.scheduleOnce(() => {
        this.setShown(this.pubuNdoe, false);
        this.setShown(this.yanjignNode, false);
        this.setShown(this.tuNode, true);
      }, 1);
    }
    if (y(1) > -100) this.setShown(this.pubuNdoe, false);
    if (this.recha && this.keyThree && y(2) < -100) {
      this.recha = false;
      this.setShown(this.shuYanjign, true);
      const done = this.doneYanjign;
      if (done) {
        done.active = true;
        done.opacity = 0;
        done.runAction(fadeIn(1));
      }
      this.scheduleOnce(() => {
        this.setShown(this.shuYanjign, false);
        const box = done?.getComponent(BoxCollider);
        if (box) box.enabled = true;
      }, 1);
    }
  }

  private setShown(node: Node | null, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}
