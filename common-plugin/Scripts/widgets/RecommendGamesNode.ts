/*
 * Shows a list of games as pages of cloned cells, turns them on a timer and opens the larger panel
 * from a button. `onLoad` finds the nodes and the page template, `init` only stores the list and
 * marks it dirty, and the next `update` rebuilds the pages. The touch listener and the timer live
 * from enable to disable, so a hidden bar neither turns nor reacts.
 */
import {
  Component,
  instantiate,
  type Node,
  NodeEventType,
  PageView,
  type Prefab,
  registerComponent,
} from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import { SubLocation } from "../TK_Constant";
import type CrossListPanel from "./CrossListPanel";
import GamePage from "./GamePage";
import { openMoreGamesPanel } from "./MoreGamesWidget";
import { lookUpParts, takeTemplate } from "./WidgetParts";

/** Cells on one page of the bar. */
export const CELLS_PER_PAGE = 4;
/** Seconds a page stays before the bar turns to the next. */
export const PAGE_SECONDS = 3;
/** Panels opened from the bar sit over the popup that holds it. */
export const BAR_PANEL_Z = 999;

/** The bar's content: pages of game cells that turn by themselves, and the more button. */
export default class RecommendGamesNode extends Component {
  static readonly parts = ["bg", "bg/BtnMore", "PageView"] as const;

  prefab: Prefab | null = null;
  prefab1: Prefab | null = null;
  moreGame: Node | null = null;
  _pageView: PageView | null = null;
  _content: Node | null = null;
  _gamePageNode: Node | null = null;
  _gameList: JumpListItem[] = [];
  _dataDirty = false;
  moreGamesPanel: CrossListPanel | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this.moreGame = parts.get("bg/BtnMore") ?? null;
    this._pageView = parts.get("PageView")?.getComponent(PageView) ?? null;
    this._content = this._pageView?.content ?? null;
    // The child carrying a `GamePage` becomes the template for every page; without it
    // `_updateContent` builds nothing.
    this._gamePageNode = takeTemplate(this._content, (c) => !!c.getComponent(GamePage));
  }

  onEnable(): void {
    this.moreGame?.on(NodeEventType.TOUCH_START, this._onMore, this);
    this.schedule(this._turnPage, PAGE_SECONDS);
  }

  onDisable(): void {
    // Callback and target must match those in `onEnable`, or listeners would pile up with each
    // enable.
    this.moreGame?.off(NodeEventType.TOUCH_START, this._onMore, this);
    this.unschedule(this._turnPage);
  }

  init(list: readonly JumpListItem[] | null | undefined): void {
    // A copy, so later changes to the caller's array do not reach the bar; null becomes an empty
    // list, which clears the pages.
    this._gameList = [...(list ?? [])];
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    // Cleared before building, so a missing view or template does not cause a retry on every
    // frame.
    this._dataDirty = false;
    this._updateContent();
  }

  _updateContent(): void {
    const view = this._pageView;
    const template = this._gamePageNode;
    if (!view || !template) return;
    view.removeAllPages();
    // With 7 entries `first` is 0 and then 4, giving slices of 4 and 3. `first` is also handed to
    // the page as the place where its slice starts in the full list.
    for (let first = 0; first < this._gameList.length; first += CELLS_PER_PAGE) {
      const page = instantiate(template);
      view.addPage(page);
      page
        .getComponent(GamePage)
        ?.fill(this._gameList.slice(first, first + CELLS_PER_PAGE), SubLocation.isQCross, first);
    }
    // A shorter new list could otherwise leave the index beyond the last page.
    view.setCurrentPageIndex(0);
  }

  private _turnPage(): void {
    const view = this._pageView;
    const count = view?.getPages().length ?? 0;
    if (!view || count < 2) return;
    // Wraps at the end: on the last of three pages, (2 + 1) % 3 = 0.
    view.scrollToPage((view.getCurrentPageIndex() + 1) % count);
  }

  private _onMore(): void {
    // Hands over the whole list, not just the page in view.
    this.moreGamesPanel = openMoreGamesPanel(this._gameList, this.prefab, this.prefab1, BAR_PANEL_Z);
  }
}

registerComponent("RecommendGamesNode", RecommendGamesNode);
