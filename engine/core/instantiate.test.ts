/*
 * Tests cloning a node tree and reusing nodes through a pool, both with one small component whose
 * fields and hooks make the effects visible. Its references, nested data and load counter show
 * what a clone copies or redirects, and its pool hooks rename the node so that the tests can tell
 * when they ran.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { instantiate } from "./instantiate";
import { Node } from "./Node";
import { NodePool } from "./NodePool";

class Link extends Component {
  target: Node | null = null;
  outside: Node | null = null;
  config = { speed: 3, list: [1, 2] };
  loaded = 0;
  onLoad() {
    this.loaded++;
  }
  reuse(tag: string) {
    this.node.name = tag;
  }
  unuse() {
    this.node.name = "pooled";
  }
}

describe("instantiate", () => {
  it("clones names, transform and components; inner references follow the clone", () => {
    const { canvas } = stage();
    const outside = new Node("outside");
    const root = new Node("root");
    root.setPosition(5, 6);
    root.angle = 30;
    const child = new Node("child");
    root.addChild(child, 3);
    const link = root.addComponent(Link);
    link.target = child;
    link.outside = outside;
    const copy = instantiate(root);
    const cl = copy.getComponent(Link)!;
    expect([copy.name, copy.x, copy.y, copy.angle, copy.children[0].name, copy.children[0].zIndex]).toEqual([
      "root",
      5,
      6,
      30,
      "child",
      3,
    ]);
    expect(cl.target).toBe(copy.children[0]);
    expect(cl.outside).toBe(outside);
    expect(cl.config).toEqual(link.config);
    expect(cl.config).not.toBe(link.config);
    // onLoad hasn't run on either tree, as neither is on the stage. The counter is itself a copied
    // field, so a loaded original would have handed on its 1.
    expect([cl.loaded, copy.parent]).toEqual([0, null]);
    canvas.addChild(copy);
    expect(cl.loaded).toBe(1);
  });
});

describe("NodePool", () => {
  it("puts detached nodes, gets them back with reuse arguments, skips destroyed ones", () => {
    const { canvas } = stage();
    const pool = new NodePool(Link);
    const a = new Node("a");
    a.addComponent(Link);
    const b = new Node("b");
    b.addComponent(Link);
    canvas.addChild(a);
    pool.put(a);
    pool.put(b);
    pool.put(b);
    expect([pool.size(), a.parent, a.name]).toEqual([2, null, "pooled"]);
    // b is destroyed while it sits in the pool, so get() must pass over it and return a, and then
    // find nothing.
    b.destroy();
    frames(1);
    expect(pool.get("again")).toBe(a);
    expect(a.name).toBe("again");
    expect(pool.get()).toBeNull();
  });
});
