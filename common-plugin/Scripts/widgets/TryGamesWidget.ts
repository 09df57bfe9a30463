/*
 * Shows the try-games pendant only once the configuration has given it games. onLoad finds the
 * pendant and switches its node off, onEnable registers for the server init event, and _start
 * fills in the list and switches the node on. When there is no list to show, the whole widget is
 * destroyed.
 */
import { Component, registerComponent } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import { utils } from "../Utils";
import TryGameNode, { turnSeconds } from "./TryGameNode";
import { lookUpParts } from "./WidgetParts";

/** The remote `jump_list`, given as a list or as its JSON text; anything else is no list. */
export function jumpListOf(value: unknown): JumpListItem[] | null {
  let list = value;
  if (typeof list === "string") {
    try {
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  // Drops null and numbers, so [null, 3] gives an empty list rather than null; _start treats both
  // alike.
  return list.filter((e): e is JumpListItem => !!e && typeof e === "object");
}

/** The try-games pendant's root: waits for the configuration, then hands the pendant its list. */
export default class TryGamesWidget extends Component {
  static readonly parts = ["TryGameNode"] as const;
  private _pendant: TryGameNode | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    const node = parts.get("TryGameNode")!;
    this._pendant = node.getComponent(TryGameNode);
    node.active = false;
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._start(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  private _start(): void {
    // An active pendant already has its list, so a repeated event does not disturb it.
    if (!this.isValid || !this._pendant || this._pendant.node.active) return;
    const data = utils?.getInnerRecommendData();
    const list = jumpListOf(data?.jump_list);
    if (!list || list.length === 0) {
      console.warn("交叉推广数据为null, 试玩组件不显示!");
      this.node.destroy();
      return;
    }
    this._pendant._jumpInfo = list;
    this._pendant._gameJumpInterval = turnSeconds(data?.jump_refresh_time);
    // Activation comes last because TryGameNode.onEnable shows an entry and sets its timer at once
    // from the fields above.
    this._pendant.node.active = true;
  }
}

registerComponent("TryGamesWidget", TryGamesWidget);
