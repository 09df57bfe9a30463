/*
 * Checks the simulated world for each channel: which globals and platform it sets, what it reports
 * about the device, how its calls answer, and that it is gone after uninstalling. Tests install a
 * world, fetch the channel's global with `runtime`, call it as a game would and compare answers,
 * recorded calls or events. Most answers come from timers, so such tests take the manual clock
 * first and pass time before they look. One world is current at a time, and installing another
 * replaces it. The last group feeds in wrong input and throwing callbacks.
 */
import { answer, runtime } from "@test/support/sim/runtime";
import { clock, env, sys } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { CHANNEL_GLOBALS } from "./channels/index";
import { simClock } from "./simClock";
import { currentWorld, installWorld } from "./World";
import type { ChannelName } from "./world/ChannelProfile";

afterEach(() => {
  // The call is optional because some tests have already uninstalled their world.
  currentWorld()?.uninstall();
  clock.useReal();
});

/** The channel flags as the plugin derives them, from platform id and globals only. */
function flags(): string[] {
  const p = sys.platform;
  const oppo = p === sys.OPPO_GAME;
  const vivo = p === sys.VIVO_GAME;
  const out: string[] = [];
  // WeChat, Douyin and QQ share one platform id, so WeChat is what remains when neither of the
  // other two globals is there.
  if (p === sys.WECHAT_GAME && !env.has("tt") && !env.has("qq")) out.push("wechat");
  if (env.has("tt")) out.push("douyin");
  if (env.has("qq")) out.push("qq");
  if (oppo) out.push("oppo");
  if (vivo) out.push("vivo");
  // Three channels provide `qg`; with OPPO and VIVO known by platform id, the third is found by
  // exclusion.
  if (env.has("qg") && !oppo && !vivo) out.push("xiaomi");
  if (p === sys.BAIDU_GAME) out.push("baidu");
  if (env.has("uc")) out.push("uc");
  if (env.has("qttGame")) out.push("qutoutiao");
  // The same exclusion as for `qg`: on OPPO or VIVO a `loadRuntime` would not count as Cocos Play.
  if (env.has("loadRuntime") && !oppo && !vivo) out.push("cocosplay");
  return out;
}

