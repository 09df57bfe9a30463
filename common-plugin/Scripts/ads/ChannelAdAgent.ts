/*
 * Serves ad requests for several smaller channels with one agent class whose differences are read
 * from a definition object; the subclasses at the end only supply that object. Init has to run
 * first, because it looks up the runtime, and until then no ad can be made and a video request is
 * answered false. Unit ids are read again from the facade's configuration on each use. Videos and
 * per-id banners are delegated to ChannelVideo and BannerSet, while the held interstitial and the
 * replaceable banner live in the agent itself.
 */
import { director, env } from "engine";
import type { CocosplayLoader, MiniGameApi, QuickGameApi } from "../channel/ChannelApis";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import type { AdCreators, AdObjectApi, AdUnitOptions, BannerAdApi } from "./AdApis";
import { type AdFacade, adFacade } from "./AdFacade";
import {
  BannerSet,
  ChannelVideo,
  type ChannelVideoDef,
  destroyAd,
  errText,
  makeAd,
  settleCall,
  showInterstitial,
} from "./ChannelAds";
import { NO_VIDEO_TEXT } from "./VideoRequest";

export type AdRuntime = (MiniGameApi | QuickGameApi) & AdCreators;

/** The unit ids an agent reads from its channel's local configuration. */
export interface AdUnitIds {
  bannerId?: unknown;
  videoId?: unknown;
  insertId?: unknown;
  /** Baidu's app id for ads, which its runtime requires with every ad. */
  appSid?: unknown;
}

/** How one of the smaller channels' agents differs from the others: all of it is data. */
export interface ChannelAdDef {
  name: string;
  /** The runtime, looked up when the agent starts. */
  runtime: () => AdRuntime | undefined;
  /**
   * A function and not a record, so ids follow the configuration as it is at the time of use. The
   * facade may be null; the definitions below then give undefined ids, which become empty text.
   */
  ids: (u: AdFacade | null) => AdUnitIds;
  video: Pick<ChannelVideoDef, "noVideoText" | "earlyCloseText" | "unloaded" | "missing"> & {
    /** UC makes its one video without a unit id, under its own name. */
    make?: (api: AdRuntime, opts: AdUnitOptions) => AdObjectApi | null | undefined;
    /** Made at start-up rather than at the first request. */
    atInit: boolean;
  };
  /** "place": one banner per unit id, hidden on request; "replace": a new one each time, never hidden. */
  banner: "place" | "replace" | "none";
  /**
   * When absent, the agent falls back to bottomCentre.
   */
  bannerStyle?: (args: BannerArgs | null) => Record<string, unknown>;
  /** "channel": a held interstitial from the insert id; a text: only that log line. */
  interstitial: "channel" | "none" | { log: string };
}

/**
 * Only undefined and null become empty. A numeric id of 0 turns into "0" and still counts as
 * configured.
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** Bottom centre at a fraction of the screen's width, the way the WeChat-shaped runtimes place one. */
export function bottomCentre(api: AdRuntime | undefined, args: BannerArgs | null): Record<string, unknown> {
  const info = api?.getSystemInfoSync?.() ?? {};
  // The window size is preferred over the screen size, and a missing or unreadable value becomes 0
  // so that no NaN reaches the style.
  const w = Number(info.windowWidth ?? info.screenWidth) || 0;
  const h = Number(info.windowHeight ?? info.screenHeight) || 0;
  const f = Number(args?.width);
  // Only a fraction above 0 and up to 1 is accepted; anything else, a missing width included,
  // means full width. On a window 400 wide, 0.95 gives a width of 380 and a left of 10.
  const width = w * (f > 0 && f <= 1 ? f : 1);
  return { left: (w - width) / 2, top: h, width };
}

/** An agent of the smaller WeChat-shaped and quick-game channels, read from its definition. */
export class ChannelAdAgent extends AdAgent {
  api: AdRuntime | undefined;
  _bannerAd: BannerAdApi | null = null;
  _insertAd: AdObjectApi | null = null;
  readonly _banners: BannerSet;
  readonly _video: ChannelVideo;

  constructor(readonly def: ChannelAdDef) {
    super();
    this._banners = new BannerSet(def.name);
    this._video = new ChannelVideo({
      ...def.video,
      name: def.name,
      // Has to come after the spread, so that it replaces the definition's `make`, which takes
      // other arguments. Runtime and unit id are read only when a video is made, as `api` is still
      // undefined during construction.
      make: () => {
        const api = this.api;
        if (!api) return null;
        const opts = this._unit(this.ids().videoId);
        return def.video.make ? def.video.make(api, opts) : api.createRewardedVideoAd?.(opts);
      },
    });
  }

  /**
   * Reads through to ChannelVideo, so the agent keeps no second copy that could fall out of step.
   */
  get _videoCallback(): VideoCallback | null {
    return this._video._videoCallback;
  }

  get _videoAd(): AdObjectApi | null {
    return this._video._videoAd;
  }

  protected ids(): AdUnitIds {
    return this.def.ids(adFacade());
  }

  private _unit(id: unknown, extra: AdUnitOptions = {}): AdUnitOptions {
    const appSid = text(this.ids().appSid);
    // Spreading an empty `appSid` adds nothing, so channels without one send no such key at all.
    // `extra` comes last and wins over the fields before it.
    return { adUnitId: text(id), ...(appSid && { appSid }), ...extra };
  }

