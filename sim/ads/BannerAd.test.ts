/*
 * Exercises simulated banners from the outside, through the global object a channel installs, much
 * as a game would call them. A test starts the simulated clock, installs a world, makes banners
 * and then advances the clock so that loads and promises can settle. Where `ads.banner` is
 * scripted, its entries answer the fetches in the order the banners are made, because a banner
 * fetches as soon as it is constructed. Outcomes are read from the banner's listeners, from the
 * promises it returns and from the world's event stream.
 */
import { miniGame, runtime } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import type { ChannelName } from "../world/ChannelProfile";

/**
 * OPPO, VIVO and Xiaomi share the global `qg`, so the name alone does not identify the channel.
 * Every channel in the size table below needs an entry here, since the lookup there is asserted
 * non-null.
 */
const GLOBAL: Partial<Record<ChannelName, string>> = {
  wechat: "wx",
  qq: "qq",
  baidu: "swan",
  toutiao: "tt",
  oppo: "qg",
  vivo: "qg",
  xiaomi: "qg",
  uc: "uc",
};

// Installing a world first uninstalls the one a test left behind, even after a failed assertion;
// removing the new one at once leaves no world installed for the next test.
afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

describe("banners", () => {
  it("WeChat clamps the width to 300..screen, derives the height, and reports show and hide with the style", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "wechat", device: { screenWidth: 375 } });
    const wx = runtime("wx");
    const sizes: unknown[] = [];
    // The asked width of 100 lies under the minimum of 300, and the 900 asked below lies over the
    // 375 screen, so the two banners meet both ends of the clamp.
    const narrow = wx.createBannerAd({
      adUnitId: "b",
      adIntervals: 10,
      style: { left: 0, top: 500, width: 100 },
    });
    narrow.onResize((r: unknown) => sizes.push(r));
    const wide = wx.createBannerAd({ adUnitId: "b", style: { left: 0, top: 500, width: 900 } });
    wide.onResize((r: unknown) => sizes.push(r));
    await clk.pass(50);
    expect(sizes).toEqual([
      { width: 300, height: 104 },
      { width: 375, height: 131 },
    ]);
    expect(narrow.adIntervals).toBe(30);
    expect(narrow.style.realWidth).toBe(300);
    narrow.show();
    await clk.pass(0);
    // The banner has to be visible by now: a change of `top` on a hidden banner is remembered but
    // emits no `banner.move`.
    narrow.style.top = 400;
    narrow.hide();
    // The first entry still says 500 after the move because the event holds a copy of the style.
    // The hide event carries only the id, hence undefined.
    expect(world.events.list.map((e) => [e.type, (e.style as { top?: unknown } | undefined)?.top])).toEqual([
      ["banner.show", 500],
      ["banner.move", 400],
      ["banner.hide", undefined],
    ]);
  });

  it.each([
    // channel, asked width -> real size on a 375-wide screen; the record a failed fetch reports
    ["wechat", 100, [300, 104], { errCode: 1004, errMsg: "no suitable ad" }],
    ["qq", 900, [375, 131], { errCode: 1004, errMsg: "no suitable ad" }],
    ["baidu", 320, [320, 111], { errCode: 1004, errMsg: "no suitable ad" }],
    ["toutiao", 100, [300, 169], { errCode: 1004, errMsg: "no suitable ad" }],
    ["oppo", 200, [200, 31], { code: 1004, msg: "no suitable ad" }],
    ["vivo", 200, [200, 31], { errCode: 40218, errMsg: "no fill" }],
    ["xiaomi", 200, [200, 31], { errCode: 1004, errMsg: "no suitable ad" }],
    ["uc", 200, [200, 31], { errCode: 1004, errMsg: "no suitable ad" }],
  ] as [ChannelName, number, number[], object][])(
    "%s: a banner asked %i wide is %j; no fill reaches onError as %j",
    async (channel, width, [realWidth, realHeight], noFill) => {
      const clk = simClock();
      // One script serves two banners: the first made takes `fill` and reports its size, the
      // second takes `noFill` and reports the error.
      installWorld({ channel, device: { screenWidth: 375 }, ads: { banner: ["fill", "noFill"] } });
      const api = miniGame(GLOBAL[channel]!);
      // Both `adUnitId` and `posId` are passed so that the same call fits a channel whichever of
      // the two names it reads.
      const make = () => api.createBannerAd({ adUnitId: "b", posId: "b", style: { left: 0, top: 0, width } });
      const sizes: unknown[] = [];
      const errors: unknown[] = [];
      make().onResize((r: unknown) => sizes.push(r));
      make().onError((e: unknown) => errors.push(e));
      await clk.pass(50);
      expect(sizes).toEqual([{ width: realWidth, height: realHeight }]);
      expect(errors).toEqual([noFill]);
    },
  );

  it.each([
    ["douyin", { errCode: 20002, errMsg: "not supported in this app" }],
    ["toutiao", null],
  ])("Douyin family in %s: banners only in the Toutiao app", async (channel, error) => {
    const clk = simClock();
    installWorld({ channel: channel as "douyin" | "toutiao" });
    const ad = runtime("tt").createBannerAd({ adUnitId: "b", style: { width: 128, left: 0, top: 0 } });
    const errors: unknown[] = [];
    ad.onError((e: unknown) => errors.push(e));
    await clk.pass(50);
    expect(errors).toEqual(error ? [error] : []);
  });

  it("OPPO: errors as {code, msg}; show and hide events fire; the player's close reaches onHide", async () => {
    const clk = simClock();
    const world = installWorld({
      channel: "oppo",
      ads: { banner: [{ type: "noFill", code: 1003 }, "fill"] },
    });
    const qg = runtime("qg");
    const seen: string[] = [];
    const failing = qg.createBannerAd({ posId: "b" });
    failing.onError((e: unknown) => seen.push(`error ${JSON.stringify(e)}`));
    const ok = qg.createBannerAd({ posId: "b" });
    ok.onShow(() => seen.push("show"));
    ok.onHide(() => seen.push("hide"));
    // This show is called before the fetch has answered, so it waits for the load instead of
    // failing.
    ok.show();
    await clk.pass(50);
    // The player's close fires the hide listener but logs `banner.close`, while `hide()` logs
    // `banner.hide`; so `seen` holds two equal hides and the stream does not. The banner stays
    // loaded, and the next show needs no new fetch.
    world.ads.closeBanner();
    ok.show();
    await clk.pass(0);
    ok.hide();
    expect(seen).toEqual(['error {"code":1003,"msg":"internal error"}', "show", "hide", "show", "hide"]);
    expect(world.events.types().filter((t) => t.startsWith("banner"))).toEqual([
      "banner.show",
      "banner.close",
      "banner.show",
      "banner.hide",
    ]);
  });

  it("VIVO: a refused show rejects with {code, msg} and no error listener hears it: 30009, 30003, 30002", async () => {
    const clk = simClock();
    installWorld({
      channel: "vivo",
      ads: { banner: ["fill", "fill", "fill", "noFill", { type: "showError" }] },
    });
    const qg = runtime("qg");
    const answers: string[] = [];
    const heard: unknown[] = [];
    // Each answer becomes a string, and handling the rejection here keeps a refused show from
    // surfacing as an unhandled one. The promise is not awaited by the callers, because it may
    // settle only once the clock moves.
    const show = (ad: { show(): Promise<unknown>; onError(fn: (e: unknown) => void): void }) => {
      ad.onError((e) => heard.push(e));
      return ad.show().then(
        () => answers.push("ok"),
        (e: unknown) => answers.push(JSON.stringify(e)),
      );
    };
    show(qg.createBannerAd({ posId: "b", style: {} }));
    await clk.pass(50);
    show(qg.createBannerAd({ posId: "b", style: {} }));
    // The second show came about 50 ms after the first and was refused with 30009. Passing 10,050
    // ms puts the third beyond the 10 s gap.
    await clk.pass(10_050);
    show(qg.createBannerAd({ posId: "b", style: {} }));
    await clk.pass(10_050);
    // a fetch that failed: its error event, then the show refused as not loaded
    show(qg.createBannerAd({ posId: "b", style: {} }));
    await clk.pass(50);
    // Only 50 ms have passed, yet this is not refused as too soon: the previous banner never
    // appeared, so it did not restart the gap.
    show(qg.createBannerAd({ posId: "b", style: {} }));
    await clk.pass(50);
    expect(answers).toEqual([
      "ok",
      '{"code":30009,"msg":"more than one ad call within 10 s"}',
      "ok",
      '{"code":30002,"msg":"load failed or shown before load"}',
      '{"code":30002,"msg":"load failed or shown before load"}',
    ]);
    // Of five banners only the failed fetch speaks to the listeners, with its own code 40218 and
    // the `errCode` field, while its show was answered with 30002.
    expect(heard).toEqual([{ errCode: 40218, errMsg: "no fill" }]);

    installWorld({ channel: "vivo", device: { newUser: true } });
    // No clock step is needed, since the new-user refusal comes before any waiting for the load.
    await expect(runtime("qg").createBannerAd({ posId: "b" }).show()).rejects.toEqual({
      code: 30003,
      msg: "no banner for new users in their first 7 days",
    });
  });

  it("a scripted hide or destroy rejects and leaves the banner on screen", async () => {
    const clk = simClock();
    const world = installWorld({
      channel: "vivo",
      ads: { banner: [{ type: "fill", hideRejects: true, destroyRejects: true }, "fill"] },
    });
    const qg = runtime("qg");
    const stuck = qg.createBannerAd({ posId: "b", style: {} });
    await clk.pass(50);
    await stuck.show();
    // Unlike a refused show, a failed hide or destroy keeps the channel's `errCode` style.
    await expect(stuck.hide()).rejects.toMatchObject({ errCode: 30002 });
    await expect(stuck.destroy()).rejects.toMatchObject({ errCode: 30002 });
    expect(world.ads.visibleBanners()).toHaveLength(1);
    const plain = qg.createBannerAd({ posId: "b", style: {} });
    await clk.pass(50);
    // This banner was never shown, so hiding it has nothing to do and still resolves.
    await expect(plain.hide()).resolves.toBeUndefined();
  });

  it("the channel's resize reaches onResize and the event stream", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "toutiao" });
    const ad = runtime("tt").createBannerAd({ adUnitId: "b", style: { width: 128, left: 0, top: 0 } });
    const sizes: unknown[] = [];
    ad.onResize((r: unknown) => sizes.push(r));
    await clk.pass(50);
    world.ads.resizeBanner(208, 117);
    await clk.pass(0);
    // The last entry is compared because the load has already reported a size of its own.
    expect(sizes.at(-1)).toEqual({ width: 208, height: 117 });
    expect(ad.style.realWidth).toBe(208);
  });
});
