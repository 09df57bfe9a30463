import { Component, fadeIn, moveBy, type Node, sequence, tween, v2 } from "engine";
import { game } from "../game";

/**
 * Level 15: the view starts on the right-hand tank. Pin 0 lets the fish out to the left and wakes
 * the predator behind it, pin 2 takes fish and view on; once the food has fallen (its pin is pulled
 * by hand, not read here) the fish goes for it and the exit. Pin 3 turns the still lava into a flow
 * into the pit and stops the saw.
 */
export class level15 extends Component {
  player: Node | null = null;
  enemyNode: Node | null = null;
  keyNode: Node[] = [];
  jitui: Node | null = null;
  closNode: Node | null = null;
  liuyanjing: Node | null = null;
  jingyanjiang: Node | null = null;
  /** The saw. */
  dainjv: Node | null = null;

  private moveOne = true;
  private moveToo = true;
  private moveThree = true;
  private yanjign = true;

  onLoad(): void {
    const camera = game?.cameraNode;
    if (camera) camera.x = 1080;
  }

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyNode[k]?.y ?? 0;
    const fish = this.player;
    if (this.moveOne && y(0) < -240) {
      this.moveOne = false;
      if (fish) tween(fish).by(1, { x: -600 }).start();
      this.scheduleOnce(() => {
        const enemy = this.enemyNode;
        if (!enemy) return;
        enemy.active = true;
        enemy.opacity = 0;
        enemy.runAction(sequence(fadeIn(0.2), moveBy(35, -2000, 0)));
      }, 0.2);
    }
    if (this.moveToo && y(2) < -250) {
      this.moveToo = false;
      if (fish) tween(fish).by(1, { x: -700 }).start();
      if (ctl.cameraNode) tween(ctl.cameraNode).by(1, { x: -1020 }).start();
    }
    if (this.moveThree && (this.jitui?.y ?? 0) < -330) {
      this.moveThree = false;
      if (fish) {
        tween(fish)
          .to(0.5, { position: v2(-248, -345) })
          .call(() => ctl.singleGoal(0.5, fish, this.closNode?.getPosition()))
          .start();
      }
    }
    if (this.yanjign && y(3) < -200) {
      this.yanjign = false;
      if (this.liuyanjing) this.liuyanjing.active = true;
      this.jingyanjiang?.destroy();
      this.scheduleOnce(() => {
        if (this.dainjv) this.dainjv.active = false;
      }, 0.2);
    }
  }
}
