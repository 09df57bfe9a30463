import { Component, instantiate, Label, type Node, type Prefab } from "engine";
import { EventCenter } from "../base/EventCenter";
import { EventDef } from "../base/EventDef";

/** How near, in both axes, a dragged node must come to a handle for the proximity check. */
const NEAR = 100;

/** The ring dispenser: makes its rings, counts them down as they reach handles, hides when empty. */
export class lvhuan extends Component {
  singlePrefab: Prefab | null = null;
  keyNumber = 1;
  /** The label showing the rings left. */
  showNode: Node | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;

  private sentLeft = false;
  private sentRight = false;

  onLoad(): void {
    this.show();
    console.log("当前有", this.keyNumber);
    if (!this.singlePrefab) return;
    for (let i = 0; i < this.keyNumber; i++) this.node.addChild(instantiate(this.singlePrefab));
  }

  /** A ring was used on a handle. */
  panduan(): void {
    this.keyNumber--;
    this.show();
    if (this.keyNumber <= 0) this.node.active = false;
  }

  /** Proximity check for a dragged node: once per side, as if a ring had reached that handle. */
  jiancha(dragged: Node): void {
    const near = (target: Node | null) => {
      if (!target) return false;
      const a = dragged.convertToWorldSpaceAR({ x: 0, y: 0 });
      const b = target.convertToWorldSpaceAR({ x: 0, y: 0 });
      return Math.abs(a.x - b.x) < NEAR && Math.abs(a.y - b.y) < NEAR;
    };
    if (!this.sentLeft && near(this.leftNode)) {
      this.sentLeft = true;
      EventCenter.notify(EventDef.ONE, 1);
      this.panduan();
    } else if (!this.sentRight && near(this.rightNode)) {
      this.sentRight = true;
      EventCenter.notify(EventDef.ONE, 2);
      this.panduan();
    }
  }

  private show(): void {
    const label = this.showNode?.getComponent(Label);
    if (label) label.string = String(this.keyNumber);
  }
}
