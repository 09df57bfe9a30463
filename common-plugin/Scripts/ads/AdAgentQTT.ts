import { env } from "engine";
import type { QutoutiaoApi } from "../channel/ChannelApis";
import { pluginLog } from "../PluginLog";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import { adFacade } from "./AdFacade";
import { errText } from "./ChannelAds";
import { NO_VIDEO_TEXT } from "./VideoRequest";

/** Qutoutiao: calls on the channel's game object rather than ad objects. */
export default class AdAgentQTT extends AdAgent {
  // the channel plays its video out of our sight and says nothing until it closes: like the
  // host's, a request ends with its answer or with the next request
  override readonly videoTimesOut = false;
  qttGame: QutoutiaoApi | undefined;
  _videoCallback: VideoCallback | null = null;

  override Init(): void {
    this.qttGame = env.get("qttGame");
  }

  override ShowBanner(
    _location: BannerLocation = BannerLocation.Home,
    _args: BannerArgs | null = null,
  ): void {
    if (!adFacade()?.config?.qttconfig?.showAd) return;
    this._call("showBanner", () => this.qttGame?.showBanner?.({ index: 1 }));
  }

  override HideBanner(_location?: BannerLocation): void {
    this._call("hideBanner", () => this.qttGame?.hideBanner?.());
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}

  override ShowVideo(callback: VideoCallback): void {
    this._videoCallback = callback;
    const game = this.qttGame;
    if (!game?.showVideo) {
      this._answer(callback, false, NO_VIDEO_TEXT);
      return;
    }
    const ok = this._call("showVideo", () =>
      game.showVideo?.((res) => {
        if (res?.isEnded === true) this._answer(callback, true);
        else if (res && "code" in res) this._answer(callback, false, NO_VIDEO_TEXT);
        else this._answer(callback, false, "视频播放完毕才能够获取奖励!");
      }),
    );
    if (!ok) this._answer(callback, false, NO_VIDEO_TEXT);
  }

  /** Answers the request the channel's callback belongs to, once; an older one's call is ignored. */
  private _answer(callback: VideoCallback, ok: boolean, message?: string): void {
    if (this._videoCallback !== callback) return;
    this._videoCallback = null;
    if (message === undefined) callback(ok);
    else callback(ok, message);
  }

  override showInteractiveAd(): void {
    this._call("showInteractiveAd", () =>
      this.qttGame?.showInteractiveAd?.({
        success: () => pluginLog("互动广告展示成功"),
        fail: (err) => pluginLog("互动广告展示失败", errText(err)),
        close: () => pluginLog("互动广告关闭"),
      }),
    );
  }

  private _call(what: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (err) {
      pluginLog(`warn:趣头条 ${what} 出错：`, err);
      return false;
    }
  }
}
