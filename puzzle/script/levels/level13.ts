import { Component, type Node, Skeleton, tween, v2 } from "engine";
import { game } from "../game";

/** Where pin 1 sends predator 1: out of the fish's way, under the waterfall. */
const HIDEOUT = v2(116, -22);
const ANIM_TRACK = 1;

/**
 * Level 13: three tanks in a row. Pin 1 sends predator 1 aside and pin 0 the fish on, unless the
 * predator is still in its way or the waterfall (pin 2) has sunk it into the fish's path. Further on
 * two sand piles each flow once, to the side whose pin acts first; landed sand puts out the
 * hazards under it, and pins 4, 5 and 6 send the fish on.
 */
export class level13 extends Component {
  keyNode: Node[] = [];
  player: Node | null = null;
  enemyOne: Node | null = null;
  enemyToo: Node | null = null;
  pubuNode: Node | null = null;
  one_zhaong_sha: Node | null = null;
  one_left_liusha: Node | null = null;
  one_right_liusha: Node | null = null;
  one_left_disha: Node | null = null;
  one_righe_dishsa: Node | null = null;
  too_zhong_sha: Node | null = null;
  too_left_liusha: Node | null = null;
  too_right_liusha: Node | null = null;
  too_left_disha: Node | null = null;
  too_righe_dishsa: Node | null = null;
  /** Not read. */
  closeNdoe: Node | null = null;

  private moveOne = true;
  private moveToo = true;
  private moveThree = true;
  /** The piles are still up. */
  private sandOne = true;
  private sandToo = true;

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyNode[k]?.y ?? 0;
    const enemy = this.enemyOne;
    if (this.moveOne && y(0) < -250 && y(1) < -200) {
      this.moveOne = false;
      if (this.moveToo) this.attack();
      else if (enemy && enemy.y < -200 && y(2) < -50) {
        this.play(enemy, "zcdz");
        this.attack();
      } else {
        if (this.player) tween(this.player).to(2, { x: 722 }).start();
        if (ctl.cameraNode) tween(ctl.cameraNode).to(2, { x: 800 }).start();
      }
    }
    if (this.moveToo && y(1) < -200) {
      this.moveToo = false;
      if (enemy) tween(enemy).to(1, { position: HIDEOUT }).start();
      this.play(enemy, "taoxing2");
      this.play(this.enemyToo, "taoxing");
    }
    if (this.pubuNode) {
      if (y(2) < -150) this.pubuNode.active = true;
      else if (y(2) > -50) this.pubuNode.active = false;
    }
    if (this.sandOne && y(3) < -150) {
      this.sandOne = false;
      this.flow(this.one_zhaong_sha, this.one_left_liusha, this.one_left_disha, 0.5);
    }
    if (this.sandOne && y(4) < -250) {
      this.sandOne = false;
      this.advance();
      this.flow(this.one_zhaong_sha, this.one_right_liusha, this.one_righe_dishsa, 0.5);
    }
    if (this.sandToo && y(5) < -100) {
      this.sandToo = false;
      this.flow(this.too_zhong_sha, this.too_left_liusha, this.too_left_disha, 0);
    }
    if (y(5) < -200 && y(6) < -100 && !this.sandToo && this.moveThree) {
      this.moveThree = false;
      this.advance();
    }
    if (this.sandToo && y(6) < -100) {
      this.sandToo = false;
      if (y(5) < -100 && this.moveThree) {
        this.moveThree = false;
        this.advance();
      }
      this.flow(this.too_zhong_sha, this.too_right_liusha, this.too_righe_dishsa, 0.5);
    }
  }

  /** Predator 1 turns to the fish and goes for it. */
  private attack(): void {
    const enemy = this.enemyOne;
    const fish = this.player;
    if (!enemy || !fish) return;
    enemy.scaleX = -1;
    tween(enemy)
      .to(0.5, { position: v2(fish.x, fish.y) })
      .start();
  }

  /** The fish and the view move on by one tank. */
  private advance(): void {
    if (this.player) tween(this.player).by(2, { x: 700 }).start();
    const camera = game?.cameraNode;
    if (camera) tween(camera).by(2, { x: 700 }).start();
  }

  /** A pile flows one way: the flow shows, then pile and flow go and the landed sand shows. */
  private flow(pile: Node | null, stream: Node | null, landed: Node | null, seconds: number): void {
    if (stream) stream.active = true;
    this.scheduleOnce(() => {
      if (pile) pile.active = false;
      if (stream) stream.active = false;
      if (landed) landed.active = true;
    }, seconds);
  }

  private play(node: Node | null, animation: string): void {
    node?.getComponent(Skeleton)?.setAnimation(ANIM_TRACK, animation, true);
  }
}
