/*
 * Checks that a camera shifts only the subtrees it draws, in hit testing, touch locations, screen
 * centres and debug outlines alike. Each test takes its stage from panned, which puts one node
 * under the camera's target and one beside it, then moves the camera's node sideways. The expected
 * numbers follow from screen x = world x - pan, so the fish at world 1140 shows at 640 with a pan
 * of 500, while the HUD button stays at 240.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { hitNodeAt, inputManager } from "../core/InputManager";
import { Node } from "../core/Node";
import type { EventTouch } from "../core/Touch";
import { drawDebugShapes } from "../render/drawDebugShapes";
import { Camera, screenCentreOf } from "./Camera";

/**
 * A 1080 x 1920 stage: a camera drawing "world", a HUD button beside it in screen space at x 240,
 * and a fish in the world at Canvas (600, 0), that is world x 1140.
 */
function panned(panX: number) {
  const { scene, canvas } = stage();
  // The canvas sits on the design centre, so a child's world x is 540 plus its own: 540 + 600 =
  // 1140 for the fish, 540 - 300 = 240 for the button.
  canvas.setPosition(540, 960);
  const world = new Node("world");
  const fish = new Node("fish");
  fish.setContentSize(100, 60);
  fish.setPosition(600, 0);
  world.addChild(fish);
  const hudButton = new Node("hudButton");
  hudButton.setContentSize(100, 60);
  hudButton.setPosition(-300, 0);
  const camNode = new Node("camera");
  const camera = camNode.addComponent(Camera);
  camera.targets = [world];
  canvas.addChild(camNode);
  canvas.addChild(world);
  canvas.addChild(hudButton);
  // The camera's node is a child of the centred canvas, so its x is the pan itself.
  camNode.x = panX;
  const where: Record<string, { x: number; y: number }[]> = { fish: [], hudButton: [] };
  for (const n of [fish, hudButton]) {
    // The location is read inside the handler, so each entry shows the camera's position at that
    // event.
    n.on(Node.EventType.TOUCH_START, (e: EventTouch) => where[n.name]!.push(e.getLocation()));
    n.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => where[n.name]!.push(e.getLocation()));
  }
  return { scene, canvas, world, fish, hudButton, camera, camNode, where };
}

describe("a panning camera", () => {
  it("maps screen and world by its node's distance from the design centre", () => {
    const { camera } = panned(500);
    expect(camera.getScreenToWorldPoint({ x: 640, y: 960 })).toMatchObject({ x: 1140, y: 960 });
    expect(camera.getWorldToScreenPoint({ x: 1140, y: 960 })).toMatchObject({ x: 640, y: 960 });
  });

  // The fish is 100 wide, so with a pan of 500 it covers screen x 590 to 690. That is why 640 hits
  // it and its unpanned place at 1140 hits nothing.
  it.each([
    // pan, screen point -> node hit
    [0, 1140, "fish"],
    [0, 240, "hudButton"],
    [500, 640, "fish"],
    [500, 240, "hudButton"],
    [500, 1140, null],
  ])("pan %i: a touch at screen x %i hits %s", (pan, x, name) => {
    const { scene, fish, hudButton } = panned(pan);
    for (const n of [fish, hudButton]) n.on(Node.EventType.TOUCH_START, () => {});
    expect(hitNodeAt(scene, x, 960)?.name ?? null).toBe(name);
  });

  it("gives a touch on a node it draws world locations, as the camera stands at each event", () => {
    const { camNode, where } = panned(500);
    inputManager.touchStart(1, 640, 960);
    frames(1);
    camNode.x = 550; // the camera pans on while the finger is down
    inputManager.touchMove(1, 650, 960);
    frames(1);
    inputManager.touchEnd(1, 650, 960);
    frames(1);
    // 640 + 500 = 1140 for the start and 650 + 550 = 1200 for the move. The end adds no entry
    // because only start and move are recorded.
    expect(where.fish).toEqual([expect.objectContaining({ x: 1140 }), expect.objectContaining({ x: 1200 })]);
  });

  it("leaves the HUD in screen space: its button is hit and touched where it is drawn", () => {
    const { where } = panned(500);
    inputManager.touchStart(1, 640, 960);
    frames(1);
    expect(where).toEqual({ fish: [expect.objectContaining({ x: 1140 })], hudButton: [] });
    // The first finger is still down on the fish. Were the pan applied to the HUD as well, this
    // touch would report x 740.
    inputManager.touchStart(2, 240, 960);
    frames(1);
    expect(where.hudButton).toEqual([expect.objectContaining({ x: 240, y: 960 })]);
  });

  it("answers a node's screen centre through the camera drawing it, a HUD node's as it stands", () => {
    const { fish, hudButton } = panned(500);
    expect(screenCentreOf(fish)).toMatchObject({ x: 640, y: 960 });
    expect(screenCentreOf(hudButton)).toMatchObject({ x: 240, y: 960 });
  });

  it("stops panning once disabled: its subtree is drawn and hit in screen space again", () => {
    const { scene, camera, fish } = panned(500);
    fish.on(Node.EventType.TOUCH_START, () => {});
    camera.enabled = false;
    // The camera's node still stands 500 off centre, so 1140 instead of 640 shows that its offset
    // no longer counts.
    expect(screenCentreOf(fish)).toMatchObject({ x: 1140 });
    expect(hitNodeAt(scene, 1140, 960)?.name).toBe("fish");
  });

  it("draws a physics outline of a node it draws shifted, an outline of a HUD node in place", () => {
    const { fish, hudButton } = panned(500);
    const moves: number[][] = [];
    // The latest translation, which the fake context adds to each moveTo so that moves holds the
    // points as they would appear on the canvas. A restore sets it back to zero, and other calls
    // do nothing.
    let shift = [0, 0];
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (t, k: string) =>
        k in t
          ? t[k]
          : k === "translate"
            ? (x: number, y: number) => (shift = [x, y])
            : k === "restore"
              ? () => (shift = [0, 0])
              : k === "moveTo"
                ? (x: number, y: number) => moves.push([x + shift[0]!, y + shift[1]!])
                : () => {},
      set: (t, k: string, v) => {
        t[k] = v;
        // A set trap in strict code must return true, or the assignment throws a TypeError.
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
    const square = (node: Node, x: number) => ({
      kind: "polygon" as const,
      points: [
        { x, y: 0 },
        { x: x + 1, y: 0 },
        { x, y: 1 },
      ],
      source: "collision",
      node,
    });
    // Scale and pixel ratio of 1 keep the recorded points in design units: 1140 - 500 = 640 for
    // the fish, 240 unchanged for the button.
    drawDebugShapes(ctx, { useDesignSpace: () => {}, scale: 1, pixelRatio: 1 }, [
      square(fish, 1140),
      square(hudButton, 240),
    ]);
    expect(moves).toEqual([
      [640, 0],
      [240, 0],
    ]);
  });
});
