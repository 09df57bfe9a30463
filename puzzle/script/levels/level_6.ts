import { Component, moveBy, type Node, tween } from "engine";
import { Key } from "../daojv/key";
import { game } from "../game";

/**
 * Level 5: the ring pin (0) lets the predator turn away from the food, pin 3 sends the fish to the
 * food, pin 2 frees pin 3 from its stop. The predator turns one second after pin 0 goes, and the
 * fish looks one second after pin 3 goes: pin 0 must go first, in an earlier frame.
 */
export class level_6 extends Component {
  playerNode: Node | null = null;
  drumstickNode: Node | null = null;
  evilFishNode: Node | null = null;
  keyArr: Node[] = [];

  /** The predator still in the way. */
  shayvMov = true;
  private fired = [false, false, false];

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const gone = (k: number) => this.keyArr[k] !== undefined && !this.keyArr[k]!.activeInHierarchy;
    const once = (rule: number, when: boolean) => {
      if (this.fired[rule] || !when) return false;
      this.fired[rule] = true;
      return true;
    };
    if (once(0, gone(0))) {
      this.scheduleOnce(() => {
        const evil = this.evilFishNode;
        if (!evil) return;
        tween(evil)
          .call(() => (this.shayvMov = false))
          .delay(1)
          .parallel(tween().to(1, { scaleX: -1, scaleY: -1 }), tween().by(1, { x: -200 }))
          .start();
      }, 1);
    }
    if (once(1, gone(3))) {
      const fish = this.playerNode;
      const food = this.drumstickNode;
      if (fish?.parent && food?.parent) {
        const at = fish.parent.convertToNodeSpaceAR(food.parent.convertToWorldSpaceAR(food.getPosition()));
        ctl.singleGoal(1, fish, at);
      }
      this.scheduleOnce(() => {
        if (this.shayvMov) {
          this.evilFishNode?.runAction(moveBy(1, 300, 0));
          ctl.fail();
        } else ctl.success();
      }, 1);
    }
    if (once(2, gone(2))) this.keyArr[3]?.getComponent(Key)?.s();
  }
}
