/*
 * Checks alignment arithmetic on a bare parent and child, with no scene and no game steps. The
 * expected positions are written as sums of parent edge, distance and half the child's size, so
 * each term can be matched to a step in the widget.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game, Node } from "../core/index";
import { Widget } from "./index";

afterEach(() => game.reset());

function inParent(setup: (w: Widget) => void) {
  const parent = new Node("parent");
  parent.setContentSize(1080, 1920);
  const child = new Node("child");
  child.setContentSize(100, 50);
  parent.addChild(child);
  const w = child.addComponent(Widget);
  setup(w);
  // The properties are set after the component is added, so alignment has to be run once more by
  // hand to use them.
  w.updateAlignment();
  return child;
}

describe("Widget", () => {
  // The parent's box runs from -540 to 540 and from -960 to 960. An axis with no flag set keeps
  // its position, hence the 0 in the last row.
  it.each([
    [
      "top 540, right 0",
      { isAlignTop: true, top: 540, isAlignRight: true, right: 0 },
      [540 - 50, 960 - 540 - 25],
    ],
    [
      "top 544, left -15",
      { isAlignTop: true, top: 544, isAlignLeft: true, left: -15 },
      [-540 - 15 + 50, 960 - 544 - 25],
    ],
    [
      "bottom 10, centred",
      { isAlignBottom: true, bottom: 10, isAlignHorizontalCenter: true },
      [0, -960 + 10 + 25],
    ],
    [
      "right 25% of the width",
      { isAlignRight: true, right: 0.25, isAbsoluteRight: false },
      [540 - 270 - 50, 0],
    ],
  ])("%s", (_name, props, [x, y]) => {
    const child = inParent((w) => Object.assign(w, props));
    expect([child.x, child.y]).toEqual([x, y]);
  });

  it("stretches between opposite edges", () => {
    const child = inParent((w) =>
      Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 40, right: 60 }),
    );
    expect(child.width).toBe(1080 - 100);
    // The left edge is at -500 and half the new width is 490, which puts the centre at -10.
    expect(child.x).toBe(-540 + 40 + (1080 - 100) / 2);
  });
});
