import { Component, type Node, v2 } from "engine";
import { game } from "../game";
import { showFading } from "./shared";

/** Where the fish's first swim ends, by the food. */
const FIRST_STOP = v2(303, -347);

/**
 * Level 12: pin 1 lets the fish down to the food, pin 2 on to the exit; pin 0 spills the poison,
 * which then flows wherever pin 1 is pulled down (and keeps flowing every frame while it is).
 */
export class level12 extends Component {
  keyarry: Node[] = [];
  /** Poison nodes 0 to 2. */
  dushui: Node[] = [];
  player: Node | null = null;
  closNode: Node | null = null;

  private moveOne = true;
  private moveToo = true;
  /** The poison has spread. */
  private dKuosan = false;
  /** Pin 1 is pulled down. */
  private keyOffToo = false;

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyarry[k]?.y ?? 0;
    if (this.moveOne && y(1) < -300) {
      this.moveOne = false;
      ctl.singleGoal(2, this.player, FIRST_STOP);
      if (this.dKuosan) {
        this.show(1, 1);
        if (this.keyOffToo) this.show(2, 1);
      }
    }
    if (this.moveToo && y(2) < -300 && (this.player?.y ?? 0) < -200) {
      this.moveToo = false;
      ctl.singleGoal(2, this.player, this.closNode?.getPosition());
      if (this.dKuosan && this.keyOffToo) this.show(2, 1);
    }
    if (!this.dKuosan && y(0) < -198) {
      this.dKuosan = true;
      this.show(0, 0.3);
      if (this.keyOffToo) this.show(1, 0.5);
    }
    if (y(1) < -171) {
      this.keyOffToo = true;
      if (this.dKuosan) {
        this.show(1, 1);
        this.show(2, 1);
      }
    }
    if (y(1) > -70) this.keyOffToo = false;
  }

  /** Shows poison k, fading in over the seconds given; one already shown stays as it is. */
  private show(k: number, seconds: number): void {
    showFading(this.dushui[k], seconds);
  }
}
