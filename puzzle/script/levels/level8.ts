import { Component, moveTo, type Node, v2 } from "engine";
import { game } from "../game";
import { flip, showFading } from "./shared";

/** The fish's start x: pin 2 acts only while the fish is still there. */
const START_X = -227;
/** The two stops of the long way round: by the food, then up the right side. */
const BOTTOM_RIGHT = v2(205, -325);
const TOP_RIGHT = v2(205, 176);
/** Tank angles, exclusive, at which the poison spills. */
const SPILL_FROM = 17;
const SPILL_TO = 140;

/**
 * Level 8: the fish takes the short way to the exit (pin 0, hungry) or the long way round by the
 * food (pins 2, 1, 3). Pins 1 and 3 close again once pushed back (with a margin, so a pin held half
 * way does not flicker), and act again when pulled. Turning the poison tank with the leaf spills
 * the poison into the areas the pins then open.
 */
export class level8 extends Component {
  keynode: Node[] = [];
  duqvNode: Node[] = [];
  playerNode: Node | null = null;
  dushuiNdoe: Node | null = null;
  closeNode: Node | null = null;

  keyOne = true;
  keyToo = true;
  keyThree = true;
  keyFour = true;
  /** The poison has not spread. */
  duwuKuosan = true;

  update(): void {
    if (!game) return;
    const fish = this.playerNode;
    if (!fish?.isValid) return;
    const y = (k: number) => this.keynode[k]?.y ?? 0;
    if (y(2) < -250 && this.keyThree && fish.x === START_X) {
      this.keyThree = false;
      fish.runAction(moveTo(1, BOTTOM_RIGHT));
      if (!this.keyToo) {
        this.scheduleOnce(() => {
          fish.runAction(moveTo(1, TOP_RIGHT));
          if (!this.keyFour) this.scheduleOnce(() => this.toExit(fish), 1);
        }, 1);
      }
    }
    if (y(1) < -100 && this.keyToo && fish.x > 204) {
      this.keyToo = false;
      fish.runAction(moveTo(1, TOP_RIGHT));
      if (!this.keyFour) this.scheduleOnce(() => this.toExit(fish), 1);
      if (!this.duwuKuosan) {
        this.spill(0);
        if (!this.keyThree) this.spill(3);
      }
    }
    if (y(3) < -200 && this.keyFour && fish.x > 204) {
      this.keyFour = false;
      this.toExit(fish);
      if (!this.duwuKuosan) {
        this.spill(2);
        if (!this.keyOne) this.spill(3);
      }
    }
    if (y(0) < -200 && this.keyOne && fish.x < -226) {
      flip(fish);
      this.keyOne = false;
      const exit = this.closeNode?.getPosition();
      if (exit) fish.runAction(moveTo(1, exit));
    }
    if (y(1) < -200) this.keyToo = false;
    else if (y(1) > -10) this.keyToo = true;
    if (y(3) < -200) this.keyFour = false;
    else if (y(3) > -20) this.keyFour = true;
    const angle = this.dushuiNdoe?.angle ?? 0;
    if (this.duwuKuosan && angle > SPILL_FROM && angle < SPILL_TO) {
      this.duwuKuosan = false;
      this.spill(1);
      if (!this.keyToo) for (let k = 0; k < 4; k++) this.spill(k);
    }
  }

  private toExit(fish: Node): void {
    if (!fish.isValid) return;
    flip(fish);
    const exit = this.closeNode?.getPosition();
    if (exit) fish.runAction(moveTo(1, exit));
  }

  private spill(k: number): void {
    showFading(this.duqvNode[k], 1);
  }
}
