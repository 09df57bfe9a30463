/*
 * Drives interstitials through each channel's simulated game global and checks the exact answers
 * the game hears from promises and listeners. Each test starts a simulated clock, installs a world
 * for one channel, creates ads and then moves time by hand with `clk.pass`, so a wait of a minute
 * needs no real waiting. Answers are pushed into an array as they arrive, which makes their order
 * part of the expectation. The frequency tests use a new ad for the later request, because those
 * limits hold for the whole world and not for one instance.
 */
import { miniGame, answer as record, runtime } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import type { AdOutcome } from "../world/AdControl";
import type { ChannelName } from "../world/ChannelProfile";

// Cleanup needs no handle on the world a test made: it installs another one and uninstalls that.
// The engine clock then goes back to real time, so simulated time does not carry over into the
// next test.
afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

/**
 * Several channels share one global name (`tt` for two, `qg` for three), so it is the channel
 * given to `installWorld` that selects the behaviour. Lookups use `!`, so a channel added to a
 * table below needs an entry here too.
 */
const GLOBAL: Partial<Record<ChannelName, string>> = {
  wechat: "wx",
  douyin: "tt",
  toutiao: "tt",
  qq: "qq",
  oppo: "qg",
  vivo: "qg",
  xiaomi: "qg",
  baidu: "swan",
};

/** Shows one interstitial after `waitMs` and writes down what the channel answers. */
function showAndRecord(ad: { show(): Promise<unknown> }, seen: string[]): void {
  // Nothing is returned to await: the caller has to pass the clock before reading `seen`. The
  // whole error is serialised, so its field names, their order and the message are all compared.
  ad.show().then(
    () => seen.push("show ok"),
    (e: unknown) => seen.push(`show fail ${JSON.stringify(e)}`),
  );
}

/** Writes down "show ok" or the error code the show is refused with. */
function recordCode(show: Promise<unknown>, seen: string[]): void {
  // Error shapes differ by channel: OPPO's carry `code` where WeChat's carry `errCode`. The result
  // becomes a string so that it compares with the text in the tables.
  show.then(
    () => seen.push("show ok"),
    (e: unknown) => seen.push(String(record(e).errCode ?? record(e).code)),
  );
}

/** One interstitial after the launch rules have passed, the way agents do it: load().then(show). */
async function playOnce(channel: ChannelName, outcome: AdOutcome): Promise<string[]> {
  const clk = simClock();
  installWorld({ channel, ads: { interstitial: [outcome] } });
  // 31 s lies beyond the 30 s launch windows of QQ and Douyin. The ad is created after this wait,
  // and its listeners are attached before the clock moves again, so they hear the first fetch
  // answer.
  await clk.pass(31_000);
  const ad = miniGame(GLOBAL[channel]!).createInterstitialAd(
    channel === "vivo" ? { posId: "i" } : { adUnitId: "i" },
  );
  const seen: string[] = [];
  ad.onLoad(() => seen.push("onLoad"));
  ad.onError((e: unknown) => seen.push(`onError ${JSON.stringify(e)}`));
  ad.onClose((r: unknown) => seen.push(`onClose ${JSON.stringify(r)}`));
  // The load follows creation at once. Where creation has already started a fetch, that fetch is
  // still running and answers this call too, which is why a WeChat `noFill` gives one `onError`
  // here and not two.
  ad.load().then(
    () => {
      seen.push("load ok");
      showAndRecord(ad, seen);
    },
    (e: unknown) => seen.push(`load fail ${JSON.stringify(e)}`),
  );
  // Two seconds cover the load, the roughly one second of display, the close and the fetch that
  // some channels start after it.
  await clk.pass(2000);
  return seen;
}

describe("interstitial outcomes over the channels", () => {
  const wx = (code: number, msg: string) => JSON.stringify({ errCode: code, errMsg: msg });
  // The sequence of one filled ad. An interstitial closes without a result, hence `onClose
  // undefined`. Channels that fetch again after a close add a second `onLoad` at the end.
  const shown = ["onLoad", "load ok", "show ok", "onClose undefined"];
  it.each([
    ["wechat", "fill", [...shown, "onLoad"]],
    [
      "wechat",
      "noFill",
      [`onError ${wx(1004, "no suitable ad")}`, `load fail ${wx(1004, "no suitable ad")}`],
    ],
    [
      "wechat",
      { type: "showError", code: 2004 },
      [
        "onLoad",
        "load ok",
        `onError ${wx(2004, "render failure")}`,
        `show fail ${wx(2004, "render failure")}`,
      ],
    ],
    ["wechat", "silent", []],
    ["douyin", "fill", shown],
    ["qq", "fill", [...shown, "onLoad"]],
    ["baidu", "fill", [...shown, "onLoad"]],
    ["xiaomi", "fill", [...shown, "onLoad"]],
    ["oppo", "fill", shown],
    [
      "oppo",
      "noFill",
      [
        `onError ${JSON.stringify({ code: 1004, msg: "no suitable ad" })}`,
        `load fail ${JSON.stringify({ code: 1004, msg: "no suitable ad" })}`,
      ],
    ],
    ["vivo", "noFill", [`onError ${wx(40218, "no fill")}`, `load fail ${wx(40218, "no fill")}`]],
  ] as [ChannelName, AdOutcome, string[]][])("%s, %j", async (channel, outcome, expected) => {
    // The whole array is compared, so an extra event fails as surely as a missing one. For
    // `silent` it must stay empty: neither a listener nor the load promise answers.
    expect(await playOnce(channel, outcome)).toEqual(expected);
  });
});

