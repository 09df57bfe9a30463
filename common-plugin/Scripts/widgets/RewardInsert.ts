import { Component, registerComponent } from "engine";
import { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import QCrossWidgetItem from "./QCrossWidgetItem";
import { coverScreen, lookUpParts } from "./WidgetParts";

export const REWARD_INSERT_CELLS = 6;
/** What a rewarded request hears when the player closes the panel without opening a game. */
export const REWARD_INSERT_CLOSED = "关闭试玩，未获得奖励";

/**
 * Six games offered in place of a rewarded video: opening one earns the reward. The panel comes
 * up while the game is paused, so it builds and shows inside the `isShow` write, never on a frame.
 */
export default class RewardInsert extends Component {
  static readonly parts = ["Mask", "Bg", "btnClose", "Panel"] as const;

  private _isShow = true;
  private _cells: QCrossWidgetItem[] = [];
  private _ready = false;

  get isShow(): boolean {
    return this._isShow;
  }

  /** The agents write false to bring the panel up afresh. */
  set isShow(value: boolean) {
    this._isShow = value;
    if (!value) this._showNow();
  }

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    // the agents centre it on the scene root, which has no size to stretch to
    coverScreen(this.node);
    parts.get("btnClose")!.on("click", this.onCloseBtnHandler, this);
    this._cells = parts
      .get("Panel")!
      .children.map((c) => c.getComponent(QCrossWidgetItem))
      .filter((c): c is QCrossWidgetItem => !!c);
    this._cells.forEach((cell, i) => {
      cell._location = SubLocation.isReward;
      cell._index = i;
      cell.jumpAnswer = (ok) => {
        if (ok) this._finish(true);
      };
    });
    this._ready = true;
  }

  onCloseBtnHandler(_event?: unknown, _data?: unknown): void {
    this._finish(false, REWARD_INSERT_CLOSED);
  }

  onDestroy(): void {
    this._answer(false);
  }

  private _showNow(): void {
    this._isShow = true;
    this.node.active = true;
    if (!this._ready) return;
    const list = utils?.getRecommondGameList() ?? [];
    utils?.postRecommentShowData(SubLocation.isReward);
    this._cells.forEach((cell, i) => {
      const entry = list[i] ?? null;
      cell.node.active = !!entry;
      cell.init(entry);
      // drawn now: a paused game runs no frame that would draw it later
      cell._dataDirty = false;
      cell.updateItem();
    });
  }

  private _finish(ok: boolean, message?: string): void {
    this.node.active = false;
    this._answer(ok, message);
  }

  /** Settles the request waiting with the ad manager, once, and clears it. */
  private _answer(ok: boolean, message?: string): void {
    const manager = utils?.adManager;
    const callback = manager?.videoCallBack;
    if (!manager || !callback) return;
    manager.videoCallBack = null;
    if (message === undefined) callback(ok);
    else callback(ok, message);
  }
}

registerComponent("RewardInsert", RewardInsert);
