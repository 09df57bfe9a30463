import { Component, NodeEventType, registerComponent, type Sprite } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import { SubLocation } from "../TK_Constant";
import { loadIcon, openEntry, spriteOf } from "./WidgetParts";

/**
 * One cross-promotion cell: the game's icon in a frame. The holder sets `_location` (and the
 * cell's place in its list, `_index`) before `init`; a tap reports the click, then opens the game.
 */
export default class QCrossWidgetItem extends Component {
  static readonly parts: readonly string[] = ["Icon"];

  _location: SubLocation | string = SubLocation.isQCross;
  _index = 0;
  _dataDirty = false;
  data: JumpListItem | null = null;
  /** Told the channel's answer when a tap's jump is answered (the reward insert waits on it). */
  jumpAnswer: ((ok: boolean) => void) | null = null;
  protected _icon: Sprite | null = null;

  onLoad(): void {
    this._icon = spriteOf(this.node.getChildByName("Icon"));
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  init(data: JumpListItem | null | undefined): void {
    this.data = data ?? null;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    this.updateItem();
  }

  updateItem(): void {
    if (this._icon) this._icon.spriteFrame = null;
    loadIcon(this._icon, this.data?.logo);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private _onTap(): void {
    openEntry(this.data, this._location, this._index, this.jumpAnswer);
  }
}

registerComponent("QCrossWidgetItem", QCrossWidgetItem);
