import { type Node, NodeEventType, registerComponent, type Sprite } from "engine";
import type { NativeAdEntry } from "../ads/NativeAdObject";
import { BannerLocation } from "../TK_Constant";
import { utils } from "../Utils";
import {
  applyCloseLook,
  BANNER_CLOSE,
  BANNER_SHOW_HEIGHT,
  closeButtonLook,
  firstPicture,
  isNativeAdChannel,
  loadNativePicture,
  nativePictureAddress,
  nativeViewScale,
  positiveSetting,
} from "./NativeAdParts";
import NativeAdView from "./NativeAdView";
import { lookUpParts, spriteOf } from "./WidgetParts";

/**
 * A native ad drawn as a banner along the lower edge. The OPPO and VIVO agents own the node: they
 * place it, show and hide it and hand every new ad to `init`; the view draws it on the next frame,
 * reports its display once per ad and a click at every touch that no button takes.
 */
export default class TK_NativeBanner extends NativeAdView {
  static readonly parts = [
    "Panel",
    "Panel/Background",
    "Panel/Mask/Icon",
    "Panel/TitleLabel",
    "Panel/DesLabel",
    "Panel/Btn_Download",
    "Panel/Btn_Close",
    "Panel/Btn_Close/Cross",
  ] as const;

  _panel: Node | null = null;
  private _icon: Sprite | null = null;
  protected readonly _reportName = "广告条";

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._panel = parts.get("Panel")!;
    this._icon = spriteOf(parts.get("Panel/Mask/Icon"));
    this._findTexts(parts);
    applyCloseLook(
      parts.get("Panel/Btn_Close")!,
      parts.get("Panel/Btn_Close/Cross")!,
      closeButtonLook("banner", BANNER_CLOSE),
    );
    this._fit(
      positiveSetting(this.ServerConfig, "banner_show_height", BANNER_SHOW_HEIGHT),
      nativeViewScale(),
    );
    this._panel.active = false;
  }

  onEnable(): void {
    if (isNativeAdChannel()) this.node.on(NodeEventType.TOUCH_START, this._reportAdClick, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  update(_dt?: number): void {
    if (!this._panel) return;
    if (!this._data) {
      this._panel.active = false;
      return;
    }
    if (!this._dataDirty) return;
    this._panel.active = true;
    this._dataDirty = false;
    this._updateContent();
  }

  protected override _drawPictures(data: NativeAdEntry): void {
    if (this._icon) this._icon.spriteFrame = null;
    // the picture beside the texts: the channel's icon, else the ad's first image
    const icon =
      firstPicture(data.iconUrlList) ?? nativePictureAddress(data.icon) ?? firstPicture(data.imgUrlList);
    loadNativePicture(this._icon, icon);
  }

  /** The close button: the banner goes until the agent shows the next one; no click, no refresh. */
  onBtnClickHandler(_event?: unknown, _data?: unknown): void {
    this.node.active = false;
  }

  /** A touch on the banner; the setting `banner_click_refresh` shows the next one after it. */
  override _reportAdClick(): void {
    super._reportAdClick();
    if (!this._data || !this._nativeAd) return;
    if (this.ServerConfig?.banner_click_refresh === "true") {
      utils?.showLog("刷新广告条！");
      utils?.adManager?.ShowBanner(BannerLocation.Home);
    }
  }

  /**
   * Sets the banner's height and grows it to the game's width, keeping its lower edge where the
   * agent put it (the agent placed it by the prefab's height before it loaded).
   */
  private _fit(height: number, scale: number): void {
    const node = this.node;
    const bottom = node.y - node.anchorY * node.height * (Math.abs(node.scaleY) || 1);
    node.height = height;
    node.setScale(scale, scale);
    node.y = bottom + node.anchorY * height * scale;
    if (this._panel) this._panel.height = height;
  }
}

registerComponent("TK_NativeBanner", TK_NativeBanner);
