/*
 * Arranges a node's active children by writing their positions, and sometimes sizes, in the node's
 * own coordinates, where y grows upwards and the anchor is the origin. Each layout ends by
 * recording a snapshot of its inputs and results; the late update takes a fresh snapshot and lays
 * out again only when the two differ. Rows and columns are placed step by step from a start edge,
 * while a grid first collects offsets and then turns them into positions. Resizing comes before
 * the edges are computed, because the edges depend on the final size.
 */
import { Component, type Node, Size } from "../core/index";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

/**
 * Places the active children in a row, a column or a grid, from the container's padded edge. Runs
 * when something it depends on changed (checked once a frame, after updates) or on `updateLayout()`.
 * CONTAINER resizes this node to fit; CHILDREN sizes the children to fit (rows, columns) or to
 * `cellSize` (grid).
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  type: number = LayoutType.NONE;
  resizeMode: number = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = new Size(40, 40);
  startAxis: number = AxisDirection.HORIZONTAL;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  affectedByScale = false;

  /** What the last layout was made from (see `state`); a layout runs again only when it changes. */
  private lastState: unknown[] = [];
  /**
   * Scratch buffer for the late update, separate from `lastState` so that filling it leaves the
   * recorded snapshot intact for the comparison.
   */
  private readonly nowState: unknown[] = [];

  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  /**
   * Reports the left padding only, which stands for all four just after `padding` was assigned.
   */
  get padding(): number {
    return this.paddingLeft;
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (!sameState(this.state(this.nowState), this.lastState)) this.updateLayout();
  }

  updateLayout(): void {
    if (!this.node) return;
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
    }
    // Recorded after the children are placed, so the layout's own writes don't count as a change
    // at the next check.
    this.state(this.lastState);
  }

  private sx(n: Node): number {
    // Absolute, so a child mirrored by a negative scale still takes up positive room.
    return this.affectedByScale ? Math.abs(n.scaleX) : 1;
  }
  private sy(n: Node): number {
    return this.affectedByScale ? Math.abs(n.scaleY) : 1;
  }

  private row(kids: Node[]): void {
    const self = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      // There is one gap fewer than there are children. In a 300 wide box with two children, no
      // padding and a spacing of 20, 280 is shared out as 140 each; a child counted at scale 2
      // gets a width of 70. Too little room gives 0, not a negative width.
      const free = self.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1);
      for (const k of kids) k.width = Math.max(0, free / kids.length / this.sx(k));
    }
    const total =
      this.paddingLeft +
      this.paddingRight +
      kids.reduce((s, k) => s + k.width * this.sx(k), 0) +
      this.spacingX * Math.max(0, kids.length - 1);
    // Must precede the start edge below, which is measured from the new width. With no children
    // the container shrinks to its paddings.
    if (this.resizeMode === ResizeMode.CONTAINER) self.width = total;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    let x = rtl
      ? (1 - self.anchorX) * self.width - this.paddingRight
      : -self.anchorX * self.width + this.paddingLeft;
    for (const k of kids) {
      const w = k.width * this.sx(k);
      // `x` is the edge the child starts at: its left one, or its right one when running right to
      // left. The anchor's share of the width converts that edge to a position.
      k.x = rtl ? x - (1 - k.anchorX) * w : x + k.anchorX * w;
      x += (rtl ? -1 : 1) * (w + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const self = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      const free = self.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1);
      for (const k of kids) k.height = Math.max(0, free / kids.length / this.sy(k));
    }
    const total =
      this.paddingTop +
      this.paddingBottom +
      kids.reduce((s, k) => s + k.height * this.sy(k), 0) +
      this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) self.height = total;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Top to bottom starts at the upper edge and steps `y` down.
    let y = ttb
      ? (1 - self.anchorY) * self.height - this.paddingTop
      : -self.anchorY * self.height + this.paddingBottom;
    for (const k of kids) {
      const h = k.height * this.sy(k);
      k.y = ttb ? y - (1 - k.anchorY) * h : y + k.anchorY * h;
      y += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  /** Fills lines along the start axis, wrapping at the container's padded width (or height). */
  private grid(kids: Node[]): void {
    const self = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN) {
      for (const k of kids)
        k.setContentSize(this.cellSize.width / this.sx(k), this.cellSize.height / this.sy(k));
    }
    const horizontalFirst = this.startAxis === AxisDirection.HORIZONTAL;
    const limit = horizontalFirst
      ? self.width - this.paddingLeft - this.paddingRight
      : self.height - this.paddingTop - this.paddingBottom;
    // offsets from the start corner first; the edges are known once the container has its size
    const offsets: { ox: number; oy: number; w: number; h: number }[] = [];
    let along = 0;
    let across = 0;
    let lineSize = 0;
    for (const k of kids) {
      const w = k.width * this.sx(k);
      const h = k.height * this.sy(k);
      const len = horizontalFirst ? w : h;
      // `along` already includes the spacing after the previous child. At a limit of 300 without
      // spacing, a third child of 100 ends at exactly 300 and stays; a fourth would end at 400 and
      // wraps. The `along > 0` test lets a child longer than the limit start a line instead of
      // leaving an empty one before it, and the small tolerance absorbs rounding.
      if (along > 0 && along + len > limit + 1e-6) {
        across += lineSize + (horizontalFirst ? this.spacingY : this.spacingX);
        along = 0;
        lineSize = 0;
      }
      offsets.push(horizontalFirst ? { ox: along, oy: across, w, h } : { ox: across, oy: along, w, h });
      along += len + (horizontalFirst ? this.spacingX : this.spacingY);
      lineSize = Math.max(lineSize, horizontalFirst ? h : w);
    }
    // Only the direction in which lines pile up is resized; the other keeps the size that the
    // limit came from. Two rows of 50 with a spacing of 10 give 110 plus padding. An empty grid
    // keeps its size.
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length > 0) {
      const used = across + lineSize;
      if (horizontalFirst) self.height = used + this.paddingTop + this.paddingBottom;
      else self.width = used + this.paddingLeft + this.paddingRight;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -self.anchorX * self.width + this.paddingLeft;
    const right = (1 - self.anchorX) * self.width - this.paddingRight;
    const top = (1 - self.anchorY) * self.height - this.paddingTop;
    const bottom = -self.anchorY * self.height + this.paddingBottom;
    kids.forEach((k, i) => {
      const { ox, oy, w, h } = offsets[i];
      k.x = rtl ? right - ox - (1 - k.anchorX) * w : left + ox + k.anchorX * w;
      k.y = ttb ? top - oy - (1 - k.anchorY) * h : bottom + oy + k.anchorY * h;
    });
  }

  /** The settings, own size and each active child's box the layout depends on, into `out` (kept between frames, so nothing is allocated). */
  private state(out: unknown[]): unknown[] {
    const n = this.node;
    let i = 0;
    out[i++] = this.type;
    out[i++] = this.resizeMode;
    out[i++] = n.width;
    out[i++] = n.height;
    out[i++] = n.anchorX;
    out[i++] = n.anchorY;
    out[i++] = this.paddingLeft;
    out[i++] = this.paddingRight;
    out[i++] = this.paddingTop;
    out[i++] = this.paddingBottom;
    out[i++] = this.spacingX;
    out[i++] = this.spacingY;
    out[i++] = this.startAxis;
    out[i++] = this.horizontalDirection;
    out[i++] = this.verticalDirection;
    // The ids make reordering equal children count as a change, and the positions do the same for
    // a child moved by other code.
    for (const c of n.children) {
      if (!c.active) continue;
      out[i++] = c.uuid;
      out[i++] = c.width;
      out[i++] = c.height;
      out[i++] = c.x;
      out[i++] = c.y;
      out[i++] = c.scaleX;
      out[i++] = c.scaleY;
      out[i++] = c.anchorX;
      out[i++] = c.anchorY;
    }
    // Cuts off entries left from a time with more active children.
    out.length = i;
    return out;
  }
}

/** Equal states; NaN equals NaN, as the printed values once compared. */
function sameState(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    // Without the NaN case, one NaN size would cause a layout at every check.
    if (x !== y && !(Number.isNaN(x) && Number.isNaN(y))) return false;
  }
  return true;
}
