/*
 * Checks the bus with small listeners that write down the sides they hear, so a test can tell who
 * was called and how often.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventCenter } from "./EventCenter";
import { EventDef } from "./EventDef";

// The table is static: the listener that the first test leaves on "one" would otherwise be counted
// in the second.
afterEach(() => EventCenter.clear());

class Pin {
  heard: number[] = [];
  onRing(side: number): void {
    this.heard.push(side);
  }
  leave(side: number): void {
    this.heard.push(side);
    EventCenter.deregister(EventDef.ONE, this, this.leave);
  }
}

describe("EventCenter", () => {
  it("a listener that leaves during the delivery makes nobody miss it", () => {
    const a = new Pin();
    const b = new Pin();
    EventCenter.register(EventDef.ONE, a, a.leave);
    EventCenter.register(EventDef.ONE, b, b.onRing);
    // Leaving splices the live list and moves b from index 1 to 0; a loop over that list would end
    // there and miss b, so delivery walks a copy.
    EventCenter.notify(EventDef.ONE, 2);
    expect([a.heard, b.heard]).toEqual([[2], [2]]);
    EventCenter.notify(EventDef.ONE, 1);
    expect([a.heard, b.heard]).toEqual([[2], [2, 1]]);
    expect(EventCenter.listeners(EventDef.ONE)).toBe(1);
  });

  it("lists a caller and method once, tells callers apart, and ignores a missing method", () => {
    const a = new Pin();
    const b = new Pin();
    EventCenter.register("one", a, a.onRing);
    EventCenter.register("one", a, a.onRing);
    // Both pins share one prototype method, so the caller alone makes this a second listener.
    EventCenter.register("one", b, b.onRing);
    EventCenter.register("one", a, null);
    EventCenter.notify("one", 1);
    expect([a.heard, b.heard]).toEqual([[1], [1]]);
    EventCenter.deregister("one", a, a.leave);
    EventCenter.deregister("two", a, a.onRing);
    expect(EventCenter.listeners("one")).toBe(2);
  });

  it("forgets a name once its last listener leaves, and makes it again on the next register", () => {
    const a = new Pin();
    EventCenter.register("one", a, a.onRing);
    EventCenter.deregister("one", a, a.onRing);
    expect(EventCenter.listeners("one")).toBe(0);
    // Nobody is listed, so the 1 is lost, not kept for the next register.
    EventCenter.notify("one", 1);
    EventCenter.register("one", a, a.onRing);
    EventCenter.notify("one", 2);
    expect(a.heard).toEqual([2]);
  });
});
