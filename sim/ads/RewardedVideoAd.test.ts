/*
 * Checks rewarded videos on each channel: the order of load, show and close answers, waiting and
 * failing shows, manual closing, instance sharing and the daily cap. A table of makers hides the
 * different globals, method names and options, so one `play` helper can run the same scenario
 * everywhere. As the clock is simulated, an answer appears only after the test has passed enough
 * time for it.
 */
import { type AnyMiniGame, answer, gameApi, runtime } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import type { AdOutcome } from "../world/AdControl";
import type { ChannelName } from "../world/ChannelProfile";
import type { RewardedVideoAd } from "./RewardedVideoAd";

afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

/** How each channel makes its rewarded video, and whether the game must call load() first. */
const MAKERS: Record<string, { global: string; create: string; opts: object; explicitLoad: boolean }> = {
  wechat: { global: "wx", create: "createRewardedVideoAd", opts: { adUnitId: "v" }, explicitLoad: false },
  douyin: { global: "tt", create: "createRewardedVideoAd", opts: { adUnitId: "v" }, explicitLoad: false },
  qq: { global: "qq", create: "createRewardedVideoAd", opts: { adUnitId: "v" }, explicitLoad: false },
  baidu: {
    global: "swan",
    create: "createRewardedVideoAd",
    opts: { adUnitId: "v", appSid: "s" },
    explicitLoad: false,
  },
  oppo: { global: "qg", create: "createRewardedVideoAd", opts: { posId: "v" }, explicitLoad: true },
  vivo: { global: "qg", create: "createRewardedVideoAd", opts: { posId: "v" }, explicitLoad: false },
  xiaomi: { global: "qg", create: "createRewardedVideoAd", opts: { adUnitId: "v" }, explicitLoad: false },
  uc: { global: "uc", create: "createRewardVideoAd", opts: {}, explicitLoad: false },
  cocosplay: {
    global: "loadRuntime",
    create: "createRewardedVideoAd",
    opts: { adUnitId: "v" },
    explicitLoad: false,
  },
};

/**
 * The channel must have an entry in `MAKERS`. The global it returns must already be installed, so
 * `installWorld` comes first.
 */
function runtimeOf(channel: string): AnyMiniGame {
  return gameApi(MAKERS[channel]!.global);
}

/** Plays one video the way agents do (load().then(show)) and writes down everything it answers. */
async function play(channel: ChannelName, outcome: AdOutcome): Promise<string[]> {
  const clk = simClock();
  // Set as the default and not as a list, so every fetch of the run gets this outcome: the one on
  // creation, the one from `load()` and the one after a close.
  installWorld({ channel, device: { os: "iOS" }, ads: { defaults: { video: outcome } } });
  const m = MAKERS[channel]!;
  // The method name varies by channel (`createRewardVideoAd` on UC), so the runtime is indexed by
  // name, which needs the cast.
  const ad = (runtimeOf(channel) as unknown as Record<string, (opts: object) => RewardedVideoAd>)[m.create](
    m.opts,
  );
  const seen: string[] = [];
  ad.onLoad(() => seen.push("onLoad"));
  ad.onError((e: unknown) => seen.push(`onError ${JSON.stringify(e)}`));
  ad.onClose((r: unknown) => seen.push(`onClose ${JSON.stringify(r)}`));
  // Lets a fetch started on creation answer before `load()` is called. A failed one is then over,
  // and `load()` starts another, so `noFill` on WeChat gives two `onError` calls and one rejected
  // load. OPPO has fetched nothing by now and gives one of each.
  await clk.pass(50);
  ad.load().then(
    () => {
      seen.push("load ok");
      // The show has its own failure handler, so the outer one below hears only failed loads and a
      // failure is written down under the right name.
      return ad.show().then(
        () => seen.push("show ok"),
        (e: unknown) => seen.push(`show fail ${JSON.stringify(e)}`),
      );
    },
    (e: unknown) => seen.push(`load fail ${JSON.stringify(e)}`),
  );
  // Covers the video, its close and the fetch that may follow, whose `onLoad` ends many of the
  // expected lists.
  await clk.pass(2000);
  return seen;
}

