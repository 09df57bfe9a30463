import { registerComponent, type Sprite } from "engine";
import type { NativeAdApi } from "../ads/AdApis";
import type { NativeAdEntry } from "../ads/NativeAdObject";
import {
  applyCloseLook,
  closeButtonLook,
  firstPicture,
  INSERT_CLOSE,
  loadNativePicture,
  nativePictureAddress,
  nativeViewScale,
} from "./NativeAdParts";
import NativeAdView from "./NativeAdView";
import { coverScreen, lookUpParts, spriteOf } from "./WidgetParts";

/** What the insert's buttons say to `onBtnClickHandler` (the prefab binds each with its name). */
export const INSERT_BUTTONS = ["download", "install", "hideInstall", "close"] as const;
export type InsertButton = (typeof INSERT_BUTTONS)[number];

/**
 * A native ad as an interstitial in the middle of the screen, over a backdrop that keeps the
 * game's touches. `init` alone brings it up: the agent neither activates the node nor calls
 * anything else. Its download and install buttons report a click and close; close only closes.
 */
export default class TK_NativeInsert extends NativeAdView {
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

  private _icon: Sprite | null = null;
  private _img: Sprite | null = null;
  private _ready = false;
  protected readonly _reportName = "插屏";

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    // the agents centre it on the scene root, which has no size for the backdrop to stretch to
    coverScreen(this.node);
    const scale = nativeViewScale();
    parts.get("Panel")!.setScale(scale, scale);
    this._icon = spriteOf(parts.get("Panel/Icon"));
    this._img = spriteOf(parts.get("Panel/Img"));
    this._findTexts(parts);
    applyCloseLook(
      parts.get("Panel/Btn_Close")!,
      parts.get("Panel/Btn_Close/Cross")!,
      closeButtonLook("intersititia", INSERT_CLOSE),
    );
    this._ready = true;
  }

  /** A newly loaded ad: the insert comes up and draws it on the next frame. */
  override init(nativeAd: NativeAdApi | null, data: NativeAdEntry | null): void {
    super.init(nativeAd, data);
    this.node.active = !!this._data;
  }

  update(): void {
    if (!this._ready || !this._dataDirty) return;
    this._dataDirty = false;
    this._updateContent();
  }

  protected override _drawPictures(data: NativeAdEntry): void {
    for (const sprite of [this._icon, this._img]) if (sprite) sprite.spriteFrame = null;
    loadNativePicture(this._img, firstPicture(data.imgUrlList));
    loadNativePicture(this._icon, firstPicture(data.iconUrlList) ?? nativePictureAddress(data.icon));
  }

  /** The buttons: "download", "install" and "hideInstall" report a click and close; "close" closes. */
  onBtnClickHandler(_event?: unknown, data?: unknown): void {
    const which = (INSERT_BUTTONS as readonly unknown[]).includes(data) ? (data as InsertButton) : "download";
    if (which !== "close") this._reportAdClick();
    this.node.active = false;
  }
}

registerComponent("TK_NativeInsert", TK_NativeInsert);
