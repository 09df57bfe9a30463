import { Component, instantiate, type Node, tween, type Vec2 } from "engine";
import { Key } from "../daojv/key";
import { game } from "../game";

/** Depths past which the pins count as pulled. */
const PIN0 = -100;
const PIN1 = -75;
const PIN2 = -100;
const PIN4 = -220;

/**
 * Level 3: two bodies of water worked by pins 0 and 1, the stone held by pin 3, the food on pin 2
 * and the fish on pin 4. The food must be on its way before the fish goes, and the stone must stay.
 */
export class level_3 extends Component {
  playerNode: Node | null = null;
  drumstickNode: Node | null = null;
  /** Holder of the stone. */
  stoneNode: Node | null = null;
  goalArr: Node[] = [];
  keyArr: Node[] = [];
  water1Node: Node | null = null;
  water2Node: Node | null = null;
  pubu1Node: Node | null = null;
  pubu3Node: Node | null = null;
  pubu4Node: Node | null = null;
  /** 0 no water pin has acted, 1 pin 0 acted first, 2 pin 1 acted first */
  waterUP = 0;

  private goals: Vec2[] = [];
  private opened = [false, false, false, false, false];
  private pin3Handled = false;
  private stoneUP = false;
  /** The food has not moved. */
  private jituiUp = true;

  onLoad(): void {
    this.goals = this.goalArr.map((n) => n.getPosition());
    const prefab = game?.stonePrefab;
    if (prefab && this.stoneNode) this.stoneNode.addChild(instantiate(prefab));
  }

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const pins = this.keyArr;
    const y = (k: number) => pins[k]?.y ?? 0;
    const stone = this.stoneNode;
    const liftPin4 = () => pins[4]?.getComponent(Key)?.s();
    if (!this.pin3Handled && pins[3] && !pins[3].activeInHierarchy) {
      this.pin3Handled = true;
      if (stone && stone.scale !== 1) liftPin4();
      else if (stone) {
        ctl.singleGoal(1, stone, this.goals[0], () =>
          tween(stone)
            .to(1, { scale: 1.5 })
            .call(() => {
              this.stoneUP = true;
              liftPin4();
            })
            .start(),
        );
      }
    }
    if (!this.opened[1] && y(1) < PIN1 && this.waterUP === 0) {
      this.opened[1] = true;
      ctl.keyMove = false;
      this.firstWater(2);
      if (stone) {
        tween(stone)
          .to(1, { scale: 1.5 })
          .call(() => (ctl.keyMove = true))
          .start();
      } else ctl.keyMove = true;
      this.waterUP = 2;
    }
    if (!this.opened[2] && y(2) < PIN2) {
      if (this.opened[0]) this.secondWaterDown();
      this.opened[2] = true;
      this.jituiUp = false;
      ctl.singleGoal(1, this.drumstickNode, this.goals[1]);
    }
    if (!this.opened[0] && y(0) < PIN0) {
      this.firstWater(1);
      this.secondWaterUp();
      this.opened[0] = true;
      if (this.waterUP === 0) this.waterUP = 1;
    }
    if (!this.opened[4] && y(4) < PIN4) {
      this.opened[4] = true;
      const fish = this.playerNode;
      if (this.stoneUP) ctl.fail();
      else if (this.jituiUp) ctl.singleGoal(3, fish, this.goals[2], () => ctl.fail());
      else {
        ctl.singleGoal(2, fish, this.goals[1], () => {
          if (this.drumstickNode?.isValid) this.drumstickNode.active = false;
          this.scheduleOnce(() => ctl.singleGoal(1, fish, this.goals[2], () => ctl.success()), 0.5);
        });
      }
    }
  }

  /** The first water pin: its waterfall for a moment (only if it is the first), the first water drains. */
  private firstWater(k: 1 | 2): void {
    if (this.waterUP === 0) this.flash(k === 1 ? this.pubu1Node : this.pubu4Node, 2);
    if (this.water1Node) tween(this.water1Node).to(2, { y: -400 }).start();
  }

  private secondWaterUp(): void {
    if (this.waterUP === 0 && this.water2Node) tween(this.water2Node).by(2, { y: 200 }).start();
  }

  private secondWaterDown(): void {
    if (this.waterUP === 1) this.flash(this.pubu3Node, 1);
    if (this.water2Node) tween(this.water2Node).by(1, { y: -200 }).start();
  }

  /** Shows the node, and hides it again after the seconds given. */
  private flash(node: Node | null, seconds: number): void {
    if (!node) return;
    node.active = true;
    this.scheduleOnce(() => (node.active = false), seconds);
  }
}
