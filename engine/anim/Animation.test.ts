/*
 * Checks key-frame clips, armature plays and the armature's placeholder drawing against a staged
 * scene driven frame by frame. Components are put on a node of a fresh stage, then `frames(n)`
 * advances the engine clock, 60 frames to the second, so durations translate into exact frame
 * counts. Expectations near an end leave a frame of slack, because summed frame times may fall
 * just short of the full duration. The drawing test needs no real canvas: it records the lines
 * drawn on a fake context.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../core/Color";
import { Node } from "../core/Node";
import { Animation, type AnimationClipData, sampleKeys } from "./Animation";
import { ArmatureDisplay } from "./ArmatureDisplay";
import { drawArmaturePlaceholder } from "./ArmatureDisplayDraw";

/**
 * One second long, with a different shape per property: position goes out and back, scale mixes a
 * single number with a pair, and rotation has a lone key, which holds 90 from start to end.
 */
const jump: AnimationClipData = {
  name: "jump",
  duration: 1,
  curves: {
    position: [
      { time: 0, value: [0, 0] },
      { time: 0.5, value: [100, 50] },
      { time: 1, value: [0, 0] },
    ],
    scale: [
      { time: 0, value: 1 },
      { time: 1, value: [2, 3] },
    ],
    rotation: [{ time: 0.5, value: 90 }],
    opacity: [
      { time: 0, value: 255 },
      { time: 1, value: 0 },
    ],
  },
};

/**
 * `make` runs before the node joins the canvas, so clips and animations are already set when the
 * component's life cycle begins.
 */
function mount<T>(make: (n: Node) => T): T {
  const { canvas } = stage();
  const n = new Node("anim");
  const comp = make(n);
  canvas.addChild(n);
  return comp;
}

describe("Animation", () => {
  // Halfway between the keys, t = 0.4 gives 10 + 20 × 0.2 / 0.4 = 20; 0 and 5 lie outside the keys
  // and take the nearest end's value.
  it("samples keys linearly, holding the ends", () => {
    const keys = [
      { time: 0.2, value: 10 },
      { time: 0.6, value: 30 },
    ];
    expect([0, 0.2, 0.4, 0.6, 5].map((t) => sampleKeys(keys, t))).toEqual([10, 10, 20, 30, 30]);
  });

  it("drives position, scale, rotation and opacity and finishes once at the clip's end", () => {
    const anim = mount((n) => {
      const a = n.addComponent(Animation);
      a.clips = [jump];
      return a;
    });
    const finished = vi.fn();
    anim.on("finished", finished);
    expect(anim.play("jump")).toBe(true);
    // 30 frames are 0.5 s, the middle of the clip: position stands on its middle key, while scale
    // is halfway from 1 to [2, 3], that is 1.5 and 2.
    frames(30);
    const n = anim.node;
    expect(n.x).toBeCloseTo(100, 5);
    expect(n.y).toBeCloseTo(50, 5);
    expect(n.rotation).toBe(90);
    expect(n.scaleX).toBeCloseTo(1.5, 5);
    expect(n.scaleY).toBeCloseTo(2, 5);
    // 61 frames in all, one past the clip's second. The overshoot must not show: the values are
    // exactly those of the last keys.
    frames(31);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.opacity]).toEqual([0, 0, 2, 3, 0]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith("jump");
    expect(anim.isPlaying).toBe(false);
    frames(60);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("stops without finishing, loops without finishing, and refuses an unknown clip", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const anim = mount((n) => {
      const a = n.addComponent(Animation);
      a.clips = [jump, { ...jump, name: "loop", wrapMode: "loop" }];
      return a;
    });
    const finished = vi.fn();
    anim.on("finished", finished);
    anim.play("jump");
    frames(10);
    anim.stop();
    // 10 + 90 frames would have carried the one-second clip past its end, so silence here shows
    // that `stop` really ended the play.
    frames(90);
    expect(finished).not.toHaveBeenCalled();
    anim.play("loop");
    // 150 frames are 2.5 s, so the loop passes its end twice without a "finished".
    frames(150);
    expect(anim.currentClip).toBe("loop");
    expect(finished).not.toHaveBeenCalled();
    // A refused name must leave the running loop alone, which the `currentClip` check below
    // confirms.
    expect(anim.play("nope")).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no clip "nope"'));
    expect(anim.currentClip).toBe("loop");
    warn.mockRestore();
  });
});

