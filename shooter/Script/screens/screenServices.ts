import { clock, Game, game, type Node, type Sprite, type SpriteFrame } from "engine";
import type { BannerArgs } from "../../../common-plugin/Scripts/ads/AdAgent";
import type { BaiduButtonHandle, WidgetOptions } from "../../../common-plugin/Scripts/facade/WidgetOps";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import NativeClass from "../Framework/NativeClass";

/** The banner width every screen asks for, as a fraction of the screen. */
const BANNER_WIDTH = 0.98;
/** The gap under a screen's banner when the server sets none. */
const DEFAULT_BANNER_BOTTOM = 3;

type Remote = Record<string, unknown>;

/** The running channel's remote configuration, or null before it loaded and where there is none. */
export function remoteConfig(): Remote | null {
  return (utils?.ServerConfig as Remote | null | undefined) ?? null;
}

const reportedBottoms = new Set<string>();

/**
 * The server's `banner_bottom_space` as a number: set only when it reads as a finite number other
 * than 0 ("0", "", a missing key or a text that is no number count as unset). A text that is no
 * number is named once per run.
 */
export function bannerBottomSpace(config: Remote | null = remoteConfig()): number | null {
  const raw = config?.banner_bottom_space;
  if (raw === undefined || raw === null || raw === "") return null;
  const n = typeof raw === "number" ? raw : Number(String(raw).trim());
  if (!Number.isFinite(n)) {
    const key = String(raw);
    if (!reportedBottoms.has(key)) {
      reportedBottoms.add(key);
      console.warn(`服务器配置 banner_bottom_space 不是数字（${key}），使用默认底部间距`);
    }
    return null;
  }
  return n === 0 ? null : n;
}

/** The menu's Home banner: the server's gap when set, else 3. */
export function menuBannerArgs(): BannerArgs {
  return { width: BANNER_WIDTH, bottom: bannerBottomSpace() ?? DEFAULT_BANNER_BOTTOM };
}

/** What the banner rule of mode select and the skin shop asks of the ad manager. */
export type BannerStep =
  { op: "hide"; places: BannerLocation[] } | { op: "show"; place: BannerLocation; args: BannerArgs };

/** The screen banner rule: hide both when the server says so, else Home with its gap, else Level. */
export function screenBannerStep(config: Remote | null = remoteConfig()): BannerStep {
  if (config && config.hide_other_page_banner === "true") {
    return { op: "hide", places: [BannerLocation.Home, BannerLocation.Game] };
  }
  const bottom = config ? bannerBottomSpace(config) : null;
  if (bottom !== null)
    return { op: "show", place: BannerLocation.Home, args: { width: BANNER_WIDTH, bottom } };
  return {
    op: "show",
    place: BannerLocation.Level,
    args: { width: BANNER_WIDTH, bottom: DEFAULT_BANNER_BOTTOM },
  };
}

export function applyBannerStep(step: BannerStep): void {
  const ads = utils?.adManager;
  if (!ads) return;
  if (step.op === "hide") for (const place of step.places) ads.HideBanner(place);
  else ads.ShowBanner(step.place, step.args);
}

export function applyScreenBanner(): void {
  applyBannerStep(screenBannerStep());
}

/** The level grid only hides, under the same server switch; it shows no banner of its own. */
export function applyGridBanner(): void {
  const step = screenBannerStep();
  if (step.op === "hide") applyBannerStep(step);
}

/** Widget placement of the screens: group "default", scale 1, the given edges, on `parent`. */
export function widgetAt(parent: Node, edges: Pick<WidgetOptions, "top" | "left" | "right">): WidgetOptions {
  return { group: "default", scale: 1, ...edges, parent };
}

export type VideoAnswer = (ok: boolean, message: string) => void;

/**
 * Asks for a rewarded video on behalf of a screen. Only the newest request of an owner is
 * answered (a second tap replaces a pending one); an answer that arrives after the owner is gone
 * only resumes the sound. Without an ad manager the screen answers itself: (false, "").
 */
export function askVideo(owner: { isValid: boolean }, answer: VideoAnswer): void {
  const token = {};
  pendingVideo.set(owner, token);
  const reply = (ok: boolean, message?: string): void => {
    if (pendingVideo.get(owner) !== token) return;
    pendingVideo.delete(owner);
    if (!owner.isValid) {
      NativeClass.resumeAudio();
      return;
    }
    answer(ok === true, typeof message === "string" ? message : "");
  };
  const ads = utils?.adManager;
  if (!ads) {
    reply(false, "");
    return;
  }
  try {
    ads.ShowVideo(reply);
  } catch (err) {
    console.warn("视频请求失败", err);
    reply(false, "");
  }
}

const pendingVideo = new WeakMap<object, object>();

/** How long a share may stay silent, with the game never sent to the background, before the sound comes back. */
const SILENT_SHARE_MS = 2000;

/**
 * Shares the game with the sound paused around it. The sound comes back exactly once: at the
 * share's answer, at the return to the foreground, or 2 s after the call when the game never left
 * it (channels whose share never answers). `onAnswer` runs only for a real answer.
 */
export function shareWithSound(onAnswer: (ok: boolean, message: string) => void): void {
  NativeClass.offAudio();
  let resumed = false;
  let left = false;
  const onHide = (): void => {
    left = true;
  };
  const resume = (): void => {
    if (resumed) return;
    resumed = true;
    game.off(Game.EVENT_HIDE, onHide);
    game.off(Game.EVENT_SHOW, resume);
    clock.clearTimeout(timer);
    NativeClass.resumeAudio();
  };
  game.on(Game.EVENT_HIDE, onHide);
  game.on(Game.EVENT_SHOW, resume);
  const timer = clock.setTimeout(() => {
    if (!left) resume();
  }, SILENT_SHARE_MS);
  if (!utils) {
    resume();
    return;
  }
  utils.share((ok, message) => {
    resume();
    onAnswer(ok === true, typeof message === "string" ? message : "");
  });
}

/** Gives a sprite another picture while its node keeps the size the scene gave it. */
export function setPictureKeepingSize(sprite: Sprite | null | undefined, picture: SpriteFrame | null): void {
  if (!sprite) return;
  const node = sprite.node;
  const { width, height } = node;
  sprite.spriteFrame = picture;
  node.setContentSize(width, height);
}

/** Takes away the Baidu more-games button whose handle the menu kept (the handle may be empty). */
export function hideBaiduButton(): void {
  utils?.hideBaiduMoreGamesBtn(GameConfig.baiduRecomment as BaiduButtonHandle | null);
}
