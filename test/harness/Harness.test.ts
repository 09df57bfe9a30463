/*
 * Checks the headless harness from boot to dispose: input, frames and clock, storage, time zone,
 * HTTP, logs, the channel world and missing scenes. Most tests boot a small scene built in code
 * through `bootHome`, which keeps the harness in `h` so that the hook after each test can dispose
 * it. Engine state is shared by the whole process, so a large part of the tests makes sure that
 * nothing from one boot is seen by the next.
 */
import { tempAssetRoot } from "@test/support/engine/tempAssetRoot";
import {
  assetManager,
  buildSettings,
  Component,
  clock,
  director,
  engineNamespace,
  env,
  game,
  http,
  inputManager,
  installSceneSource,
  Node,
  random,
  reflection,
  Scene,
  type SceneSource,
  sys,
  systemEvent,
} from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { boot, DEFAULT_NOW } from "./boot";
import type { Harness } from "./Harness";

class Tapped extends Component {
  taps = 0;
  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, () => this.taps++);
  }
}

/** Scenes built in code: "Home" holds a 200x100 button at the centre of the Canvas. */
const fakeSource: SceneSource = {
  loadScene(name, done) {
    // An unknown name is answered through `done` instead of a throw; the boot error test gets its
    // failure this way.
    if (name !== "Home") return done(new Error(`no scene ${name}`));
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    const button = new Node("Button");
    // With the Canvas centre at (540, 960) on the default screen, the button covers x 440 to 640
    // and y 910 to 1010.
    button.setContentSize(200, 100);
    button.addComponent(Tapped);
    canvas.addChild(button);
    scene.addChild(canvas);
    done(null, scene);
  },
};

/**
 * A test that disposes its harness itself sets this back to null, so the hook does not dispose it
 * a second time.
 */
let h: Harness | null = null;
/**
 * These live outside the tests because a callback left by the first boot would write them during
 * the second one.
 */
const leaked = { timer: false, task: false };
let previous: SceneSource | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  director.setSceneSource(previous);
});

async function bootHome(extra: Parameters<typeof boot>[0] = {}) {
  // Read before `boot`, whose `setup` replaces the source; the hook puts this one back.
  previous = director.getSceneSource();
  // `extra` is spread last, so a test can replace even `setup` or `firstScene`.
  h = await boot({ setup: () => director.setSceneSource(fakeSource), firstScene: "Home", ...extra });
  return h;
}

