import type { Node } from "engine";
import type { SystemInfo } from "../channel/ChannelApis";
import { pluginLog } from "../PluginLog";
import type { StatementAdsResult, VideoCallback } from "./AdAgent";
import type { AdCall, AdObjectApi, BannerAdApi } from "./AdApis";
import { markShown, stillWanted } from "./VideoRequest";

/** Makes a channel ad object; one that throws or answers nothing is logged and counts as none. */
export function makeAd<T>(what: string, make: () => T | null | undefined): T | null {
  try {
    const ad = make();
    if (!ad) pluginLog(`warn:${what}创建失败：渠道未返回广告对象`);
    return ad ?? null;
  } catch (err) {
    pluginLog(`warn:${what}创建出错：`, err);
    return null;
  }
}

/** A show or load of a channel object, as a promise whatever the runtime answers. */
export function settleCall(call: () => AdCall): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (err) {
    return Promise.reject(err);
  }
}

export const errText = (err: unknown): string => {
  if (err instanceof Error) return err.message;
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
};

/** How a channel's rewarded video differs from the others'. */
export interface ChannelVideoDef {
  /** Log and error texts name it. */
  name: string;
  make: () => AdObjectApi | null | undefined;
  /** The answer when no video can be had. */
  noVideoText: string;
  /** The answer to a close before the end. */
  earlyCloseText: string;
  /** "refuse": a video not yet loaded answers at once and loads again (Douyin, Xiaomi). */
  unloaded: "play" | "refuse";
  /** "refuse": a request before the object exists answers at once and makes it (Xiaomi). */
  missing: "play" | "refuse";
  /** Takes over a request that found no video (WeChat: the reward insert); else it is answered. */
  noVideo?: (callback: VideoCallback) => void;
  /** A failure after which the object is made anew at the next request (VIVO's 30000). */
  remakeAfter?: (err: unknown) => boolean;
}

/**
 * A channel's rewarded video on the WeChat-shaped runtimes: one object, its handlers registered
 * once when it is made, one pending request that the first of error, refusal or close answers.
 */
export class ChannelVideo {
  _videoAd: AdObjectApi | null = null;
  _videoCallback: VideoCallback | null = null;
  _isVideoLoaded = false;

  constructor(readonly def: ChannelVideoDef) {}

  /** Makes the object once; its load, error and close handlers live as long as it does. */
  ensure(): AdObjectApi | null {
    if (this._videoAd) return this._videoAd;
    const ad = makeAd(`${this.def.name}激励视频`, this.def.make);
    if (!ad) return null;
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this._isVideoLoaded = true;
    });
    ad.onError?.((err) => {
      this._isVideoLoaded = false;
      pluginLog(`${this.def.name}激励视频出错：`, errText(err));
      this._forgetIfReclaimed(ad, err);
      this._noVideo();
    });
    ad.onClose?.((res) => this._closed(res));
    return ad;
  }

  request(callback: VideoCallback): void {
    this._videoCallback = callback;
    const existed = this._videoAd !== null;
    const ad = this.ensure();
    if (!ad) {
      this._noVideo();
      return;
    }
    if (!existed && this.def.missing === "refuse") {
      this._noVideo();
      this._reload();
      return;
    }
    if (existed && !this._isVideoLoaded && this.def.unloaded === "refuse") {
      this._noVideo();
      this._reload();
      return;
    }
    settleCall(() => ad.load?.())
      .then(() => {
        // a request the manager already answered (timed out, replaced) is not shown any more
        if (this._videoCallback !== callback || !stillWanted(callback)) return;
        return settleCall(() => ad.show?.()).then(
          () => markShown(callback),
          (err) => {
            pluginLog(`${this.def.name}激励视频展示失败：`, errText(err));
            if (this._videoCallback === callback) this._noVideo();
            if (!this._forgetIfReclaimed(ad, err)) this._reload();
          },
        );
      })
      .catch((err) => {
        pluginLog(`${this.def.name}激励视频加载失败：`, errText(err));
        this._forgetIfReclaimed(ad, err);
        if (this._videoCallback === callback) this._noVideo();
      });
  }

  /** Drops an object the channel reclaimed, so that the next request makes a new one. */
  private _forgetIfReclaimed(ad: AdObjectApi, err: unknown): boolean {
    if (this._videoAd !== ad || !this.def.remakeAfter?.(err)) return false;
    pluginLog(`${this.def.name}激励视频实例已失效，下次请求重新创建`);
    destroyAd(ad);
    this._videoAd = null;
    this._isVideoLoaded = false;
    return true;
  }

  private _reload(): void {
    this._isVideoLoaded = false;
    settleCall(() => this._videoAd?.load?.()).then(
      () => {
        this._isVideoLoaded = true;
      },
      () => {},
    );
  }

  private _take(): VideoCallback | null {
    const callback = this._videoCallback;
    this._videoCallback = null;
    return callback;
  }

  private _noVideo(): void {
    const callback = this._take();
    if (!callback) return;
    if (this.def.noVideo) this.def.noVideo(callback);
    else callback(false, this.def.noVideoText);
  }

  private _closed(res: unknown): void {
    this._isVideoLoaded = false;
    const callback = this._take();
    const ended = (res as { isEnded?: unknown } | null | undefined)?.isEnded === true;
    pluginLog(`${this.def.name}激励视频关闭 isEnded=${ended}`);
    if (!callback) return;
    if (ended) callback(true);
    else callback(false, this.def.earlyCloseText);
  }
}

