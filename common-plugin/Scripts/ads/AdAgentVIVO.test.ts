/*
 * Checks the VIVO ad agent from the outside: each case boots a plugin with scripted ad answers,
 * sends requests through the ad manager and compares log lines, channel events and what is on
 * screen. Two games are covered, puzzle and shooter, whose configurations and spacing rules
 * differ. Time passes only through the stage's run calls, so the waits between requests are part
 * of what is tested. The log constants at the top are pieces from which the expected sequences are
 * put together, which makes the order and number of lines part of the contract.
 */
import { pluginRuns } from "@test/support/plugin/PromotionStage";
import { bootQuickAds, expectRequestsSurvive, type QuickAdOptions } from "@test/support/plugin/QuickAdStage";
import { describe, expect, it, vi } from "vitest";
import TK_NativeInsert from "../widgets/TK_NativeInsert";
import type AdAgentVIVO from "./AdAgentVIVO";

const runs = pluginRuns();

async function vivo(opts: Partial<QuickAdOptions> = {}) {
  // The options are spread last, so a case can replace the game or the version. The default of
  // 1060 lies above 1059 and so switches on the puzzle's spacing of banner requests.
  const st = await bootQuickAds(runs.server, { channel: "vivo", game: "puzzle", version: 1060, ...opts });
  runs.run = st.r;
  return { ...st, agent: st.agent as AdAgentVIVO, ads: st.r.u.adManager! };
}

const PUZZLE_NATIVE = "00dd2ab5148853e8beecf3dbcf8a7d79";
const SHOOTER_NATIVE = "a3dab799a1a2f4cedd68a67706860768";
/**
 * The expected log of a walk over a list with one id: start at index 0, create the ad, then
 * whatever answer lines the case supplies.
 */
const walk = (id: string, ...answer: string[]) => [
  "curPosIdIndexNativeBanner:0",
  `创建原生广告Banner。 posId:${id}`,
  ...answer,
];
const NATIVE_SHOWN = ["原生Banner广告资源拉取成功！", "显示原生banner", "创建原生广告banner位"];
const NATIVE_FAILED = '原生Banner广告资源拉取失败！{"errCode":40218,"errMsg":"no fill"}';
const USED_UP = "原生广告条遍历完毕，无法展示！";
const CHANNEL = "注册小游戏banner回调!";
const CHANNEL_SHOWN = [CHANNEL, "vivo小游戏banner广告展示成功"];
const CHANNEL_NO_FILL = [
  CHANNEL,
  "VIVO 广告条加载失败! code : 40218; msg : no fill",
  "加载广告失败，重新加载广告",
];
const REPORT = (id: string) => `上报原生广告条展示！adId:${id}-`;
/**
 * The report line ends in a serial number that varies, so it is cut off before comparing:
 * "adId:abc-17" becomes "adId:abc-", which is the form REPORT builds.
 */
const noSerial = (lines: string[]) => lines.map((l) => l.replace(/adId:(\w+-)\d+$/, "adId:$1"));

describe("VIVO banners: the puzzle's spacing of requests", () => {
  // The last column tells, for the requests at 0, 10 and 15.5 s, whether each one gets through.
  it.each<[string, Partial<QuickAdOptions>, unknown, boolean[]]>([
    ["puzzle above 1059, cap absent (15 s)", {}, undefined, [true, false, true]],
    ["puzzle above 1059, cap 0 (15 s)", {}, 0, [true, false, true]],
    ['puzzle above 1059, cap "x" (a log line, 15 s)', {}, "x", [true, false, true]],
    ["puzzle above 1059, cap 5", {}, 5, [true, true, true]],
    ["puzzle at 1059: every request", { version: 1059 }, undefined, [true, true, true]],
    ["shooter's copy above 1059: every request", { game: "shooter" }, undefined, [true, true, true]],
  ])("%s: requests at 0, 10 and 15.5 s", async (_n, opts, cap, through) => {
    const st = await vivo(opts);
    st.remote.cap_show_banner_time = cap;
    const let_through: boolean[] = [];
    // The waits add up to 0, 10 and 15.5 s. Under a 15 s spacing the second request is dropped and
    // the third passes, which shows that the spacing runs from the last request let through:
    // measured from the dropped one it would be only 5.5 s. A cap of 5 lets both gaps pass.
    for (const wait of [0, 10, 5.5]) {
      await st.run(wait, 0.5);
      // The first line of a native walk serves as the sign that a request got through. It is
      // counted just before and just after the call, so the walk has to start within ShowBanner
      // itself.
      const before = st.lines().filter((l) => l === "curPosIdIndexNativeBanner:0").length;
      st.ads.ShowBanner();
      let_through.push(st.lines().filter((l) => l === "curPosIdIndexNativeBanner:0").length > before);
    }
    expect(let_through).toEqual(through);
    const dropped = through.filter((t) => !t).length;
    // One console line is expected per dropped request, so versions and games without spacing must
    // print none.
    expect(st.consoleLines().filter((l) => l === "1059以上展示banner必须间隔15秒")).toHaveLength(dropped);
    if (cap === "x") expect(st.lines()).toContain("warn:cap_show_banner_time 配置无效：x，按 15 秒");
  });
});

