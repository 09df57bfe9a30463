/*
 * Fills a row of games when the server-init callback runs, and destroys its own node if the list
 * is null or empty. The callback is registered on enable and dropped on disable, and `_shown`
 * keeps a later enable from reporting and filling again.
 */
import { Component, registerComponent } from "engine";
import { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import TK_ListView from "./TK_ListView";
import { lookUpParts } from "./WidgetParts";

/** The bottom recommendation banner: stands where an ad banner would, with a row of games. */
export default class TK_RecommendGamesBanner extends Component {
  static readonly parts = ["bg", "ListView", "close"] as const;
  private _list: TK_ListView | null = null;
  private _shown = false;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._list = parts.get("ListView")!.getComponent(TK_ListView);
    parts.get("close")!.on("click", () => utils?.hideRecommendGamesBanner(), this);
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._fill(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  private _fill(): void {
    if (this._shown || !this.isValid || !utils) return;
    const list = utils.getRecommondGameList();
    if (!list || list.length === 0) {
      console.warn(list ? "交叉推广数据长度为0" : "交叉推广数据为null!");
      this.node.destroy();
      return;
    }
    this._shown = true;
    utils.postRecommentShowData(SubLocation.isTkBanner);
    // `false` makes the list mark its cells `isTkBanner`, matching the report just sent; the list
    // copies the entries and draws them in its next `update`.
    this._list?.init(list, false);
  }
}

registerComponent("TK_RecommendGamesBanner", TK_RecommendGamesBanner);