describe("the channel table", () => {
  // Columns are the channel, the globals it must add, the platform id and the flags that follow.
  // Toutiao shares Douyin's global and therefore its flag, and the plain browser and the Android
  // host add no global and raise no flag.
  it.each([
    ["none", [], "MOBILE_BROWSER", []],
    ["wechat", ["wx", "require"], "WECHAT_GAME", ["wechat"]],
    ["douyin", ["tt"], "WECHAT_GAME", ["douyin"]],
    ["toutiao", ["tt"], "WECHAT_GAME", ["douyin"]],
    ["qq", ["qq"], "WECHAT_GAME", ["qq"]],
    ["oppo", ["qg"], "OPPO_GAME", ["oppo"]],
    ["vivo", ["qg"], "VIVO_GAME", ["vivo"]],
    ["xiaomi", ["qg"], "XIAOMI_GAME", ["xiaomi"]],
    ["baidu", ["swan"], "BAIDU_GAME", ["baidu"]],
    ["uc", ["uc"], "UC_GAME", ["uc"]],
    ["qutoutiao", ["qttGame"], "QTT_GAME", ["qutoutiao"]],
    ["cocosplay", ["loadRuntime"], "COCOSPLAY", ["cocosplay"]],
    ["host", [], "ANDROID", []],
  ] as [ChannelName, string[], string, string[]][])(
    "%s installs %j with platform %s",
    (channel, globals, platform, flagged) => {
      // A WeChat world goes in first so that the second install has something to clear; a leftover
      // `wx` or `require` would show up in the list of the next channel.
      installWorld({ channel: "wechat" });
      // The device is an iPhone in every row, yet the host row still expects ANDROID: the platform
      // id follows the channel and not the device.
      const world = installWorld({ channel, device: { os: "iOS" } });
      // The list keeps the order of `CHANNEL_GLOBALS` with "require" last, which is the order the
      // rows must use.
      const present = [...CHANNEL_GLOBALS, "require"].filter((g) => env.has(g));
      expect(present).toEqual(globals);
      expect(sys.platform).toBe(platform);
      expect(flags()).toEqual(flagged);
      world.uninstall();
      expect([...CHANNEL_GLOBALS, "require"].filter((g) => env.has(g))).toEqual([]);
    },
  );

  it("reports the device's OS, pixel ratio and window to the engine, and restores them after", () => {
    // Taken before the install, so the last check compares the engine's whole snapshot and not
    // just the three values changed here.
    const before = sys.snapshot();
    installWorld({
      channel: "oppo",
      device: { os: "Android", pixelRatio: 2.5, screenWidth: 400, screenHeight: 800 },
    });
    // The window is in logical pixels: 400 by 800 as given, not multiplied by the ratio of 2.5.
    expect([sys.os, sys.pixelRatio, sys.getWindowSize()]).toEqual([
      "Android",
      2.5,
      { width: 400, height: 800 },
    ]);
    currentWorld()!.uninstall();
    expect(sys.snapshot()).toEqual(before);
  });

  it("the host world is an Android phone unless told otherwise", () => {
    installWorld({ channel: "host" });
    expect(sys.os).toBe("Android");
  });

  it("system information carries the channel's versions and the device", () => {
    // No `sdkVersion` is given, so the channel's own default is reported; the QQ case below gives
    // one, and the given value wins over the default.
    installWorld({ channel: "toutiao", device: { screenWidth: 360, pixelRatio: 3 } });
    expect(runtime("tt").getSystemInfoSync()).toMatchObject({
      appName: "Toutiao",
      screenWidth: 360,
      pixelRatio: 3,
      SDKVersion: "2.30.0",
    });
    installWorld({ channel: "oppo", device: { platformVersion: 1050 } });
    // One device value appears under two names, and both must follow it.
    expect(runtime("qg").getSystemInfoSync()).toMatchObject({
      platformVersion: 1050,
      platformVersionCode: 1050,
    });
    installWorld({ channel: "qq", device: { sdkVersion: "1.11.0" } });
    expect(runtime("qq").getSystemInfoSync().SDKVersion).toBe("1.11.0");
  });

  // Each row gets the object twice and compares identity, so listeners a game adds through one
  // reference are also on the other.
  it.each([
    ["wechat", "wx", () => runtime("wx").getUpdateManager()],
    ["wechat", "wx", () => runtime("wx").getGameRecorder()],
    ["wechat", "wx", () => runtime("wx").createRewardedVideoAd({ adUnitId: "u" })],
    ["douyin", "tt", () => runtime("tt").getGameRecorderManager()],
    ["qq", "qq", () => runtime("qq").createAppBox({ adUnitId: "b" })],
    ["baidu", "swan", () => runtime("swan").getVideoRecorderManager()],
    ["oppo", "qg", () => runtime("qg").createRewardedVideoAd({ posId: "u" })],
    ["xiaomi", "qg", () => runtime("qg").createRewardedVideoAd({ adUnitId: "u" })],
    ["uc", "uc", () => runtime("uc").createRewardVideoAd()],
    ["cocosplay", "loadRuntime", () => runtime("loadRuntime")()],
  ] as [ChannelName, string, () => unknown][])(
    "%s: %s answers one object where the runtime has one: %s",
    (channel, _name, get) => {
      simClock();
      installWorld({ channel });
      expect(get()).toBe(get());
    },
  );

  // The counterpart of the table above: even with the same unit id, interstitials and banners are
  // separate objects, so a test holding one does not see the other.
  it("ad objects the runtime makes anew each time are new", () => {
    simClock();
    installWorld({ channel: "wechat" });
    const wx = runtime("wx");
    expect(wx.createInterstitialAd({ adUnitId: "i" })).not.toBe(wx.createInterstitialAd({ adUnitId: "i" }));
    expect(wx.createBannerAd({ adUnitId: "b" })).not.toBe(wx.createBannerAd({ adUnitId: "b" }));
  });

  it("Cocos Play's loadRuntime answers one runtime object", () => {
    installWorld({ channel: "cocosplay" });
    const load = runtime("loadRuntime");
    // The global is a function here, and calling it again must not start a second runtime with its
    // own state.
    expect(load()).toBe(load());
    expect(typeof load().createRewardedVideoAd).toBe("function");
  });

  it("quick games lack the WeChat-only calls; UC names its video its own way", () => {
    installWorld({ channel: "oppo" });
    const qg = runtime("qg");
    // Missing calls read as undefined, which is what a game's check for a feature looks at; the
    // mini-game call exists in place of the mini-program one.
    expect([qg.shareAppMessage, qg.navigateToMiniProgram, typeof qg.navigateToMiniGame]).toEqual([
      undefined,
      undefined,
      "function",
    ]);
    installWorld({ channel: "uc" });
    expect([typeof runtime("uc").createRewardVideoAd, runtime("uc").createRewardedVideoAd]).toEqual([
      "function",
      undefined,
    ]);
  });
});

