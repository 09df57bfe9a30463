import { Component, moveTo, type Node, v2 } from "engine";
import { enemyone } from "../daojv/enemy1";
import { game } from "../game";

/** Where pin 4 sends the predator: the food's shelf. */
const FOOD_SHELF = v2(269, 120);
/** The predator's x scale once it sets off. */
const CHASE_SCALE = 0.7;

/**
 * Level 7: pin 3 sends the fish to the exit; pin 2 sends the patrolling predator at the fish, pin 4
 * at the food. The stone and the food fall by physics when the pins under them go. The outcome
 * comes from contacts only.
 */
export class level_71 extends Component {
  player: Node | null = null;
  enemy: Node | null = null;
  close: Node | null = null;
  key: Node[] = [];

  playerMove = true;
  shayvMove = true;
  tui = true;

  update(): void {
    if (!game) return;
    const y = (k: number) => this.key[k]?.y ?? 0;
    if (this.playerMove && y(3) < -200) {
      this.playerMove = false;
      const exit = this.close?.getPosition();
      if (exit) this.player?.runAction(moveTo(2, exit));
    }
    if (this.shayvMove && y(2) < -200) {
      this.shayvMove = false;
      const enemy = this.enemy;
      const fish = this.player;
      if (enemy?.isValid) {
        enemy.stopAllActions();
        enemy.scaleX = CHASE_SCALE;
        if (fish?.isValid) enemy.runAction(moveTo(1, fish.getPosition()));
      }
    }
    if (this.tui && y(4) < -200) {
      this.tui = false;
      if (this.enemy) {
        this.enemy.scaleX = CHASE_SCALE;
        enemyone?.eatJitui(FOOD_SHELF);
      }
    }
  }
}
