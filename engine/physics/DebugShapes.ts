/*
 * Flattens the planck world and the overlap colliders into one list of plain outlines. Physics
 * values are read in planck's units and multiplied by PTM_RATIO on the way out, while overlap
 * colliders already give pixels. The two halves have separate switches, so either can be drawn
 * alone. Each call reads the current state and builds a new list, so a caller has to ask again
 * after things move.
 */
import type * as planck from "planck";
import { collisionManager } from "./CollisionManager";
import type { PhysicsCollider } from "./PhysicsCollider";
import { DrawBits, PTM_RATIO } from "./PhysicsConstants";
import { physicsManager } from "./PhysicsManager";

/**
 * One outline for the renderer, in world pixels (y up); `node` owns the collider, so the outline
 * is drawn through the camera that draws it.
 */
export type DebugShape =
  | {
      kind: "polygon";
      points: { x: number; y: number }[];
      source: "physics" | "collision";
      /**
       * Filled in for physics shapes along with sensor and awake; overlap colliders have no body
       * to take them from.
       */
      bodyType?: "static" | "kinematic" | "dynamic";
      sensor?: boolean;
      awake?: boolean;
      tag: number;
      group: string;
      node?: object;
    }
  | {
      kind: "circle";
      x: number;
      y: number;
      radius: number;
      source: "physics" | "collision";
      bodyType?: "static" | "kinematic" | "dynamic";
      sensor?: boolean;
      awake?: boolean;
      tag: number;
      group: string;
      node?: object;
    }
  | { kind: "segment"; from: { x: number; y: number }; to: { x: number; y: number }; source: "joint" }
  | {
      kind: "aabb";
      /**
       * The lower left corner, since y points up.
       */
      x: number;
      y: number;
      width: number;
      height: number;
      source: "physics" | "collision";
      node?: object;
    }
  | { kind: "point"; x: number; y: number; source: "centerOfMass" };

/**
 * What debug drawing should show this frame: the physics shapes, joints, bounds and centres that
 * `physicsManager.debugDrawFlags` asks for, and the overlap colliders when the collision manager's
 * debug draw is on.
 */
export function listDebugShapes(): DebugShape[] {
  const out: DebugShape[] = [];
  const flags = physicsManager.debugDrawFlags;
  if (flags !== 0) {
    const world = physicsManager.world;
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      // An inactive body has no proxies in planck's broad phase, so there are no bounds to read;
      // its centre is skipped too.
      if (!b.isActive()) continue;
      const xf = b.getTransform();
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        // A fixture without a collider is still drawn, with tag 0, group "default" and no node.
        const col = f.getUserData() as PhysicsCollider | undefined;
        const meta = {
          source: "physics" as const,
          bodyType: b.getType(),
          sensor: f.isSensor(),
          awake: b.isAwake(),
          tag: col?.tag ?? 0,
          group: col?.node?.group ?? "default",
          node: col?.node,
        };
        if (flags & DrawBits.e_shapeBit) out.push(fixtureShape(f, xf, meta));
        if (flags & DrawBits.e_aabbBit) {
          // Child 0 is enough, because circles and polygons have a single child.
          const bb = f.getAABB(0);
          out.push({
            kind: "aabb",
            source: "physics",
            node: col?.node,
            x: bb.lowerBound.x * PTM_RATIO,
            y: bb.lowerBound.y * PTM_RATIO,
            width: (bb.upperBound.x - bb.lowerBound.x) * PTM_RATIO,
            height: (bb.upperBound.y - bb.lowerBound.y) * PTM_RATIO,
          });
        }
      }
      // Sits outside the fixture loop, so a body with several fixtures gives one point.
      if (flags & DrawBits.e_centerOfMassBit) {
        const c = b.getWorldCenter();
        out.push({ kind: "point", source: "centerOfMass", x: c.x * PTM_RATIO, y: c.y * PTM_RATIO });
      }
    }
    // Joints belong to the world, not to one body, so they are listed after the body loop, each as
    // a line between its two anchors.
    if (flags & DrawBits.e_jointBit) {
      for (let j = world.getJointList(); j; j = j.getNext()) {
        const a = j.getAnchorA();
        const c = j.getAnchorB();
        out.push({
          kind: "segment",
          source: "joint",
          from: { x: a.x * PTM_RATIO, y: a.y * PTM_RATIO },
          to: { x: c.x * PTM_RATIO, y: c.y * PTM_RATIO },
        });
      }
    }
  }
  if (collisionManager.enabledDebugDraw || collisionManager.enabledDrawBoundingBox) {
    for (const c of collisionManager.getColliders()) {
      // Computed afresh instead of taken from the manager's last update, so the outline follows
      // the node's present matrix.
      const s = c.getWorldShape();
      const meta = { source: "collision" as const, tag: c.tag, group: c.node.group, node: c.node };
      if (collisionManager.enabledDebugDraw) {
        // A polygon with fewer than three points encloses nothing and gets no outline.
        if (s.kind === "circle") out.push({ kind: "circle", x: s.cx, y: s.cy, radius: s.r, ...meta });
        else if (s.pts.length >= 3) out.push({ kind: "polygon", points: s.pts, ...meta });
      }
      // The manager's sweep leaves out colliders by the same test, so a shape without finite
      // bounds gets no box here either.
      if (collisionManager.enabledDrawBoundingBox && Number.isFinite(s.aabb.minX)) {
        const { minX, minY, maxX, maxY } = s.aabb;
        out.push({
          kind: "aabb",
          source: "collision",
          node: c.node,
          x: minX,
          y: minY,
          width: maxX - minX,
          height: maxY - minY,
        });
      }
    }
  }
  return out;
}

function fixtureShape(
  f: planck.Fixture,
  xf: planck.Transform,
  meta: {
    node?: object;
    source: "physics";
    bodyType: "static" | "kinematic" | "dynamic";
    sensor: boolean;
    awake: boolean;
    tag: number;
    group: string;
  },
): DebugShape {
  const shape = f.getShape();
  // Rotates, then moves, then scales to pixels. With a quarter turn (c 0, s 1) and the body at (2,
  // 0), the local point (1, 0) becomes (2, 1) before PTM_RATIO is applied.
  const toWorld = (v: { x: number; y: number }) => ({
    x: (xf.q.c * v.x - xf.q.s * v.y + xf.p.x) * PTM_RATIO,
    y: (xf.q.s * v.x + xf.q.c * v.y + xf.p.y) * PTM_RATIO,
  });
  // Whatever is not a circle is read through m_vertices, so the shape must carry that list.
  if (shape.getType() === "circle") {
    const c = shape as planck.CircleShape;
    const p = toWorld(c.getCenter());
    return { kind: "circle", x: p.x, y: p.y, radius: c.getRadius() * PTM_RATIO, ...meta };
  }
  const poly = shape as planck.PolygonShape;
  return { kind: "polygon", points: poly.m_vertices.map(toWorld), ...meta };
}
