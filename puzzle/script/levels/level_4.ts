import { Component, instantiate, type Node, tween } from "engine";
import { game } from "../game";

/**
 * Level 4: pin 1 is the gate in the fish's way. Waterfall 1 (pin 0) washes a passing fish away;
 * with it shut the fish swims on into the second tank, the view following it, and three seconds
 * later it takes waterfall 2 (pin 2) down to the food when that one flows at that moment.
 */
export class level_4 extends Component {
  playerNode: Node | null = null;
  /** Holders of the food and the bait. */
  drumstickNode: Node | null = null;
  baitNode: Node | null = null;
  pu1Node: Node | null = null;
  pu2Node: Node | null = null;
  keyArr: Node[] = [];

  pubuOneOpen = true;
  pubuTwoOpen = false;
  private deathOneAction = false;
  private passOneAction = false;

  onLoad(): void {
    const ctl = game;
    if (ctl?.drumstickPrefab && this.drumstickNode)
      this.drumstickNode.addChild(instantiate(ctl.drumstickPrefab));
    if (ctl?.baitPrefab && this.baitNode) this.baitNode.addChild(instantiate(ctl.baitPrefab));
  }

  update(): void {
    const ctl = game;
    if (!ctl) return;
    const y = (k: number) => this.keyArr[k]?.y ?? 0;
    this.pubuTwoOpen = y(2) < -140;
    if (this.pu2Node) this.pu2Node.active = this.pubuTwoOpen;
    this.pubuOneOpen = !(y(0) > -40);
    if (this.pu1Node) this.pu1Node.active = this.pubuOneOpen;
    const gate = this.keyArr[1];
    const fish = this.playerNode;
    if (!gate || gate.activeInHierarchy || this.deathOneAction || !fish) return;
    if (this.pubuOneOpen) {
      this.deathOneAction = true;
      tween(fish)
        .by(1, { x: 300 })
        .by(1, { y: -600 })
        .call(() => ctl.fail())
        .start();
    } else if (!this.passOneAction) {
      this.passOneAction = true;
      if (ctl.cameraNode) tween(ctl.cameraNode).to(2, { x: 950 }).start();
      tween(fish)
        .by(2, { x: 900 })
        .call(() => {
          ctl.sayword();
          // waterfall 2 counts as it is at the end of the wait, not as it was when the fish arrived
          this.scheduleOnce(() => this.lastStretch(fish), 3);
        })
        .start();
    }
  }

  private lastStretch(fish: Node): void {
    const ctl = game;
    if (!ctl || !fish.isValid) return;
    if (this.pubuTwoOpen) {
      tween(fish)
        .by(1, { x: 300 })
        .by(1, { y: -500 })
        .by(1, { x: 280 })
        .call(() => ctl.success())
        .start();
    } else {
      tween(fish)
        .by(2, { x: 500 })
        .call(() => ctl.fail())
        .start();
    }
  }
}
