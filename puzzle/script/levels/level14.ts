import { Component, type Node, tween, v2 } from "engine";
import { game } from "../game";

/** Where pin 4 sends the fish, by the food. */
const BY_THE_FOOD = v2(1768, -334);
/** Where the predator goes when the fish is out of its reach. */
const AWAY = v2(153, -36);

/**
 * Level 14: pins 1 and 2 take the fish and the view on through three tanks, pin 3's waterfall puts
 * the fires out, pin 0 lets the trap down. At the end pin 4 brings the fish to the food and pin 5
 * moves the predator: away when pin 4 was pulled and pushed back, at the fish otherwise; pulled
 * on, pin 5 lets the fish eat and leave, and pin 4 pulled to its end sends the predator to the food.
 */
export class level14 extends Component {
  keyNode: Node[] = [];
  player: Node | null = null;
  enemyNode: Node | null = null;
  jitui: Node | null = null;
  fire: Node | null = null;
  fireToo: Node | null = null;
  pubu: Node | null = null;
  /** The trap that sinks. */
  jiguan: Node | null = null;
  /** Not read. */
  clos: Node | null = null;

  private moveOne = true;
  private moveToo = true;
  private moveThree = true;
  private moveFour = true;
  private enemyMoveOne = true;
  private enemyMoveToo = true;
  private daoivMove = true;
  private whaterNode = true;

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyNode[k]?.y ?? 0;
    const fish = this.player;
    if (this.daoivMove && y(0) < -190) {
      this.daoivMove = false;
      if (this.jiguan) tween(this.jiguan).by(7, { y: -300 }).start();
    }
    if (this.moveOne && y(1) < -250) {
      this.moveOne = false;
      this.advance(900);
    }
    if (this.whaterNode && y(3) < -200) {
      this.whaterNode = false;
      const water = this.pubu;
      if (water) water.active = true;
      this.scheduleOnce(() => {
        for (const n of [water, this.fire, this.fireToo]) if (n) n.active = false;
      }, 1);
    }
    if (this.moveToo && y(2) < -220) {
      this.moveToo = false;
      this.scheduleOnce(() => this.advance(800), 3);
    }
    if (this.moveThree && y(4) < -50) {
      this.moveThree = false;
      ctl.singleGoal(1, fish, BY_THE_FOOD);
    }
    const enemy = this.enemyNode;
    if (this.enemyMoveOne && y(5) < -70) {
      this.enemyMoveOne = false;
      const at = this.moveThree || y(4) < -50 ? (fish ? v2(fish.x, fish.y) : null) : AWAY;
      ctl.singleGoal(1, enemy, at);
    }
    if (this.enemyMoveToo && y(4) < -400) {
      this.enemyMoveToo = false;
      ctl.singleGoal(1, enemy, this.jitui?.getPosition());
    }
    if (this.moveFour && y(5) < -300) {
      this.moveFour = false;
      const food = this.jitui?.getPosition();
      if (fish && food) {
        tween(fish).to(1, { position: food }).by(0.3, { x: 50 }).start();
      }
    }
  }

  /** The fish and the view move on together. */
  private advance(d: number): void {
    if (this.player) tween(this.player).by(1.5, { x: d }).start();
    const camera = game?.cameraNode;
    if (camera) tween(camera).by(1.5, { x: d }).start();
  }
}
