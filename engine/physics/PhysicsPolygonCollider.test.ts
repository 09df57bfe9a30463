/*
 * Checks how a polygon outline becomes physics fixtures, from the splitting maths up to a ball
 * resting on the result. Each test calls stage() and turns physics on before it adds a body. The
 * outlines are a concave one, a convex one set after the collider exists, and one with too few
 * points.
 */
import { frames, stage } from "@test/support/engine/stage";
import { makeBody } from "@test/support/physics/makeBody";
import { describe, expect, it } from "vitest";
import { Node, Vec2 } from "../core/index";
import { logs } from "../platform/index";
import { PhysicsPolygonCollider, physicsManager, RigidBody, RigidBodyType } from "./index";
import { convexPieces, signedArea } from "./PolygonPieces";

describe("polygon colliders", () => {
  it("split a concave outline into convex pieces that cover it exactly", () => {
    // a U: a ball dropped into its middle lands on the inner floor, not on a hull across the top
    const u: [number, number][] = [
      [-100, 0],
      [100, 0],
      [100, 100],
      [60, 100],
      [60, 20],
      [-60, 20],
      [-60, 100],
      [-100, 100],
    ];
    const { pieces, complete } = convexPieces(u.map(([x, y]) => ({ x, y })));
    expect(complete).toBe(true);
    // Pieces come back counter-clockwise, so their signed areas add up without cancelling: 20000
    // for the full block less 9600 for the notch is 10400.
    expect(pieces.reduce((a, p) => a + signedArea(p), 0)).toBeCloseTo(200 * 100 - 120 * 80, 6);
    const { canvas } = stage();
    physicsManager.enabled = true;
    makeBody(canvas, { name: "cup", type: RigidBodyType.Static, y: -100, polygon: u });
    const ball = makeBody(canvas, { name: "ball", y: 50, circle: 10 });
    frames(120);
    // Body at -100, inner floor 20 up, radius 10: the ball rests at about -70, within 5. On a hull
    // it would stop near 10.
    expect(ball.node.y).toBeCloseTo(-100 + 20 + 10, -1);
  });

  it("added at run time: points first, then apply", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const map = new Node("map");
    canvas.addChild(map);
    map.addComponent(RigidBody).type = RigidBodyType.Static;
    const c = map.addComponent(PhysicsPolygonCollider);
    // An empty outline is a valid waiting state, so adding the collider makes no fixture.
    expect(c._fixtures).toHaveLength(0);
    c.points = [new Vec2(-200, -120), new Vec2(200, -120), new Vec2(200, -100), new Vec2(-200, -100)];
    c.apply();
    // Four convex points need no splitting, hence a single fixture.
    expect(c._fixtures).toHaveLength(1);
    const ball = makeBody(canvas, { name: "ball", y: 0, circle: 10 });
    frames(120);
    expect(ball.node.y).toBeCloseTo(-90, -1);
  });

  it("fewer than three points: a clear error naming the node, no shape, the rest goes on", () => {
    const lines: string[] = [];
    const stop = logs.addSink((l) => {
      if (l.level === "error") lines.push(l.text);
    });
    const { canvas } = stage();
    physicsManager.enabled = true;
    const bad = makeBody(canvas, {
      name: "sliver",
      type: RigidBodyType.Static,
      polygon: [
        [0, 0],
        [10, 0],
      ],
    });
    stop();
    expect(bad.collider._fixtures).toHaveLength(0);
    // toEqual also compares length, so a second error line would fail here.
    expect(lines).toEqual([
      expect.stringMatching(/polygon collider on "Test\/Canvas\/sliver" has 2 points, needs 3/),
    ]);
  });
});
