/*
 * Ties the life of a panel to the Home banner: loading hides the banner and closing brings it
 * back, while showing and hiding merely switch the node. Each cloned cell is used whole, and the
 * close button leads to the inherited close handler.
 */
import { type Node, registerComponent } from "engine";
import { BannerLocation } from "../TK_Constant";
import { utils } from "../Utils";
import CrossListPanel from "./CrossListPanel";

/** The default more-games panel: a scrolling grid of cells, with the Home banner out of its way. */
export default class MoreGamesPanel extends CrossListPanel {
  static readonly parts = [
    "Mask",
    "Panel",
    "Panel/Bg",
    "Panel/btnClose",
    "Panel/GameScrollView/GameList",
  ] as const;
  protected readonly listPath = "Panel/GameScrollView/GameList";

  override onLoad(): void {
    utils?.adManager?.HideBanner(BannerLocation.Home);
    super.onLoad();
  }

  protected override onPartsFound(parts: Map<string, Node>): void {
    parts.get("Panel/btnClose")?.on("click", this.onCloseBtnHandler, this);
  }

  override _updatePanel(): void {
    // Clearing the list first keeps cells of an earlier fill from staying beside the new ones.
    this._gameList?.removeAllChildren();
    super._updatePanel();
  }

  protected cellOf(clone: Node): Node {
    return clone;
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
    utils?.adManager?.ShowBanner(BannerLocation.Home);
  }
}

registerComponent("MoreGamesPanel", MoreGamesPanel);
