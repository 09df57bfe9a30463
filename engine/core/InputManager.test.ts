/*
 * Checks how touches queued on the shared input manager reach the nodes of a small canvas, panel
 * and button tree. Listeners push short labels into an array, so one comparison proves who was
 * called and in what order. A touch call does nothing visible until a frame has run, which is why
 * the tests queue phases, step frames and then compare. The manager is one shared object that
 * remembers which node took a touch id until that touch ends or is cancelled.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { logs } from "../platform/index";
import { inputManager } from "./InputManager";
import { Node } from "./Node";
import type { EventTouch } from "./Touch";

/** Canvas at (0,0) holding a 400x400 panel with a 100x100 button at its centre. */
function ui() {
  const { canvas } = stage();
  canvas.setPosition(0, 0);
  const panel = new Node("panel");
  panel.setContentSize(400, 400);
  const button = new Node("button");
  button.setContentSize(100, 100);
  panel.addChild(button);
  canvas.addChild(panel);
  const got: string[] = [];
  // A label reads receiver<-target: "panel<-button" means the button was hit and the event bubbled
  // up to the panel's listener.
  const listen = (n: Node, stop = false) =>
    n.on(Node.EventType.TOUCH_START, (e: EventTouch) => {
      got.push(`${n.name}<-${(e.target as Node).name}`);
      if (stop) e.stopPropagation();
    });
  return { canvas, panel, button, got, listen };
}

/**
 * Both phases go into the queue before the single frame, and the end releases the id, so the next
 * tap can use id 1 again.
 */
function tapAt(x: number, y: number, id = 1) {
  inputManager.touchStart(id, x, y);
  inputManager.touchEnd(id, x, y);
  frames(1);
}

describe("touch dispatch", () => {
  it("is delivered at the start of the next frame, not at the call", () => {
    const { button, got, listen } = ui();
    listen(button);
    inputManager.touchStart(1, 0, 0);
    expect(got).toEqual([]);
    frames(1);
    expect(got).toEqual(["button<-button"]);
  });

  it.each([
    ["the topmost listening node, then bubbles", false, false, ["button<-button", "panel<-button"]],
    ["stopPropagation ends the bubbling", true, false, ["button<-button"]],
    ["a blocking node above swallows it", false, true, []],
  ])("goes to %s", (_l, stop, blocker, expected) => {
    const { canvas, panel, button, got, listen } = ui();
    listen(button, stop);
    listen(panel);
    listen(canvas);
    if (blocker) {
      // The blocker is added after the panel with the same z order, so the search from the last
      // child backwards meets it first. It has no listeners and does not bubble, hence the empty
      // result.
      const block = new Node("block");
      block.setContentSize(1000, 1000);
      block._swallowTouches = true;
      canvas.addChild(block);
      expected = [];
    } else {
      // The table rows name just the button and the panel. The canvas listens as well and comes
      // last in the bubbling, unless the button stopped it.
      expected = [...expected, ...(stop ? [] : ["Canvas<-button"])];
    }
    tapAt(10, 10);
    expect(got).toEqual(expected);
  });

  it("skips nodes that do not listen, are inactive, or are missed", () => {
    const { panel, button, got, listen } = ui();
    // With no listener on the button, the search passes over it and the panel itself becomes the
    // target.
    listen(panel);
    tapAt(10, 10);
    expect(got).toEqual(["panel<-panel"]);
    listen(button);
    button.active = false;
    got.length = 0;
    tapAt(10, 10);
    expect(got).toEqual(["panel<-panel"]);
    got.length = 0;
    // The panel spans -200 to 200 on both axes, so (300, 300) misses it.
    tapAt(300, 300);
    expect(got).toEqual([]);
  });

  it("between overlapping siblings the higher z order wins", () => {
    const { canvas, got, listen } = ui();
    const low = new Node("low");
    const high = new Node("high");
    for (const n of [high, low]) {
      n.setContentSize(50, 50);
      listen(n);
    }
    // The node with the higher z is added first on purpose: by insertion order alone "low" would
    // lie on top.
    canvas.addChild(high, 2);
    canvas.addChild(low, 1);
    tapAt(0, 0);
    expect(got).toEqual(["high<-high"]);
  });

  it("keeps every phase of a touch on the node that took its start", () => {
    const { panel, button } = ui();
    const seen: string[] = [];
    for (const t of ["touchstart", "touchmove", "touchend"]) {
      button.on(t, (e: EventTouch) => seen.push(`${t}:${e.getLocation().x}:${e.getDelta().x}`));
    }
    panel.on("touchmove", () => seen.push("panel-move"));
    inputManager.touchStart(3, 0, 0);
    // x = 150 is outside the button, which ends at 50, yet the move still goes there. The deltas
    // are 150 - 0 = 150 and then 190 - 150 = 40.
    inputManager.touchMove(3, 150, 0);
    inputManager.touchEnd(3, 190, 0);
    frames(1);
    expect(seen).toEqual(["touchstart:0:0", "touchmove:150:150", "panel-move", "touchend:190:40"]);
  });

  it("hits a child of a mirrored parent where it is drawn", () => {
    const { canvas, got, listen } = ui();
    const parent = new Node("mirror");
    parent.scaleX = -1;
    parent.setPosition(500, 0);
    const kid = new Node("kid");
    kid.setContentSize(20, 20);
    kid.setPosition(100, 0);
    parent.addChild(kid);
    canvas.addChild(parent);
    listen(kid);
    // Mirroring puts the kid at 500 - 100 = 400, so its box spans 390 to 410. At 600, where it
    // would be without the mirror, nothing is hit.
    tapAt(600, 0);
    expect(got).toEqual([]);
    tapAt(400, 0);
    expect(got).toEqual(["kid<-kid"]);
  });
});