/**
 * Channel banners kept by key (a place's unit id): at most one is up, a request for another key
 * hides the one up, and a banner that loads after it was hidden stays hidden.
 */
export class BannerSet {
  readonly _banners = new Map<string, BannerAdApi>();
  _wanted: string | null = null;

  constructor(readonly name: string) {}

  show(key: string, make: () => BannerAdApi | null | undefined): void {
    for (const [k, b] of this._banners) if (k !== key) hideBanner(b);
    this._wanted = key;
    const held = this._banners.get(key);
    if (held) {
      this._showIfWanted(key, held);
      return;
    }
    const banner = makeAd(`${this.name}Banner`, make);
    if (!banner) return;
    this._banners.set(key, banner);
    banner.onLoad?.(() => this._showIfWanted(key, banner));
    banner.onError?.((err) => pluginLog(`${this.name}Banner 广告出错：`, errText(err)));
  }

  hide(): void {
    this._wanted = null;
    for (const b of this._banners.values()) hideBanner(b);
  }

  private _showIfWanted(key: string, banner: BannerAdApi): void {
    if (this._wanted !== key) return;
    settleCall(() => banner.show?.()).then(
      // a hide that came while the show was on its way wins
      () => {
        if (this._wanted !== key) hideBanner(banner);
      },
      (err) => pluginLog(`${this.name}Banner 展示失败：`, errText(err)),
    );
  }
}

export function hideBanner(banner: BannerAdApi): void {
  try {
    banner.hide?.();
  } catch (err) {
    pluginLog("warn:Banner 隐藏出错：", err);
  }
}

export function destroyAd(ad: AdObjectApi | null | undefined): void {
  try {
    ad?.destroy?.();
  } catch (err) {
    pluginLog("warn:广告销毁出错：", err);
  }
}

/** The runtime's system information, or null (logged) when it cannot give it. */
export function readSystemInfo(
  api: { getSystemInfoSync?(): SystemInfo } | undefined,
  name: string,
): SystemInfo | null {
  try {
    return api?.getSystemInfoSync?.() ?? null;
  } catch (err) {
    pluginLog(`warn:${name}系统信息读取失败：`, err);
    return null;
  }
}

/** Shows a held interstitial once it has loaded, logging how it went. */
export function showInterstitial(ad: AdObjectApi | null): void {
  if (!ad) return;
  settleCall(() => ad.load?.())
    .then(() => settleCall(() => ad.show?.()))
    .then(
      () => pluginLog("插屏广告展示成功!"),
      (err) => pluginLog("插屏广告展示失败!", errText(err)),
    );
}

/** Keeps a banner centred on the bottom gap whatever size the channel gives it. */
export function keepAtBottom(
  banner: BannerAdApi | null | undefined,
  screenW: number,
  screenH: number,
  gap: () => number,
): void {
  banner?.onResize?.((size) => {
    const { width, height } = (size ?? {}) as { width?: number; height?: number };
    if (!banner.style || typeof width !== "number" || typeof height !== "number") return;
    banner.style.top = screenH - height - gap();
    banner.style.left = (screenW - width) / 2;
  });
}

/**
 * Result-page ads by the remote `statement_type`: 1 an interstitial, 2 the result-page widget,
 * 3 both; anything else nothing.
 */
export function statementAdsByType(
  type: unknown,
  showInterstitial: () => void,
  widget: () => Node | null,
): StatementAdsResult {
  if (type === undefined || type === null || type === 0) {
    console.warn("配置未初始化！");
    return { type: 0, node: null };
  }
  switch (type) {
    case 1:
      pluginLog("结算广告 >> 只显示小游戏插屏广告");
      showInterstitial();
      return { type: 0, node: null };
    case 2:
      pluginLog("结算广告 >> 只显示6个互推广告");
      return { type: 1, node: widget() };
    case 3:
      pluginLog("结算广告 >> 显示插屏广告+6个互推");
      showInterstitial();
      return { type: 1, node: widget() };
    default:
      pluginLog("非法的结算广告类型，：", type);
      return { type: 0, node: null };
  }
}

/**
 * A banner request made before the remote configuration came: the latest one waits for
 * "ServerInit" and is served then, unless a hide came in between.
 */
export class HeldBanner<A> {
  held: A | null = null;
  private _waiting = false;

  hold(
    request: A,
    facade: { registerServerInitEvent(cb: () => void, target?: object): void } | null,
    ready: () => boolean,
    serve: (request: A) => void,
  ): void {
    this.held = request;
    pluginLog("服务器配置未就绪，Banner 请求待配置到达后展示");
    if (this._waiting || !facade) return;
    this._waiting = true;
    facade.registerServerInitEvent(() => {
      this._waiting = false;
      const held = this.held;
      this.held = null;
      if (!held) return;
      if (ready()) serve(held);
      else pluginLog("warn:服务器配置仍未就绪，放弃 Banner 请求");
    }, this);
  }

  drop(): void {
    this.held = null;
  }
}