describe("VIVO banners: order, refusals and fallbacks", () => {
  it.each<[string, Partial<QuickAdOptions>, string[], "native" | "channel" | "none"]>([
    [
      "native first, the id fills",
      { script: { native: ["fill"] } },
      [...walk(PUZZLE_NATIVE, ...NATIVE_SHOWN), REPORT(PUZZLE_NATIVE)],
      "native",
    ],
    [
      "native first, the id fails: the channel banner",
      { script: { native: ["noFill"] } },
      [...walk(PUZZLE_NATIVE, NATIVE_FAILED), USED_UP, "开始展示小游戏广告条！", ...CHANNEL_SHOWN],
      "channel",
    ],
    [
      "native first, the id fails, the channel banner errs: nothing more",
      { script: { native: ["noFill"], banner: ["noFill"] } },
      [...walk(PUZZLE_NATIVE, NATIVE_FAILED), USED_UP, "开始展示小游戏广告条！", ...CHANNEL_NO_FILL],
      "none",
    ],
    [
      "default first, the channel banner errs: the walk once, then nothing",
      { remote: { banner_first_ad: "default" }, script: { native: ["noFill"], banner: ["noFill"] } },
      [
        CHANNEL,
        "VIVO 广告条加载失败! code : 40218; msg : no fill",
        ...walk(PUZZLE_NATIVE, NATIVE_FAILED),
        USED_UP,
        "加载广告失败，重新加载广告",
      ],
      "none",
    ],
    [
      "default first, a new user: 30003 only logs, no native walk",
      { remote: { banner_first_ad: "default" }, newUser: true },
      [CHANNEL, "新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入"],
      "none",
    ],
    [
      "no isSupportNativeAd: one log line and nothing else",
      { omit: ["isSupportNativeAd"] },
      ["当前引擎不支持原生Banner广告！"],
      "none",
    ],
    [
      "the shooter's copy, native first: its own id",
      { game: "shooter", script: { native: ["fill"] } },
      [...walk(SHOOTER_NATIVE, ...NATIVE_SHOWN), REPORT(SHOOTER_NATIVE)],
      "native",
    ],
  ])("%s", async (_n, opts, expected, onScreen) => {
    const st = await vivo(opts);
    st.ads.ShowBanner();
    await st.run(1);
    // The whole log is compared, so a second walk or an extra fallback fails the case even when
    // the right banner ends up on screen.
    expect(noSerial(st.lines())).toEqual(expected);
    // Both kinds are checked in every case: "none" requires the channel banner and the native one
    // to be absent, and the other values rule out both showing together.
    expect(st.r.world.ads.visibleBanners().length > 0).toBe(onScreen === "channel");
    expect(st.nativeBannerShown()).toBe(onScreen === "native");
  });

  it("default first, the channel cannot make a banner: the native walk runs once", async () => {
    const st = await vivo({ remote: { banner_first_ad: "default" }, script: { native: ["fill"] } });
    // Here the channel returns no object at all, unlike the cases above where a banner is made and
    // then reports an error. The fallback must work without any error event.
    st.r.world.ads.failCreate("banner", "none");
    st.ads.ShowBanner();
    await st.run(1);
    expect(st.lines().slice(0, 2)).toEqual([
      "warn:vivo 小游戏Banner创建失败：渠道未返回广告对象",
      "vivo 小游戏Banner广告创建失败!",
    ]);
    expect(st.lines().filter((l) => l === "curPosIdIndexNativeBanner:0")).toHaveLength(1);
    expect(st.nativeBannerShown()).toBe(true);
  });

  it("an empty native list counts as used up and hands over to the channel banner", async () => {
    const st = await vivo();
    // Emptied after start-up and before the request, so the case also relies on the ids being read
    // when the walk starts.
    st.r.u.config!.vivoconfig.nativeBannerIds = [];
    st.ads.ShowBanner();
    await st.run(1);
    expect(st.lines()).toEqual([
      "curPosIdIndexNativeBanner:0",
      USED_UP,
      "开始展示小游戏广告条！",
      ...CHANNEL_SHOWN,
    ]);
  });

  it("a second channel banner within 10 s: 30009 only logs; every request destroys the previous banner", async () => {
    // Version 1059 turns off the 15 s spacing; at the default version the second request would be
    // dropped before it reached the channel.
    const st = await vivo({ remote: { banner_first_ad: "default" }, version: 1059 });
    st.ads.ShowBanner();
    await st.run(1);
    st.ads.ShowBanner();
    await st.run(1);
    expect(st.lines().slice(-2)).toEqual([CHANNEL, "10秒内调用广告次数超过1次，10秒后再调用"]);
    expect(st.lines().filter((l) => l.startsWith("curPosIdIndex"))).toEqual([]);
    // The single destroy belongs to the first banner, removed by the second request. As the second
    // was refused, the screen ends up empty.
    expect(st.r.world.events.list.filter((e) => e.type === "banner.destroy")).toHaveLength(1);
    expect(st.bannersOnScreen()).toBe(0);
  });
});

