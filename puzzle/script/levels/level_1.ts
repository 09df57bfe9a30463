import { Component, moveBy, type Node, repeatForever, sequence, type Vec2 } from "engine";
import { game } from "../game";

/** Pins count as pulled below this local y. */
const PULLED = -300;

/**
 * Level 1: pin 0 lets the food down the waterfall, pin 1 lets the fish swim to the food. The
 * level is won when the food has arrived before the fish ends its 2-s path.
 */
export class level_1 extends Component {
  playerNode: Node | null = null;
  drumstickNode: Node | null = null;
  dsGoalNode: Node | null = null;
  goalArr: Node[] = [];
  pubu1: Node | null = null;
  /** The guiding hand. */
  zhiyin: Node | null = null;
  keyArr: Node[] = [];

  private goals: Vec2[] = [];

  onLoad(): void {
    this.goals = this.goalArr.map((n) => n.getPosition());
    this.guide();
  }

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const [pin0, pin1] = this.keyArr;
    if (pin1?.active && pin1.y < PULLED) {
      pin1.active = false;
      ctl.singleGoal(1, this.playerNode, this.goals[0], () =>
        ctl.singleGoal(1, this.playerNode, this.goals[1], () =>
          ctl.Ins.success ? ctl.success() : ctl.fail(),
        ),
      );
      if (this.zhiyin) {
        this.zhiyin.stopAllActions();
        this.zhiyin.active = false;
      }
    }
    if (pin0?.active && pin0.y < PULLED) {
      if (this.pubu1) this.pubu1.active = true;
      pin0.active = false;
      ctl.singleGoal(0.5, this.drumstickNode, this.dsGoalNode?.getPosition(), () => {
        ctl.Ins.success = true;
        if (this.drumstickNode?.isValid) this.drumstickNode.active = false;
      });
      if (this.zhiyin) {
        this.zhiyin.stopAllActions();
        this.zhiyin.setPosition(-122, -60);
        this.guide();
      }
    }
  }

  /** The hand sweeps right over the pin to pull, and jumps back. */
  private guide(): void {
    this.zhiyin?.runAction(repeatForever(sequence(moveBy(1, 400, 0), moveBy(0.1, -400, 0))));
  }
}