describe("headless harness", () => {
  it("boots into the first scene and taps a node by path", async () => {
    const h = await bootHome();
    expect(h.sceneName).toBe("Home");
    h.tap("Canvas/Button");
    expect(h.get("Canvas/Button").getComponent(Tapped)!.taps).toBe(1);
    // This point lies outside the button, so the count must stay at 1.
    h.tap({ x: 10, y: 10 });
    expect(h.get("Canvas/Button").getComponent(Tapped)!.taps).toBe(1);
  });

  it("a scene that fails to load is a boot error naming it", async () => {
    // `bootHome` is not used here, so the source has to be saved by hand for the hook.
    previous = director.getSceneSource();
    await expect(
      boot({ setup: () => director.setSceneSource(fakeSource), firstScene: "Nope" }),
    ).rejects.toThrow(/Nope/);
  });

  it("tick advances frames, the wall clock and runtime timers together", async () => {
    const h = await bootHome({ now: 1_000_000 });
    let fired = 0;
    clock.setTimeout(() => fired++, 500);
    const frames = h.frameNumber;
    h.tick(1);
    // One second is 60 frames, so the 500 ms timer falls due about halfway through.
    expect(h.frameNumber - frames).toBe(60);
    expect(fired).toBe(1);
    // The time is worked out from the total frame count and rounded once, so fractions do not pile
    // up: 60 frames make 1000 ms, where 60 steps rounded to 17 ms would make 1020.
    expect(clock.now()).toBe(1_000_000 + Math.round((h.frameNumber * 1000) / 60));
    // a date jump by hand stays; frames go on from there
    clock.manual()!.set(5_000_000);
    h.frames(3);
    // Three frames at 60 a second are 50 ms, counted from the time set by hand.
    expect(clock.now()).toBe(5_000_050);
  });

  it("seeds storage and system info, and dispose leaves nothing behind", async () => {
    const h1 = await bootHome({ storage: { k: "v" }, os: "iOS", pixelRatio: 3 });
    expect([sys.localStorage.getItem("k"), sys.os, sys.pixelRatio, clock.now() >= DEFAULT_NOW]).toEqual([
      "v",
      "iOS",
      3,
      true,
    ]);
    h1.dispose();
    h = null;
    // A null from `clock.manual()` means that the manual clock is gone too.
    expect([sys.localStorage.getItem("k"), director.getScene(), clock.manual()]).toEqual([null, null, null]);
  });

  it("puts local dates in the given zone (UTC by default) and seeds random draws; dispose undoes both", async () => {
    // Months count from 0, so this is 5 January 2026, 05:00 UTC, a Monday.
    const monday = Date.UTC(2026, 0, 5, 5, 0);
    const h1 = await bootHome({ now: monday, utcOffsetMinutes: -600, seed: 7 });
    const first = [random.next(), random.next()];
    // Ten hours behind UTC it is still 19:00 on Sunday, weekday 0; the second boot, in UTC, sees
    // Monday, 1.
    expect(clock.localTime().weekday).toBe(0);
    h1.dispose();
    const h2 = await bootHome({ now: monday, seed: 7 });
    expect([random.next(), random.next()]).toEqual(first);
    expect(clock.localTime().weekday).toBe(1);
    h2.dispose();
    h = null;
    // `getTimezoneOffset` counts minutes behind UTC, hence the minus: a zone two hours ahead gives
    // -120 there and 120 here.
    expect(clock.zoneOffsetMinutes(monday)).toBe(-new Date(monday).getTimezoneOffset());
  });

  it("settle waits for HTTP in flight and the callbacks it posts", async () => {
    const h = await bootHome();
    // The reply takes 30 ms and its handler then posts another task, so `settle` has to wait
    // through both stages.
    http.useTransport(() => new Promise((r) => setTimeout(() => r({ status: 200, text: "ok" }), 30)));
    let answer = "";
    http.get("http://example.test/x").then((res) => {
      // a reply handed on through the main-thread queue, as engine code does
      import("engine").then(({ game }) => game.post(() => (answer = res.text)));
    });
    expect(await h.settle()).toBe(true);
    expect(answer).toBe("ok");
    // One GET leaves two records: the first without a status, the second with the reply's 200.
    expect(h.requests.map((r) => r.status)).toEqual([undefined, 200]);
  });

  it("records console, engine and plugin log lines apart", async () => {
    const h = await bootHome();
    console.warn("from the game");
    const { logs } = await import("engine");
    logs.engine.log("from the engine");
    logs.plugin("log", "from the plugin");
    expect(h.logs.console).toContain("from the game");
    expect(h.logs.of("console", "warn")).toEqual(["from the game"]);
    expect(h.logs.engine).toContain("from the engine");
    expect(h.logs.plugin).toEqual(["from the plugin"]);
  });

  it("installs the channel world with the harness's device, and takes it down on dispose", async () => {
    const h1 = await bootHome({ channel: "wechat", os: "iOS" });
    expect(env.has("wx")).toBe(true);
    expect(h1.world?.channel).toBe("wechat");
    expect(sys.os).toBe("iOS");
    h1.dispose();
    h = null;
    expect(env.has("wx")).toBe(false);
  });

  it("drag moves one touch in steps from a node to a point; find answers null for a missing path", async () => {
    const h = await bootHome();
    const button = h.get("Canvas/Button");
    const seen: string[] = [];
    for (const t of ["touchstart", "touchmove", "touchend"]) {
      button.on(t, (e: { getLocation(): { x: number; y: number } }) =>
        seen.push(`${t} ${e.getLocation().x}`),
      );
    }
    h.drag("Canvas/Button", { x: 840, y: 960 }, 3);
    // The 300 units from 540 to 840 are split into three moves of 100, and the touch ends where
    // the last move did. The button still gets the moves beyond its right edge at 640.
    expect(seen).toEqual([
      "touchstart 540",
      "touchmove 640",
      "touchmove 740",
      "touchmove 840",
      "touchend 840",
    ]);
    expect([h.find("Canvas/Nothing"), h.find("Canvas/Button")]).toEqual([null, button]);
    expect(() => h.get("Canvas/Nothing")).toThrow(/no node at "Canvas\/Nothing" in scene "Home"/);
  });

  it("sizes the Canvas to the design size and reports the chosen screen", async () => {
    const h = await bootHome({
      designSize: { width: 720, height: 1280 },
      visibleSize: { width: 720, height: 1560 },
      windowSize: { width: 360, height: 780 },
    });
    const canvas = h.get("Canvas");
    // The Canvas keeps the design height of 1280 although 1560 is visible, and its position is
    // half the design size.
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1280, 360, 640]);
    expect([sys.getVisibleSize(), sys.getWindowSize()]).toEqual([
      { width: 720, height: 1560 },
      { width: 360, height: 780 },
    ]);
    h.tap({ x: 360, y: 640 });
    expect(h.get("Canvas/Button").getComponent(Tapped)!.taps).toBe(1);
  });

  // Each row names a leftover, creates it during the first boot, and tells whether the second boot
  // can see it.
  it.each([
    [
      "a global listener",
      () => systemEvent.on("keydown", () => {}),
      () => systemEvent.hasEventListener("keydown"),
    ],
    ["a runtime timer", () => clock.setTimeout(() => (leaked.timer = true), 500), () => leaked.timer],
    ["a posted task", () => game.post(() => (leaked.task = true)), () => leaked.task],
    [
      "a queued touch",
      () => {
        // No frame runs between these calls and the dispose, so the touch is still queued; if it
        // survived, it would tap the new button at the same point.
        inputManager.touchStart(9, 540, 960);
        inputManager.touchEnd(9, 540, 960);
      },
      (h: Harness) => h.get("Canvas/Button").getComponent(Tapped)!.taps > 0,
    ],
    ["a channel global", () => env.install("wx", {}), () => env.has("wx")],
    [
      "a build setting",
      () => buildSettings.configure({ webServiceHost: "http://x" }),
      () => buildSettings.webServiceHost === "http://x",
    ],
    [
      "the host bridge",
      () => reflection.install({ callStaticMethod: () => undefined }),
      () => reflection.isAvailable(),
    ],
    ["an engine namespace entry", () => (engineNamespace.Leak = 1), () => "Leak" in engineNamespace],
    ["a system setting", () => sys.configure({ os: "iOS" }), () => sys.os === "iOS"],
    ["the design size", () => game.setDesignSize(720, 1280), (h: Harness) => h.get("Canvas").width === 720],
  ] as [string, () => unknown, (h: Harness) => boolean][])(
    "%s does not reach the next boot",
    async (_l, leave, present) => {
      // The rows share these flags, so they are cleared before each run.
      leaked.timer = false;
      leaked.task = false;
      const first = await bootHome();
      leave();
      first.dispose();
      const second = await bootHome();
      // A full second of frames gives a surviving timer, task or touch the chance to show itself;
      // without it the check could pass too early.
      second.tick(1);
      expect(present(second)).toBe(false);
    },
  );
});

