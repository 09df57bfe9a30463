/*
 * Exercises skeleton playback on the frame clock, the loading of `.skel` files and the drawing of
 * the top animation's name. Playback tests build a stage, put a fish on its canvas with `fishOn`,
 * step time with `frames`, then look at tracks or listener calls. The frame counts follow from the
 * shared lengths at 60 frames a second: swim 60, eat 30, die 15. `unsink` holds the log sink a
 * test adds; the hook after each test calls it and resets the game.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { frames, stage } from "@test/support/engine/stage";
import { afterEach, describe, expect, it } from "vitest";
import { assetManager, resources } from "../assets/index";
import { director, game, Node } from "../core/index";
import { type LogLine, logs } from "../platform/index";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { Skeleton, type TrackEntry } from "./index";
import { SkeletonData } from "./SkeletonData";

const data = SkeletonData.fromJson("fish", "fish.skel", {
  animations: { swim: 1, eat: 0.5, die: 0.25 },
});

/**
 * `setup` runs before the node joins its parent, because `onLoad` reads `skeletonData` and
 * `defaultAnimation` once; a default set afterwards would not start.
 */
function fishOn(parent: Node, setup: (s: Skeleton) => void = () => {}): Skeleton {
  const node = new Node("fish");
  const s = node.addComponent(Skeleton);
  s.skeletonData = data;
  setup(s);
  parent.addChild(node);
  return s;
}

let warnings: string[] = [];
/**
 * Does nothing until a test adds a sink, so the hook below can call it after tests that log
 * nothing.
 */
let unsink: () => void = () => {};
afterEach(() => {
  unsink();
  game.reset();
});
function watchWarnings(): void {
  warnings = [];
  unsink = logs.addSink((l: LogLine) => {
    if (l.level === "warn") warnings.push(l.text);
  });
}

describe("Skeleton", () => {
  it("plays its default on track 0 and draws the top track's animation", () => {
    const { canvas } = stage();
    const s = fishOn(canvas, (sk) => {
      sk.defaultAnimation = "swim";
    });
    // No frame has run yet: loading alone must have started the default.
    expect(s.getCurrent(0)?.animation.name).toBe("swim");
    expect(s.topAnimationName).toBe("swim");
    s.setAnimation(1, "eat", false);
    expect(s.topAnimationName).toBe("eat");
    s.clearTrack(1);
    expect(s.topAnimationName).toBe("swim");
    s.clearTracks();
    expect(s.topAnimationName).toBe("");
  });

  it("completes a one-shot once on the frame clock, then holds it; a loop completes every lap", () => {
    const { canvas } = stage();
    const done: string[] = [];
    const s = fishOn(canvas);
    s.setCompleteListener((e: TrackEntry) => done.push(`${e.trackIndex}:${e.animation.name}`));
    s.setAnimation(1, "eat", false);
    s.setAnimation(0, "swim", true);
    // Frame 29 is at 0.483 s, short of eat's 0.5 s; frame 30 completes it. Thirty added steps of
    // 1/60 may land a hair under 0.5, which the player's epsilon absorbs.
    frames(29);
    expect(done).toEqual([]);
    frames(1);
    expect(done).toEqual(["1:eat"]);
    // At frame 90 swim has crossed 1 s once, and the finished eat stays current without completing
    // again. Frame 150 (2.5 s) adds the lap that ended at 2 s.
    frames(60);
    expect(done).toEqual(["1:eat", "0:swim"]);
    expect(s.getCurrent(1)?.animation.name).toBe("eat");
    frames(60);
    expect(done).toEqual(["1:eat", "0:swim", "0:swim"]);
  });

  it("starts a queued animation when the one before completes, or after its delay", () => {
    const { canvas } = stage();
    const s = fishOn(canvas);
    s.setAnimation(1, "eat", false);
    s.addAnimation(1, "swim", true);
    // With no delay, swim takes over in the same update that completes eat.
    frames(30);
    expect(s.getCurrent(1)?.animation.name).toBe("swim");
    s.setAnimation(2, "swim", true);
    // A positive delay counts from the start of the entry before it, not from its end: 0.25 s is
    // 15 frames, so swim is cut off mid-lap, still current at frame 14 and replaced at 15.
    s.addAnimation(2, "die", false, 0.25);
    frames(14);
    expect(s.getCurrent(2)?.animation.name).toBe("swim");
    frames(1);
    expect(s.getCurrent(2)?.animation.name).toBe("die");
    expect(s.addAnimation(3, "eat", false)).not.toBeNull();
    expect(s.getCurrent(3)?.animation.name).toBe("eat");
  });

  it("stands still while its node is inactive, the director paused or itself paused", () => {
    const { canvas } = stage();
    const done: string[] = [];
    const s = fishOn(canvas);
    s.setCompleteListener((e) => done.push(e.animation.name));
    s.setAnimation(0, "die", false);
    // die needs 15 frames: this one and the 14 at the end. The three stretches of 30 between them
    // must add no track time, or the listener would fire early.
    frames(1);
    s.node.active = false;
    frames(30);
    s.node.active = true;
    director.pause();
    frames(30);
    director.resume();
    s.paused = true;
    frames(30);
    expect(done).toEqual([]);
    s.paused = false;
    frames(14);
    expect(done).toEqual(["die"]);
  });

  it("keeps the track on an unknown name and warns once per name", () => {
    const { canvas } = stage();
    watchWarnings();
    const s = fishOn(canvas);
    s.setAnimation(1, "swim", true);
    expect(s.setAnimation(1, "fly", true)).toBeNull();
    expect(s.addAnimation(1, "fly", true)).toBeNull();
    expect(s.setAnimation(1, "hop", true)).toBeNull();
    expect(s.getCurrent(1)?.animation.name).toBe("swim");
    // Setting and queueing share one record of names already warned about, so two tries at fly
    // give one line, while hop is new and gives its own.
    expect(warnings.filter((w) => w.includes('"fly"'))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes('"hop"'))).toHaveLength(1);
  });

  it("logs a throwing listener and goes on", () => {
    const { canvas } = stage();
    const errors: string[] = [];
    unsink = logs.addSink((l) => l.level === "error" && errors.push(l.text));
    const s = fishOn(canvas);
    s.setCompleteListener(() => {
      throw new Error("boom");
    });
    s.setAnimation(0, "die", false);
    // die ends at frame 15, within these 20. The player catches the throw around the listener, so
    // the frame loop carries on.
    frames(20);
    expect(errors.some((e) => e.includes("boom"))).toBe(true);
  });
});

