import { describe, expect, it } from "vitest";
import { fitViewport } from "../render/Viewport";
import { PointerInput, type TouchSink } from "./PointerInput";

/** The part of a pointer event the input reads; the fake element hands these to its handlers. */
type FakePointerEvent = Partial<PointerEvent> & { preventDefault(): void };

function fakeElement() {
  const handlers: Record<string, (e: FakePointerEvent) => void> = {};
  const el = {
    style: {} as Record<string, string>,
    addEventListener: (type: string, fn: (e: FakePointerEvent) => void) => {
      handlers[type] = fn;
    },
    removeEventListener: (type: string) => delete handlers[type],
    // drawn at half the size the viewport was laid out for (a zoomed phone frame)
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 500, height: 480 }),
    setPointerCapture: () => {},
  };
  const fire = (type: string, id: number, x: number, y: number, extra: object = {}) =>
    handlers[type]?.({
      pointerId: id,
      clientX: x,
      clientY: y,
      pointerType: "touch",
      button: 0,
      cancelable: true,
      preventDefault() {},
      ...extra,
    });
  return { el: el as unknown as HTMLElement, fire, handlers };
}

describe("PointerInput", () => {
  it("turns fingers into engine touches in design units, with small ids, clamped once started", () => {
    const got: string[] = [];
    const sink: TouchSink = {
      touchStart: (id, x, y) => got.push(`start ${id} ${x} ${y}`),
      touchMove: (id, x, y) => got.push(`move ${id} ${x} ${y}`),
      touchEnd: (id, x, y) => got.push(`end ${id} ${x} ${y}`),
      touchCancel: (id, x, y) => got.push(`cancel ${id} ${x} ${y}`),
    };
    // 1000x960 css box: 1080x1920 design at scale 0.5, bars of 230 css px left and right
    const vp = fitViewport(1080, 1920, 1000, 960, 2);
    const { el, fire } = fakeElement();
    const input = new PointerInput(el, () => vp, sink);
    expect(el.style.touchAction).toBe("none");
    fire("pointerdown", 7, 10 + 115, 20 + 480); // css (230, 960): design (0, 0)
    fire("pointerdown", 9, 10 + 250, 20 + 240); // css (500, 480): design (540, 960)
    fire("pointerdown", 11, 10 + 20, 20 + 100); // in the left bar: ignored
    fire("pointermove", 11, 10 + 250, 20 + 240); // never started
    fire("pointermove", 9, 10 + 0, 20 + 240); // off the left edge: held at x 0
    fire("pointerup", 7, 10 + 115, 20 + 480);
    fire("pointerdown", 12, 10 + 250, 20 + 0, { pointerType: "mouse", button: 2 }); // right button
    fire("pointercancel", 9, 10 + 250, 20 + 240);
    fire("pointerdown", 13, 10 + 250, 20 + 0); // id 0 is free again
    expect(got).toEqual([
      "start 0 0 0",
      "start 1 540 960",
      "move 1 0 960",
      "end 0 0 0",
      "cancel 1 540 960",
      "start 0 540 1920",
    ]);
    input.detach();
    expect(input.down).toEqual([]);
  });
});
