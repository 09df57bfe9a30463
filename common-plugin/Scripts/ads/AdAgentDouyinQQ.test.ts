/*
 * Boots the puzzle game on a mini-game channel in the simulated world and drives the ads through
 * utils.adManager, so requests take the same path as in play. What the platform was asked for is
 * read from world.calls, what the player would see from world.ads, and the wording from h.logs.
 * The Douyin cases check banner placement, the channel and system gate for interstitials, and the
 * video answer; the QQ cases check the version gate, error logging and the app box. The booted
 * harness sits in one module variable, which boot fills and the afterEach hook empties.
 */
import { bootGame, type Harness } from "@test/harness";
import { afterEach, describe, expect, it } from "vitest";
import { currentWorld, type World } from "../../../sim/install";
import { utils } from "../Utils";

let h: Harness | null = null;
// Runs after a failed expectation too, so a half-finished game cannot leak into the next test; the
// reset to null keeps a test that never boots from disposing an old harness twice.
afterEach(() => {
  h?.dispose();
  h = null;
});

async function boot(channel: string, device: Record<string, unknown> = {}, video: string[] = []) {
  h = await bootGame("puzzle", {
    channel,
    ads: { video: video as never },
    device: { os: "Android", ...device },
    settings: { targetsAndroidHost: false },
  });
  // Start-up work has to finish first, because the tests use utils.adManager and the current world
  // straight after this returns.
  await h.settle();
  return { h, world: currentWorld() as World };
}

/**
 * Reads the style handed over at creation, one entry per create call, so repeated requests show up
 * as repeated entries.
 */
const styles = (world: World) =>
  world.calls
    .filter((c) => c.method === "createBannerAd")
    .map((c) => (c.args[0] as { style: unknown }).style);

describe("the Douyin agent", () => {
  const screen = { screenWidth: 360, screenHeight: 640, pixelRatio: 3 };

  // Positions are in screen units while the gap arrives in pixels. With bottom 30 at ratio 3 the
  // gap is 10, the 128 wide banner is 72 high, so left is (360 - 128) / 2 = 116 and top is 640 -
  // 72 - 10 = 558. A gap of 9000 becomes 3000, is cut to 640 and gives top -72.
  it.each<
    [string, ({ width: number; bottom: number } | null)[], { left: number; top: number; width: number }[]]
  >([
    ["bottom 30 at ratio 3", [{ width: 1, bottom: 30 }], [{ width: 128, left: 116, top: 558 }]],
    [
      "a later bottom 0 or no args keeps the gap",
      [{ width: 1, bottom: 30 }, { width: 1, bottom: 0 }, null],
      [
        { width: 128, left: 116, top: 558 },
        { width: 128, left: 116, top: 558 },
        { width: 128, left: 116, top: 558 },
      ],
    ],
    [
      "a gap above the screen is cut to its height",
      [{ width: 1, bottom: 9000 }],
      [{ width: 128, left: 116, top: -72 }],
    ],
    ["a negative gap is raised to 0", [{ width: 1, bottom: -30 }], [{ width: 128, left: 116, top: 568 }]],
  ])("banner geometry: %s", async (_n, calls, expected) => {
    const { world } = await boot("toutiao", screen);
    // No tick follows, so the create call has to happen inside ShowBanner itself.
    for (const args of calls) utils.adManager?.ShowBanner(undefined, args);
    expect(styles(world)).toEqual(expected);
  });

  it("a resize to 208 x 117 re-centres; two requests leave one banner", async () => {
    const { h, world } = await boot("toutiao", screen);
    utils.adManager?.ShowBanner(undefined, { width: 1, bottom: 30 });
    utils.adManager?.ShowBanner(undefined, { width: 1, bottom: 30 });
    h.tick(0.2);
    await h.settle();
    expect(world.ads.visibleBanners()).toHaveLength(1);
    const agent = utils.adManager?._curAdAgent as unknown as {
      _bannerAds: { style: Record<string, number> }[];
    };
    expect(agent._bannerAds).toHaveLength(1);
    // The platform may pick another size than the one asked for; left must then become 76 and top
    // 513, with the gap of 10 kept.
    world.ads.resizeBanner(208, 117);
    h.tick(0.05);
    await h.settle();
    expect(agent._bannerAds[0].style.left).toBe((360 - 208) / 2);
    expect(agent._bannerAds[0].style.top).toBe(640 - 117 - 10);
  });

  it.each([
    ["toutiao", "Android", 1],
    ["toutiao", "iOS", 0],
    ["douyin", "Android", 0],
  ])("interstitial on %s %s: %i asked for", async (channel, os, n) => {
    const { h, world } = await boot(channel, { os });
    utils.adManager?.ShowInterstitial();
    h.tick(0.2);
    await h.settle();
    expect(world.calls.filter((c) => c.method === "createInterstitialAd")).toHaveLength(n);
  });

  it("a video answers once: watched, then not loaded yet", async () => {
    // the fetch after the close finds no fill, so the next request finds nothing loaded
    const { h } = await boot("toutiao", {}, ["ended", "noFill"]);
    const answers: unknown[][] = [];
    utils.adManager?.ShowVideo((...a) => answers.push(a));
    h.tick(2);
    await h.settle();
    h.tick(2);
    await h.settle();
    // Checked without a tick: with nothing loaded the refusal comes at once instead of leaving the
    // caller waiting.
    utils.adManager?.ShowVideo((...a) => answers.push(a));
    expect(answers).toEqual([[true], [false, "暂无视频广告!"]]);
  });
});

describe("the QQ agent", () => {
  it("an SDK below 1.12.0 logs its version and asks for nothing", async () => {
    const { h, world } = await boot("qq", { sdkVersion: "1.11.0", os: "iOS" });
    utils.adManager?.ShowInterstitial();
    h.tick(0.2);
    await h.settle();
    expect(h.logs.plugin).toContain("当前版本1.11.0不支持插屏广告!");
    expect(world.calls.filter((c) => c.method === "createInterstitialAd")).toHaveLength(0);
  });

  it.each<[string, number, boolean]>([
    ["2002 writes its console text only", 2002, false],
    ["1000 writes the full error to both", 1000, true],
  ])("interstitial error %s", async (_n, code, toPlugin) => {
    const { h } = await boot("qq", { os: "iOS" });
    const agent = utils.adManager?._curAdAgent as unknown as { _onInterstitialError(e: unknown): void };
    // Drops the lines written during boot, so the counts below belong to this error alone.
    h.logs.clear();
    agent._onInterstitialError({ errCode: code, errMsg: "x" });
    expect(h.logs.plugin.some((l) => l.startsWith("插屏加载失败! "))).toBe(toPlugin);
    expect(h.logs.console.length).toBeGreaterThan(0);
  });

  it("the app box opens once per request from appBoxId", async () => {
    const { h, world } = await boot("qq", { os: "iOS" });
    utils.adManager?.ShowAppBox(true);
    h.tick(0.2);
    await h.settle();
    utils.adManager?.ShowAppBox();
    // Counts over both requests: the second must not create another box.
    expect(world.calls.filter((c) => c.method === "createAppBox")).toHaveLength(1);
  });
});
