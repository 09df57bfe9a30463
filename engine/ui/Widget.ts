/*
 * Works out a node's position, and its size when stretched, from the edges of a box expressed in
 * the parent's space. `updateAlignment` does all the work: it gets the box from `targetBox`, then
 * settles the horizontal and vertical axes independently. It runs when the component is enabled,
 * on each late update in ALWAYS mode, and whenever other code calls it. Results are written
 * straight to the node, so a later run overwrites positions set in between on the aligned axes.
 */
import { Component, type Node } from "../core/index";

/**
 * Only ALWAYS is tested in this class; under the other two values alignment happens on enabling or
 * by an explicit call.
 */
export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/**
 * Keeps the node at distances from its parent's (or `target`'s) edges. With both opposite edges set
 * the node stretches between them. A distance below 1 in magnitude with its `isAbsolute...` flag off
 * is a fraction of the parent's size.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  /**
   * On each axis the first match wins: both edges, then left or top, then right or bottom, then
   * centre. A centre flag therefore has no effect beside an edge flag on the same axis.
   */
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /**
   * Edge distances count inwards, so a negative one puts the node outside the box: `left` of -15
   * places its left edge 15 units beyond. Centre offsets grow to the right and upwards.
   */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /**
   * With a flag off, the distance is multiplied by the box's width or height whatever its
   * magnitude: 0.25 of 1080 is 270.
   */
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;
  /** Aligns against this node instead of the parent (it must be an ancestor or share the parent's space). */
  target: Node | null = null;

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const box = this.targetBox(parent);
    const abs = (v: number, flag: boolean, span: number) => (flag ? v : v * span);
    // A mirrored node still covers a positive width, so the sign is dropped. A scale of 0 counts
    // as 1, which keeps the divisions below finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const l = box.left + abs(this.left, this.isAbsoluteLeft, box.width);
      const r = box.right - abs(this.right, this.isAbsoluteRight, box.width);
      // The gap is measured in the parent's space but `width` is unscaled: a gap of 980 at scale 2
      // needs a width of 490. Distances that overlap give 0, never a negative size. The width must
      // be set before `x`, which is computed from it.
      node.width = Math.max(0, (r - l) / sx);
      node.x = l + node.anchorX * node.width * sx;
    } else if (this.isAlignLeft) {
      node.x = box.left + abs(this.left, this.isAbsoluteLeft, box.width) + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x =
        box.right - abs(this.right, this.isAbsoluteRight, box.width) - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      const c =
        (box.left + box.right) / 2 + abs(this.horizontalCenter, this.isAbsoluteHorizontalCenter, box.width);
      // Shifts from the node's middle to its anchor: nothing at anchor 0.5, and 50 to the left for
      // a 100 wide node anchored at 0.
      node.x = c + (node.anchorX - 0.5) * node.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      // Y grows upwards, so the top distance is subtracted and the bottom one added.
      const t = box.top - abs(this.top, this.isAbsoluteTop, box.height);
      const b = box.bottom + abs(this.bottom, this.isAbsoluteBottom, box.height);
      node.height = Math.max(0, (t - b) / sy);
      node.y = b + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y =
        box.top - abs(this.top, this.isAbsoluteTop, box.height) - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignBottom) {
      node.y =
        box.bottom + abs(this.bottom, this.isAbsoluteBottom, box.height) + node.anchorY * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      const c =
        (box.top + box.bottom) / 2 + abs(this.verticalCenter, this.isAbsoluteVerticalCenter, box.height);
      node.y = c + (node.anchorY - 0.5) * node.height * sy;
    }
  }

  /** The aligned-to box in the parent's space. */
  private targetBox(parent: Node): {
    left: number;
    right: number;
    top: number;
    bottom: number;
    width: number;
    height: number;
  } {
    const t = this.target && this.target !== parent ? this.target : parent;
    if (t === parent) {
      // Child positions are measured from the parent's anchor: a 1080 wide parent anchored at 0.5
      // spans -540 to 540.
      const left = -parent.anchorX * parent.width;
      const bottom = -parent.anchorY * parent.height;
      return {
        left,
        right: left + parent.width,
        bottom,
        top: bottom + parent.height,
        width: parent.width,
        height: parent.height,
      };
    }
    // Another node's corners are in its own space, so they pass through world space to reach the
    // parent's, where the node's position is set.
    const lo = parent.convertToNodeSpaceAR(
      t.convertToWorldSpaceAR({ x: -t.anchorX * t.width, y: -t.anchorY * t.height }),
    );
    const hi = parent.convertToNodeSpaceAR(
      t.convertToWorldSpaceAR({ x: (1 - t.anchorX) * t.width, y: (1 - t.anchorY) * t.height }),
    );
    // A flipped target can swap the two corners, so they are sorted to keep the width and height
    // from going negative.
    const left = Math.min(lo.x, hi.x);
    const right = Math.max(lo.x, hi.x);
    const bottom = Math.min(lo.y, hi.y);
    const top = Math.max(lo.y, hi.y);
    return { left, right, top, bottom, width: right - left, height: top - bottom };
  }
}
