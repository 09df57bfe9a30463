import { Component, type Node, type Vec2, v2 } from "engine";
import { game } from "../game";

/** Depths past which pins 1, 2 and 3 count as pulled. */
const PIN1 = -160;
const PIN2 = -220;
const PIN3 = -250;

/**
 * Level 2: pin 3 sends the predator away (but only while it stays pulled), pin 1 lets the fish to
 * the food's shelf, pin 2 drops the food (or the fish) to the bottom. Every move takes 1 s.
 */
export class level_2 extends Component {
  playerNode: Node | null = null;
  drumstickNode: Node | null = null;
  evilFishNode: Node | null = null;
  /** goal 0: where the food and the fish go; goal 1: where the predator goes */
  goalArr: Node[] = [];
  keyArr: Node[] = [];

  private goals: Vec2[] = [];
  private foodStart: Vec2 | null = null;
  private opened = [false, false, false, false];
  private drumstickMove = false;
  private evilMove = false;
  private threeAction = false;

  onLoad(): void {
    this.goals = this.goalArr.map((n) => n.getPosition());
    this.foodStart = this.drumstickNode?.getPosition() ?? null;
  }

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const pins = this.keyArr;
    const go = (node: Node | null, to: Vec2 | null | undefined, then?: () => void) =>
      ctl.singleGoal(1, node, to, then);
    const hideFood = () => {
      if (this.drumstickNode?.isValid) this.drumstickNode.active = false;
    };
    const fish = this.playerNode;
    if (!this.opened[1] && (pins[1]?.y ?? 0) < PIN1) {
      this.opened[1] = true;
      if (this.drumstickMove) {
        go(fish, this.foodStart, () =>
          go(fish, this.goals[0], () => {
            hideFood();
            ctl.success();
          }),
        );
      } else go(fish, this.foodStart, hideFood);
    }
    if (!this.opened[2] && (pins[2]?.y ?? 0) < PIN2) {
      this.opened[2] = true;
      this.drumstickMove = true;
      const food = this.drumstickNode;
      if (food?.isValid && food.active) {
        if (this.threeAction && this.opened[3])
          go(food, this.goals[0], () => go(this.evilFishNode, this.goals[0], () => ctl.fail()));
        else if (this.threeAction) go(food, this.goals[0]);
        else go(food, this.goals[0], () => ctl.fail());
      } else if (this.evilMove) {
        if (this.opened[3])
          go(fish, this.goals[0], () => go(this.evilFishNode, fish?.getPosition(), () => ctl.fail()));
        else go(fish, this.goals[0], () => ctl.success());
      } else {
        go(fish, this.goals[0], () => {
          if (!fish) return;
          fish.active = false;
          ctl.dajiaAnimation(fish.convertToWorldSpaceAR(v2(0, 0)));
          this.scheduleOnce(() => ctl.fail(), 2);
        });
      }
    }
    const pin3 = pins[3]?.y ?? 0;
    if (!this.opened[3]) {
      if (this.threeAction) return;
      if (pin3 < PIN3) {
        this.threeAction = true;
        this.evilMove = true;
        this.opened[3] = true;
        const evil = this.evilFishNode;
        evil?.setScale(1, 1);
        go(evil, this.goals[1], () => evil?.setScale(-1, 1));
      }
    }
    // pushed back, pin 3 no longer counts as open
    if (pin3 > PIN3) this.opened[3] = false;
  }
}
