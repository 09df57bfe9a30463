import {
  AD_FAULTS,
  type AdFault,
  expectVideoAnswer,
  FAULT_OUTCOME,
  failCreateFor,
} from "@test/support/plugin/AdFaults";
import { pluginRuns } from "@test/support/plugin/PromotionStage";
import { bootQuickAds, entries, nativeCard, type QuickAdStage } from "@test/support/plugin/QuickAdStage";
import { describe, expect, it } from "vitest";
import type { AdKind, AdOutcome } from "../../../sim/world/AdControl";
import { BannerLocation } from "../TK_Constant";

/** OPPO and VIVO, each at the platform versions on both sides of its agent's version gate. */
const WORLDS = [
  ["oppo", 1050],
  ["oppo", 1051],
  ["vivo", 1059],
  ["vivo", 1060],
] as const;
const GAMES = ["shooter", "puzzle"] as const;

type Request =
  | "channel banner"
  | "native banner"
  | "interstitial"
  | "native interstitial"
  | "rewarded video"
  | "reward insert"
  | "native card";
type Fault = AdFault | "hideRejected";

const REQUESTS: Request[] = [
  "channel banner",
  "native banner",
  "interstitial",
  "native interstitial",
  "rewarded video",
  "reward insert",
  "native card",
];
/** The common faults, and a refused hide (VIVO channel banners only, see CELLS). */
const FAULTS: Fault[] = [...AD_FAULTS, "hideRejected"];

/** The ad kind a request's fault falls on, and the remote keys that route the request to it. */
const ROUTE: Record<Request, { kind: AdKind; remote: Record<string, unknown> }> = {
  "channel banner": { kind: "banner", remote: { banner_first_ad: "default" } },
  "native banner": { kind: "native", remote: { banner_first_ad: "native" } },
  interstitial: { kind: "interstitial", remote: { intersititial_first_ad: "default" } },
  "native interstitial": { kind: "native", remote: { intersititial_first_ad: "native" } },
  "rewarded video": { kind: "video", remote: {} },
  "reward insert": { kind: "video", remote: { is_reward_intersititia: "true" } },
  "native card": { kind: "native", remote: {} },
};

/** The creation faults script nothing: the object is never had. */
const OUTCOME: Partial<Record<Fault, AdOutcome>> = {
  ...FAULT_OUTCOME,
  hideRejected: { type: "fill", hideRejects: true },
};

const CELLS = WORLDS.flatMap(([channel, version]) =>
  GAMES.flatMap((game) =>
    REQUESTS.flatMap((request) =>
      FAULTS.filter((f) => f !== "hideRejected" || (channel === "vivo" && request === "channel banner")).map(
        (fault) => [channel, version, game, request, fault] as const,
      ),
    ),
  ),
);

const runs = pluginRuns();

/** A reward insert still up is closed by the player, so its answer comes. */
function closeRewardInsert(st: QuickAdStage): void {
  const panel = st.r.h.find("RewardInsert");
  if (panel?.activeInHierarchy) st.r.h.tap("RewardInsert/btnClose");
}

describe("OPPO and VIVO fault matrix", () => {
  it.each(CELLS)("%s %s, %s: %s, %s", async (channel, version, game, request, fault) => {
    const { kind, remote } = ROUTE[request];
    const outcome = OUTCOME[fault];
    const st = await bootQuickAds(runs.server, {
      channel,
      game,
      version,
      remote,
      list: request === "reward insert" ? entries(6) : [],
      script: outcome ? { [kind]: [outcome, outcome, outcome, outcome, outcome] } : {},
      beforeAgent: (r) => {
        // VIVO's one video was fetched at start-up: a fresh one fetches what the cell scripts
        if (channel === "vivo" && kind === "video") {
          (r.u.adManager?._curAdAgent as { _videoAd?: { destroy?(): void } } | null)?._videoAd?.destroy?.();
        }
        failCreateFor(r.world.ads, kind, fault);
      },
    });
    runs.run = st.r;
    const ads = st.r.u.adManager!;
    const answers: unknown[][] = [];
    const interstitialsBefore = st.r.world.events.list.filter((e) => e.type === "interstitial.open").length;

    if (request.endsWith("banner")) {
      ads.ShowBanner(BannerLocation.Home, { width: 1, bottom: 0 });
      ads.ShowBanner(BannerLocation.Game, { width: 0.95, bottom: 5 });
    } else if (request.endsWith("interstitial")) ads.ShowInterstitial();
    else if (request === "native card") ads.createNativeAd(nativeCard(st.r).getComponent("TK_NativeItem"));
    else ads.ShowVideo((...a) => answers.push(a));
    // the manager's timeout, then the video's length
    await st.run(12, 0.5);

    if (request.endsWith("banner")) {
      expect(st.bannersOnScreen()).toBeLessThanOrEqual(1);
      ads.HideBanner();
      await st.run(1, 0.5);
      expect(st.bannersOnScreen()).toBe(0);
    }
    if (request.endsWith("interstitial")) {
      const opened = st.r.world.events.list.filter((e) => e.type === "interstitial.open").length;
      const nativeInsert = st.agent._insertView.visible ? 1 : 0;
      expect(opened - interstitialsBefore + nativeInsert).toBeLessThanOrEqual(1);
    }
    if (request === "rewarded video" || request === "reward insert") {
      closeRewardInsert(st);
      await st.run(1, 0.5);
      expectVideoAnswer(answers, fault);
    }
    // every entry drawn is reported once
    const shows = st.nativeShows();
    expect(new Set(shows).size).toBe(shows.length);
    expect(st.h.logs.of("engine", "error")).toEqual([]);
    expect(st.h.logs.of("console", "error")).toEqual([]);
  });
});
