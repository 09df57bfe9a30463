import { Component, instantiate, type Node, PageView } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import type { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import { CELLS_PER_ROW } from "./CrossListPanel";
import QCrossWidgetItem from "./QCrossWidgetItem";
import { fitVisibleWidth, lookUpParts, takeTemplate } from "./WidgetParts";

/** Seconds a page of the result-page widgets stays before the next turns in. */
export const PAGE_TURN_SECONDS = 3;

/** Turns a page view on to its next page, from the last back to the first. */
export function turnToNextPage(view: PageView | null): void {
  const count = view?.getPages().length ?? 0;
  if (!view || count < 2) return;
  view.scrollToPage((view.getCurrentPageIndex() + 1) % count);
}

/** Pages of three for n entries: whole pages only. */
export const pageCount = (n: number): number => Math.floor(n / CELLS_PER_ROW);

/**
 * What the result-page recommendation and the six-game widget share: pages of three cells in a
 * page view, built once at start from the list of that moment, turning by themselves and wrapping.
 */
export default abstract class PagedCrossWidget extends Component {
  static readonly parts: readonly string[] = ["Bg", "PageView"];

  _jumpList: JumpListItem[] | null = null;
  _pageView: PageView | null = null;
  _pageItem: Node | null = null;
  _pageRecItem: Node | null = null;
  protected _parts: Map<string, Node> | null = null;

  protected abstract readonly location: SubLocation;

  onLoad(): void {
    this._parts = lookUpParts(this);
    if (!this._parts) return;
    fitVisibleWidth(this.node);
    this._pageView = this._parts.get("PageView")!.getComponent(PageView);
    this._pageItem = takeTemplate(this._pageView?.content, (c) => c.name === "Panel");
    this._pageRecItem = this._pageItem?.children[0] ?? null;
    this._pageRecItem?.removeFromParent(false);
  }

  /** Builds from the list; false (after the warning, the node removed) when there is none. */
  protected buildFromList(): boolean {
    const list = utils?.getRecommondGameList() ?? null;
    this._jumpList = list;
    if (!list || list.length === 0) {
      console.warn("交叉推广数据为null, 6元素交叉推广组件不显示!");
      this.node.destroy();
      return false;
    }
    this._initWidget();
    return true;
  }

  _initWidget(): void {
    const list = this._jumpList ?? [];
    utils?.postRecommentShowData(this.location);
    const pages = pageCount(list.length);
    utils?.showLog("qcrosswidget >>> totalPage = ", pages);
    const view = this._pageView;
    const pageTemplate = this._pageItem;
    const cellTemplate = this._pageRecItem;
    if (!view || !pageTemplate || !cellTemplate) return;
    let t = 0;
    for (let p = 0; p < pages; p++) {
      const page = instantiate(pageTemplate);
      page.removeAllChildren();
      view.addPage(page);
      for (let k = 0; k < CELLS_PER_ROW && t < list.length; k++, t++) {
        const cell = instantiate(cellTemplate);
        page.addChild(cell);
        const item = cell.getComponent(QCrossWidgetItem);
        if (!item) continue;
        item._location = this.location;
        item._index = t;
        item.init(list[t]);
      }
    }
    this.autoRefrshPageView();
  }

  autoRefrshPageView(): void {
    this.unschedule(this._turn);
    this.schedule(this._turn, PAGE_TURN_SECONDS);
  }

  private _turn(): void {
    turnToNextPage(this._pageView);
  }
}
