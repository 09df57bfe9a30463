import { Component, Label, type Node, NodeEventType, registerComponent, type Sprite } from "engine";
import type { NativeAdApi } from "../ads/AdApis";
import type { NativeAdEntry } from "../ads/NativeAdObject";
import type { ServerConfigRecord } from "../RemoteConfig";
import { BannerLocation } from "../TK_Constant";
import { utils } from "../Utils";
import {
  adIdOf,
  applyCloseLook,
  BANNER_CLOSE,
  BANNER_SHOW_HEIGHT,
  closeButtonLook,
  firstPicture,
  isNativeAdChannel,
  loadNativePicture,
  nativePictureAddress,
  nativeServerConfig,
  nativeViewScale,
  positiveSetting,
  reportNative,
} from "./NativeAdParts";
import { lookUpParts, spriteOf } from "./WidgetParts";

/**
 * A native ad drawn as a banner along the lower edge. The OPPO and VIVO agents own the node: they
 * place it, show and hide it and hand every new ad to `init`; the view draws it on the next frame,
 * reports its display once per ad and a click at every touch that no button takes.
 */
export default class TK_NativeBanner extends Component {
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

  _nativeAd: NativeAdApi | null = null;
  _data: NativeAdEntry | null = null;
  _dataDirty = false;
  _panel: Node | null = null;
  private _icon: Sprite | null = null;
  private _title: Label | null = null;
  private _desc: Label | null = null;

  get ServerConfig(): ServerConfigRecord | null {
    return nativeServerConfig();
  }

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._panel = parts.get("Panel")!;
    this._icon = spriteOf(parts.get("Panel/Mask/Icon"));
    this._title = parts.get("Panel/TitleLabel")!.getComponent(Label);
    this._desc = parts.get("Panel/DesLabel")!.getComponent(Label);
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

  /** A newly loaded ad and the channel object that loaded it; drawn on the next frame. */
  init(nativeAd: NativeAdApi | null, data: NativeAdEntry | null): void {
    this._nativeAd = nativeAd ?? null;
    this._data = data ?? null;
    this._dataDirty = true;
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

  _updateContent(): void {
    const data = this._data;
    if (!data) return;
    if (this._title) this._title.string = String(data.title ?? "");
    if (this._desc) this._desc.string = String(data.desc ?? "");
    if (this._icon) this._icon.spriteFrame = null;
    // the picture beside the texts: the channel's icon, else the ad's first image
    const icon =
      firstPicture(data.iconUrlList) ?? nativePictureAddress(data.icon) ?? firstPicture(data.imgUrlList);
    loadNativePicture(this._icon, icon);
    this._reportAdShow();
  }

  /** The close button: the banner goes until the agent shows the next one; no click, no refresh. */
  onBtnClickHandler(_event?: unknown, _data?: unknown): void {
    this.node.active = false;
  }

  _reportAdShow(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生广告条展示！adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdShow", id);
  }

  _reportAdClick(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生广告条点击! adId:${id.adId}`);
    if (!this._nativeAd) return;
    reportNative(this._nativeAd, "reportAdClick", id);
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
