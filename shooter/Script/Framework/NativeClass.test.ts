/*
 * Boots the shooter on a chosen simulated channel, waits for its menu, and calls NativeClass
 * through its statics as the screens do. Results are read from where they land: toast nodes under
 * Canvas, the audio engine's call list, the host's event log and the console. The running game is
 * shared through one variable, so a test that boots two games must dispose of the first itself.
 */
import { audioEngine, BlockInput, clock, Node, RichText, sys } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChannelName } from "../../../sim/install";
import { type BootOptions, bootGame, type Harness } from "../../../test/harness/index";
import AlertMessage from "../screens/AlertMessage";
import AudioManager from "./AudioManager";
import NativeClass, { VideoPurpose } from "./NativeClass";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * The harness goes into the shared variable before the wait for the menu, so the game is disposed
 * of even if that wait fails. The audio call list is emptied last, which leaves the menu's own
 * start-up sounds out of what a test compares.
 */
async function menu(channel: ChannelName = "none", opts: BootOptions = {}): Promise<Harness> {
  h = await bootGame("shooter", { channel, ...opts });
  await h.until(() => h!.sceneName === "Menu");
  h.frames(2);
  audioEngine.calls.length = 0;
  return h;
}

const toasts = (g: Harness) => g.get("Canvas").children.filter((n) => n.getComponent(AlertMessage));

describe("toasts", () => {
  it("adds a bold toast at z 1000 over Canvas that rises, fades and leaves within 2.8 s", async () => {
    const g = await menu();
    NativeClass.showMessage("x");
    NativeClass.showMessage("y");
    g.frames(1);
    const [first, second] = toasts(g);
    expect([first.zIndex, second.zIndex]).toEqual([1000, 1000]);
    expect(first.getChildByName("label")!.getComponent(RichText)!.string).toBe("<b>x</b>");
    expect(first.getChildByName("block")!.active).toBe(false);
    // Together with the next tick this makes 2.9 seconds, just past the 2.8 by which both toasts
    // must be gone.
    g.tick(1.5);
    expect(first.y).toBeGreaterThan(150);
    g.tick(1.4);
    expect(toasts(g)).toHaveLength(0);
  });

  it("keeps a toast without auto-close, with a window-sized blocker", async () => {
    const g = await menu();
    const under = new Node("under");
    under.setContentSize(1080, 1920);
    const tapped = vi.fn();
    under.on(Node.EventType.TOUCH_END, tapped);
    g.get("Canvas").addChild(under, 10);
    // This tap proves that the lower node does receive touches; without it, the unchanged count
    // after the toast would prove nothing.
    g.tap({ x: 540, y: 300 });
    expect(tapped).toHaveBeenCalledTimes(1);
    NativeClass.showMessage("stay", false);
    // Five seconds is well past the life of a toast that closes itself, so the second tap meets
    // one that really stays.
    g.tick(5);
    g.tap({ x: 540, y: 300 });
    expect(tapped).toHaveBeenCalledTimes(1);
    const [toast] = toasts(g);
    const block = toast.getChildByName("block")!;
    expect(block.active).toBe(true);
    expect(block.getComponent(BlockInput)).not.toBeNull();
    expect([block.width, block.height]).toEqual([sys.getVisibleSize().width, sys.getVisibleSize().height]);
  });
});

describe("audio around videos and shares", () => {
  it.each([
    ["vivo", ["stopAll"], ["stopAll", "play bg_sound"]],
    ["uc", [], []],
    ["oppo", ["pauseAll"], ["resumeAll"]],
    ["wechat", ["pauseAll"], ["resumeAll"]],
  ] as [ChannelName, string[], string[]][])(
    "on %s off does %j and resume %j",
    async (channel, off, resume) => {
      const g = await menu(channel);
      const seen = () => audioEngine.calls.map((c) => (c.op === "play" ? `play ${c.clip}` : c.op));
      NativeClass.offAudio();
      expect(seen()).toEqual(off);
      // Only the vivo branch sets this flag; the others pause the engine or do nothing, and leave
      // it false.
      expect(AudioManager.instance.isVideoOff).toBe(channel === "vivo");
      // Emptied between the two halves, so the resume list holds only what resumeAudio caused.
      audioEngine.calls.length = 0;
      NativeClass.resumeAudio();
      g.frames(2);
      expect(seen()).toEqual(resume);
      expect(AudioManager.instance.isVideoOff).toBe(false);
    },
  );
});