describe("SkeletonData files", () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing back its folders, so no folder is removed twice.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it("load as assets by path, and a file without lengths is refused by name", async () => {
    const root = mkdtempSync(join(tmpdir(), "skel-"));
    dirs.push(root);
    mkdirSync(join(root, "resources/spine"), { recursive: true });
    // The asset takes its name from the file name without the extension, here fish. The second
    // file gives its length as a string, which `fromJson` refuses.
    writeFileSync(join(root, "resources/spine/fish.skel"), '{"animations": {"swim": 1.5}}');
    writeFileSync(join(root, "resources/spine/bad.skel"), '{"animations": {"swim": "long"}}');
    stage();
    assetManager.setRoot(root);
    const answers: [Error | null, unknown][] = [];
    resources.load("spine/fish", SkeletonData, (err, a) => answers.push([err, a]));
    resources.load("spine/bad", SkeletonData, (err, a) => answers.push([err, a]));
    // Answers are posted to the main-thread queue, so frames must run before they arrive. The
    // destructuring below relies on them coming in the order of the requests.
    frames(3);
    const [[e1, fish], [e2]] = answers as [[Error | null, SkeletonData], [Error | null]];
    expect(e1).toBeNull();
    expect(fish.name).toBe("fish");
    expect(fish.durationOf("swim")).toBe(1.5);
    expect(e2?.message).toMatch(/bad\.skel: animation "swim" has no duration/);
  });
});

describe("drawing", () => {
  it("the renderer draws the placeholder with the name of the top track's animation", () => {
    const texts: string[] = [];
    const state: Record<string, unknown> = {};
    // A fake 2D context: properties that were set read back, `fillText` records its text,
    // `measureText` answers a fixed width, and other names give a function that does nothing.
    const ctx = new Proxy(state, {
      get: (t, key: string) =>
        key in t
          ? t[key]
          : key === "fillText"
            ? (s: string) => texts.push(s)
            : key === "measureText"
              ? () => ({ width: 10 })
              : () => {},
      set: (t, key: string, v) => {
        t[key] = v;
        // A falsy answer from a `set` trap makes the assignment throw in strict code.
        return true;
      },
    });
    const canvas = { width: 0, height: 0, style: {}, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const renderer = new CanvasRenderer(canvas, { designWidth: 720, designHeight: 1280 });
    renderer.resize(360, 640, 1);
    const { canvas: root } = stage();
    const s = fishOn(root, (sk) => {
      sk.defaultAnimation = "swim";
    });
    s.node.setContentSize(120, 80);
    // Track 1 outranks the default on track 0, so only eat may be written.
    s.setAnimation(1, "eat", false);
    renderer.render(director.getScene()!);
    expect(texts).toContain("eat");
    expect(texts).not.toContain("swim");
  });
});
