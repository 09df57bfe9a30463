import type { PendingDecisions } from "./Pending";
import { Script } from "./Script";

export type AdKind = "banner" | "interstitial" | "video" | "native" | "appBox" | "interactive";
export const AD_KINDS: readonly AdKind[] = [
  "banner",
  "interstitial",
  "video",
  "native",
  "appBox",
  "interactive",
];

/**
 * What happens to one fetch of an ad:
 * - "fill": it loads; an overlay closes by itself after its time (a video counts as watched);
 * - "ended" / "closed": it loads and the video is watched to the end / closed early;
 * - "noFill": the fetch fails with the channel's no-fill code (or `code`);
 * - "showError": it loads, but showing it fails with `code`;
 * - "silent": the fetch never answers;
 * - "manual": it loads, and once shown it waits for `resolveVideo` / `resolveInterstitial` / ...
 * - "twice": a fill whose channel answers twice: load listeners, a video's close (watched), the
 *   callback videos' answer and the interactive close all fire a second time.
 */
export type AdOutcomeName =
  "fill" | "ended" | "closed" | "noFill" | "showError" | "silent" | "manual" | "twice";

/** How the next making of an ad object fails: it answers nothing, or it throws. */
export type CreateFault = "none" | "throw";

/** The runtime calls that make an ad object, by the kind they make. */
const CREATORS: Record<string, AdKind> = {
  createBannerAd: "banner",
  createInterstitialAd: "interstitial",
  createRewardedVideoAd: "video",
  createRewardVideoAd: "video",
  createNativeAd: "native",
  createAppBox: "appBox",
};

export interface NativeAdEntry {
  adId: string;
  title: string;
  desc: string;
  icon: string;
  iconUrlList: string[];
  imgUrlList: string[];
  logoUrl: string;
  clickBtnTxt: string;
  creativeType: number;
  interactionType: number;
}

export interface AdOutcomeOptions {
  type: AdOutcomeName;
  code?: number;
  msg?: string;
  /** Native ads: the entries a fill delivers (a default entry otherwise). */
  adList?: Partial<NativeAdEntry>[];
  /** Native ads: the fill answers `{}`, a result with no `adList` at all. */
  noAdList?: boolean;
  /** Banners: the real size the channel reports on load (else its own sizing rule). */
  width?: number;
  height?: number;
  /** Banners: `hide()` / `destroy()` of the banner this fetch loaded reject and leave it as it is. */
  hideRejects?: boolean;
  destroyRejects?: boolean;
  /** This fetch answers after this many ms instead of `loadMs`, so fetches can answer out of order. */
  delayMs?: number;
}

export type AdOutcome = AdOutcomeName | AdOutcomeOptions;

const OUTCOME_NAMES: readonly string[] = [
  "fill",
  "ended",
  "closed",
  "noFill",
  "showError",
  "silent",
  "manual",
  "twice",
];

/** A misspelt outcome would otherwise play as a fill and hide the mistake in the test. */
export function normalizeOutcome(o: AdOutcome): AdOutcomeOptions {
  const desc = typeof o === "string" ? { type: o } : { ...o };
  if (!OUTCOME_NAMES.includes(desc?.type)) {
    throw new Error(`unknown ad outcome ${JSON.stringify(o)}: one of ${OUTCOME_NAMES.join(", ")}`);
  }
  if (desc.delayMs !== undefined && !(Number.isFinite(desc.delayMs) && desc.delayMs >= 0)) {
    throw new Error(`ad outcome delayMs ${desc.delayMs} is not a duration`);
  }
  return desc;
}

/** Milliseconds the simulated ads take; all of it runs on the engine clock. */
export interface AdTiming {
  /** From a fetch to its answer. */
  loadMs: number;
  /** A video shown in automatic mode runs this long before it closes. */
  videoMs: number;
  /** An interstitial (or app box, interactive ad) shown in automatic mode stays this long. */
  overlayMs: number;
}

export const DEFAULT_TIMING: AdTiming = { loadMs: 10, videoMs: 1000, overlayMs: 1000 };

/** A banner the world can act on as the player would (close it) or as the channel would (resize). */
export interface LiveBanner {
  id: string;
  visible: boolean;
  _playerClose(): void;
  _channelResize(width: number, height: number): void;
}

export interface NativeReport {
  kind: "show" | "click";
  adId: string;
  target: string;
  /** Only the first report of each kind per ad counts with the channel. */
  counted: boolean;
}

export interface AdsOptions {
  /** Per kind, outcomes consumed one per fetch, in order. */
  banner?: AdOutcome[];
  interstitial?: AdOutcome[];
  video?: AdOutcome[];
  native?: AdOutcome[];
  appBox?: AdOutcome[];
  interactive?: AdOutcome[];
  /** Outcome once a kind's queue is empty (default "fill"; "manual" for overlays in manual mode). */
  defaults?: Partial<Record<AdKind, AdOutcome>>;
  /** Overlays wait for a person's choice unless a queued outcome says otherwise. */
  manual?: boolean;
  timing?: Partial<AdTiming>;
  /** Douyin-family apps by `appName`: which ad kinds each one serves (merged over the defaults). */
  douyinApps?: Record<string, Partial<AppAdKinds>>;
}

export interface AppAdKinds {
  banner: boolean;
  interstitial: boolean;
}

