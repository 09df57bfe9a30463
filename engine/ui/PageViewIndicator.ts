/*
 * Keeps a list of dot nodes in step with the page count of the view it is attached to. Attaching
 * refreshes at once, and the view asks for a refresh after a relayout or a scroll to a page. Each
 * pass adds or destroys dots at the end of the list, then repositions all of them and sets their
 * opacity.
 */
import type { SpriteFrame } from "../assets/index";
import { Component, Node, Size } from "../core/index";
import type { PageView } from "./PageView";
import { Sprite } from "./Sprite";

export const IndicatorDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/** One dot per page, in a row or column; the current page's dot is opaque, the others dimmed. */
export class PageViewIndicator extends Component {
  static readonly Direction = IndicatorDirection;

  spriteFrame: SpriteFrame | null = null;
  direction: number = IndicatorDirection.HORIZONTAL;
  cellSize = new Size(20, 20);
  spacing = 0;
  private pageView: PageView | null = null;
  private dots: Node[] = [];

  setPageView(view: PageView): void {
    this.pageView = view;
    this.refresh();
  }

  /** The dots as they stand, for tests and the renderer. */
  get indicators(): readonly Node[] {
    return this.dots;
  }

  refresh(): void {
    const view = this.pageView;
    if (!view || !this.node) return;
    const count = view.getPages().length;
    while (this.dots.length < count) {
      const dot = new Node(`indicator_${this.dots.length}`);
      dot.setContentSize(this.cellSize.width, this.cellSize.height);
      const s = dot.addComponent(Sprite);
      s.placeholderShape = "circle";
      s.spriteFrame = this.spriteFrame;
      s.sizeMode = 0;
      this.node.addChild(dot);
      this.dots.push(dot);
    }
    while (this.dots.length > count) this.dots.pop()!.destroy();
    const along =
      this.direction === IndicatorDirection.HORIZONTAL ? this.cellSize.width : this.cellSize.height;
    const span = count * along + Math.max(0, count - 1) * this.spacing;
    this.dots.forEach((d, i) => {
      // Centres the dots on the node's origin: three dots of 20 with a spacing of 10 span 80 and
      // sit at -30, 0 and 30. A column negates the offset, which puts the first page's dot on top.
      const off = -span / 2 + along / 2 + i * (along + this.spacing);
      if (this.direction === IndicatorDirection.HORIZONTAL) d.setPosition(off, 0);
      else d.setPosition(0, -off);
      d.opacity = i === view.getCurrentPageIndex() ? 255 : 127;
    });
  }
}
