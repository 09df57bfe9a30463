import { Component, env, Label, type Node, NodeEventType, registerComponent, type Sprite } from "engine";
import type { AdCreators, NativeAdApi } from "../ads/AdApis";
import { firstNativeEntry, type NativeAdEntry } from "../ads/NativeAdObject";
import PlatUtils from "../PlatUtils";
import { utils } from "../Utils";
import { adIdOf, loadNativePicture, reportNative } from "./NativeAdParts";
import { lookUpParts, spriteOf } from "./WidgetParts";

export const DEFAULT_AD_INTERVAL = 10;
export const LEAST_AD_INTERVAL = 5;

/** An entry the floating icon can show: a button text and at least one icon. */
const showable = (entry: NativeAdEntry | null): entry is NativeAdEntry =>
  !!entry &&
  typeof entry.clickBtnTxt === "string" &&
  entry.clickBtnTxt !== "" &&
  Array.isArray(entry.iconUrlList) &&
  entry.iconUrlList.length > 0;

/**
 * A floating icon that shows a native ad on OPPO, loaded by itself every `interval` seconds
 * from the single-ad position ids; no prefab carries it. Elsewhere it removes itself.
 */
export default class TK_NativeTryGamesWidget extends Component {
  static readonly parts = ["TryGameNode", "TryGameNode/Icon", "TryGameNode/Label"] as const;

  /** 广告刷新频率 (seconds); below 5 counts as 5. */
  interval = DEFAULT_AD_INTERVAL;
  _curPosIdIndex = 0;
  _nativeAd: NativeAdApi | null = null;
  _data: NativeAdEntry | null = null;
  private _node: Node | null = null;
  private _icon: Sprite | null = null;
  private _label: Label | null = null;
  /** The object of the load under way; answers of any other are stale. */
  private _loading: NativeAdApi | null = null;

  onLoad(): void {
    if (!PlatUtils.IsOPPO) {
      this.node.destroy();
      return;
    }
    const parts = lookUpParts(this);
    if (!parts) return;
    this._node = parts.get("TryGameNode")!;
    this._icon = spriteOf(parts.get("TryGameNode/Icon"));
    this._label = parts.get("TryGameNode/Label")!.getComponent(Label);
    this._node.on(NodeEventType.TOUCH_START, this._reportAdClick, this);
  }

  start(): void {
    if (!this._node) return;
    if (this.interval < LEAST_AD_INTERVAL) this.interval = LEAST_AD_INTERVAL;
    this.schedule(this._loadNext, this.interval);
  }

  onDestroy(): void {
    this._loading = null;
  }

  private get _posIds(): readonly unknown[] {
    const ids = utils?.config?.oppoconfig?.nativeSingleAdIds;
    return Array.isArray(ids) ? ids : [];
  }

  /** One round: from the current index until an ad shows or the list ends. */
  _loadNext(): void {
    const ids = this._posIds;
    if (ids.length === 0) {
      utils?.showLog("OPPO原生广告配置出错!");
      return;
    }
    if (this._curPosIdIndex >= ids.length) this._curPosIdIndex = 0;
    this._tryAt(this._curPosIdIndex);
  }

  private _tryAt(index: number): void {
    const ids = this._posIds;
    if (index >= ids.length) {
      // used up: the next round starts again from the first id
      this._curPosIdIndex = 0;
      return;
    }
    this._curPosIdIndex = index;
    const posId = String(ids[index]);
    utils?.showLog(`创建原生浮动广告。 posId:${posId}`);
    const qg = env.get<AdCreators>("qg");
    let ad: NativeAdApi | null | undefined = null;
    try {
      ad = qg?.createNativeAd?.({ posId });
    } catch (err) {
      utils?.showLog("warn:原生浮动广告创建出错：", err);
    }
    if (!ad) {
      this._tryAt(index + 1);
      return;
    }
    this._loading = ad;
    const next = () => {
      if (this._loading !== ad || !this.isValid) return;
      this._loading = null;
      ad.destroy?.();
      this._tryAt(index + 1);
    };
    ad.onLoad?.((res) => {
      if (this._loading !== ad || !this.isValid) return;
      utils?.showLog("原生浮动广告资源拉取成功！");
      const entry = firstNativeEntry(res);
      if (!showable(entry)) {
        utils?.showLog("原生浮动广告资源出错！");
        next();
        return;
      }
      this._loading = null;
      this._show(ad, entry);
    });
    ad.onError?.((err) => {
      utils?.showLog("原生浮动广告资源拉取失败！", JSON.stringify(err ?? null));
      next();
    });
    try {
      const call = ad.load?.();
      (call as Promise<unknown> | undefined)?.then?.(undefined, next);
    } catch {
      next();
    }
  }

  private _show(ad: NativeAdApi, entry: NativeAdEntry): void {
    if (this._nativeAd && this._nativeAd !== ad) this._nativeAd.destroy?.();
    this._nativeAd = ad;
    this._data = entry;
    this._curPosIdIndex = 0;
    if (this._label) this._label.string = String(entry.clickBtnTxt);
    const icon = this._icon;
    if (icon) {
      // the icon node keeps its size whatever the picture's
      const { width, height } = icon.node;
      loadNativePicture(icon, entry.iconUrlList?.[0], () => {
        icon.node.width = width;
        icon.node.height = height;
      });
    }
    this._reportAdShow();
  }

  _reportAdShow(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生浮动广告展示! adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdShow", id);
  }

  _reportAdClick(): void {
    if (!this._data) return;
    const id = adIdOf(this._data);
    utils?.showLog(`上报原生浮动广告点击! adId:${id.adId}`);
    reportNative(this._nativeAd, "reportAdClick", id);
  }
}

registerComponent("TK_NativeTryGamesWidget", TK_NativeTryGamesWidget);