describe("touch phases and capture", () => {
  it("capture listeners of the ancestors run first, from the root down, then the target and bubbling", () => {
    const { canvas, panel, button } = ui();
    const got: string[] = [];
    for (const n of [canvas, panel]) n.on("touchstart", () => got.push(`${n.name}:capture`), null, true);
    for (const n of [button, panel, canvas]) n.on("touchstart", () => got.push(n.name));
    tapAt(0, 0);
    expect(got).toEqual(["Canvas:capture", "panel:capture", "button", "panel", "Canvas"]);
  });

  it.each([
    ["a cancel reaches the node that took the start", (_b: Node) => {}, ["touchstart", "touchcancel"]],
    ["nothing more reaches a node gone inactive", (b: Node) => (b.active = false), ["touchstart"]],
    ["nothing more reaches a destroyed node", (b: Node) => b.destroy(), ["touchstart"]],
  ])("%s", (_l, between, expected) => {
    const { button } = ui();
    const seen: string[] = [];
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) button.on(t, () => seen.push(t));
    inputManager.touchStart(5, 0, 0);
    // The start is delivered before the node is changed, so the button already owns the touch when
    // it goes inactive or is destroyed.
    frames(1);
    between(button);
    frames(1);
    if (expected.includes("touchcancel")) inputManager.touchCancel(5, 0, 0);
    else {
      inputManager.touchMove(5, 10, 0);
      inputManager.touchEnd(5, 10, 0);
    }
    frames(1);
    expect(seen).toEqual(expected);
  });

  it("a throwing touch listener is logged and the next touch is still delivered", () => {
    const { button, panel, got, listen } = ui();
    const errors: string[] = [];
    const off = logs.addSink((l) => l.level === "error" && errors.push(l.text));
    button.on("touchstart", () => {
      throw new Error("handler bug");
    });
    listen(panel);
    tapAt(0, 0);
    // (150, 150) is outside the button but inside the panel, so this tap avoids the throwing
    // listener and has the panel as target.
    tapAt(150, 150);
    off();
    expect(errors).toEqual([expect.stringMatching(/touchstart listener failed:.*handler bug/)]);
    expect(got.at(-1)).toBe("panel<-panel");
  });
});