describe("VIVO banners: hiding", () => {
  it.each(["puzzle", "shooter"] as const)(
    "%s: a refused hide is followed by a destroy and the banner is dropped",
    async (game) => {
      const st = await vivo({
        game,
        remote: { banner_first_ad: "default" },
        script: { banner: [{ type: "fill", hideRejects: true }] },
      });
      st.ads.ShowBanner();
      await st.run(1);
      expect(st.bannersOnScreen()).toBe(1);
      st.ads.HideBanner();
      await st.run(0.5);
      expect(st.consoleLines().filter((l) => l.startsWith("banner广告"))).toEqual([
        'banner广告隐藏失败 {"errCode":30002,"errMsg":"hide failed"}',
        "banner广告销毁成功",
      ]);
      // Clearing _bannerAd matters as much as the empty screen: a reference left behind would
      // point at a destroyed banner.
      expect([st.bannersOnScreen(), st.agent._bannerAd]).toEqual([0, null]);
    },
  );

  it("after HideBanner a native answer shows nothing and a channel error starts nothing", async () => {
    // The fill takes 500 ms, so HideBanner comes while the ad is still loading and the answer
    // arrives for a banner nobody wants any more.
    const st = await vivo({ script: { native: [{ type: "fill", delayMs: 500 }] } });
    st.ads.ShowBanner();
    st.ads.HideBanner();
    await st.run(1);
    expect(st.lines().at(-1)).toBe("隐藏了BANNER，不做任何处理！");
    expect(st.bannersOnScreen()).toBe(0);

    // The same race with the channel banner: its error arrives 300 ms after the hide. With
    // "default" first such an error would normally start the native walk, so the absence of walk
    // lines is the point.
    const d = await vivo({
      remote: { banner_first_ad: "default" },
      script: { banner: [{ type: "noFill", delayMs: 300 }] },
    });
    d.ads.ShowBanner();
    d.ads.HideBanner();
    await d.run(1);
    expect(d.lines().filter((l) => l.startsWith("curPosIdIndex"))).toEqual([]);
    expect(d.bannersOnScreen()).toBe(0);
  });

  it("a native banner hides the channel banner behind it", async () => {
    const st = await vivo({ remote: { banner_first_ad: "default" }, script: { native: ["fill"] } });
    st.ads.ShowBanner();
    await st.run(1);
    // The order is switched between the two requests, so the native banner arrives while a channel
    // banner is already up.
    st.remote.banner_first_ad = "native";
    // The puzzle at version 1060 drops requests closer than 15 s, so without this wait the second
    // ShowBanner would do nothing.
    await st.run(15, 1);
    st.ads.ShowBanner();
    await st.run(1);
    expect([st.nativeBannerShown(), st.r.world.ads.visibleBanners()]).toEqual([true, []]);
    expect(st.consoleLines()).toContain("banner广告隐藏成功");
  });
});

