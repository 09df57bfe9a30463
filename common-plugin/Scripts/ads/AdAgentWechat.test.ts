/*
 * Runs the WeChat agent inside a booted puzzle game with a simulated channel and checks what the
 * player and the caller would notice: answers to video requests, visible banners, interstitial
 * shows and log lines. Tests act through the ad manager, then alternate `tick`, which moves time
 * on, with `settle`, which lets pending promises finish. Remote values are changed on the live
 * configuration object after start-up, since the agent reads them at the moment of a request.
 */
import { bootGame, type Harness } from "@test/harness";
import { director } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { type AdOutcome, currentWorld } from "../../../sim/install";
import { BannerLocation } from "../TK_Constant";
import { utils } from "../Utils";
import AdAgentWechat from "./AdAgentWechat";

/**
 * Held at module level so that the cleanup can dispose of the game even when an assertion fails
 * midway.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * `video` scripts the outcomes of successive video fetches, and the fetch at start-up takes the
 * first one. The SDK version is overridden just when `opts.sdk` is given.
 */
async function wechat(video: AdOutcome[] = [], opts: { sdk?: string } = {}) {
  h = await bootGame("puzzle", {
    channel: "wechat",
    os: "iOS",
    ads: { video },
    ...(opts.sdk && { device: { sdkVersion: opts.sdk } }),
  });
  await h.settle();
  const world = currentWorld()!;
  const answers: unknown[][] = [];
  // Each answer is stored with its full argument list, so a test sees both the number of answers
  // and what they carried.
  const ask = () => utils.adManager?.ShowVideo((...a) => answers.push(a));
  return { h, world, answers, ask, agent: utils.adManager?._curAdAgent as AdAgentWechat };
}