describe("interstitials and their frequency rules", () => {
  // On WeChat the first ad is still on screen after 1000 ms, so the second gets 2003. After 5000
  // ms it has closed but the interval still runs, giving 2002, and after 16 000 ms the show
  // succeeds. QQ starts at 31 000 ms to keep its launch rule out of the result.
  it.each([
    // channel, ms after launch of the first show, ms between the two shows, what the second show answers
    ["wechat", 0, 1000, 'show fail {"errCode":2003,"errMsg":"another ad is showing"}'],
    [
      "wechat",
      0,
      5000,
      'show fail {"errCode":2002,"errMsg":"too soon after the last interstitial or rewarded video"}',
    ],
    ["wechat", 0, 16_000, "show ok"],
    [
      "qq",
      31_000,
      20_000,
      'show fail {"errCode":2002,"errMsg":"too soon after the last interstitial or rewarded video"}',
    ],
    ["qq", 31_000, 31_000, "show ok"],
    ["vivo", 0, 5000, 'show fail {"errCode":30009,"errMsg":"more than one ad call within 10 s"}'],
    ["vivo", 0, 11_000, "show ok"],
  ] as [ChannelName, number, number, string][])(
    "%s: first at %i ms, second %i ms later",
    async (channel, first, gap, second) => {
      const clk = simClock();
      installWorld({ channel });
      const api = miniGame(GLOBAL[channel]!);
      const opts = channel === "vivo" ? { posId: "i" } : { adUnitId: "i" };
      await clk.pass(first);
      const seen: string[] = [];
      showAndRecord(api.createInterstitialAd(opts), seen);
      await clk.pass(gap);
      // A second instance is used on purpose: its refusal can come only from state the ads share,
      // such as the open overlay or the time of the last interstitial.
      showAndRecord(api.createInterstitialAd(opts), seen);
      await clk.pass(50);
      expect(seen).toEqual(["show ok", second]);
    },
  );

  // Pins the edge of each interval: a request exactly 15 000 ms after the opening is granted, one
  // at 14 999 ms is refused.
  it.each([
    // channel, its interval, ms from the first interstitial's opening to the second request, the answer
    ["wechat", 15_000, "show ok"],
    ["wechat", 14_999, "2002"],
    ["vivo", 10_000, "show ok"],
    ["vivo", 9_999, "30009"],
  ] as [ChannelName, number, string][])(
    "%s: a second interstitial asked for %i ms after the first opened: %s",
    async (channel, gap, answer) => {
      const clk = simClock();
      installWorld({ channel });
      const api = miniGame(GLOBAL[channel]!);
      const opts = channel === "vivo" ? { posId: "i" } : { adUnitId: "i" };
      const first = api.createInterstitialAd(opts);
      first.load();
      // Letting the fetch finish first means the show below opens without waiting, so the recorded
      // time is the opening time.
      await clk.pass(2000);
      let openedAt = -1;
      first.show().then(() => (openedAt = clk.manual.now()));
      // A pass of zero runs what is already due. If the ad had not opened, `openedAt` would still
      // be -1 and the next check would stop the test before a wrong gap is measured.
      await clk.pass(0);
      expect(openedAt).toBeGreaterThanOrEqual(0);
      // Takes off the time already gone since the opening, so the request falls exactly `gap` ms
      // after it.
      await clk.pass(gap - (clk.manual.now() - openedAt));
      const seen: string[] = [];
      // `show()` checks the limits at the call, before waiting for its ad. Were they checked only
      // after the fetch, the loading time would carry the 14 999 case over the edge.
      recordCode(api.createInterstitialAd(opts).show(), seen);
      await clk.pass(2000);
      expect(seen).toEqual([answer]);
    },
  );

  it.each([
    // channel, ms from the end of a rewarded video to the interstitial, what the interstitial answers
    ["wechat", 10_000, "2002"],
    ["wechat", 16_000, "show ok"],
    ["qq", 25_000, "2002"],
    ["qq", 31_000, "show ok"],
    ["douyin", 50_000, "2002"],
    ["douyin", 61_000, "show ok"],
  ] as [ChannelName, number, string][])(
    "%s: an interstitial %i ms after a rewarded video: %s",
    async (channel, gap, answer) => {
      const clk = simClock();
      installWorld({ channel });
      const api = miniGame(GLOBAL[channel]!);
      await clk.pass(31_000);
      const video = api.createRewardedVideoAd({ adUnitId: "v" });
      video.load().then(() => video.show());
      let closedAt = 0;
      video.onClose(() => (closedAt = clk.manual.now()));
      await clk.pass(1100);
      // Proves that the video has closed. With `closedAt` still 0 the gap would be counted from
      // the wrong moment.
      expect(closedAt).toBeGreaterThan(0);
      await clk.pass(gap - (clk.manual.now() - closedAt));
      const seen: string[] = [];
      api
        .createInterstitialAd({ adUnitId: "i" })
        .show()
        .then(
          () => seen.push("show ok"),
          (e: unknown) => seen.push(String(record(e).errCode)),
        );
      await clk.pass(50);
      expect(seen).toEqual([answer]);
    },
  );

  it("QQ refuses in the first 30 s after launch with 2001, through onError as well", async () => {
    const clk = simClock();
    installWorld({ channel: "qq" });
    const ad = runtime("qq").createInterstitialAd({ adUnitId: "i" });
    const errors: number[] = [];
    ad.onError((e: unknown) => errors.push(record(e).errCode));
    // 20 s is inside the launch window, yet long enough for the ad to have loaded, so the refusal
    // comes from the rule and not from a missing ad.
    await clk.pass(20_000);
    await expect(ad.show()).rejects.toMatchObject({ errCode: 2001 });
    await clk.pass(0);
    expect(errors).toEqual([2001]);
  });

  it("Douyin: only in the Douyin app, one show per instance, none in the first 30 s or within 60 s", async () => {
    const clk = simClock();
    installWorld({ channel: "douyin" });
    const tt = runtime("tt");
    const first = tt.createInterstitialAd({ adUnitId: "i" });
    const seen: string[] = [];
    showAndRecord(first, seen);
    await clk.pass(31_000);
    showAndRecord(first, seen);
    await clk.pass(2000);
    // Both limits apply to this call, but the once-per-instance check comes before the interval
    // check, so the reused ad answers 2006. The new instance on the next line gets as far as the
    // interval and answers 2002.
    showAndRecord(first, seen);
    showAndRecord(tt.createInterstitialAd({ adUnitId: "i" }), seen);
    await clk.pass(61_000);
    showAndRecord(tt.createInterstitialAd({ adUnitId: "i" }), seen);
    await clk.pass(50);
    // Reduces each entry to `show ok` or its code, leaving the messages out of the comparison.
    expect(seen.map((s) => s.match(/show ok|"errCode":\d+/)?.[0])).toEqual([
      '"errCode":2001',
      "show ok",
      '"errCode":2006',
      '"errCode":2002',
      "show ok",
    ]);

    // Toutiao uses the same `tt` global but has no interstitials. Creation alone starts the fetch
    // that fails, and a listener attached afterwards still hears 20002.
    installWorld({ channel: "toutiao" });
    const other = runtime("tt").createInterstitialAd({ adUnitId: "i" });
    const errors: number[] = [];
    other.onError((e: unknown) => errors.push(record(e).errCode));
    await clk.pass(50);
    expect(errors).toEqual([20002]);
  });

  it("OPPO fetches an interstitial on load() only: each load after a close brings onLoad again", async () => {
    const clk = simClock();
    installWorld({ channel: "oppo" });
    const ad = runtime("qg").createInterstitialAd({ posId: "i" });
    const seen: string[] = [];
    ad.onLoad(() => {
      seen.push("load");
      ad.show();
    });
    ad.onClose(() => seen.push("close"));
    ad.onError((e: unknown) => seen.push(`error ${record(e).code}`));
    await clk.pass(50);
    // No fetch has started in the 50 ms since creation, so there is nothing to wait for and the
    // promise rejects. The expected list has no `error` entry: this refusal does not reach
    // `onError`.
    ad.show().catch((e: unknown) => seen.push(`not loaded ${record(e).code}`));
    await clk.pass(0);
    ad.load();
    await clk.pass(1100);
    // The first ad closed within the 1100 ms, so this load fetches anew and the `onLoad` listener
    // shows the ad a second time.
    ad.load();
    await clk.pass(1100);
    expect(seen).toEqual(["not loaded 1004", "load", "close", "load", "close"]);
  });

  it("closes by itself after its time in automatic mode, and waits for the person in manual mode", async () => {
    const clk = simClock();
    // The list holds one outcome, taken by the first ad's first fetch. Later fetches fall back to
    // the default, which makes the second ad manual.
    const world = installWorld({
      channel: "wechat",
      ads: { interstitial: ["fill"], defaults: { interstitial: "manual" } },
    });
    const wx = runtime("wx");
    const closes: string[] = [];
    const a = wx.createInterstitialAd({ adUnitId: "i" });
    a.onClose(() => closes.push("a"));
    a.show();
    await clk.pass(1050);
    expect(closes).toEqual(["a"]);
    // 20 s clears WeChat's 15 s interval, so the second ad is not refused.
    await clk.pass(20_000);
    const b = wx.createInterstitialAd({ adUnitId: "i" });
    b.onClose(() => closes.push("b"));
    b.show();
    await clk.pass(30_000);
    expect(closes).toEqual(["a"]);
    expect(world.events.of("interstitial.open").at(-1)).toMatchObject({ manual: true });
    world.ads.resolveInterstitial();
    // The clock is not passed in between: resolving the ad closes it and calls the listener within
    // the same call.
    expect(closes).toEqual(["a", "b"]);
  });
});