describe("VIVO interstitials and video", () => {
  it("native first (shooter): the native interstitial view, its count set to 0 before init", async () => {
    const st = await vivo({ game: "shooter", script: { native: ["fill"] } });
    const counts: number[] = [];
    const init = vi.spyOn(TK_NativeInsert.prototype, "init");
    // The replacement records the counter at the moment init is called and skips the real init, so
    // a reset that came later would show up as 4.
    init.mockImplementation(function (this: TK_NativeInsert) {
      counts.push(st.agent._nativeInsertAdShowCount);
    });
    // Starts from a value other than 0, so the recorded 0 can only come from a reset by the agent.
    st.agent._nativeInsertAdShowCount = 4;
    st.ads.ShowInterstitial();
    await st.run(1);
    expect(st.lines().filter((l) => !l.startsWith("{"))).toEqual([
      "优先展示原生插屏广告!",
      "curPosIdIndexNativeInsert:0",
      "创建原生插屏广告。 posId:33fa6ed2c7cd1d5e69ae4abcfac8e250",
      "原生插屏广告资源拉取成功！",
      "显示原生插屏",
      "创建原生插屏广告位",
    ]);
    expect(counts).toEqual([0]);
    expect(st.agent._nativeInsertNode?.zIndex).toBe(1000);
  });

  it.each<[string, Partial<QuickAdOptions>, number]>([
    ["default first (puzzle): the channel interstitial", {}, 1],
    [
      "native first, the id fails: the channel interstitial",
      { game: "shooter", script: { native: ["noFill"] } },
      1,
    ],
  ])("%s", async (_n, opts, shows) => {
    const st = await vivo(opts);
    st.ads.ShowInterstitial();
    await st.run(1);
    // The open event comes from the channel's interstitial, so one event proves that this kind was
    // shown, as first choice or as fallback.
    expect(st.r.world.events.list.filter((e) => e.type === "interstitial.open")).toHaveLength(shows);
  });

  it("one video object for every request; 30000 makes it anew at the next one", async () => {
    // The script covers three requests: the first plays to its end, the second meets code 30000
    // and is refused, and the third gets a new object and is rewarded.
    const st = await vivo({ script: { video: [{ type: "noFill", code: 30000 }, "ended"] } });
    const answers: unknown[][] = [];
    const first = st.agent._videoAd;
    // the object loaded at start-up plays; after its close the next fetch is reclaimed
    for (let i = 0; i < 3; i++) {
      st.ads.ShowVideo((...a) => answers.push(a));
      await st.run(2);
      // The object must already be gone after the refused request, before the third one asks for a
      // video.
      if (i === 1) expect(st.agent._videoAd).toBeNull();
    }
    // All arguments are collected, so the check also proves that a rewarded answer carries no
    // message while a refusal does.
    expect(answers).toEqual([[true], [false, "暂无视频广告!"], [true]]);
    expect(st.agent._videoAd).not.toBe(first);
  });
});

describe("VIVO: bad input", () => {
  it.each<[string, Partial<QuickAdOptions>, (c: Record<string, unknown>) => void, string]>([
    [
      "native ids as a number",
      {},
      (c) => (c.nativeBannerIds = 7),
      "warn:原生广告位ID不是列表：7，按空列表处理",
    ],
    [
      "an empty banner id",
      { script: { native: ["noFill"] } },
      (c) => (c.bannerId = ""),
      "vivo 小游戏Banner广告配置信息错误!",
    ],
    [
      "an entry without its icon and pictures",
      { script: { native: [{ type: "fill", adList: [{ icon: "", imgUrlList: [] }] }] } },
      () => {},
      "原生Banner广告资源出错！",
    ],
    [
      "banner_first_ad 3",
      { remote: { banner_first_ad: 3 } },
      () => {},
      "warn:banner_first_ad 配置无效：3，只展示小游戏Banner",
    ],
  ])("%s: a log line, no crash, a video still answered", async (_n, opts, spoil, line) => {
    const st = await vivo(opts);
    // The configuration is damaged after start-up, so the fault is met by the requests and not by
    // booting. The empty banner id is paired with a native ad that does not fill, because the id
    // is looked at only once the request falls back to the channel banner.
    spoil(st.r.u.config!.vivoconfig as unknown as Record<string, unknown>);
    await expectRequestsSurvive(st, line);
  });
});
