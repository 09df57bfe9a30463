import { Component, Label, type Node, NodeEventType, registerComponent, type Sprite } from "engine";
import type { NativeAdEntry } from "../ads/NativeAdObject";
import PlatUtils from "../PlatUtils";
import { utils } from "../Utils";
import {
  cutText,
  firstPicture,
  isNativeAdChannel,
  loadNativePicture,
  nativePictureAddress,
} from "./NativeAdParts";
import { spriteOf } from "./WidgetParts";

/** The card's view of the wrapper the agent hands it: the entry, and reports without arguments. */
export interface NativeAdWrapper {
  readonly data: NativeAdEntry | null | undefined;
  reportAdShow(): void;
  reportAdClick(): void;
}

export const TITLE_MAX = 6;
export const DESC_MAX = 18;
/** A long description keeps one character less than its limit, to leave room for the dots. */
export const DESC_KEEP = 17;

/**
 * One native ad in a small card: title, description and a large image or an icon. Filled once,
 * on the first frame after the agent's `init`; one display report, a click at every touch.
 */
export default class TK_NativeItem extends Component {
  /** The children it uses, all in the card's first child (named "content" in the shipped prefabs). */
  static readonly contentParts = ["icon", "title", "desc", "image", "markIcon", "markImg"] as const;
  static readonly parts: readonly string[] = [
    "content",
    ...TK_NativeItem.contentParts.map((n) => `content/${n}`),
  ];

  _nativeAdTiltle: Label | null = null;
  _nativeAdIcon: Sprite | null = null;
  _nativeAdDesc: Label | null = null;
  _nativeAdImg: Sprite | null = null;
  _nativeAd: NativeAdWrapper | null = null;
  isShow = false;
  showType = 1;
  iconMask: Node | null = null;
  imgMask: Node | null = null;
  content: Node | null = null;

  onLoad(): void {
    const content = this.node.children[0] ?? null;
    const missing = TK_NativeItem.contentParts.find((name) => !content?.getChildByName(name));
    if (!content || missing) {
      utils?.showLog(`error:预制体 ${this.node.name} 缺少节点 "${missing ?? "content"}", 组件已移除`);
      this.node.destroy();
      return;
    }
    this.content = content;
    const child = (name: string) => content.getChildByName(name)!;
    this._nativeAdTiltle = child("title").getComponent(Label);
    this._nativeAdIcon = spriteOf(child("icon"));
    this._nativeAdDesc = child("desc").getComponent(Label);
    this._nativeAdImg = spriteOf(child("image"));
    this.iconMask = child("markIcon");
    this.imgMask = child("markImg");
    this.iconMask.active = false;
    this.imgMask.active = false;
  }

  onEnable(): void {
    if (isNativeAdChannel()) this.node.on(NodeEventType.TOUCH_START, this._reportAdClick, this);
  }

  onDisable(): void {
    if (isNativeAdChannel()) this.node.targetOff(this);
  }

  /** The agent's wrapper of a loaded ad; a later one only takes over the click reports. */
  init(nativeAd: NativeAdWrapper | null): void {
    this._nativeAd = nativeAd ?? null;
    utils?.showLog("初始化单个原生广告 >> ", "parentName", this.node.parent?.name ?? "");
  }

  update(): void {
    if (!this._nativeAd || this.isShow || !this.content) return;
    this.isShow = true;
    this.showNativeAd();
  }

  showNativeAd(): void {
    utils?.showLog("显示单个原生广告>>>");
    const data = this._nativeAd?.data;
    if (data && this.content) {
      if (this._nativeAdTiltle) this._nativeAdTiltle.string = cutText(data.title, TITLE_MAX, TITLE_MAX);
      if (this._nativeAdDesc) this._nativeAdDesc.string = cutText(data.desc, DESC_MAX, DESC_KEEP);
      this._showPicture(data, this.content);
    }
    this._reportAdShow();
  }

  private _showPicture(data: NativeAdEntry, content: Node): void {
    const image = firstPicture(data.imgUrlList);
    if (Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0) {
      loadNativePicture(this._nativeAdImg, image, () => {
        if (!this.isValid) return;
        this._nativeAdImg!.node.active = true;
        content.active = true;
        this.imgMask!.active = true;
      });
      return;
    }
    const icon =
      PlatUtils.IsOPPO && Array.isArray(data.iconUrlList) && data.iconUrlList.length > 0
        ? data.iconUrlList[0]
        : PlatUtils.IsVIVO && data.icon
          ? data.icon
          : null;
    if (icon === null) return;
    for (const name of ["title", "icon", "desc"]) content.getChildByName(name)!.active = true;
    content.getChildByName("image")!.active = false;
    loadNativePicture(this._nativeAdIcon, nativePictureAddress(icon), () => {
      if (!this.isValid) return;
      content.active = true;
      this.iconMask!.active = true;
    });
  }

  onBtnClickHandler(_event?: unknown, _data?: unknown): void {
    this._reportAdClick();
  }

  _reportAdShow(): void {
    this._nativeAd?.reportAdShow();
  }

  _reportAdClick(): void {
    this._nativeAd?.reportAdClick();
  }
}

registerComponent("TK_NativeItem", TK_NativeItem);
