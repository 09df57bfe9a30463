import { Component, NodeEventType, registerComponent, type Sprite } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import { loadIcon, lookUpParts, spriteOf } from "./WidgetParts";

/** Seconds between two turns when the configuration gives no positive `icon_jump`. */
export const DEFAULT_TURN_SECONDS = 5;

/** `icon_jump` as the pendant's interval: a positive number, or text that reads as one. */
export function turnSeconds(value: unknown): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_TURN_SECONDS;
}

/** The pendant's round icon: one game at a time, turning on a schedule; a touch opens it. */
export default class TryGameNode extends Component {
  static readonly parts = ["Mask", "itemBg", "Mask/Icon"] as const;

  _jumpInfo: JumpListItem[] = [];
  _index = -1;
  _gameJumpInterval = DEFAULT_TURN_SECONDS;
  private _icon: Sprite | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._icon = spriteOf(parts.get("Mask/Icon"));
  }

  onEnable(): void {
    this.jump();
    this.schedule(this.jump, this._gameJumpInterval);
    this.node.on(NodeEventType.TOUCH_START, this._onTouch, this);
  }

  onDisable(): void {
    this.unschedule(this.jump);
    this.node.off(NodeEventType.TOUCH_START, this._onTouch, this);
  }

  jump(): void {
    if (this._jumpInfo.length === 0) return;
    this._index = (this._index + 1) % this._jumpInfo.length;
    if (this._icon) this._icon.spriteFrame = null;
    loadIcon(this._icon, this._jumpInfo[this._index]?.logo);
  }

  showNextItem(): void {
    this.jump();
  }

  _postClickData(appid: string): void {
    utils?.postDataByLocation(appid, SubLocation.isTryGame);
  }

  _postData(appid: string): void {
    utils?.postData(appid);
  }

  private _onTouch(): void {
    const at = this._index;
    const entry = this._jumpInfo[at];
    if (!entry || typeof entry.appid !== "string" || !entry.appid || !utils) return;
    utils.showLog("小游戏跳转! info=", JSON.stringify(entry));
    this._postClickData(entry.appid);
    utils.navigateToMiniGame(entry, (ok) => {
      // the list may have changed meanwhile: report what stands at the touched place now
      const now = this._jumpInfo[at];
      if (ok && this.isValid && now && typeof now.appid === "string" && now.appid) this._postData(now.appid);
    });
    this.showNextItem();
  }
}

registerComponent("TryGameNode", TryGameNode);