  override Init(): void {
    // Must precede ensure(), whose maker returns null while `api` is unset.
    this.api = this.def.runtime();
    if (this.def.video.atInit) this._video.ensure();
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    const api = this.api;
    if (!api || this.def.banner === "none") return;
    const style = this.def.bannerStyle?.(args) ?? bottomCentre(api, args);
    if (this.def.banner === "replace") {
      // The old banner goes before the new one is made, so the agent never holds two. If making
      // fails, the field ends up null and the next request starts afresh.
      destroyAd(this._bannerAd);
      this._bannerAd = makeAd(`${this.def.name}Banner`, () => api.createBannerAd?.({ style }));
      const banner = this._bannerAd;
      if (!banner) return;
      // Registered before show() so that an error raised while showing is already heard; a
      // rejected show is logged separately below.
      banner.onError?.((err) => pluginLog(`${this.def.name}平台banner出错`, errText(err)));
      settleCall(() => banner.show?.()).catch((err) =>
        pluginLog(`${this.def.name}平台banner出错`, errText(err)),
      );
      return;
    }
    const id = text(this.ids().bannerId);
    if (!id) {
      pluginLog(`${this.def.name} Banner 广告ID未配置!`);
      return;
    }
    // Creation is handed over as a function, so nothing is made here; the style is the one worked
    // out for this request.
    this._banners.show(id, () => api.createBannerAd?.(this._unit(id, { style })));
  }

  override HideBanner(_location?: BannerLocation): void {
    if (this.def.banner === "place") this._banners.hide();
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    const rule = this.def.interstitial;
    if (rule === "none") return;
    if (rule !== "channel") {
      pluginLog(rule.log);
      return;
    }
    const api = this.api;
    const id = text(this.ids().insertId);
    if (!api || !id) return;
    // Made at the first request and then kept, so the error handler is attached once per ad. If
    // making it gave null, the next request tries again. A later change of the insert id does not
    // affect an ad already held.
    if (!this._insertAd) {
      this._insertAd = makeAd(`${this.def.name}插屏广告`, () => api.createInterstitialAd?.(this._unit(id)));
      this._insertAd?.onError?.((err) => pluginLog(`${this.def.name}插屏广告出错：`, errText(err)));
    }
    showInterstitial(this._insertAd);
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.api) {
      // The request has to be answered here: AdManager treats it as pending until its callback
      // runs, and no ChannelVideo takes over without a runtime.
      callback?.(false, this.def.video.noVideoText || NO_VIDEO_TEXT);
      return;
    }
    this._video.request(callback);
  }
}

const EARLY_CLOSE = "视频播放完毕才能够获取奖励!";

/** A video made at start-up that plays as soon as it has loaded. */
const PLAYS_WHEN_LOADED: ChannelAdDef["video"] = {
  noVideoText: NO_VIDEO_TEXT,
  earlyCloseText: EARLY_CLOSE,
  unloaded: "play",
  missing: "play",
  atInit: true,
};

export class AdAgentUC extends ChannelAdAgent {
  constructor() {
    super({
      name: "UC",
      runtime: () => env.get<MiniGameApi>("uc"),
      ids: () => ({}),
      video: {
        noVideoText: "暂无视频广告",
        earlyCloseText: EARLY_CLOSE,
        unloaded: "play",
        missing: "play",
        atInit: true,
        // Ignores the options it is given, which is why this definition can leave its ids empty.
        make: (api) => api.createRewardVideoAd?.(),
      },
      banner: "replace",
      // The visible width is read at each request, so a replacement banner follows the current
      // size.
      bannerStyle: () => ({ gravity: 7, bottom: 0, width: director.getVisibleSize().width }),
      interstitial: { log: "UC平台暂时无插屏广告" },
    });
  }
}

export class AdAgentXiaomi extends ChannelAdAgent {
  constructor() {
    super({
      name: "小米",
      runtime: () => env.get<QuickGameApi>("qg"),
      // There is no banner id because this channel's banner rule is "none". With the video's
      // "refuse" rules and `atInit` off, the first video request is turned down and only starts
      // making the ad.
      ids: (u) => ({
        videoId: u?.config?.xiaomiConfig?.videoId,
        insertId: u?.config?.xiaomiConfig?.insertId,
      }),
      video: {
        noVideoText: NO_VIDEO_TEXT,
        earlyCloseText: EARLY_CLOSE,
        unloaded: "refuse",
        missing: "refuse",
        atInit: false,
      },
      banner: "none",
      interstitial: "channel",
    });
  }
}

export class AdAgentBaidu extends ChannelAdAgent {
  constructor() {
    super({
      name: "百度",
      runtime: () => env.get<MiniGameApi>("swan"),
      ids: (u) => {
        const c = u?.config?.baiduconfig;
        // The configuration spells this key `appSID`, while the runtime options use `appSid`;
        // _unit then adds it to both the banner and the video options.
        return { bannerId: c?.bannerId, videoId: c?.videoId, appSid: c?.appSID };
      },
      video: PLAYS_WHEN_LOADED,
      banner: "place",
      interstitial: "none",
    });
  }
}

export class AdAgentCocosplay extends ChannelAdAgent {
  constructor() {
    super({
      name: "CocosPlay",
      // This runtime comes from calling a global loader instead of reading a global object. A
      // missing or throwing loader gives undefined, so Init still completes and the agent simply
      // has no runtime.
      runtime: () => {
        const load = env.get<CocosplayLoader>("loadRuntime");
        try {
          return typeof load === "function" ? load() : undefined;
        } catch (err) {
          pluginLog("warn:loadRuntime 出错：", err);
          return undefined;
        }
      },
      ids: (u) => {
        const c = u?.config?.cocosConfig;
        return { bannerId: c?.bannerId, videoId: c?.videoId, insertId: c?.insertId };
      },
      video: PLAYS_WHEN_LOADED,
      banner: "place",
      interstitial: "channel",
    });
  }
}
