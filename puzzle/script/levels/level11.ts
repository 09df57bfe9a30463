import { BoxCollider, Component, type Node, Sprite, tween, v2 } from "engine";
import { Player } from "../daojv/Player";
import { game } from "../game";

/** Where pin 0 sends the fish: the food. */
const FOOD_STOP = v2(201, -201);

/**
 * Level 11: pin 0 takes the fish down to the food and the view to the rod, pin 1 (once the rod
 * is turned out of its way) on to the exit. The ring pin 2 and pin 3 both let the poison out.
 */
export class level11 extends Component {
  keyNode: Node[] = [];
  player: Node | null = null;
  closeNode: Node | null = null;
  /** The saw. */
  dainjv: Node | null = null;
  /** Its collider goes off once the fish has eaten. */
  yver: Node | null = null;
  duwu: Node | null = null;
  liudu: Node | null = null;

  private ismoveOne = true;
  private isMovetoo = true;
  /** The poison is still held. */
  private isMoveThree = true;

  start(): void {
    if (!this.dainjv) return;
    tween(this.dainjv)
      .repeatForever(tween().by(2, { y: 85 }).delay(1).by(2, { y: -85 }))
      .start();
  }

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyNode[k]?.y ?? 0;
    const camera = ctl.cameraNode;
    if (this.ismoveOne && y(0) < -399) {
      this.ismoveOne = false;
      ctl.singleGoal(1, this.player, FOOD_STOP);
      if (camera) tween(camera).to(1, { x: 550 }).start();
    }
    if (this.player?.getComponent(Player)?.vectory) {
      const c = this.yver?.getComponent(BoxCollider);
      if (c) c.enabled = false;
    }
    if (this.isMovetoo && y(1) < -399) {
      this.isMovetoo = false;
      ctl.singleGoal(2, this.player, this.closeNode?.getPosition());
      if (camera) tween(camera).to(2, { x: 1080 }).start();
    }
    if (this.isMoveThree) {
      const pin2 = this.keyNode[2];
      const shown = (i: number) => !!pin2?.children[i]?.getComponent(Sprite)?.enabled;
      if ((y(2) < -50 && shown(1)) || y(3) < -200 || (shown(0) && y(2) < -170)) {
        this.isMoveThree = false;
        if (this.liudu) this.liudu.active = true;
        if (this.duwu) this.duwu.active = true;
      }
    }
  }
}
