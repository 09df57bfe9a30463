/*
 * Drives a Button with simulated touches and fixed 1/60 s frames, then checks the handler calls,
 * the emitted click and the node's scale. The setup helper builds a new scene for each test, and
 * its menu component records whatever the button's event handler passes on. The cases cover a
 * completed tap, touches that must not count, and a layer that keeps touches from the button.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, game, inputManager, Node, registerComponent, Scene } from "../core/index";
import { BlockInput, Button, ButtonTransition, EventHandler } from "./index";

class Menu extends Component {
  calls: unknown[][] = [];
  onStart(...args: unknown[]) {
    this.calls.push(args);
  }
}
// The handler in setup looks Menu up by this string, so the two spellings must agree.
registerComponent("ButtonTestMenu", Menu);

afterEach(() => game.reset());

const step = (n = 1) => {
  for (let i = 0; i < n; i++) game.step(1 / 60);
};

/** A scene with a 200x100 button at (540, 960) and a menu component to call. */
function setup() {
  const scene = new Scene("T");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const menu = canvas.addComponent(Menu);
  const btnNode = new Node("btn");
  btnNode.setContentSize(200, 100);
  canvas.addChild(btnNode);
  const button = btnNode.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.duration = 0.1;
  // Below 1, so a press shrinks the node and a running transition lies between 0.8 and 1.
  button.zoomScale = 0.8;
  button.clickEvents = [
    new EventHandler({
      target: canvas,
      component: "ButtonTestMenu",
      handler: "onStart",
      customEventData: "level-3",
    }),
  ];
  director.runSceneImmediate(scene);
  return { canvas, menu, btnNode, button };
}

describe("Button", () => {
  it("clicks with (event, customEventData), emits click, and scales while pressed", () => {
    const { menu, btnNode, button } = setup();
    const clicks: unknown[] = [];
    btnNode.on("click", (b: unknown) => clicks.push(b));
    inputManager.touchStart(1, 540, 960);
    step(1);
    expect(button.isPressed).toBe(true);
    step(3); // halfway through 0.1 s
    expect(btnNode.scale).toBeLessThan(1);
    expect(btnNode.scale).toBeGreaterThan(0.8);
    // Ten frames make about 0.167 s, past the 0.1 s duration, so the scale has settled.
    step(6);
    expect(btnNode.scale).toBeCloseTo(0.8);
    // A drift of (5, 2) stays inside the 200x100 box, so it still counts as a click.
    inputManager.touchEnd(1, 545, 962);
    step(1);
    expect(menu.calls).toHaveLength(1);
    expect(menu.calls[0][0]).toMatchObject({ type: "touchend" });
    expect(menu.calls[0][1]).toBe("level-3");
    expect(clicks).toEqual([button]);
    step(10);
    expect(btnNode.scale).toBeCloseTo(1);
  });

  it("does not click when the touch leaves it, is cancelled, or the button is not interactable", () => {
    const { menu, button } = setup();
    inputManager.touchStart(1, 540, 960);
    // Outside the box: the move clears the pressed state, so the end that follows has no click to
    // report.
    inputManager.touchMove(1, 900, 200);
    inputManager.touchEnd(1, 900, 200);
    inputManager.touchStart(2, 540, 960);
    inputManager.touchCancel(2, 540, 960);
    step(1);
    button.interactable = false;
    inputManager.touchStart(3, 540, 960);
    inputManager.touchEnd(3, 540, 960);
    step(1);
    expect(menu.calls).toHaveLength(0);
  });

  it("is shielded by a BlockInput layer above it", () => {
    const { canvas, menu } = setup();
    const block = new Node("block");
    block.setContentSize(1080, 1920);
    block.addComponent(BlockInput);
    canvas.addChild(block);
    const heard: string[] = [];
    // The canvas is an ancestor of both nodes, so an empty list shows the blocked touch did not
    // bubble up either.
    canvas.on(Node.EventType.TOUCH_START, () => heard.push("canvas"));
    inputManager.touchStart(1, 540, 960);
    inputManager.touchEnd(1, 540, 960);
    step(1);
    expect(menu.calls).toHaveLength(0);
    expect(heard).toEqual([]);
    block.active = false;
    inputManager.touchStart(2, 540, 960);
    inputManager.touchEnd(2, 540, 960);
    step(1);
    expect(menu.calls).toHaveLength(1);
  });
});
