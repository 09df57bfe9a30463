import type { GameName, Harness } from "@test/harness";
import { director, instantiate, type Node } from "engine";
import { expect, vi } from "vitest";
import AdAgentOPPO from "../../../common-plugin/Scripts/ads/AdAgentOPPO";
import AdAgentVIVO, { type VivoCopy } from "../../../common-plugin/Scripts/ads/AdAgentVIVO";
import type { JumpListItem } from "../../../common-plugin/Scripts/facade/FacadeLike";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import type { AdKind, AdOutcome, AdsOptions } from "../../../sim/world/AdControl";
import { bootPlugin, type PluginRun, type RunningService } from "./PluginBoot";
import { entries, quietStage } from "./PromotionStage";

export interface QuickAdOptions {
  channel: "oppo" | "vivo";
  game: GameName;
  /** The platform version the channel reports. */
  version?: number;
  newUser?: boolean;
  /** Boot-time ad options of the world (timing, defaults). */
  ads?: AdsOptions;
  /** Outcomes queued once the fresh agent runs, so that the game's own start-up spends none. */
  script?: Partial<Record<AdKind, AdOutcome[]>>;
  /** Names left out of `qg`. */
  omit?: string[];
  /** Remote keys set over the package's configuration before the agent starts. */
  remote?: Record<string, unknown>;
  /** The cross-promotion list the reward insert and the result page read (empty by default). */
  list?: JumpListItem[];
  /** The VIVO copy, when not the package's own. */
  copy?: VivoCopy;
  /** Runs right before the fresh agent starts (a creation fault for the objects it makes at once). */
  beforeAgent?: (r: PluginRun) => void;
}

export interface QuickAdStage {
  r: PluginRun;
  h: Harness;
  agent: AdAgentOPPO | AdAgentVIVO;
  remote: Record<string, unknown>;
  /** The agent's log since it started, JSON dumps left out. */
  lines(): string[];
  /** Console lines since the agent started. */
  consoleLines(): string[];
  /** Runs exactly that many seconds of frames in steps, letting promises settle after each. */
  run(seconds: number, step?: number): Promise<void>;
  /** Whether the native banner view is on screen. */
  nativeBannerShown(): boolean;
  /** Channel banners and native banner view on screen. */
  bannersOnScreen(): number;
  nativeShows(): string[];
}

/**
 * Boots a game's package on OPPO or VIVO with the host switch off, waits for the remote
 * configuration, trades the game's scene for an empty one and puts a fresh agent behind the ad
 * manager, so that a test hears only its own requests.
 */
export async function bootQuickAds(server: RunningService, opts: QuickAdOptions): Promise<QuickAdStage> {
  const r = await bootPlugin(server, opts.channel, {}, undefined, {
    game: opts.game,
    settings: { targetsAndroidHost: false, ...(opts.copy && { vivoAdAgent: opts.copy }) },
    boot: {
      os: "iOS",
      device: {
        ...(opts.version !== undefined && { platformVersion: opts.version }),
        newUser: !!opts.newUser,
      },
      ...(opts.ads && { ads: opts.ads }),
      ...(opts.omit && { omit: opts.omit }),
    },
  });
  const { h, u } = r;
  const tool = opts.channel === "oppo" ? u.oppoTool : u.Tool_Vivo;
  await h.until(() => !!tool?.ServerConfig, { maxMs: 20_000 });
  quietStage();
  const list = opts.list ?? [];
  vi.spyOn(u, "getRecommondGameList").mockImplementation(() => list);
  const remote = tool!.ServerConfig as Record<string, unknown>;
  Object.assign(remote, opts.remote ?? {});
  // the game's own banner of its start-up goes away with the agent that showed it
  u.adManager!.HideBanner();
  await h.settle();
  for (const b of r.world.ads.visibleBanners()) r.world.ads.closeBanner(b);
  for (const [kind, outcomes] of Object.entries(opts.script ?? {})) {
    r.world.ads.script(kind as AdKind, ...(outcomes as AdOutcome[]));
  }
  opts.beforeAgent?.(r);
  const agent = opts.channel === "oppo" ? new AdAgentOPPO() : new AdAgentVIVO(opts.copy);
  agent.Init();
  u.adManager!._curAdAgent = agent;
  await h.settle();
  const since = h.logs.lines.length;
  const reportsSince = r.world.ads.nativeReports.length;
  const after = (channel: string) =>
    h.logs.lines
      .slice(since)
      .filter((l) => l.channel === channel)
      .map((l) => l.text);
  const view = () => agent._bannerView.node;
  const stage: QuickAdStage = {
    r,
    h,
    agent,
    remote,
    lines: () => after("plugin").filter((l) => !l.startsWith("{")),
    consoleLines: () => after("console"),
    async run(seconds, step = 0.1) {
      for (let t = 0; t < seconds - 1e-9; t += step) {
        h.tick(step);
        // promises settle between steps; no extra frames, so the game's time is exact
        await new Promise((done) => setImmediate(done));
      }
    },
    nativeBannerShown: () => !!view()?.isValid && view()!.activeInHierarchy,
    bannersOnScreen: () => r.world.ads.visibleBanners().length + (stage.nativeBannerShown() ? 1 : 0),
    nativeShows: () =>
      r.world.ads.nativeReports
        .slice(reportsSince)
        .filter((x) => x.kind === "show")
        .map((x) => x.adId),
  };
  return stage;
}

/**
 * What bad input must leave standing: a banner, an interstitial and a video asked for, the
 * manager's timeout and the video's length later the log has `line`, the video was answered
 * once and nothing reached the console as an error.
 */
export async function expectRequestsSurvive(st: QuickAdStage, line: string): Promise<void> {
  const ads = st.r.u.adManager!;
  const answers: unknown[][] = [];
  ads.ShowBanner(BannerLocation.Home);
  ads.ShowInterstitial();
  ads.ShowVideo((...a) => answers.push(a));
  await st.run(12, 0.5);
  expect(st.lines()).toContain(line);
  expect(answers).toHaveLength(1);
  expect(st.h.logs.of("console", "error")).toEqual([]);
}

/** A native-ad card as the result page hands it over, on the running scene. */
export function nativeCard(r: PluginRun): Node {
  const node = instantiate(r.u.config!.otherconfig!.singleNativeAd!);
  director.getScene()!.addChild(node);
  return node;
}

export { entries };