describe("missing scenes", () => {
  const scene = (title: string) => ({
    type: "scene",
    children: [{ name: "Canvas", children: [{ name: title }] }],
  });
  const root = tempAssetRoot({
    "scenes/Home.scene": scene("home"),
    "scenes/levels/Level_2.scene": scene("two"),
    "scenes/levels/Level_3.scene": scene("three"),
  });
  /** The first node under the scene's Canvas, or "failed". */
  async function load(g: Harness, name: string): Promise<string> {
    // Empty means no answer yet; success and failure both set some text, so the wait below ends
    // either way.
    let got = "";
    director.loadScene(name, (err) => {
      got = err ? "failed" : director.getScene()!.children[0].children[0].name;
    });
    await g.until(() => got !== "");
    return got;
  }

  it("leaves the named scenes out wherever they lie, the others as they are, and only until dispose", async () => {
    // the scenes come from the asset folder, whatever source a test before left
    const setup = installSceneSource;
    // The scene is given by its bare name, though its file lies in a subfolder.
    h = await boot({ assetsRoot: root, setup, firstScene: "Home", missingScenes: ["Level_2"] });
    expect(await load(h, "Level_2")).toBe("failed");
    expect(await load(h, "Level_3")).toBe("three");
    const listed = await new Promise((done) => assetManager.store!.list("scenes", (_e, f) => done(f)));
    expect(listed).toEqual(["scenes/Home.scene", "scenes/levels/Level_3.scene"]);
    // `done` resolves with the callback's first argument, so the error arrives as a value and its
    // text can be matched.
    const read = await new Promise((done) =>
      assetManager.store!.readText("scenes/levels/Level_2.scene", done),
    );
    expect(String(read)).toMatch(/made this scene absent/);
    h.dispose();
    // This boot names no missing scenes, so Level_2 must load again from the same folder.
    h = await boot({ setup, firstScene: "Home" });
    expect(await load(h, "Level_2")).toBe("two");
  });
});
