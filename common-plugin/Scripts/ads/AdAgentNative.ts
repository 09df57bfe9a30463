import { buildSettings, engineNamespace, systemEvent } from "engine";
import { callHost } from "../channel/HostBridge";
import { facade } from "../FacadeRef";
import PlatUtils from "../PlatUtils";
import { pluginLog } from "../PluginLog";
import { BannerLocation, BannerLocationToString, EC_JNIMessage } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";

export interface JNIMessage {
  type: string;
  ret: boolean;
}

/** What the host app calls when a rewarded video ends (1: watched to the end). */
export class NativeCallBack {
  static videoCallBack(result: unknown): void {
    pluginLog("视频广告回调函数 ------>");
    const ret = result === 1 || result === "1";
    systemEvent.emit(EC_JNIMessage, { type: "VideoCallback", ret } satisfies JNIMessage);
  }
}

/** The host app looks the back channel up by name on the engine's namespace object. */
export function publishNativeCallBack(): void {
  engineNamespace.NativeCallBack = NativeCallBack;
}
publishNativeCallBack();

/** The Android host's agent: the host shows every ad; the agent only says which. */
export default class AdAgentNative extends AdAgent {
  // the host plays its videos out of our sight: only its answer, or the next request, ends one
  override readonly videoTimesOut = false;
  _className = "";
  _videoCallback: VideoCallback | null = null;
  private _listening = false;

  override Init(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    const tool = facade()?.Tool_Native;
    if (tool) {
      this._className = tool.className;
      // a line one package writes and the other does not: a package setting
      if (buildSettings.get<unknown>("logHostAdClassName", false) === true) {
        console.log(`AdAgentNative className: ${this._className}`);
      }
    }
    publishNativeCallBack();
    if (this._listening) return;
    this._listening = true;
    systemEvent.on(EC_JNIMessage, (msg: JNIMessage) => this._onMessage(msg), this);
  }

  /** One answer per request: a second host answer for the same video pays nothing. */
  private _onMessage(msg: JNIMessage | null | undefined): void {
    if (msg?.type !== "VideoCallback") return;
    const callback = this._videoCallback;
    if (!callback) return;
    this._videoCallback = null;
    if (msg.ret === true) callback(true);
    else callback(false, "视频播放失败！");
  }

  override ShowBanner(location: BannerLocation = BannerLocation.Home, _args: BannerArgs | null = null): void {
    if (!PlatUtils.IsNativeAndroid) return;
    pluginLog("AdAgentNative ShowBanner");
    this._callHost("showAd", BannerLocationToString(location));
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    // the host app offers no way to hide its banner
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsNativeAndroid) return;
    pluginLog("AdAgentNative ShowInterstitial");
    this._callHost("showAd", "Interstitial");
  }

  override ShowVideo(callback: VideoCallback): void {
    // every request is answered, also one made after the device stopped counting as the host
    if (!PlatUtils.IsNativeAndroid) {
      callback?.(false);
      return;
    }
    this._videoCallback = callback ?? null;
    if (!this._callHost("showVideo", "Interstitial")) {
      const held = this._videoCallback;
      this._videoCallback = null;
      held?.(false);
    }
  }

  private _callHost(method: "showAd" | "showVideo", arg: string): boolean {
    try {
      callHost(this._className, method, arg);
      return true;
    } catch (err) {
      pluginLog(`error调用原生方法 ${method} 失败：`, err);
      return false;
    }
  }
}