describe("rewarded video over the channels", () => {
  // The two error shapes. Entries are compared as JSON text, so the key order here has to match
  // the order in the simulated errors.
  const wx = (code: number, msg: string) => JSON.stringify({ errCode: code, errMsg: msg });
  const oppo = (code: number, msg: string) => JSON.stringify({ code, msg });

  // In a normal run the first `onLoad` comes from the fetch on creation; `load()` then finds the
  // ad ready and resolves without another one. The last `onLoad` belongs to the fetch after the
  // close. VIVO lacks it although it does fetch on creation, as its two errors on `noFill` show.
  it.each([
    ["wechat", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}', "onLoad"]],
    ["wechat", "closed", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":false}', "onLoad"]],
    // a channel that answers twice: both the load and the close listeners hear it again
    [
      "wechat",
      "twice",
      [
        "onLoad",
        "onLoad",
        "load ok",
        "show ok",
        'onClose {"isEnded":true}',
        'onClose {"isEnded":true}',
        "onLoad",
        "onLoad",
      ],
    ],
    // The fetch on creation fails, and so does the one load() starts.
    [
      "wechat",
      "noFill",
      [
        `onError ${wx(1004, "no suitable ad")}`,
        `onError ${wx(1004, "no suitable ad")}`,
        `load fail ${wx(1004, "no suitable ad")}`,
      ],
    ],
    [
      "wechat",
      { type: "noFill", code: 1000 },
      [
        `onError ${wx(1000, "backend failure")}`,
        `onError ${wx(1000, "backend failure")}`,
        `load fail ${wx(1000, "backend failure")}`,
      ],
    ],
    [
      "wechat",
      { type: "showError", code: 1003 },
      [
        "onLoad",
        "load ok",
        `onError ${wx(1003, "internal error")}`,
        `show fail ${wx(1003, "internal error")}`,
      ],
    ],
    ["wechat", "silent", []],
    ["douyin", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}', "onLoad"]],
    [
      "douyin",
      { type: "noFill", code: 120002 },
      [
        `onError ${wx(120002, "daily limit of rewarded videos reached")}`,
        `onError ${wx(120002, "daily limit of rewarded videos reached")}`,
        `load fail ${wx(120002, "daily limit of rewarded videos reached")}`,
      ],
    ],
    ["qq", "closed", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":false}', "onLoad"]],
    ["baidu", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}', "onLoad"]],
    ["cocosplay", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}', "onLoad"]],
    ["uc", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}', "onLoad"]],
    // OPPO fetches only when asked and does not fetch again after a close.
    ["oppo", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}']],
    [
      "oppo",
      "noFill",
      [`onError ${oppo(1004, "no suitable ad")}`, `load fail ${oppo(1004, "no suitable ad")}`],
    ],
    ["vivo", "ended", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":true}']],
    [
      "vivo",
      "noFill",
      [
        `onError ${wx(40218, "no fill")}`,
        `onError ${wx(40218, "no fill")}`,
        `load fail ${wx(40218, "no fill")}`,
      ],
    ],
    ["xiaomi", "closed", ["onLoad", "load ok", "show ok", 'onClose {"isEnded":false}', "onLoad"]],
  ] as [ChannelName, AdOutcome, string[]][])("%s, %j", async (channel, outcome, expected) => {
    // Compares the complete list, so a missing `onLoad` or a repeated `onClose` fails the case.
    expect(await play(channel, outcome)).toEqual(expected);
  });

  it("show() before any fetch answered waits for it; after a failed fetch it rejects at once", async () => {
    const clk = simClock();
    // Outcomes are used in fetch order: creation takes `noFill`, and the later `load()` takes
    // `ended`.
    installWorld({ channel: "wechat", ads: { video: ["noFill", "ended"] } });
    const ad = runtime("wx").createRewardedVideoAd({ adUnitId: "v" });
    const seen: string[] = [];
    ad.show().catch((e: unknown) => seen.push(`first ${answer(e).errCode}`));
    await clk.pass(50);
    // Only a pass of zero follows, so this rejection cannot come from a new fetch. The failed
    // state answers by itself with the same 1004.
    ad.show().catch((e: unknown) => seen.push(`second ${answer(e).errCode}`));
    await clk.pass(0);
    // An explicit load is what leaves the failed state: it fetches again, and the show after it
    // succeeds.
    ad.load()
      .then(() => ad.show())
      .then(() => seen.push("third shown"));
    await clk.pass(50);
    expect(seen).toEqual(["first 1004", "second 1004", "third shown"]);
  });

  it("in manual mode the video waits for the person's choice", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "wechat", ads: { manual: true } });
    const ad = runtime("wx").createRewardedVideoAd({ adUnitId: "v" });
    const closes: unknown[] = [];
    ad.onClose((r: unknown) => closes.push(r));
    ad.load().then(() => ad.show());
    // In automatic mode a video is over in about a second, so a minute without a close shows that
    // no timer is running.
    await clk.pass(60_000);
    expect(closes).toEqual([]);
    expect(world.pending().map((p) => p.kind)).toEqual(["video"]);
    expect(world.ads.resolveVideo("closed")).toBe(true);
    // Read without passing the clock: the listener has already run when `resolveVideo` returns.
    expect(closes).toEqual([{ isEnded: false }]);
    // The video is closed and nothing waits any more. The call returns false and brings no second
    // close.
    expect(world.ads.resolveVideo("ended")).toBe(false);
  });

  it("VIVO: one video for the game, and each onClose adds one more listener", async () => {
    const clk = simClock();
    installWorld({ channel: "vivo", ads: { video: ["ended"] } });
    const qg = runtime("qg");
    const a = qg.createRewardedVideoAd({ posId: "a" });
    // The second `posId` makes no difference: the same object comes back, with the listeners it
    // already has.
    expect(qg.createRewardedVideoAd({ posId: "b" })).toBe(a);
    let rewards = 0;
    const reward = () => rewards++;
    a.onClose(reward);
    // The same function is registered twice and both registrations stay. One finished video
    // therefore pays out twice, so a game that adds a listener before each show collects rewards
    // it did not earn.
    a.onClose(reward);
    a.load().then(() => a.show());
    await clk.pass(1100);
    expect(rewards).toBe(2);
  });

  it("one instance per unit on WeChat unless multiton; a destroyed one is made anew", () => {
    // The clock is installed but never passed: instance sharing is decided at creation, before any
    // fetch answers.
    simClock();
    installWorld({ channel: "wechat" });
    const wx = runtime("wx");
    const a = wx.createRewardedVideoAd({ adUnitId: "u" });
    expect(wx.createRewardedVideoAd({ adUnitId: "u" })).toBe(a);
    expect(wx.createRewardedVideoAd({ adUnitId: "other" })).not.toBe(a);
    // `multiton` asks for a separate instance even though one for this unit exists.
    expect(wx.createRewardedVideoAd({ adUnitId: "u", multiton: true })).not.toBe(a);
    // Destroying the ad frees its unit, so the next creation cannot hand back a dead instance.
    a.destroy();
    expect(wx.createRewardedVideoAd({ adUnitId: "u" })).not.toBe(a);
  });

  it("Baidu refuses a video without the app's appSid", async () => {
    const clk = simClock();
    installWorld({ channel: "baidu" });
    // Creation succeeds without `appSid`. The refusal arrives later through `onError`, with no
    // call to `load()` or `show()`.
    const ad = runtime("swan").createRewardedVideoAd({ adUnitId: "v" });
    const errors: unknown[] = [];
    ad.onError((e: unknown) => errors.push(e));
    await clk.pass(50);
    expect(errors).toEqual([{ errCode: 1001, errMsg: "appSid is required" }]);
  });

  it("a daily cap refuses further shows with the channel's code", async () => {
    const clk = simClock();
    // Overrides one rule of the channel's profile, so a single video reaches the cap.
    installWorld({ channel: "douyin", rules: { videoDailyCap: 1 } });
    const ad = runtime("tt").createRewardedVideoAd({ adUnitId: "v" });
    ad.load().then(() => ad.show());
    // Long enough for the first video to load, play and close, so the next show meets the cap and
    // not a video still on screen.
    await clk.pass(1100);
    await expect(ad.show()).rejects.toEqual({
      errCode: 120002,
      errMsg: "daily limit of rewarded videos reached",
    });
  });
});