/** Today banners come only in the Toutiao app and interstitials only in the Douyin app. */
export const DEFAULT_DOUYIN_APPS: Readonly<Record<string, AppAdKinds>> = {
  Toutiao: { banner: true, interstitial: false },
  Douyin: { banner: false, interstitial: true },
};

/** Scripting of every ad kind, and the handles a test or the dev panel acts through. */
export class AdControl {
  readonly timing: AdTiming;
  readonly nativeReports: NativeReport[] = [];
  private readonly scripts = {} as Record<AdKind, Script<AdOutcomeOptions>>;
  private readonly banners = new Map<string, LiveBanner>();
  private readonly createFaults = new Map<AdKind, CreateFault>();
  private readonly douyinApps: Record<string, AppAdKinds>;

  constructor(
    private readonly pending: PendingDecisions,
    opts: AdsOptions = {},
  ) {
    this.timing = { ...DEFAULT_TIMING, ...opts.timing };
    this.douyinApps = { ...DEFAULT_DOUYIN_APPS };
    for (const [app, kinds] of Object.entries(opts.douyinApps ?? {})) {
      const base = DEFAULT_DOUYIN_APPS[app] ?? { banner: false, interstitial: false };
      this.douyinApps[app] = { ...base, ...kinds };
    }
    const overlay: AdOutcome = opts.manual ? "manual" : "fill";
    for (const kind of AD_KINDS) {
      const isOverlay = kind !== "banner" && kind !== "native";
      const fallback = opts.defaults?.[kind] ?? (isOverlay ? overlay : "fill");
      this.scripts[kind] = new Script(normalizeOutcome(fallback));
      const queued = opts[kind];
      if (queued) this.scripts[kind].push(...queued.map(normalizeOutcome));
    }
  }

  /** Queues outcomes for the next fetches of a kind. */
  script(kind: AdKind, ...outcomes: AdOutcome[]): this {
    this.scriptOf(kind).push(...outcomes.map(normalizeOutcome));
    return this;
  }

  /** Whether a Douyin-family app serves that kind; an app not listed serves neither. */
  douyinAppServes(appName: string, kind: keyof AppAdKinds): boolean {
    return this.douyinApps[appName]?.[kind] ?? false;
  }

  /** The next `create*Ad` of that kind answers nothing ("none") or throws ("throw"). */
  failCreate(kind: AdKind, fault: CreateFault): this {
    this.scriptOf(kind);
    if (fault !== "none" && fault !== "throw")
      throw new Error(`unknown create fault "${fault}": none or throw`);
    this.createFaults.set(kind, fault);
    return this;
  }

  /** The fault waiting for a runtime call, spent once taken; null for any other call. */
  takeCreateFault(method: string): CreateFault | null {
    const kind = CREATORS[method];
    const fault = kind ? this.createFaults.get(kind) : undefined;
    if (!kind || !fault) return null;
    this.createFaults.delete(kind);
    return fault;
  }

  setDefault(kind: AdKind, outcome: AdOutcome): this {
    this.scriptOf(kind).setDefault(normalizeOutcome(outcome));
    return this;
  }

  /** Overlays from now on wait for a person's choice when nothing is queued. */
  setManual(on: boolean): this {
    for (const kind of ["video", "interstitial", "appBox", "interactive"] as const) {
      this.scripts[kind].setDefault(normalizeOutcome(on ? "manual" : "fill"));
    }
    return this;
  }

  private scriptOf(kind: AdKind): Script<AdOutcomeOptions> {
    if (!AD_KINDS.includes(kind)) throw new Error(`unknown ad kind "${kind}": one of ${AD_KINDS.join(", ")}`);
    return this.scripts[kind];
  }

  next(kind: AdKind): AdOutcomeOptions {
    return this.scripts[kind].next();
  }

  queued(kind: AdKind): readonly AdOutcomeOptions[] {
    return this.scripts[kind].queued;
  }

  resolveVideo(result: "ended" | "closed", id?: number): boolean {
    return this.pending.resolve("video", result, id);
  }

  resolveInterstitial(id?: number): boolean {
    return this.pending.resolve("interstitial", "closed", id);
  }

  resolveAppBox(id?: number): boolean {
    return this.pending.resolve("appBox", "closed", id);
  }

  resolveInteractive(id?: number): boolean {
    return this.pending.resolve("interactive", "closed", id);
  }

  // Banners register themselves while they live, so the player's close can reach them.
  trackBanner(banner: LiveBanner): void {
    this.banners.set(banner.id, banner);
  }

  untrackBanner(id: string): void {
    this.banners.delete(id);
  }

  visibleBanners(): string[] {
    return [...this.banners.values()].filter((b) => b.visible).map((b) => b.id);
  }

  /** The player taps the close mark of a visible banner (the newest one unless `id`). */
  closeBanner(id?: string): boolean {
    const banner = this.pickBanner(id);
    if (!banner) return false;
    banner._playerClose();
    return true;
  }

  /** The channel resizes a banner, as it does when its creative changes. */
  resizeBanner(width: number, height: number, id?: string): boolean {
    const banner = this.pickBanner(id, false);
    if (!banner) return false;
    banner._channelResize(width, height);
    return true;
  }

  private pickBanner(id?: string, visibleOnly = true): LiveBanner | undefined {
    if (id !== undefined) return this.banners.get(id);
    const all = [...this.banners.values()].filter((b) => !visibleOnly || b.visible);
    return all[all.length - 1];
  }
}