describe("the world", () => {
  it("records every call in order, with a listener for the preview", () => {
    const world = installWorld({ channel: "wechat" });
    const heard: string[] = [];
    world.onCall((c) => heard.push(c.method));
    const wx = runtime("wx");
    wx.vibrateShort({});
    wx.getSystemInfoSync();
    // The argument count tells a call with an empty options object (1) from a call with none (0).
    expect(world.calls.map((c) => [c.target, c.method, c.args.length])).toEqual([
      ["wx", "vibrateShort", 1],
      ["wx", "getSystemInfoSync", 0],
    ]);
    expect(heard).toEqual(["vibrateShort", "getSystemInfoSync"]);
  });

  // The first world owes an answer when the second replaces it; 100 ms later that answer must
  // still not have come, or callbacks would leak from one world to the next.
  it("a world that is gone answers nothing more", async () => {
    const clk = simClock();
    installWorld({ channel: "wechat" });
    const wx = runtime("wx");
    const answers: string[] = [];
    wx.getSystemInfo({ success: () => answers.push("late") });
    installWorld({ channel: "vivo" });
    await clk.pass(100);
    expect(answers).toEqual([]);
  });

  it("names in omit are left out of the channel's global", () => {
    installWorld({ channel: "baidu", omit: ["onDisplay"] });
    const swan = runtime("swan");
    // The key itself must be absent, since a key holding undefined would still pass an `in` test.
    expect("onDisplay" in swan).toBe(false);
    expect(typeof swan.onAttach).toBe("function");
  });
});

