/*
 * Checks the arithmetic of rows, columns and grids against positions worked out by hand. A shared
 * helper builds a 300 by 300 box with children of given sizes, applies the settings and runs the
 * layout directly, without a scene or frame loop. The expected coordinates rely on centred
 * anchors, so a box's edges lie half its size either side of 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game, Node } from "../core/index";
import { Layout, LayoutType, ResizeMode, VerticalDirection } from "./index";

afterEach(() => game.reset());

function container(type: number, sizes: [number, number][], setup: (l: Layout) => void = () => {}) {
  const box = new Node("box");
  box.setContentSize(300, 300);
  const kids = sizes.map(([w, h], i) => {
    const k = new Node(`c${i}`);
    k.setContentSize(w, h);
    box.addChild(k);
    return k;
  });
  // Added after the children and configured before the explicit layout call, so the positions a
  // test reads come from the final settings.
  const layout = box.addComponent(Layout);
  layout.type = type;
  setup(layout);
  layout.updateLayout();
  return { box, kids, layout };
}

describe("Layout", () => {
  it("rows children from the left padding with spacing and resizes the container", () => {
    const { box, kids } = container(
      LayoutType.HORIZONTAL,
      [
        [50, 10],
        [30, 10],
        [20, 10],
      ],
      (l) => {
        l.resizeMode = ResizeMode.CONTAINER;
        l.paddingLeft = 10;
        l.paddingRight = 5;
        l.spacingX = 4;
      },
    );
    expect(box.width).toBe(10 + 50 + 4 + 30 + 4 + 20 + 5);
    // left edge at -width/2 (anchor 0.5)
    const left = -box.width / 2;
    // With a width of 123 the left edge is -61.5, which gives centres at -26.5, 17.5 and 46.5.
    expect(kids.map((k) => k.x)).toEqual([left + 10 + 25, left + 10 + 54 + 15, left + 10 + 54 + 34 + 10]);
  });

  it("stacks a column from the top, skips inactive children, and follows later changes", () => {
    const { box, kids, layout } = container(
      LayoutType.VERTICAL,
      [
        [10, 40],
        [10, 20],
        [10, 60],
      ],
      (l) => {
        l.resizeMode = ResizeMode.CONTAINER;
        l.paddingTop = 8;
        l.spacingY = 2;
        l.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
      },
    );
    expect(box.height).toBe(8 + 40 + 2 + 20 + 2 + 60);
    const top = box.height / 2;
    expect(kids.map((k) => k.y)).toEqual([top - 8 - 20, top - 8 - 42 - 10, top - 8 - 64 - 30]);
    kids[1].active = false;
    // Called by hand in place of a frame. The hidden child drops out of the compared state, so the
    // states differ and the column closes up.
    layout.lateUpdate();
    expect(box.height).toBe(8 + 40 + 2 + 60);
    expect(kids[2].y).toBe(box.height / 2 - 8 - 42 - 30);
  });

  it("wraps a grid into rows and grows the container to hold them", () => {
    const sizes: [number, number][] = Array.from({ length: 5 }, () => [100, 50]);
    const { box, kids } = container(LayoutType.GRID, sizes, (l) => {
      l.resizeMode = ResizeMode.CONTAINER;
      l.spacingX = 0;
      l.spacingY = 10;
    });
    // 300 wide: three per row, two rows
    expect(box.height).toBe(50 + 10 + 50);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-100, 30],
      [0, 30],
      [100, 30],
      [-100, -30],
      [0, -30],
    ]);
  });
});
