/*
 * Pins down the behaviour of scene nodes: transforms, sibling order, active state, destruction,
 * reparenting and event order. Tests that depend on activation or on the end of a frame build a
 * stage and hang nodes under its canvas; some others use loose nodes, since sorting, lookup and
 * dispatch work without a scene. The canvas is moved to (0, 0) in the transform tests so that
 * expected world points can be worked out by hand.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { Vec2 } from "./Vec2";

/**
 * Compares to six decimals, because the sine and cosine of a right angle are not exact in floating
 * point.
 */
const close = (v: Vec2, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
};

describe("Node transform", () => {
  it("angle is the counter-clockwise mirror of rotation", () => {
    const n = new Node();
    n.rotation = 30;
    expect(n.angle).toBe(-30);
    n.angle = 90;
    expect(n.rotation).toBe(-90);
  });

  it.each([
    // [label, parent setup, child position, expected world]
    ["plain offset", { x: 100, y: 50 }, [10, 20], [110, 70]],
    ["rotation 90 clockwise", { x: 0, y: 0, rotation: 90 }, [10, 0], [0, -10]],
    ["angle 90 counter-clockwise", { x: 0, y: 0, angle: 90 }, [10, 0], [0, 10]],
    ["scale 2", { x: 5, y: 5, scale: 2 }, [10, 10], [25, 25]],
    ["mirrored parent", { x: 100, y: 0, scaleX: -1 }, [30, 10], [70, 10]],
    ["mirrored and rotated", { x: 0, y: 0, scaleX: -1, rotation: 90 }, [10, 0], [0, 10]],
  ] as const)("world and back: %s", (_l, setup, [cx, cy], [wx, wy]) => {
    const { canvas } = stage();
    canvas.setPosition(0, 0);
    const p = new Node("p");
    // The assignment runs the node's setters, so `angle` and `scale` entries end up in the stored
    // rotation and scales. For the mirrored and rotated case the x axis (1, 0) becomes (0, 1),
    // which takes (10, 0) to (0, 10).
    Object.assign(p, setup);
    canvas.addChild(p);
    const c = new Node("c");
    c.setPosition(cx, cy);
    p.addChild(c);
    close(c.convertToWorldSpaceAR(new Vec2()), wx, wy);
    // The child's origin and the parent's mapping of the child's position must give the same world
    // point; the next check takes it back again.
    close(p.convertToWorldSpaceAR(new Vec2(cx, cy)), wx, wy);
    close(p.convertToNodeSpaceAR(new Vec2(wx, wy)), cx, cy);
  });

  it("anchor offsets the content box but not the children", () => {
    const { canvas } = stage();
    canvas.setPosition(0, 0);
    const n = new Node();
    n.setContentSize(100, 50);
    // With the anchor at the corner the box runs from 0 to 100 and 0 to 50. The default anchor of
    // 0.5 would put it at -50 to 50 and -25 to 25.
    n.setAnchorPoint(0, 0);
    canvas.addChild(n);
    expect(n.hitTest({ x: 99, y: 49 })).toBe(true);
    expect(n.hitTest({ x: -1, y: 10 })).toBe(false);
    close(n.convertToWorldSpace(new Vec2(10, 10)), 10, 10);
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 100, 50]);
  });

  it("cached world transform follows later changes up the tree", () => {
    const { canvas } = stage();
    canvas.setPosition(0, 0);
    const a = new Node();
    const b = new Node();
    canvas.addChild(a);
    a.addChild(b);
    b.x = 5;
    // This read fills the cache, so the later checks can succeed only if changes further up mark
    // it stale again.
    close(b.convertToWorldSpaceAR(new Vec2()), 5, 0);
    a.x = 100;
    close(b.convertToWorldSpaceAR(new Vec2()), 105, 0);
    // The canvas scale applies to both offsets: (100 + 5) * 2 = 210.
    canvas.scale = 2;
    close(b.convertToWorldSpaceAR(new Vec2()), 210, 0);
  });
});

