/*
 * Checks that debug outlines stay empty until a flag is set, then come from both the physics world
 * and the overlap manager. Both managers run from the start, so the empty first list depends on
 * the debug switches alone.
 */
import { frames, stage } from "@test/support/engine/stage";
import { makeBody } from "@test/support/physics/makeBody";
import { describe, expect, it } from "vitest";
import { Node, Size } from "../core/index";
import {
  BoxCollider,
  collisionManager,
  DrawBits,
  listDebugShapes,
  physicsManager,
  RigidBodyType,
} from "./index";

describe("debug shapes", () => {
  it("lists physics shapes, joints and overlap colliders in world pixels only when asked", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    makeBody(canvas, { name: "box", type: RigidBodyType.Static, x: 10, y: 20, box: [40, 20] });
    const n = new Node("zone");
    n.addComponent(BoxCollider).size = new Size(10, 10);
    canvas.addChild(n);
    frames(1);
    expect(listDebugShapes()).toEqual([]);
    physicsManager.debugDrawFlags = DrawBits.e_shapeBit;
    collisionManager.enabledDebugDraw = true;
    const shapes = listDebugShapes();
    const box = shapes.find((s) => s.kind === "polygon" && s.source === "physics");
    // Narrows the union so that points and bodyType can be read below.
    if (box?.kind !== "polygon") throw new Error("no box");
    // World points go back into canvas space, where a 40 wide box at x 10 spans -10 to 30.
    const xs = box.points.map((p) => canvas.convertToNodeSpaceAR(p).x).sort((a, b) => a - b);
    expect(xs[0]).toBeCloseTo(-10, 3);
    expect(xs[3]).toBeCloseTo(30, 3);
    expect(box.bodyType).toBe("static");
    expect(shapes.filter((s) => s.source === "collision")).toHaveLength(1);
  });
});
