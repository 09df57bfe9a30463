import { Component, registerComponent } from "engine";
import { utils } from "../Utils";
import RecommendGamesNode from "./RecommendGamesNode";
import { lookUpParts } from "./WidgetParts";

/**
 * The recommendation bar's root. The popups move this node at once, so without a list it stays
 * and only its "Panel" hides; a channel without jumps takes the whole bar away.
 */
export default class RecommendGamesWidget extends Component {
  static readonly parts = ["Panel"] as const;
  private _content: RecommendGamesNode | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    const panel = parts.get("Panel")!;
    this._content = panel.getComponent(RecommendGamesNode);
    panel.active = false;
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._decide(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  private _decide(): void {
    if (!this.isValid || !utils) return;
    if (!utils.isShowRecommondGamesList()) {
      this.node.destroy();
      return;
    }
    const list = utils.getRecommondGameList();
    const panel = this._content?.node;
    if (!list || list.length === 0 || !panel) return;
    panel.active = true;
    this._content?.init(list);
  }
}

registerComponent("RecommendGamesWidget", RecommendGamesWidget);
