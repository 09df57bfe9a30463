/*
 * Exercises timers through live components, nodes and the director instead of calling the
 * scheduler's update directly. Each case puts a host component on a stage, schedules callbacks,
 * steps frames, then compares run counts or frame numbers. Durations are converted at 60 frames to
 * the second. The second group also covers how timers and updates line up with the component
 * lifecycle.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";

class Host extends Component {}

function host(): { node: Node; comp: Host } {
  const { canvas } = stage();
  const node = new Node();
  canvas.addChild(node);
  return { node, comp: node.addComponent(Host) };
}

describe("Scheduler", () => {
  it("a one-shot of delay 0 runs on the next frame, once", () => {
    const { comp } = host();
    let runs = 0;
    comp.scheduleOnce(() => runs++, 0);
    expect(runs).toBe(0);
    frames(1);
    expect(runs).toBe(1);
    frames(3);
    expect(runs).toBe(1);
  });

  it("a one-shot scheduled during a frame's schedule phase waits for the next frame", () => {
    const { comp } = host();
    const at: number[] = [];
    comp.scheduleOnce(() => {
      at.push(director.getTotalFrames());
      // This timer carries the current frame as its addedFrame and sits beyond the length update()
      // captured, so it cannot run in the same pass.
      comp.scheduleOnce(() => at.push(director.getTotalFrames()), 0);
    }, 0);
    frames(3);
    expect(at[1] - at[0]).toBe(1);
  });

  // Repeat counts extra runs, so 0.5 with repeat 2 runs at 0.5, 1 and 1.5 s and stops. A delay
  // replaces the first interval only: interval 1, repeat 1, delay 2 runs at 2 s and 3 s.
  it.each([
    // interval, repeat, delay, seconds run, expected runs
    [0.5, 2, 0, 3, 3],
    [0.1, Number.MAX_VALUE - 1, 0, 1, 10],
    [1, 0, 2, 5, 1],
    [1, 1, 2, 5, 2],
  ])("interval %s repeat %s delay %s over %ss runs %s times", (interval, repeat, delay, secs, expected) => {
    const { comp } = host();
    let runs = 0;
    comp.schedule(() => runs++, interval, repeat, delay);
    frames(Math.round(secs * 60));
    expect(runs).toBe(expected);
  });

  it("scheduling the same function again updates its timer instead of adding one", () => {
    const { comp } = host();
    let runs = 0;
    const tick = () => runs++;
    comp.schedule(tick, 1);
    comp.schedule(tick, 0.5);
    frames(60);
    // Two separate timers would give 1 + 2 = 3 runs here. The count spans every target, so it also
    // needs no timers left over from other tests.
    expect([runs, director.getScheduler().count]).toEqual([2, 1]);
  });

  it("cancels one callback or all of them", () => {
    const { comp } = host();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    comp.schedule(fa, 0);
    comp.schedule(fb, 0);
    frames(2);
    comp.unschedule(fa);
    frames(2);
    expect([a, b]).toEqual([2, 4]);
    comp.unscheduleAllCallbacks();
    frames(2);
    expect([a, b]).toEqual([2, 4]);
  });

  it.each([
    ["the node inactive", (n: Node, _c: Host) => (n.active = false), (n: Node) => (n.active = true)],
    [
      "the component disabled",
      (_n: Node, c: Host) => (c.enabled = false),
      (_n: Node, c: Host) => (c.enabled = true),
    ],
    ["the director paused", () => director.pause(), () => director.resume()],
  ])("pauses with %s and resumes after", (_label, pause, resume) => {
    const { node, comp } = host();
    let runs = 0;
    comp.schedule(() => runs++, 0);
    frames(2);
    pause(node, comp);
    frames(5);
    expect(runs).toBe(2);
    resume(node, comp);
    frames(2);
    // Paused frames are not made up afterwards: 2 runs before plus 2 after, nothing for the 5
    // between.
    expect(runs).toBe(4);
  });

  it("schedules go with their component", () => {
    const { node, comp } = host();
    let runs = 0;
    comp.schedule(() => runs++, 0);
    node.destroy();
    frames(3);
    expect(runs).toBe(0);
    expect(director.getScheduler().count).toBe(0);
  });
});

describe("frame timing", () => {
  it("a one-shot of delay 0 asked for inside update runs on the next frame", () => {
    const { node } = host();
    const at: number[] = [];
    node.addComponent(
      class AsksInUpdate extends Component {
        update(): void {
          // Only the first update may record and schedule; otherwise the next update could fill
          // at[1] in place of the callback.
          if (at.length > 0) return;
          at.push(director.getTotalFrames());
          this.scheduleOnce(() => at.push(director.getTotalFrames()), 0);
        }
      },
    );
    frames(3);
    expect(at[1]! - at[0]!).toBe(1);
  });

  // 0.11 s is 6.6 frames, and 11 s holds 100 intervals. Dropping the remainder would fire every
  // 7th frame, about 94 runs, below the lower bound.
  it("an interval that is no whole number of frames keeps its remainder", () => {
    const { comp } = host();
    let runs = 0;
    comp.schedule(() => runs++, 0.11);
    frames(11 * 60);
    expect(runs).toBeGreaterThanOrEqual(99);
    expect(runs).toBeLessThanOrEqual(100);
  });

  it.each([
    ["in a later frame", "later"],
    ["within its own start", "self"],
    ["by a component starting after it", "sibling"],
  ])("a component that disables itself in start and is enabled again %s updates once a frame", (_l, when) => {
    const { node } = host();
    let updates = 0;
    class ShyAtStart extends Component {
      start(): void {
        this.enabled = false;
        if (when === "self") this.enabled = true;
      }
      update(): void {
        updates++;
      }
    }
    const comp = node.addComponent(ShyAtStart);
    node.addComponent(
      class Wakes extends Component {
        start(): void {
          if (when === "sibling") comp.enabled = true;
        }
      },
    );
    frames(1);
    if (when === "later") comp.enabled = true;
    // Clears whatever ran around start, so ten frames must give exactly ten: a lost registration
    // would show as 0, a doubled one as 20.
    updates = 0;
    frames(10);
    expect(updates).toBe(10);
  });
});
