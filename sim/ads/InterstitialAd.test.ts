import { clock, env } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import type { ChannelName } from "../world/ChannelProfile";

afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

const GLOBAL: Partial<Record<ChannelName, string>> = {
  wechat: "wx",
  douyin: "tt",
  toutiao: "tt",
  qq: "qq",
  oppo: "qg",
  vivo: "qg",
};

/** Shows one interstitial after `waitMs` and writes down what the channel answers. */
function showAndRecord(ad: any, seen: string[]): void {
  ad.show().then(
    () => seen.push("show ok"),
    (e: unknown) => seen.push(`show fail ${JSON.stringify(e)}`),
  );
}

describe("interstitials and their frequency rules", () => {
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
      const api = env.get<any>(GLOBAL[channel]!);
      const opts = channel === "vivo" ? { posId: "i" } : { adUnitId: "i" };
      await clk.pass(first);
      const seen: string[] = [];
      showAndRecord(api.createInterstitialAd(opts), seen);
      await clk.pass(gap);
      showAndRecord(api.createInterstitialAd(opts), seen);
      await clk.pass(50);
      expect(seen).toEqual(["show ok", second]);
    },
  );

  it("QQ refuses in the first 30 s after launch with 2001, through onError as well", async () => {
    const clk = simClock();
    installWorld({ channel: "qq" });
    const ad = env.get<any>("qq").createInterstitialAd({ adUnitId: "i" });
    const errors: number[] = [];
    ad.onError((e: any) => errors.push(e.errCode));
    await clk.pass(20_000);
    await expect(ad.show()).rejects.toMatchObject({ errCode: 2001 });
    await clk.pass(0);
    expect(errors).toEqual([2001]);
  });

  it("Douyin: only in the Douyin app, one show per instance, none in the first 30 s or within 60 s", async () => {
    const clk = simClock();
    installWorld({ channel: "douyin" });
    const tt = env.get<any>("tt");
    const first = tt.createInterstitialAd({ adUnitId: "i" });
    const seen: string[] = [];
    showAndRecord(first, seen);
    await clk.pass(31_000);
    showAndRecord(first, seen);
    await clk.pass(2000);
    showAndRecord(first, seen);
    showAndRecord(tt.createInterstitialAd({ adUnitId: "i" }), seen);
    await clk.pass(61_000);
    showAndRecord(tt.createInterstitialAd({ adUnitId: "i" }), seen);
    await clk.pass(50);
    expect(seen.map((s) => s.match(/show ok|"errCode":\d+/)?.[0])).toEqual([
      '"errCode":2001',
      "show ok",
      '"errCode":2006',
      '"errCode":2002',
      "show ok",
    ]);

    installWorld({ channel: "toutiao" });
    const other = env.get<any>("tt").createInterstitialAd({ adUnitId: "i" });
    const errors: number[] = [];
    other.onError((e: any) => errors.push(e.errCode));
    await clk.pass(50);
    expect(errors).toEqual([20002]);
  });

  it("OPPO fetches an interstitial on load() only: each load after a close brings onLoad again", async () => {
    const clk = simClock();
    installWorld({ channel: "oppo" });
    const ad = env.get<any>("qg").createInterstitialAd({ posId: "i" });
    const seen: string[] = [];
    ad.onLoad(() => {
      seen.push("load");
      ad.show();
    });
    ad.onClose(() => seen.push("close"));
    ad.onError((e: any) => seen.push(`error ${e.code}`));
    await clk.pass(50);
    ad.show().catch((e: any) => seen.push(`not loaded ${e.code}`));
    await clk.pass(0);
    ad.load();
    await clk.pass(1100);
    ad.load();
    await clk.pass(1100);
    expect(seen).toEqual(["not loaded 1004", "load", "close", "load", "close"]);
  });

  it("closes by itself after its time in automatic mode, and waits for the person in manual mode", async () => {
    const clk = simClock();
    const world = installWorld({
      channel: "wechat",
      ads: { interstitial: ["fill"], defaults: { interstitial: "manual" } },
    });
    const wx = env.get<any>("wx");
    const closes: string[] = [];
    const a = wx.createInterstitialAd({ adUnitId: "i" });
    a.onClose(() => closes.push("a"));
    a.show();
    await clk.pass(1050);
    expect(closes).toEqual(["a"]);
    await clk.pass(20_000);
    const b = wx.createInterstitialAd({ adUnitId: "i" });
    b.onClose(() => closes.push("b"));
    b.show();
    await clk.pass(30_000);
    expect(closes).toEqual(["a"]);
    expect(world.events.of("interstitial.open").at(-1)).toMatchObject({ manual: true });
    world.ads.resolveInterstitial();
    expect(closes).toEqual(["a", "b"]);
  });
});
