/*
 * Shows a button once the server configuration is ready and something can be offered, and answers
 * a tap by opening the panel that the configured skin selects. The button stays hidden from
 * loading until the configuration event, where the widget either reveals it or destroys its own
 * node. The list is fetched again at each tap, so the check made at reveal time is not relied on.
 * On QQ the list is ignored and the tap asks for the app box.
 */
import { Component, director, instantiate, type Node, type Prefab, registerComponent } from "engine";
import AldUtils from "../AldUtils";
import PlatUtils from "../PlatUtils";
import { utils } from "../Utils";
import type CrossListPanel from "./CrossListPanel";
import MoreGamesPanel from "./MoreGamesPanel";
import MoreGamesPanel1 from "./MoreGamesPanel1";
import { addToSceneRoot, lookUpParts } from "./WidgetParts";

/**
 * Put in front of the console warnings below; the tests compare the text with these characters
 * included.
 */
const BACKSPACES = "\b\b";
/** Panels opened from the button sit above every scene layer. */
export const MORE_GAMES_PANEL_Z = 999999;

/** `more_game_skin` 2, as a number or as text, picks the side panel. */
export function wantsSidePanel(skin: unknown): boolean {
  if (typeof skin === "number") return skin === 2;
  // The blank check is spelled out, though Number("") is 0 and would not match 2 either. Text such
  // as "2.0" also counts as 2.
  return typeof skin === "string" && skin.trim() !== "" && Number(skin) === 2;
}

/**
 * Opens a more-games panel over the running scene with the list; shared with the
 * recommendation bar's more button. Null when the chosen skin has no prefab.
 */
export function openMoreGamesPanel(
  list: unknown[],
  prefab: Prefab | null,
  prefab1: Prefab | null,
  z = MORE_GAMES_PANEL_Z,
): CrossListPanel | null {
  const side = wantsSidePanel(utils?.ServerConfig?.more_game_skin);
  const chosen = side ? prefab1 : prefab;
  // Checked before instantiating, so a refused call leaves no stray node behind.
  if (!chosen || !director.getScene()) return null;
  const node = instantiate(chosen);
  const panel: CrossListPanel | null = side
    ? node.getComponent(MoreGamesPanel1)
    : node.getComponent(MoreGamesPanel);
  addToSceneRoot(node, z);
  // Entering the scene runs the panel's loading, which can remove the component when its prefab
  // lacks a needed node; hence the validity test comes after adding and before the list is handed
  // over.
  if (!panel?.isValid) return null;
  panel.init(list as never);
  panel.show();
  return panel;
}

/** The corner button that opens the cross-promotion panels (on QQ the channel's app box). */
export default class MoreGamesWidget extends Component {
  static readonly parts = ["Btn_MoreGames", "Btn_MoreGames/Background"] as const;

  prefab: Prefab | null = null;
  prefab1: Prefab | null = null;
  btnMoreGames: Node | null = null;
  moreGamesPanel: CrossListPanel | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this.btnMoreGames = parts.get("Btn_MoreGames") ?? null;
    // Hidden before the configuration event, so the button never flashes up on a channel where it
    // is about to be removed.
    if (this.btnMoreGames) this.btnMoreGames.active = false;
    this.btnMoreGames?.on("click", this.onBtnClickedHandler, this);
  }

  onEnable(): void {
    // Registered with this component as the key, which is what onDisable uses to unregister.
    utils?.registerServerInitEvent(() => this._setBtnVisible(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  _setBtnVisible(): void {
    // The event may arrive after the node was destroyed or after the part lookup failed.
    if (!this.isValid || !this.btnMoreGames) return;
    if (!utils?.isShowMoreGamesWidget()) {
      this.node.destroy();
      return;
    }
    // QQ opens its own box instead of a panel, so an absent list is no reason to remove the button
    // there.
    if (!PlatUtils.IsQQ) {
      const list = utils.getRecommondGameList();
      if (!list || list.length === 0) {
        const why = list ? "交叉推广数据列表长度为0" : "交叉推广数据列表数据为null";
        console.warn(`${BACKSPACES}${why}, 更多游戏按钮不显示!`);
        this.node.destroy();
        return;
      }
    }
    this.btnMoreGames.active = true;
  }

  onBtnClickedHandler(_event?: unknown, _data?: unknown): void {
    if (!utils) return;
    if (PlatUtils.IsQQ) {
      utils.adManager?.ShowAppBox(true);
      return;
    }
    const list = utils.getRecommondGameList();
    if (!list || list.length === 0) {
      utils.showLog("获取交叉推广数据失败!");
      return;
    }
    utils.showLog("MoreGamePanel 交叉推广数据:", JSON.stringify(list));
    this.moreGamesPanel = openMoreGamesPanel(list, this.prefab, this.prefab1);
    AldUtils.SendEvent("点击更多游戏按钮");
  }
}

registerComponent("MoreGamesWidget", MoreGamesWidget);
