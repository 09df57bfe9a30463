/*
 * Runs the smaller channels' agents inside a booted game and checks where they differ from one
 * another: when a video is made, whether banners are replaced and what an interstitial request
 * does. Each test boots one channel with scripted video outcomes, sends requests through the ad
 * manager and reads the result from the collected answers or from the simulated runtime's call
 * record. Time moves only when a test runs the returned helper.
 */
import { bootGame, type Harness } from "@test/harness";
import { afterEach, describe, expect, it } from "vitest";
import { type AdOutcome, currentWorld, type World } from "../../../sim/install";
import { utils } from "../Utils";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * The iOS system and the disabled Android host keep the host's agent, which would win on Android,
 * from replacing the channel's own. `answers` fills up over time, so a test has to run the clock
 * before it compares.
 */
async function boot(channel: string, video: AdOutcome[] = [], game: "puzzle" | "shooter" = "puzzle") {
  h = await bootGame(game, { channel, os: "iOS", ads: { video }, settings: { targetsAndroidHost: false } });
  await h.settle();
  const answers: unknown[][] = [];
  const ask = () => utils.adManager?.ShowVideo((...a) => answers.push(a));
  const run = async (s = 2) => {
    h!.tick(s);
    await h!.settle();
  };
  return { h, world: currentWorld() as World, answers, ask, run };
}

const calls = (world: World, method: string) => world.calls.filter((c) => c.method === method);

describe("the UC agent", () => {
  it.each<[string, AdOutcome, unknown[][]]>([
    ["watched", "ended", [[true]]],
    ["closed early", "closed", [[false, "视频播放完毕才能够获取奖励!"]]],
    ["no fill", "noFill", [[false, "暂无视频广告"]]],
  ])("a video %s", async (_n, outcome, expected) => {
    // the video is made at start-up and fetches at once: script its first two fetches
    const { ask, run, answers } = await boot("uc", [outcome, outcome], "shooter");
    ask();
    await run();
    await run();
    expect(answers).toEqual(expected);
  });

  it("each banner request replaces the banner; hiding keeps it; interstitials only log", async () => {
    const { h, world, run } = await boot("uc", [], "shooter");
    // the shooter's own screens may have asked for one already
    const agent = utils.adManager?._curAdAgent as unknown as { _bannerAd: unknown };
    // The expected number of destroys depends on this. With a banner already held, both requests
    // below destroy one, which makes 2; otherwise the first finds nothing to destroy and the total
    // is 1.
    const held = agent._bannerAd !== null;
    const destroyed = calls(world, "destroy").length;
    utils.adManager?.ShowBanner();
    await run(0.1);
    utils.adManager?.ShowBanner();
    await run(0.1);
    utils.adManager?.HideBanner();
    await run(0.1);
    expect(world.ads.visibleBanners()).toHaveLength(1);
    expect(calls(world, "destroy").length - destroyed).toBe(held ? 2 : 1);
    const made = calls(world, "createBannerAd");
    expect((made[made.length - 1].args[0] as { style: unknown }).style).toMatchObject({
      gravity: 7,
      bottom: 0,
    });
    utils.adManager?.ShowInterstitial();
    expect(h.logs.plugin).toContain("UC平台暂时无插屏广告");
  });
});

describe("the Xiaomi agent", () => {
  it("the first request finds no video and makes it; the next one plays", async () => {
    const { ask, run, answers } = await boot("xiaomi", ["ended"]);
    ask();
    // Checked before any time has passed: with no video made yet, the definition's "refuse" rule
    // answers inside the call itself.
    expect(answers).toEqual([[false, "暂无视频广告!"]]);
    await run();
    ask();
    await run();
    await run();
    expect(answers).toEqual([[false, "暂无视频广告!"], [true]]);
  });
});

describe("the Qutoutiao agent", () => {
  it("with showAd off asks for no banner; its video answers from the channel's callback", async () => {
    const { world, ask, run, answers } = await boot("qutoutiao", ["ended"]);
    // Changed after start-up, so the test also requires the agent to look at the flag when a
    // banner is requested.
    utils.config!.qttconfig.showAd = false;
    utils.adManager?.ShowBanner();
    expect(calls(world, "showBanner")).toHaveLength(0);
    ask();
    await run();
    await run();
    expect(answers).toEqual([[true]]);
  });

  it("result pages ask for the interactive ad", async () => {
    const { world } = await boot("qutoutiao");
    utils.adManager?.showStatementAds();
    expect(calls(world, "showInteractiveAd")).toHaveLength(1);
  });
});

describe("the Baidu and Cocos Play agents", () => {
  // The second column follows from the definitions: Baidu's interstitial rule is "none", while
  // Cocos Play makes one from its insert id.
  it.each([
    ["baidu", 0],
    ["cocosplay", 1],
  ])("%s: %i interstitial per request; a watched video pays", async (channel, shows) => {
    const { world, ask, run, answers } = await boot(
      channel,
      ["ended", "ended"],
      channel === "cocosplay" ? "shooter" : "puzzle",
    );
    utils.adManager?.ShowInterstitial();
    await run(0.1);
    expect(calls(world, "createInterstitialAd")).toHaveLength(shows);
    ask();
    await run();
    await run();
    expect(answers).toEqual([[true]]);
  });
});