describe("what each channel does its own way", () => {
  it("Baidu: the first-frame callbacks run once the first frame is up, never inside the call", async () => {
    const clk = simClock();
    installWorld({ channel: "baidu", firstFrameMs: 30 });
    const swan = runtime("swan");
    const seen: string[] = [];
    swan.onDisplay(() => seen.push("display"));
    swan.onAttach(() => seen.push("attach"));
    // The callbacks must wait even though they are registered at once: the first frame is set at
    // 30 ms, and 40 ms are passed to get beyond it.
    expect(seen).toEqual([]);
    await clk.pass(40);
    expect(seen).toEqual(["display", "attach"]);
  });

  // Two listeners are added before the answer is due, and each hears it once; a repeated answer
  // would lengthen the list.
  it("Baidu: the anti-addiction answer reaches the listener once", async () => {
    const clk = simClock();
    installWorld({ channel: "baidu", antiAddiction: { state: 10001, msg: "limit" } });
    const seen: unknown[] = [];
    runtime("swan")
      .getAntiAddiction()
      .onAntiAddiction((r: unknown) => seen.push(r));
    runtime("swan")
      .getAntiAddiction()
      .onAntiAddiction(() => seen.push("second"));
    await clk.pass(0);
    expect(seen).toEqual([{ state: 10001, msg: "limit" }, "second"]);
  });

  it("VIVO: the network subscription reports the current state first, then each change", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "vivo", device: { network: "none" } });
    const seen: string[] = [];
    runtime("qg").subscribeNetworkStatus({ callback: (r: unknown) => seen.push(String(answer(r).type)) });
    await clk.pass(0);
    // Setting the state it already has still counts as a change and is reported.
    world.network.set("none");
    world.network.set("wifi");
    // Three reports: the state at subscription, then the two calls to `set`. The event list holds
    // just the last two, because the opening report is no change.
    expect(seen).toEqual(["none", "none", "wifi"]);
    expect(world.events.of("network").map((e) => e.networkType)).toEqual(["none", "wifi"]);
  });

  it("Baidu: the recommendation button's show is seen with its type and style", () => {
    const world = installWorld({ channel: "baidu" });
    const button = runtime("swan").createRecommendationButton({ type: "list", style: { left: 5 } });
    // Showing a visible button again adds no event, so two calls leave one entry.
    button.show();
    button.show();
    expect(world.events.of("recommendButton.show")).toEqual([
      expect.objectContaining({ buttonType: "list", style: { left: 5 } }),
    ]);
  });

  it("QQ: one app box per unit, shown after load, closing by itself", async () => {
    const clk = simClock();
    installWorld({ channel: "qq" });
    const qq = runtime("qq");
    const box = qq.createAppBox({ adUnitId: "b" });
    // Asking again for the same unit gives the same box, so the listener below belongs to the box
    // that is shown.
    expect(qq.createAppBox({ adUnitId: "b" })).toBe(box);
    const seen: string[] = [];
    box.onClose(() => seen.push("closed"));
    box
      .load()
      .then(() => box.show())
      .then(() => seen.push("shown"));
    // 1100 ms cover loading, showing and the box closing by itself; "shown" comes first because
    // the promise settles before the closing timer runs.
    await clk.pass(1100);
    expect(seen).toEqual(["shown", "closed"]);
  });

  it("the update check answers as scripted", async () => {
    const clk = simClock();
    installWorld({ channel: "wechat", hasUpdate: true });
    const um = runtime("wx").getUpdateManager();
    const seen: string[] = [];
    um.onCheckForUpdate((r: unknown) => seen.push(`check ${answer(r).hasUpdate}`));
    um.onUpdateReady(() => seen.push("ready"));
    await clk.pass(50);
    // The result of the check comes before the news that the update is ready, in the order a game
    // has to handle them.
    expect(seen).toEqual(["check true", "ready"]);
  });

  it("Qutoutiao: banner, video and interactive ad through calls on the game object", async () => {
    const clk = simClock();
    // Outcomes are used up in order: the first video is closed early, the second finds no ad.
    const world = installWorld({ channel: "qutoutiao", ads: { video: ["closed", "noFill"] } });
    const qtt = runtime("qttGame");
    const seen: unknown[] = [];
    qtt.showBanner({ index: 1 });
    qtt.showVideo((r: unknown) => seen.push(r));
    await clk.pass(1000);
    qtt.showVideo((r: unknown) => seen.push(r));
    qtt.showInteractiveAd({
      success: () => seen.push("interactive"),
      close: () => seen.push("interactive closed"),
    });
    await clk.pass(1100);
    // One callback serves both results: a closed video gives an object with `isEnded`, a missing
    // ad gives an error object with a code.
    expect(seen).toEqual([
      { isEnded: false },
      { code: 1004, msg: "no suitable ad" },
      "interactive",
      "interactive closed",
    ]);
    expect(world.events.of("banner.show")[0]).toMatchObject({ style: { index: 1 } });
  });
});

