/*
 * Pins down the order and timing of component lifecycle hooks, plus lookup by class and by
 * registered name. Probe components write "tag.hook" lines into one shared log, and the tests
 * compare that log after changing the tree or running frames. Since the log outlives a single
 * test, each test that reads it empties it first, usually after the setup whose hooks are of no
 * interest.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { Node } from "./Node";

const log: string[] = [];

class Probe extends Component {
  tag = "?";
  onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  start() {
    log.push(`${this.tag}.start`);
  }
  update() {
    log.push(`${this.tag}.update`);
  }
  lateUpdate() {
    log.push(`${this.tag}.lateUpdate`);
  }
  onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}
registerComponent("Probe", Probe);

function probe(node: Node, tag: string): Probe {
  const p = new Probe();
  p.tag = tag;
  // The instance is built by hand so that its tag is set before attaching: on an active node,
  // onLoad and onEnable run inside this call and already log the tag.
  node._addComponentInstance(p);
  return p;
}

describe("Component lifecycle", () => {
  it("activating a subtree runs every onLoad (tree, then component order) before any onEnable, synchronously", () => {
    const { canvas } = stage();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    probe(a, "a1");
    probe(a, "a2");
    probe(b, "b1");
    log.length = 0;
    canvas.addChild(a);
    // The scheduler collects the whole subtree first, then works through the loads before the
    // enables. That is why b1 loads before a1 is enabled.
    expect(log).toEqual(["a1.onLoad", "a2.onLoad", "b1.onLoad", "a1.onEnable", "a2.onEnable", "b1.onEnable"]);
  });

  it("start runs once before the first update, on the next update phase", () => {
    const { canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    log.length = 0;
    probe(n, "p");
    expect(log).toEqual(["p.onLoad", "p.onEnable"]);
    frames(2);
    // slice(2) drops the onLoad and onEnable entries checked above. One start across two frames
    // shows that it is not repeated.
    expect(log.slice(2)).toEqual(["p.start", "p.update", "p.lateUpdate", "p.update", "p.lateUpdate"]);
  });

  it("a component enabled during update starts on the next frame", () => {
    const { canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    const late = probe(n, "late");
    // Disabling it before any frame takes it out of the queue for start, so it enters the frame
    // below unstarted.
    late.enabled = false;
    class Enabler extends Component {
      update() {
        // Enabling only queues the component for start. This frame's start phase is already over,
        // so start waits for the next one.
        late.enabled = true;
      }
    }
    n.addComponent(Enabler);
    log.length = 0;
    frames(1);
    expect(log).toEqual(["late.onEnable"]);
    frames(1);
    expect(log).toContain("late.start");
  });

  it("deactivating runs onDisable; reactivating runs onEnable but never onLoad again", () => {
    const { canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    probe(n, "p");
    log.length = 0;
    n.active = false;
    n.active = true;
    // The loaded flag survives deactivation, so reactivating collects the component for onEnable
    // only.
    expect(log).toEqual(["p.onDisable", "p.onEnable"]);
  });

  it("onLoad runs for a disabled component too, onEnable only when enabled", () => {
    const { canvas } = stage();
    const n = new Node();
    const p = probe(n, "p");
    p.enabled = false;
    log.length = 0;
    canvas.addChild(n);
    // Loading depends on the node being active, enabling also on the component's own flag.
    expect(log).toEqual(["p.onLoad"]);
  });

  it("component destroy: disabled at once, onDestroy and detach at the end of the frame", () => {
    const { canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    const p = probe(n, "p");
    frames(1);
    log.length = 0;
    p.destroy();
    expect(log).toEqual(["p.onDisable"]);
    // destroy() only marks and queues the component; it stays valid until the queue is flushed at
    // the end of the frame.
    expect(p.isValid).toBe(true);
    frames(1);
    expect(log).toEqual(["p.onDisable", "p.onDestroy"]);
    expect([p.isValid, n.getComponent(Probe)]).toEqual([false, null]);
  });

  it("onDestroy only for components that were loaded", () => {
    stage();
    const n = new Node();
    probe(n, "never");
    log.length = 0;
    n.destroy();
    frames(1);
    // The node was not put in the tree, so its component did not load, and onDestroy is tied to
    // having loaded.
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  it("finds components by class and by registered name", () => {
    const n = new Node();
    const p = n.addComponent("Probe");
    expect(n.getComponent(Probe)).toBe(p);
    expect(n.getComponent("Probe")).toBe(p);
    expect(p.name).toBe("New Node<Probe>");
    expect(() => n.addComponent("Nope")).toThrow(/Nope/);
  });

  it("names are written out: one name never stands for two classes, and a JS class name is not a lookup", () => {
    class Other extends Component {}
    registerComponent("Probe", Probe);
    // An alias adds a second way to find the class, but the first registered name remains the one
    // shown in messages.
    registerComponent("ProbeAlias", Probe);
    expect(() => registerComponent("Probe", Other)).toThrow(/two component classes.*"Probe"/);
    const n = new Node();
    n.addComponent(Other);
    // a minified build renames classes, so an unregistered name finds nothing in every build
    expect(n.getComponent("Other")).toBeNull();
    expect(n.getComponent("ProbeAlias")).toBeNull();
    const p = n.addComponent("ProbeAlias");
    // Lookup tests instances against the class behind the name, so a component added through the
    // alias is also found as "Probe".
    expect([n.getComponent("Probe"), p.name]).toEqual([p, "New Node<Probe>"]);
  });

  it("a throwing hook is logged and the frame goes on", () => {
    const { canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    n.addComponent(Bad);
    // Attached after Bad, so it comes later in the update list and would miss its update if the
    // exception ended the loop.
    const after = probe(n, "after");
    log.length = 0;
    frames(1);
    expect(log).toContain("after.update");
    expect(after.isValid).toBe(true);
  });
});
