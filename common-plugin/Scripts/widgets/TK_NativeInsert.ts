import { Component, Label, registerComponent, type Sprite } from "engine";
import type { NativeAdApi } from "../ads/AdApis";
import type { NativeAdEntry } from "../ads/NativeAdObject";
import type { ServerConfigRecord } from "../RemoteConfig";
import { utils } from "../Utils";
import {
  adIdOf,
  applyCloseLook,
  closeButtonLook,
  firstPicture,
  INSERT_CLOSE,
  loadNativePicture,
  nativePictureAddress,
  nativeServerConfig,
  nativeViewScale,
  reportNative,
} from "./NativeAdParts";
import { coverScreen, lookUpParts, spriteOf } from "./WidgetParts";

/** What the insert's buttons say to `onBtnClickHandler` (the prefab binds each with its name). */
export const INSERT_BUTTONS = ["download", "install", "hideInstall", "close"] as const;
export type InsertButton = (typeof INSERT_BUTTONS)[number];

/**
 * A native ad as an interstitial in the middle of the screen, over a backdrop that keeps the
 * game's touches. `init` alone brings it up: the agent neither activates the node nor calls
 * anything else. Its download and install buttons report a click and close; close only closes.
 */
export default class TK_NativeInsert extends Component {
  static readonly parts = [
    "Mask",
    "Panel",
    "Panel/bg",
    "Panel/Icon",
    "Panel/Img",
    "Panel/TitleLabel",
    "Panel/DesLabel",
    "Panel/Btn_Download",
    "Panel/Btn_Install",
    "Panel/Btn_HideInstall",
    "Panel/Btn_Close",
    "Panel/Btn_Close/Cross",
    "Panel/Mark",
  ] as const;

  _nativeAd: NativeAdApi | null = null;
  _data: NativeAdEntry | null = null;
  _dataDirty = false;
  private _icon: Sprite | null = null;
  private _img: Sprite | null = null;
  private _title: Label | null = null;
  private _desc: Label | null = null;
  private _ready = false;

  get ServerConfig(): ServerConfigRecord | null {
    return nativeServerConfig();
  }

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    // the agents centre it on the scene root, which has no size for the backdrop to stretch to
    coverScreen(this.node);
    const scale = nativeViewScale();
    parts.get("Panel")!.setScale(scale, scale);
    this._icon = spriteOf(parts.get("Panel/Icon"));
    this._img = spriteOf(parts.get("Panel/Img"));
    this._title = parts.get("Panel/TitleLabel")!.getComponent(Label);
    this._desc = parts.get("Panel/DesLabel")!.getComponent(Label);
    applyCloseLook(
      parts.get("Panel/Btn_Close")!,
      parts.get("Panel/Btn_Close/Cross")!,
      closeButtonLook("intersititia", INSERT_CLOSE),
    );
    this._ready = true;
  }

  /** A newly loaded ad: the insert comes up and draws it on the next frame. */
  init(nativeAd: NativeAdApi | null, data: NativeAdEntry | null): void {
    this._nativeAd = nativeAd ?? null;
    this._data = data ?? null;
    this._dataDirty = true;
    this.node.active = !!this._data;
  }

  update(): void {
    if (!this._ready || !this._dataDirty) return;
    this._dataDirty = false;
    this._updateContent();
  }

  _updateContent(): void {
    const data = this._data;
    if (!data) return;
    if (this._title) this._title.string = String(data.title ?? "");
    if (this._desc) this._desc.string = String(data.desc ?? "");
    for (const sprite of [this._icon, this._img]) if (sprite) sprite.spriteFrame = null;
    loadNativePicture(this._img, firstPicture(data.imgUrlList));
    loadNativePicture(this._icon, firstPicture(data.iconUrlList) ?? nativePictureAddress(data.icon));
    this._reportAdShow();
  }

  /** The buttons: "download", "install" and "hideInstall" report a click and close; "close" closes. */
  onBtnClickHandler(_event?: unknown, data?: unknown): void {
    const which = (INSERT_BUTTONS as readonly unknown[]).includes(data) ? (data as InsertButton) : "download";
    if (which !== "close") this._reportAdClick();
    this.node.active = false;
  }

  _reportAdShow(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生插屏展示！adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdShow", id);
  }

  _reportAdClick(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生插屏点击! adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdClick", id);
  }
}

registerComponent("TK_NativeInsert", TK_NativeInsert);
