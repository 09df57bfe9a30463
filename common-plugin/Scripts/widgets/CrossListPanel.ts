import { Component, director, instantiate, type Node } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import QCrossWidgetItem from "./QCrossWidgetItem";
import { lookUpParts, panelGroup, setGroupDeep } from "./WidgetParts";

/** Cells come in rows of three; a short tail row is left out. */
export const CELLS_PER_ROW = 3;

/** "Panel" fills half a landscape screen, or the whole width of a portrait one. */
export function panelScale(width: number, height: number): number {
  return height < width ? (width / 1920) * 0.5 : width / 1080;
}

/**
 * The entries a panel draws: the first whole rows, less those without a logo. A logo that is
 * there but unusable (not text, not an http address) still gets its cell, drawn without icon.
 */
export function panelEntries(list: readonly (JumpListItem | null | undefined)[]): JumpListItem[] {
  const count = CELLS_PER_ROW * Math.floor(list.length / CELLS_PER_ROW);
  return list
    .slice(0, count)
    .filter((e): e is JumpListItem => !!e && e.logo !== undefined && e.logo !== null && e.logo !== "");
}

/**
 * What the two more-games panels share: made per tap at the scene root, inactive until `show`,
 * filled once on the first frame after `init` while active, with one display report per build.
 */
export default abstract class CrossListPanel extends Component {
  _panel: Node | null = null;
  _gameList: Node | null = null;
  gameItemNode: Node | null = null;
  _jumpList: JumpListItem[] = [];
  _dataDirty = false;

  /** Path of the list, below the panel's node. */
  protected abstract readonly listPath: string;

  onLoad(): void {
    const group = panelGroup();
    if (group) setGroupDeep(this.node, group);
    const parts = lookUpParts(this);
    if (!parts) return;
    this._panel = parts.get("Panel") ?? null;
    this._gameList = parts.get(this.listPath) ?? null;
    this.gameItemNode = this._gameList?.children[0] ?? null;
    this.gameItemNode?.removeFromParent(false);
    this._gameList?.removeAllChildren(false);
    this.onPartsFound(parts);
    this.node.active = false;
    const size = director.getVisibleSize();
    if (this._panel) this._panel.scale = panelScale(size.width, size.height);
  }

  protected onPartsFound(_parts: Map<string, Node>): void {}

  init(list: readonly JumpListItem[] | null | undefined): void {
    this._jumpList = [...(list ?? [])];
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    this._updatePanel();
  }

  _updatePanel(): void {
    utils?.postRecommentShowData(SubLocation.isMoreGame);
    const template = this.gameItemNode;
    if (!template || !this._gameList) return;
    panelEntries(this._jumpList).forEach((entry, index) => {
      const clone = instantiate(template);
      const item = this.cellOf(clone)?.getComponent(QCrossWidgetItem);
      if (item) {
        item._location = SubLocation.isMoreGame;
        item._index = index;
        item.init(entry);
      }
      this._gameList?.addChild(clone);
    });
  }

  /** The node carrying the cell component within one clone of the template. */
  protected abstract cellOf(clone: Node): Node | null;

  abstract show(): void;
  abstract hide(): void;

  onCloseBtnHandler(_event?: unknown, _data?: unknown): void {
    this.hide();
  }
}
