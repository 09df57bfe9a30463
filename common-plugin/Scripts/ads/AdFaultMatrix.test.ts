/*
 * Boots the real games on simulated channels and crosses channel, game, ad request and injected
 * fault, so that each combination runs as a test of its own. A test scripts the fault, sends one
 * kind of request through the ad manager, steps simulated time past the answer timeout and then
 * checks the outcome. The rules are that a video request gets its answer, that banners and
 * interstitials do not pile up and that no engine or console error is logged. A second suite does
 * the same for runtimes without a banner maker and for blank unit ids. One service is shared by
 * the whole run, while each test boots and disposes its own game.
 */
import { bootGame, type Harness } from "@test/harness";
import {
  AD_FAULTS,
  type AdFault,
  expectVideoAnswer,
  FAULT_OUTCOME,
  failCreateFor,
} from "@test/support/plugin/AdFaults";
import { type RunningService, serviceSettings, startService } from "@test/support/plugin/PluginBoot";
import { director } from "engine";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AdKind, type AdOutcome, currentWorld, type World } from "../../../sim/install";
import { BannerLocation } from "../TK_Constant";
import { utils } from "../Utils";

/** The worlds of every agent but OPPO and VIVO; each runs with both games' packages. */
const WORLDS = [
  ["wechat", "iOS"],
  ["douyin", "iOS"],
  ["toutiao", "Android"],
  ["qq", "iOS"],
  ["uc", "iOS"],
  ["qutoutiao", "iOS"],
  ["xiaomi", "Android"],
  ["baidu", "iOS"],
  ["cocosplay", "Android"],
  ["host", "Android"],
] as const;
/** The puzzle ships without a UC or Cocos Play section. */
const GAMES: Record<string, readonly ("shooter" | "puzzle")[]> = {
  uc: ["shooter"],
  cocosplay: ["shooter"],
};
const gamesOf = (channel: string) => GAMES[channel] ?? (["shooter", "puzzle"] as const);

type Request = "banner" | "interstitial" | "video" | "appBox" | "interactive";

const REQUESTS: Request[] = ["banner", "interstitial", "video", "appBox", "interactive"];
/** Which channel each request belongs to, where it belongs to one. */
const ONLY: Partial<Record<Request, string>> = { appBox: "qq", interactive: "qutoutiao" };

/** A kind that could not be made is made again later and then plays out. */
const OUTCOME: Record<AdFault, AdOutcome> = { ...FAULT_OUTCOME, createNone: "ended", createThrow: "ended" };

/**
 * A request without an ONLY entry passes the filter on every channel. WeChat therefore gets
 * banner, interstitial and video for both games, while QQ gets appBox as a fourth request; UC and
 * Cocos Play contribute rows for the shooter alone.
 */
const CELLS = WORLDS.flatMap(([channel, os]) =>
  gamesOf(channel).flatMap((game) =>
    REQUESTS.filter((r) => !ONLY[r] || ONLY[r] === channel).flatMap((request) =>
      AD_FAULTS.map((fault) => [channel, os, game, request, fault] as const),
    ),
  ),
);

let h: Harness | null = null;
let server: RunningService;
beforeAll(async () => {
  server = await startService();
});
afterAll(async () => {
  await server.close();
});
// Clearing `h` matters when the next boot throws: the variable then stays null and the hook does
// not dispose the previous game a second time.
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Advances in half-second steps and settles after each one, so work that a step sets off can
 * finish before time moves on. The step 0.5 adds up without rounding, so run(h, 12) makes exactly
 * 24 ticks.
 */
async function run(h: Harness, seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 0.5) {
    h.tick(0.5);
    await h.settle();
  }
}

