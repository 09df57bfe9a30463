import { Component, registerComponent, ScrollView } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import { SubLocation } from "../TK_Constant";
import GamePage from "./GamePage";

/**
 * A sideways-scrolling row of game cells: one page holding every entry. The flag of `init`
 * tells the scroll bar's row (cells carry `isScrollbar`) from the bottom banner's (`isTkBanner`).
 */
export default class TK_ListView extends Component {
  static readonly parts = [] as const;
  _list: JumpListItem[] = [];
  _isScrollBar = false;
  _dataDirty = false;

  init(list: readonly JumpListItem[] | null | undefined, isScrollBar = false): void {
    this._list = [...(list ?? [])];
    this._isScrollBar = isScrollBar;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    const content = this.node.getComponent(ScrollView)?.content;
    const page = content?.children.map((c) => c.getComponent(GamePage)).find((p) => p) ?? null;
    const location = this._isScrollBar ? SubLocation.isScrollbar : SubLocation.isTkBanner;
    page?.fill(this._list, location);
  }
}

registerComponent("TK_ListView", TK_ListView);