describe("Node tree", () => {
  it("orders siblings by z index, ties by insertion, and re-sorts on change", () => {
    const p = new Node();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b, 5);
    p.addChild(c);
    p.addChild(d, -1);
    expect(p.children.map((n) => n.name)).toEqual(["d", "a", "c", "b"]);
    // Now c ties with b at z 5 and follows it, because it was added later.
    c.zIndex = 5;
    expect(p.children.map((n) => n.name)).toEqual(["d", "a", "b", "c"]);
    // Back at z 0, b returns between a and its old place, as its arrival number was not changed by
    // the z changes.
    b.zIndex = 0;
    expect(p.children.map((n) => n.name)).toEqual(["d", "a", "b", "c"]);
    a.zIndex = 1;
    expect(p.children.map((n) => n.name)).toEqual(["d", "b", "a", "c"]);
  });

  it("finds children by name and by path", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByName("a")).toBe(a);
    expect(root.getChildByPath("a/b")).toBe(b);
    expect(root.getChildByPath("a/x")).toBeNull();
  });

  it("keeps the own flag apart from the in-tree state", () => {
    const { canvas } = stage();
    const p = new Node();
    const c = new Node();
    p.addChild(c);
    canvas.addChild(p);
    expect(c.activeInHierarchy).toBe(true);
    p.active = false;
    expect([c.active, c.activeInHierarchy]).toEqual([true, false]);
    // The parent is off at this point, so just the child's own flag changes; it must still hold
    // the child back when the parent is switched on.
    c.active = false;
    p.active = true;
    expect([c.active, c.activeInHierarchy]).toEqual([false, false]);
  });

  it("destroys at the end of the frame; isValid turns false then", () => {
    const { canvas } = stage();
    const n = new Node();
    const kid = new Node();
    n.addChild(kid);
    canvas.addChild(n);
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    // Until the frame ends the node is already inactive but still valid and still attached to its
    // parent.
    expect(n.isValid).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    expect(n.parent).toBe(canvas);
    frames(1);
    expect([n.isValid, kid.isValid, n.parent, canvas.childrenCount]).toEqual([false, false, null, 0]);
  });
});

describe("Node reparenting and events", () => {
  it("moving a node between active parents runs no onDisable/onEnable", async () => {
    const { Component } = await import("./Component");
    const { canvas } = stage();
    const seen: string[] = [];
    class Watch extends Component {
      onEnable() {
        seen.push("enable");
      }
      onDisable() {
        seen.push("disable");
      }
    }
    const a = new Node("a");
    const b = new Node("b");
    canvas.addChild(a);
    canvas.addChild(b);
    const n = new Node("n");
    n.addComponent(Watch);
    a.addChild(n);
    // Both parents are active, so the node's in-tree state is the same before and after the move
    // and no callback runs.
    b.addChild(n);
    expect([seen, a.childrenCount, n.parent]).toEqual([["enable"], 0, b]);
    b.active = false;
    // Switching b off disabled the node; moving it under the active a enables it again.
    a.addChild(n);
    expect(seen).toEqual(["enable", "disable", "enable"]);
  });

  it("dispatchEvent captures from the root, then bubbles from the target", async () => {
    const { EventCustom } = await import("./Event");
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const got: string[] = [];
    // The root listens twice, once for capture and once for bubbling, and must therefore appear at
    // both ends of the result.
    root.on("ping", () => got.push("root-capture"), null, true);
    root.on("ping", () => got.push("root"));
    mid.on("ping", (e: InstanceType<typeof EventCustom>) => got.push(`mid:${e.getUserData()}`));
    leaf.on("ping", () => got.push("leaf"));
    const ev = new EventCustom("ping", true);
    ev.setUserData(7);
    leaf.dispatchEvent(ev);
    expect(got).toEqual(["root-capture", "leaf", "mid:7", "root"]);
  });
});