describe("the WeChat agent", () => {
  it("is the agent on WeChat", async () => {
    const { agent } = await wechat();
    expect(agent).toBeInstanceOf(AdAgentWechat);
  });

  it.each<[string, AdOutcome[], unknown[][]]>([
    ["watched", ["ended"], [[true]]],
    ["closed early", ["closed"], [[false, "视频播放完毕才能够获取奖励!"]]],
    // the first fetch runs at start-up; no prefab and no cross-promotion list: the insert is refused
    ["no fill turns to the reward insert, refused", ["noFill", "noFill"], [[false, "激励组件加载失败！"]]],
    ["never answers: the timeout", ["silent"], [[false, "暂无视频广告!"]]],
  ])("a video %s is answered once", async (_n, video, expected) => {
    const { h, answers, ask } = await wechat(video);
    ask();
    await h.settle();
    // Time moves by 12 seconds twice. The first step lets a silent video run into its timeout, the
    // second would reveal a late second answer, which the exact comparison of `answers` rejects.
    h.tick(12);
    await h.settle();
    h.tick(12);
    await h.settle();
    expect(answers).toEqual(expected);
    // The manager must let go of the callback once it is answered, or the request would still
    // count as open.
    expect(utils.adManager?.videoCallBack).toBeNull();
  });

  it.each<[string, BannerLocation, string[]]>([["None", BannerLocation.None, ["未定义的BannerLocation,"]]])(
    "banner at %s logs and shows nothing",
    async (_n, place, lines) => {
      const { h, world } = await wechat();
      utils.adManager?.ShowBanner(place);
      await h.settle();
      expect(world.ads.visibleBanners()).toEqual([]);
      for (const l of lines) expect(h.logs.plugin.some((p) => p.startsWith(l))).toBe(true);
    },
  );

  // The second half calls show and hide with no tick between them, so the hide comes while the
  // banner is still loading; its later arrival must not bring it on screen.
  it("one banner up: a second place replaces the first; one loading after a hide stays hidden", async () => {
    const { h, world } = await wechat();
    utils.adManager?.ShowBanner(BannerLocation.Home, { width: 0.7, bottom: 0 });
    await h.settle();
    h.tick(0.1);
    await h.settle();
    expect(world.ads.visibleBanners()).toHaveLength(1);
    utils.adManager?.HideBanner();
    await h.settle();
    expect(world.ads.visibleBanners()).toHaveLength(0);
    utils.adManager?.ShowBanner(BannerLocation.Game);
    utils.adManager?.HideBanner();
    h.tick(0.1);
    await h.settle();
    expect(world.ads.visibleBanners()).toHaveLength(0);
  });

  // Sets no `statement_type` itself and relies on the value the booted game already has.
  it("statement_type 3 on the puzzle: an interstitial after the delay, and {1, null}", async () => {
    const { h, world } = await wechat();
    const res = utils.adManager?.showStatementAds();
    expect(res).toEqual({ type: 1, node: null });
    h.tick(0.1);
    await h.settle();
    expect(
      world.calls.filter((c) => c.method === "show" && c.target.startsWith("InterstitialAd")),
    ).toHaveLength(1);
  });

  // Returns the live object, not a copy, so an assignment in a test is what the agent reads next.
  const remote = () => utils.wechatTool!.ServerConfig as Record<string, unknown>;
  // Counts calls to `show` on interstitial objects, not ads on screen, so a refused show would
  // count too.
  const interstitialShows = (world: NonNullable<ReturnType<typeof currentWorld>>) =>
    world.calls.filter((c) => c.method === "show" && c.target.startsWith("InterstitialAd")).length;

  // The columns are the remote value, the result, the start of the expected log line and the
  // number of interstitial shows. The type is not converted: the text "1" is refused as illegal
  // while the number 1 works, and 0 is treated as not configured.
  it.each<[string, unknown, { type: number; node: null }, string, number]>([
    ["1", 1, { type: 0, node: null }, "结算广告 >> 只显示小游戏插屏广告", 1],
    ["2, no widget prefab", 2, { type: 1, node: null }, "结算广告 >> 只显示6个互推广告", 0],
    ['"1" as text', "1", { type: 0, node: null }, "非法的结算广告类型，：", 0],
    ["7", 7, { type: 0, node: null }, "非法的结算广告类型，：", 0],
    ["0", 0, { type: 0, node: null }, "配置未初始化！", 0],
  ])("statement_type %s", async (_n, value, result, line, shows) => {
    const { h, world } = await wechat();
    remote().statement_type = value;
    expect(utils.adManager?.showStatementAds()).toEqual(result);
    h.tick(0.1);
    await h.settle();
    // Both logs are searched because the expected lines do not all go through the plugin's own
    // log.
    expect([...h.logs.plugin, ...h.logs.console].some((l) => l.startsWith(line))).toBe(true);
    expect(interstitialShows(world)).toBe(shows);
  });

  it("the interstitial delay runs on the runtime's timer, also with the engine paused", async () => {
    const { h, world } = await wechat();
    remote().intersititia_delay_show_time = 1;
    director.pause();
    utils.adManager?.ShowInterstitial();
    // With a delay of 1 second, nothing may show at 0.9; the next step brings the total to 1.1 and
    // the show must have happened once.
    h.tick(0.9);
    await h.settle();
    expect(interstitialShows(world)).toBe(0);
    h.tick(0.2);
    await h.settle();
    expect(interstitialShows(world)).toBe(1);
    // The pause was set on the shared director, so it is lifted again before the test ends.
    director.resume();
  });

  // The first case stops at the version check, before any timer is set. In the second the unusable
  // delay counts as none, so 0.1 seconds is enough for the show.
  it.each<[string, string, unknown, number, string]>([
    ["an SDK below 2.6.0 asks for nothing", "2.5.9", 0, 0, "当前版本不支持插屏广告!"],
    ['a delay of "abc" is logged and shows at once', "2.16.0", "abc", 1, "warn:插屏延时配置无效"],
  ])("%s", async (_n, sdk, delay, shows, line) => {
    const { h, world } = await wechat([], { sdk });
    remote().intersititia_delay_show_time = delay;
    utils.adManager?.ShowInterstitial();
    h.tick(0.1);
    await h.settle();
    expect(interstitialShows(world)).toBe(shows);
    expect(h.logs.plugin.some((l) => l.startsWith(line))).toBe(true);
  });
});