describe("host reports", () => {
  it("sends type and the JSON of level, star and mode to the Android host", async () => {
    const g = await menu("host");
    NativeClass.reportDB("fail", 12, 9, "grenade");
    // The mode is left out here, so the second event must carry the default "bullet".
    NativeClass.reportDB("startGame", 3, 0);
    const sent = g.world!.log.of("event").map((c) => c.args);
    expect(sent).toEqual([
      ["(Ljava/lang/String;Ljava/lang/String;)V", "fail", '{"level":12,"star":9,"model":"grenade"}'],
      ["(Ljava/lang/String;Ljava/lang/String;)V", "startGame", '{"level":3,"star":0,"model":"bullet"}'],
    ]);
    expect(g.logs.console).toContain("#type = fail  #level 12  #star 9  #model= grenade");
  });

  it("logs instead of throwing on an Android phone without the host bridge, and sends nothing on iOS", async () => {
    const g = await menu("none", { os: "Android" });
    expect(() => NativeClass.reportDB("success", 4, 3)).not.toThrow();
    expect(g.logs.of("console", "warn").some((l) => l.startsWith("宿主上报失败 success"))).toBe(true);
    // The next menu() call overwrites the shared harness, and the clean-up after the test would
    // then reach only the iOS game.
    g.dispose();
    const ios = await menu("none", { os: "iOS" });
    NativeClass.reportDB("success", 4, 3);
    // The "#type =" line is logged after the platform check, so its absence shows that the report
    // stopped there.
    expect(ios.logs.console.some((l) => l.startsWith("#type ="))).toBe(false);
  });
});

describe("minors' notice", () => {
  it.each([
    ["baidu", "Android", 200, false],
    ["baidu", "Android", 301, true],
    ["baidu", "iOS", 400, false],
    ["wechat", "Android", 400, false],
  ] as [ChannelName, string, number, boolean][])(
    "on %s %s after %i s: blocking notice %s",
    async (channel, os, s, shown) => {
      const g = await menu(channel, { os, device: { os: os as "Android" | "iOS" } });
      // Backdates the first report by s seconds. The limit is strictly more than 300, so 200 shows
      // nothing and 301 shows the notice; the two 400-second rows are over it and stay quiet
      // because of the platform alone.
      NativeClass.fcmTime = clock.now() - s * 1000;
      NativeClass.showFCM();
      g.frames(1);
      const notice = toasts(g).filter((t) => t.getComponent(AlertMessage)!.text.includes("防沉迷"));
      expect(notice).toHaveLength(shown ? 1 : 0);
      if (shown) expect(notice[0].getComponent(AlertMessage)!.isClose).toBe(false);
    },
  );

  it("shows nothing before the first anti-addiction report", async () => {
    // The start time is still 0 here, which showFCM takes as "no report yet" rather than as a
    // moment to count from.
    const g = await menu("baidu", { device: { os: "Android" } });
    NativeClass.showFCM();
    g.frames(1);
    expect(toasts(g)).toHaveLength(0);
  });
});

describe("statics", () => {
  it("answer through the instance on Main", async () => {
    await menu();
    expect(NativeClass.currentPlayVideo).toBe(VideoPurpose.Start);
    NativeClass.currentPlayVideo = VideoPurpose.DoubleGold;
    const target = { doubelGetGold: vi.fn() };
    NativeClass.GameSelf = target;
    // Read from the instance, not the static, to show that the static setter wrote through to it;
    // 6 is VideoPurpose.DoubleGold.
    expect(NativeClass.instance.currentPlayVideo).toBe(6);
    expect(NativeClass.instance.GameSelf).toBe(target);
  });
});