describe("ad fault matrix", () => {
  it.each(CELLS)("%s (%s, %s): %s, %s", async (channel, os, game, request, fault) => {
    // Compiles only while each Request name is also an AdKind, which lets the same word key the
    // simulated outcomes below.
    const kind: AdKind = request;
    const outcome = OUTCOME[fault];
    h = await bootGame(game, {
      channel,
      os,
      settings: {
        ...serviceSettings(server),
        targetsAndroidHost: channel === "host",
        videoAnswerTimeoutMs: 10_000,
      },
      ads: { [kind]: [outcome, outcome, outcome], defaults: { [kind]: outcome } },
      // Has to be a callback: currentWorld() is then read when setup runs, not while these options
      // are being built.
      setup: () => failCreateFor(currentWorld()?.ads, kind, fault),
    });
    await h.settle();
    const world = currentWorld() as World;
    const ads = utils.adManager!;
    const answers: unknown[][] = [];
    // Start-up may already have opened an interstitial, so the check further down compares against
    // this count instead of expecting a total.
    const interstitialsBefore = world.events.list.filter((e) => e.type === "interstitial.open").length;

    if (request === "banner") {
      // Two places are asked for back to back with no tick between them, so the second request
      // arrives before the first has had time to play out. At most one banner may be visible in
      // the end.
      ads.ShowBanner(BannerLocation.Home, { width: 1, bottom: 0 });
      ads.ShowBanner(BannerLocation.Game, { width: 0.95, bottom: 5 });
    } else if (request === "interstitial") ads.ShowInterstitial();
    else if (request === "video") ads.ShowVideo((...a) => answers.push(a));
    else if (request === "appBox") ads.ShowAppBox(true);
    else ads.showInteractiveAd();
    // the timeout, then the video's length
    await run(h, 12);

    if (request === "video") {
      // WeChat's reward insert stands in for a missing video and waits for the player
      const insert = director
        .getScene()
        ?.children.find((n) => n.active && n.getComponent("RewardInsert"))
        ?.getComponent("RewardInsert") as { onCloseBtnHandler(): void } | undefined;
      insert?.onCloseBtnHandler();
      // the host and Qutoutiao never time out: there the next request ends a silent one
      if (answers.length === 0 && (channel === "host" || channel === "qutoutiao")) {
        // The empty callback is deliberate. AdManager.ShowVideo first answers the request still
        // waiting with false, and that answer lands in `answers`. This works only while the first
        // video was not reported on screen, because otherwise the new request is the one refused.
        ads.ShowVideo(() => {});
        await run(h, 2);
      }
      // Xiaomi's first request only makes its video
      expectVideoAnswer(answers, fault, channel !== "xiaomi");
    }
    // An upper bound and not an exact count, since a fault may rightly leave no banner at all.
    if (request === "banner") expect(world.ads.visibleBanners().length).toBeLessThanOrEqual(1);
    if (request === "interstitial") {
      const opened = world.events.list.filter((e) => e.type === "interstitial.open").length;
      expect(opened - interstitialsBefore).toBeLessThanOrEqual(1);
    }
    expect(h.logs.of("engine", "error")).toEqual([]);
    expect(h.logs.of("console", "error")).toEqual([]);
  });
});

describe("bad input", () => {
  it.each([
    ["wechat", "a runtime without createBannerAd", ["createBannerAd"], false],
    ["qq", "a runtime without createBannerAd", ["createBannerAd"], false],
    ["baidu", "a runtime without createBannerAd", ["createBannerAd"], false],
    ["wechat", "empty position ids", [], true],
    ["toutiao", "empty position ids", [], true],
    ["qq", "empty position ids", [], true],
    ["cocosplay", "empty position ids", [], true],
  ] as const)("%s with %s: no crash, videos answered", async (channel, _n, omit, emptyIds) => {
    // Cocos Play has no section in the puzzle, so its row needs the shooter.
    h = await bootGame(channel === "cocosplay" ? "shooter" : "puzzle", {
      channel,
      os: "iOS",
      omit: [...omit],
      settings: { ...serviceSettings(server), targetsAndroidHost: false },
    });
    await h.settle();
    // Ids are blanked after start-up, so only code that reads the configuration later sees them
    // empty. The `key in section` test keeps the loop from adding keys a section never had, and
    // `bannerIds` is a map, so it is emptied separately.
    if (emptyIds) {
      const c = utils.config!;
      const sections: unknown[] = [c.wechatconfig, c.douyinconfig, c.qqconfig, c.cocosConfig];
      for (const section of sections as Record<string, unknown>[]) {
        for (const key of ["bannerId", "videoId", "insertId", "appBoxId"])
          if (key in section) section[key] = "";
      }
      c.wechatconfig.bannerIds = {};
    }
    const answers: unknown[][] = [];
    utils.adManager?.ShowBanner();
    utils.adManager?.ShowInterstitial();
    utils.adManager?.ShowVideo((...a) => answers.push(a));
    await run(h, 12);
    // Counts the answers without looking at their content: one callback is required whether or not
    // the video paid.
    expect(answers).toHaveLength(1);
    expect(h.logs.of("engine", "error")).toEqual([]);
    expect(h.logs.of("console", "error")).toEqual([]);
  });
});
