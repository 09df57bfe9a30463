/*
 * Drives the scroll and page views as a player would: touches go in through the input manager,
 * time passes by stepping the game, and results are read back as offsets, page indexes and click
 * counts. Each test builds its own scene with `view` and must run it before sending touches or
 * expecting motion. Glide speed comes from the platform clock while the animation itself runs on
 * the stepped time, so the flick test advances both together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, game, inputManager, Node, Scene } from "../core/index";
import { clock } from "../platform/index";
import { Button, PageView, PageViewIndicator, ScrollView } from "./index";

// The clock is put back here rather than in the flick test, so a failed expectation there cannot
// leave later tests on manual time.
afterEach(() => {
  game.reset();
  clock.useReal();
});

const step = (n = 1) => {
  for (let i = 0; i < n; i++) game.step(1 / 60);
};

/** A 400x400 view centred at (540, 960) over content that is `w` x `h`, top-left at the view's top-left. */
function view<T extends ScrollView>(Kind: new () => T, w: number, h: number) {
  const scene = new Scene("T");
  const root = new Node("view");
  root.setContentSize(400, 400);
  root.setPosition(540, 960);
  scene.addChild(root);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(w, h);
  content.setPosition(-200, 200);
  root.addChild(content);
  const sv = root.addComponent(Kind as never) as T;
  sv.content = content;
  return { scene, root, content, sv };
}

/**
 * The spacing of the moves matters, because a view ignores a touch until it is 7 units from its
 * start. Dragging 300 in 5 steps gives moves of 60, so the first one already counts and no
 * distance is lost.
 */
function drag(from: [number, number], to: [number, number], steps = 5) {
  inputManager.touchStart(1, ...from);
  for (let i = 1; i <= steps; i++) {
    inputManager.touchMove(
      1,
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
  }
  inputManager.touchEnd(1, ...to);
  step(1);
}

describe("ScrollView", () => {
  it("drags a list within its bounds; a drag that starts on a cell does not click it", () => {
    const { scene, content, sv } = view(ScrollView, 400, 1000);
    // Without this the release could start a glide, and the offsets below would no longer equal
    // the finger's travel.
    sv.inertia = false;
    const cell = new Node("cell");
    cell.setContentSize(400, 100);
    cell.setPosition(200, -50);
    content.addChild(cell);
    let clicks = 0;
    cell.addComponent(Button);
    cell.on("click", () => clicks++);
    director.runSceneImmediate(scene);

    // The cell's centre is at y 960 + 200 - 50 = 1110, so this drag starts on the cell and moves
    // the content up by 300.
    drag([540, 1110], [540, 1410]);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
    expect(clicks).toBe(0);
    drag([540, 900], [540, 1900]); // far past the end: held at the bottom
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    // Brings the cell back under y 1110, where the tap below lands. That tap strays by about 1.4
    // units, well short of a drag.
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
    inputManager.touchStart(2, 540, 1110);
    inputManager.touchEnd(2, 541, 1111);
    step(1);
    expect(clicks).toBe(1);
  });

  it("scrolls to an offset over time", () => {
    const { scene, sv } = view(ScrollView, 400, 1000);
    director.runSceneImmediate(scene);
    sv.scrollToBottom(0.5);
    // Ten steps are a third of the 0.5 s, and the ease-out has by then covered 1 - (2/3)³, about
    // 0.70 of the way: roughly 422 of 600.
    step(10);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    step(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    expect(sv.isAutoScrolling()).toBe(false);
  });
  it("glides on after a flick, within bounds, and not after a slow drag", () => {
    const t = clock.useManual(0);
    const frame = () => {
      t.advance(16);
      step(1);
    };
    const { scene, sv } = view(ScrollView, 400, 3000);
    director.runSceneImmediate(scene);
    inputManager.touchStart(1, 540, 900);
    // Moves of 40 every 16 ms make 2500 units per second. With the default brake the glide factor
    // is 0.3, so the view heads for 160 + 750 = 910, inside the limit of 3000 - 400 = 2600.
    for (let i = 1; i <= 4; i++) {
      inputManager.touchMove(1, 540, 900 + i * 40);
      frame();
    }
    inputManager.touchEnd(1, 540, 1060);
    frame();
    const released = sv.getScrollOffset().y;
    for (let i = 0; i < 60; i++) frame();
    expect(sv.getScrollOffset().y).toBeGreaterThan(released + 100);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(2600);

    sv.scrollToTop();
    inputManager.touchStart(2, 540, 900);
    // Here 200 ms pass after each move, also after the last one. A release more than 100 ms after
    // the last sample throws nothing, so the offset stays at the 40 dragged.
    for (let i = 1; i <= 4; i++) {
      inputManager.touchMove(2, 540, 900 + i * 10);
      t.advance(200);
      step(1);
    }
    inputManager.touchEnd(2, 540, 940);
    for (let i = 0; i < 60; i++) frame();
    expect(sv.getScrollOffset().y).toBeCloseTo(40);
  });
});

describe("PageView", () => {
  it("turns one page per drag past the threshold, springs back from a short one, and moves its indicator", () => {
    const { scene, root, sv } = view(PageView, 400, 400);
    for (let i = 0; i < 3; i++) sv.addPage(new Node(`page${i}`));
    const dots = new Node("indicator");
    root.addChild(dots);
    sv.indicator = dots.addComponent(PageViewIndicator);
    director.runSceneImmediate(scene);
    const turned: number[] = [];
    // Reading the index inside the handler also checks that it is already updated when the event
    // goes out.
    root.on("page-turning", (pv: PageView) => turned.push(pv.getCurrentPageIndex()));

    drag([700, 960], [500, 960]);
    step(30);
    expect(sv.getCurrentPageIndex()).toBe(1);
    expect(sv.getScrollOffset().x).toBeCloseTo(400);
    // At 30 units this is a real drag, yet too short to turn the page; `turned` below shows that
    // springing back sends no event.
    drag([540, 960], [510, 960]);
    step(30);
    expect(sv.getCurrentPageIndex()).toBe(1);
    expect(sv.getScrollOffset().x).toBeCloseTo(400);
    sv.setCurrentPageIndex(2);
    expect(turned).toEqual([1, 2]);
    expect(sv.indicator!.indicators.map((d) => d.opacity)).toEqual([127, 127, 255]);
    expect(sv.getPages().map((p) => p.width)).toEqual([400, 400, 400]);
  });
});
