import { Component, registerComponent } from "engine";
import { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import TK_ListView from "./TK_ListView";

/** Fewer entries than this and the scroll bar does not show. */
export const SCROLL_BAR_MIN_ENTRIES = 6;

/** A row of games that shows once, for a list long enough to scroll; it waits for one otherwise. */
export default class TK_RecommendScorllBar extends Component {
  static readonly parts = [] as const;
  _listView: TK_ListView | null = null;
  _isInit = false;

  onLoad(): void {
    this._listView = this.node.getComponentInChildren(TK_ListView);
    if (this._listView) this._listView.node.active = false;
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._initWidget(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid || !utils) return;
    if (!utils.isShowRecommondGamesList()) {
      this.node.destroy();
      return;
    }
    const list = utils.getRecommondGameList();
    const short = !list
      ? "交叉推广数据为null!"
      : list.length === 0
        ? "交叉推广数据长度为0"
        : list.length < SCROLL_BAR_MIN_ENTRIES
          ? "交叉推广数据长度小于6"
          : null;
    if (short || !list) {
      // stays hidden and decides again at its next enable
      console.warn(short);
      return;
    }
    if (!this._listView) return;
    this._isInit = true;
    this._listView.init(list, true);
    this._listView.node.active = true;
    utils.postRecommentShowData(SubLocation.isScrollbar);
  }
}

registerComponent("TK_RecommendScorllBar", TK_RecommendScorllBar);
