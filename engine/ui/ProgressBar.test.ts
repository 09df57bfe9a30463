/*
 * Checks how progress becomes a bar length, a position or a fill range. The helper builds a 600
 * wide bar that spans -300 to 300 in its parent for both anchors used, and wires it to the
 * component.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game, Node } from "../core/index";
import { ProgressBar, ProgressBarMode, Sprite, SpriteType } from "./index";

afterEach(() => game.reset());

function bar(mode: number, anchorX = 0) {
  const root = new Node("LoadProgressBar");
  root.setContentSize(600, 30);
  const barNode = new Node("bar");
  barNode.setAnchorPoint(anchorX, 0.5);
  barNode.setContentSize(600, 30);
  barNode.x = anchorX === 0 ? -300 : 0;
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  // The bar is still 600 wide here, so in the length modes this assignment fixes its start edge at
  // -300 before shortening it.
  pb.barSprite = sprite;
  pb.totalLength = 600;
  return { pb, barNode, sprite };
}

describe("ProgressBar", () => {
  it("sets the bar's length from progress, clamped to 0..1, keeping its left edge", () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL);
    // The order matters: growing from 0 to 150 at the end shows that the edge survives a zero
    // width.
    for (const [p, w] of [
      [0.5, 300],
      [1.5, 600],
      [-1, 0],
      [Number.NaN, 0],
      [0.25, 150],
    ]) {
      pb.progress = p;
      expect(barNode.width).toBe(w);
      expect(barNode.x).toBe(-300);
    }
    expect(pb.progress).toBe(0.25);
  });

  it("keeps a centred bar's left edge too", () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL, 0.5);
    pb.progress = 0.5;
    expect(barNode.width).toBe(300);
    // The centre has moved to -150, half of the new width from the edge.
    expect(barNode.x - barNode.width / 2).toBe(-300);
  });

  it("drives the fill range in filled mode", () => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED);
    pb.progress = 0.3;
    expect(sprite.type).toBe(SpriteType.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.3);
  });
});
