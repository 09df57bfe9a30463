/*
 * Checks listener order, `this` binding, removal and changes made during an emit, all on the one
 * shared systemEvent. Each case calls stage() first, records what ran in an array and compares the
 * whole array, so an extra or missing call fails as surely as a wrong order.
 */
import { stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { systemEvent } from "./systemEvent";

describe("systemEvent", () => {
  it("calls listeners in registration order with the owning target as this", () => {
    stage();
    const order: string[] = [];
    const owner = { name: "owner" };
    systemEvent.on(
      "e",
      function (this: typeof owner, v: number) {
        order.push(`${this.name}:${v}`);
      },
      owner,
    );
    systemEvent.on("e", (v: number) => order.push(`second:${v}`));
    systemEvent.emit("e", 7);
    expect(order).toEqual(["owner:7", "second:7"]);
  });

  it("once runs a single time; off by fn, by target, and targetOff", () => {
    stage();
    const got: string[] = [];
    const t1 = {};
    const t2 = {};
    const f = () => got.push("f");
    systemEvent.once("e", () => got.push("once"));
    systemEvent.on("e", f, t1);
    systemEvent.on("e", () => got.push("t2"), t2);
    systemEvent.on("other", () => got.push("other-t2"), t2);
    systemEvent.emit("e");
    systemEvent.emit("e");
    // Removes f by the same function and target pair it was registered with.
    systemEvent.off("e", f, t1);
    // Clears t2 from both "e" and "other", so the last two emits add nothing to the log.
    systemEvent.targetOff(t2);
    systemEvent.emit("e");
    systemEvent.emit("other");
    expect(got).toEqual(["once", "f", "t2", "f", "t2"]);
  });

  it("adding during emit waits for the next emit; removing during emit skips the removed", () => {
    stage();
    const got: string[] = [];
    const late = () => got.push("late");
    const victim = () => got.push("victim");
    systemEvent.on("e", () => {
      got.push("first");
      systemEvent.on("e", late);
      systemEvent.off("e", victim);
    });
    systemEvent.on("e", victim);
    systemEvent.emit("e");
    expect(got).toEqual(["first"]);
    got.length = 0;
    // The first emit left `late` registered, so it is taken off here; the next emit adds it again,
    // too late to run in that same pass.
    systemEvent.off("e", late);
    systemEvent.emit("e");
    expect(got).toEqual(["first"]);
  });

  it("a listener removing itself while others follow keeps the rest in order", () => {
    stage();
    const got: number[] = [];
    const self = () => {
      got.push(1);
      systemEvent.off("e", self);
    };
    systemEvent.on("e", self);
    systemEvent.on("e", () => got.push(2));
    systemEvent.emit("e");
    systemEvent.emit("e");
    // The 2 in the first pass shows that the self-removal did not make the loop skip its
    // neighbour.
    expect(got).toEqual([1, 2, 2]);
  });
});
