/*
 * Keeps a current page index and turns it into scroll offsets that are whole multiples of the
 * view's size. Adding or removing pages leads to a relayout, which resizes the content, places the
 * pages and sets the offset of the current one without a page event. Choosing a page and finishing
 * a drag both go through one scrolling method, which clamps the index, scrolls, refreshes the
 * indicator and then announces a change. The axis is settled on load from `direction`, and the
 * later steps read that flag.
 */
import { type EventTouch, type Node, Vec2 } from "../core/index";
import { EventHandler } from "./EventHandler";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export const PageViewDirection = { Horizontal: 0, Vertical: 1 } as const;
export const PageViewSizeMode = { Unified: 0, Free: 1 } as const;

/**
 * A scroll view of pages, each the size of the view, side by side in `content`. A drag past
 * `autoPageTurningThreshold` (or a quick flick) turns one page; anything less springs back.
 * Emits "page-turning" and runs `pageEvents` when the current page changes.
 */
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly SizeMode = PageViewSizeMode;

  direction: number = PageViewDirection.Horizontal;
  sizeMode: number = PageViewSizeMode.Unified;
  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  pageTurningSpeed = 0.3;
  pageTurningEventTiming = 0.1;
  pageEvents: EventHandler[] = [];
  private _indicator: PageViewIndicator | null = null;
  private current = 0;

  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }
  set indicator(i: PageViewIndicator | null) {
    this._indicator = i;
    i?.setPageView(this);
  }

  onLoad(): void {
    this.horizontal = this.direction === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
  }

  override onEnable(): void {
    super.onEnable();
    this.layoutPages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  addPage(page: Node): void {
    if (!this.content || !page || page.parent === this.content) return;
    this.content.addChild(page);
    this.layoutPages();
  }

  insertPage(page: Node, index: number): void {
    if (!this.content || !page || page.parent === this.content) return;
    // Out-of-range indexes are clamped: with 4 pages, -3 inserts at the front and 9 appends.
    this.content.insertChild(page, Math.max(0, Math.min(index, this.content.childrenCount)));
    this.layoutPages();
  }

  removePage(page: Node): void {
    if (!this.content || page?.parent !== this.content) return;
    this.content.removeChild(page);
    // Keeps the index inside the shorter list: removing one of 3 pages while the last is current
    // moves it from 2 to 1, and an emptied list gives 0.
    this.current = Math.min(this.current, Math.max(0, this.content.childrenCount - 1));
    this.layoutPages();
  }

  removePageAtIndex(index: number): void {
    const p = this.getPages()[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.current = 0;
    this.layoutPages();
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  scrollToPage(index: number, timeInSecond = 0.3): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.floor(index)));
    const v = this.viewBox();
    if (!v) return;
    // Compared before `current` is overwritten. An unchanged page still scrolls below, which is
    // how a short drag springs back, but no event follows.
    const changed = i !== this.current;
    this.current = i;
    const off = this.horizontal ? new Vec2(i * v.width, 0) : new Vec2(0, i * v.height);
    this.scrollToOffset(off, timeInSecond);
    this._indicator?.refresh();
    // Runs once the index and indicator are up to date, so a handler reads the new page. It
    // doesn't wait for the scroll to finish.
    if (changed) {
      EventHandler.emitEvents(this.pageEvents, this, 0);
      this.node.emit("page-turning", this);
    }
  }

  /** Sizes the content to hold every page in a line and places the pages on it. */
  layoutPages(): void {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return;
    const pages = this.getPages();
    // Counts at least one, so an empty view still gets content one page long.
    const n = Math.max(1, pages.length);
    if (this.horizontal) c.setContentSize(n * v.width, v.height);
    else c.setContentSize(v.width, n * v.height);
    pages.forEach((p, i) => {
      if (this.sizeMode === PageViewSizeMode.Unified) p.setContentSize(v.width, v.height);
      const left = -c.anchorX * c.width;
      const top = (1 - c.anchorY) * c.height;
      if (this.horizontal) {
        // Each page has a slot one view wide, whatever its own size. With three pages in a 400
        // wide view and centred anchors, the content spans -600 to 600 and page 1 lands at -600 +
        // 1.5 * 400 = 0.
        p.x = left + (i + p.anchorX) * v.width;
        p.y = top - (1 - p.anchorY) * v.height;
      } else {
        p.x = left + p.anchorX * v.width;
        // Vertical slots are counted down from the top edge, so page 0 is uppermost.
        p.y = top - (i + 1 - p.anchorY) * v.height;
      }
    });
    this.current = Math.min(this.current, Math.max(pages.length - 1, 0));
    this.setOffset(
      this.horizontal ? new Vec2(this.current * v.width, 0) : new Vec2(0, this.current * v.height),
    );
    this._indicator?.refresh();
  }

  protected override onDragEnded(event: EventTouch): void {
    const v = this.viewBox();
    if (!v) return;
    const start = event.getStartLocation();
    const at = event.getLocation();
    // Positive means towards the next page: the finger moved left, or up.
    const moved = this.horizontal ? start.x - at.x : at.y - start.y;
    const pageLen = this.horizontal ? v.width : v.height;
    let target = this.current;
    // The smaller limit decides: with the defaults a 400 wide page turns at 100 and a 120 wide one
    // at 60. A turn past either end is clamped by `scrollToPage`, which scrolls back to the same
    // page.
    if (Math.abs(moved) >= Math.min(this.autoPageTurningThreshold, pageLen * this.scrollThreshold)) {
      target += moved > 0 ? 1 : -1;
    }
    this.scrollToPage(target, this.pageTurningSpeed);
  }
}
