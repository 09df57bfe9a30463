import { BoxCollider, Component, type Node, tween, v2 } from "engine";
import { game } from "../game";

/** Every waterfall flows below this depth of its pin and stops above the other; in between it stays. */
const SHOW_BELOW = -197;
const HIDE_ABOVE = -99;

/**
 * Level 9: pin 1 sends the fish across to the second tank with the view; seven seconds later it
 * goes on by the exit's offset, unless the predator freed by pin 3 gets it first. Pins 0 and 2 work
 * the two waterfalls; pin 3 held short of its end takes waterfall 2's pull away.
 */
export class level9 extends Component {
  keyNode: Node[] = [];
  player: Node | null = null;
  enemy: Node | null = null;
  pubuOne: Node | null = null;
  pubuToo: Node | null = null;
  closeNdoe: Node | null = null;
  /** Not read. */
  pubuNode: Node | null = null;

  private moveOne = true;

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyNode[k]?.y ?? 0;
    follow(this.pubuOne, y(0));
    follow(this.pubuToo, y(2));
    const fish = this.player;
    if (!this.moveOne || !(y(1) < -490) || !fish) return;
    this.moveOne = false;
    fish.stopAllActions();
    tween(fish).by(3, { x: 900 }).start();
    if (ctl.cameraNode) tween(ctl.cameraNode).by(3, { x: 920 }).start();
    this.scheduleOnce(() => {
      const exit = this.closeNdoe;
      const byExit = () => {
        if (exit && fish.isValid) tween(fish).by(3, { x: exit.x, y: exit.y }).start();
      };
      if (y(2) > -106) {
        if (y(3) < -200) {
          if (this.enemy && fish.isValid)
            tween(this.enemy)
              .to(1, { position: v2(fish.x, fish.y) })
              .start();
        } else byExit();
      } else {
        if (y(3) > -260) {
          const c = this.pubuToo?.getComponent(BoxCollider);
          if (c) c.enabled = false;
        }
        byExit();
      }
    }, 7);
  }
}

function follow(waterfall: Node | null, y: number): void {
  if (!waterfall) return;
  if (y > HIDE_ABOVE) waterfall.active = false;
  else if (y < SHOW_BELOW) waterfall.active = true;
}
