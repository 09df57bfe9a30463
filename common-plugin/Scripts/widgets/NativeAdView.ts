import { Component, Label, type Node } from "engine";
import type { NativeAdApi } from "../ads/AdApis";
import type { NativeAdEntry } from "../ads/NativeAdObject";
import type { ServerConfigRecord } from "../RemoteConfig";
import { utils } from "../Utils";
import { adIdOf, nativeServerConfig, reportNative } from "./NativeAdParts";

/**
 * What the native banner and interstitial views share: the ad and the channel object that loaded
 * it, handed to `init` and drawn on the next frame; its title and description; its display and
 * click reports, logged under the view's name. Each view draws its own pictures.
 */
export default abstract class NativeAdView extends Component {
  _nativeAd: NativeAdApi | null = null;
  _data: NativeAdEntry | null = null;
  _dataDirty = false;
  protected _title: Label | null = null;
  protected _desc: Label | null = null;
  /** How the report logs name the view. */
  protected abstract readonly _reportName: string;

  get ServerConfig(): ServerConfigRecord | null {
    return nativeServerConfig();
  }

  /** The two text labels every native view carries under its panel. */
  protected _findTexts(parts: Map<string, Node>): void {
    this._title = parts.get("Panel/TitleLabel")!.getComponent(Label);
    this._desc = parts.get("Panel/DesLabel")!.getComponent(Label);
  }

  /** A newly loaded ad and the channel object that loaded it; drawn on the next frame. */
  init(nativeAd: NativeAdApi | null, data: NativeAdEntry | null): void {
    this._nativeAd = nativeAd ?? null;
    this._data = data ?? null;
    this._dataDirty = true;
  }

  _updateContent(): void {
    const data = this._data;
    if (!data) return;
    if (this._title) this._title.string = String(data.title ?? "");
    if (this._desc) this._desc.string = String(data.desc ?? "");
    this._drawPictures(data);
    this._reportAdShow();
  }

  protected abstract _drawPictures(data: NativeAdEntry): void;

  _reportAdShow(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生${this._reportName}展示！adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdShow", id);
  }

  _reportAdClick(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生${this._reportName}点击! adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdClick", id);
  }
}