describe("bad input", () => {
  const GLOBALS: [ChannelName, string][] = [
    ["wechat", "wx"],
    ["douyin", "tt"],
    ["qq", "qq"],
    ["oppo", "qg"],
    ["vivo", "qg"],
    ["xiaomi", "qg"],
    ["baidu", "swan"],
    ["uc", "uc"],
    ["qutoutiao", "qttGame"],
    ["cocosplay", "loadRuntime"],
  ];
  // Each field has a type its name does not suggest, such as a number for a callback or a text for
  // a function.
  const JUNK = { success: 5, fail: "x", complete: {}, style: 3, adUnitId: 7, key: {} };

  it.each(GLOBALS)(
    "%s: any call with missing, null, numeric or junk options refuses at most in its own words",
    async (channel, name) => {
      const clk = simClock();
      installWorld({ channel, device: { os: "iOS" } });
      // every public call by name, whatever its declared options: junk is the point here
      const global = env.get<unknown>(name);
      // Cocos Play's global is a function that returns the API; the others are the API object
      // itself.
      const api = (typeof global === "function" ? global() : global) as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      const thrown: string[] = [];
      // Four argument lists are tried on every method: nothing, null, a number and the junk
      // object.
      for (const args of [[], [null], [42], [JUNK]]) {
        for (const method of Object.keys(api)) {
          try {
            const made = api[method](...args) as Record<string, (...a: unknown[]) => unknown> | undefined;
            // ad objects and recorders the call made get the same treatment
            for (const m of [
              "load",
              "show",
              "hide",
              "destroy",
              "start",
              "stop",
              "onLoad",
              "onError",
              "onClose",
            ]) {
              // A rejected promise is swallowed here, so that a refusal given later does not end
              // the run as an unhandled rejection; an error thrown directly goes to the catch
              // below and is judged.
              if (typeof made?.[m] === "function") Promise.resolve(made[m](...args)).catch(() => {});
            }
          } catch (e) {
            thrown.push(`${method}: ${(e as Error).message}`);
          }
        }
      }
      // Lets the timers started by the junk calls run out, as trouble may also come from a delayed
      // answer.
      await clk.pass(3000);
      // An entry is the method name, a colon and the message, so the pattern lets through messages
      // that begin with a name and ":fail ". A TypeError from inside the simulator does not match
      // and fails the test.
      expect(thrown.filter((t) => !/^\w+: \w+:fail /.test(t))).toEqual([]);
      const answered: string[] = [];
      const alive = () => answered.push("still answers");
      // Qutoutiao is probed through its video call, the other channels through the network query.
      // Exactly one answer shows the runtime survived the junk.
      if (channel === "qutoutiao") api.showVideo(alive);
      else api.getNetworkType({ success: alive });
      await clk.pass(2000);
      expect(answered).toEqual(["still answers"]);
    },
  );

  it("a game callback or listener that throws is reported; the others are still answered", async () => {
    const clk = simClock();
    installWorld({ channel: "wechat" });
    const wx = runtime("wx");
    const seen: string[] = [];
    const errors: string[] = [];
    const consoleError = console.error;
    // Keeps the first argument alone, the text naming the source, since the error object itself is
    // not compared.
    console.error = (...a: unknown[]) => errors.push(String(a[0]));
    try {
      wx.getSystemInfo({
        success: () => {
          throw new Error("game bug");
        },
      });
      wx.getNetworkType({ success: () => seen.push("network") });
      const ad = wx.createRewardedVideoAd({ adUnitId: "v" });
      // The throwing listener is added first, so the second one is reached only if the error is
      // caught for each listener separately.
      ad.onClose(() => {
        throw new Error("close bug");
      });
      ad.onClose(() => seen.push("second onClose"));
      ad.load().then(() => ad.show());
      await clk.pass(2000);
    } finally {
      // Restored in `finally`, so a failure above does not leave later tests without their error
      // output.
      console.error = consoleError;
    }
    expect(seen).toEqual(["network", "second onClose"]);
    // Two errors are reported, one for the API callback and one for the ad listener, and the
    // latter names the ad and the event.
    expect(errors).toEqual([
      "wx: a callback threw:",
      expect.stringMatching(/RewardedVideoAd#\d+: a "close" listener threw:/),
    ]);
  });

  it("a misspelt outcome or ad kind is refused when scripted, naming it", () => {
    const world = installWorld({ channel: "wechat" });
    // The cast lets a misspelling past the type checker, so the check at run time is what gets
    // tested; the message must repeat the wrong word.
    expect(() => world.ads.script("video", "ende" as never)).toThrow(/unknown ad outcome "ende"/);
    expect(() => world.ads.setDefault("vidoe" as never, "fill")).toThrow(/unknown ad kind "vidoe"/);
    // Outcomes handed over at install go through the same check, and case counts: "nofill" is not
    // "noFill".
    expect(() => installWorld({ channel: "qq", ads: { banner: [{ type: "nofill" } as never] } })).toThrow(
      /unknown ad outcome/,
    );
  });
});
