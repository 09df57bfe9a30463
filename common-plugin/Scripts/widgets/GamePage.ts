import { Component, instantiate, type Node, registerComponent } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import type { SubLocation } from "../TK_Constant";
import GameItem from "./GameItem";

/** A page of `GameItem` cells lined up by its layout; its first cell at load is the template. */
export default class GamePage extends Component {
  static readonly parts = [] as const;
  private _template: Node | null = null;

  onLoad(): void {
    this._takeTemplate();
  }

  /** Makes one cell per entry; `first` is the first entry's place in the whole list. */
  fill(entries: readonly JumpListItem[], location: SubLocation | string, first = 0): GameItem[] {
    this._takeTemplate();
    this.node.removeAllChildren();
    const template = this._template;
    if (!template) return [];
    return entries.flatMap((entry, i) => {
      const clone = instantiate(template);
      this.node.addChild(clone);
      const item = clone.getComponent(GameItem);
      if (!item) return [];
      item._index = first + i;
      item.init(entry, location);
      return [item];
    });
  }

  private _takeTemplate(): void {
    if (this._template) return;
    const first = this.node.children.find((c) => c.getComponent(GameItem));
    if (!first) return;
    first.removeFromParent(false);
    this._template = first;
    this.node.removeAllChildren();
  }
}

registerComponent("GamePage", GamePage);