describe("ArmatureDisplay", () => {
  // A play lasts 0.5 s, or 30 frames; the frame counts in the tests below build on that.
  function armature(playTimes: number) {
    return mount((n) => {
      const a = n.addComponent(ArmatureDisplay);
      a.animations = [{ name: "newAnimation", duration: 0.5, playTimes }];
      return a;
    });
  }

  // -1 defers to the data's 2 plays; an asked 3 wins even over the data's 0, which by itself would
  // repeat for ever.
  it.each([
    ["the data's count with -1", 2, -1, 2],
    ["an explicit count over the data's", 0, 3, 3],
  ])("plays %s", (_what, dataTimes, asked, plays) => {
    const a = armature(dataTimes);
    const loops = vi.fn();
    const complete = vi.fn();
    a.addEventListener("loopComplete", loops);
    a.addEventListener("complete", complete);
    a.playAnimation("newAnimation", asked);
    // For two plays this stops at frame 59, just short of the end at 60; the two frames after it
    // cross that end. The last play sends "complete" in place of "loopComplete", hence `plays - 1`
    // loops.
    frames(30 * plays - 1);
    expect(complete).not.toHaveBeenCalled();
    frames(2);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(loops).toHaveBeenCalledTimes(plays - 1);
    expect(a.playState?.currentPlayTimes).toBe(plays);
  });

  it("repeats for ever when the data says 0 and progresses through each play", () => {
    const a = armature(0);
    const complete = vi.fn();
    a.addEventListener("complete", complete);
    a.playAnimation("newAnimation", -1);
    // 15 frames are 0.25 s, half of a 0.5 s play. The 600 that follow make 20 more plays, none of
    // which may complete.
    frames(15);
    expect(a.progress).toBeCloseTo(0.5, 5);
    frames(600);
    expect(complete).not.toHaveBeenCalled();
    expect(a.isPlaying).toBe(true);
  });
});

describe("armature placeholder", () => {
  it("draws a figure in the node's colour whose limbs follow the play's progress", () => {
    const pose = (progress: number) => {
      const lines: number[][] = [];
      // Stands in for a canvas context: listed properties read back what was last assigned, so
      // `strokeStyle` can be checked afterwards; `lineTo` records its point, and other methods
      // such as `arc` do nothing.
      const ctx = new Proxy(
        { globalAlpha: 1, strokeStyle: "", fillStyle: "", lineCap: "", lineWidth: 1 } as Record<
          string,
          unknown
        >,
        {
          get: (t, k: string) =>
            k in t ? t[k] : k === "lineTo" ? (x: number, y: number) => lines.push([x, y]) : () => {},
        },
      ) as unknown as CanvasRenderingContext2D;
      const { canvas } = stage();
      const n = new Node("figure");
      n.setContentSize(120, 200);
      n.color = new Color(200, 60, 60, 255);
      canvas.addChild(n);
      drawArmaturePlaceholder(ctx, n, { progress }, 1);
      return { lines, stroke: ctx.strokeStyle };
    };
    // A quarter and three quarters are the opposite extremes of the swing, where the sine is 1 and
    // -1. Progress 0 and 0.5 would both give a sine of about 0 and nearly the same pose.
    const a = pose(0.25);
    const b = pose(0.75);
    expect(a.stroke).toBe("rgb(200,60,60)");
    // Five lines: the spine, two arms and two legs. The head is an arc and isn't recorded.
    expect(a.lines).toHaveLength(5);
    expect(a.lines).not.toEqual(b.lines);
  });
});
