/*
 * Adds a native ad to the paged recommendations it inherits. onLoad picks up the card's node once
 * the base class has run its own onLoad, and start builds the pages before asking the ad manager
 * to fill the card. Without parts, or when buildFromList gives false, no ad is requested.
 */
import { type Component, type Node, registerComponent } from "engine";
import AldUtils from "../AldUtils";
import { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";
import PagedCrossWidget from "./PagedCrossWidget";

/** The native-ad card as this widget drives it. */
interface NativeCard extends Component {
  showType: number;
}

/** The result-page recommendation: pages of games, and a native-ad card the ad side fills. */
export default class TK_StatementRecommentAd extends PagedCrossWidget {
  static override readonly parts: readonly string[] = ["Bg", "PageView", "nativeAd"];
  protected readonly location = SubLocation.isStatement;

  _nativeAd: Node | null = null;
  showNativeAd = true;
  tkItem: NativeCard | null = null;

  override onLoad(): void {
    super.onLoad();
    if (!this._parts) return;
    this._nativeAd = this._parts.get("nativeAd") ?? null;
    AldUtils.SendEvent(`显示结算${String.fromCharCode(8)}推荐组件`);
  }

  start(): void {
    if (!this._parts || !this.buildFromList()) return;
    // Read once here, so showNativeAd has to be cleared before start runs to keep the ad out.
    if (!this.showNativeAd) return;
    this.tkItem = (this._nativeAd?.getComponent("TK_NativeItem") as NativeCard | null) ?? null;
    if (!this.tkItem) {
      utils?.showLog("warn:结算推荐组件没有原生广告卡片 TK_NativeItem");
      return;
    }
    // Set before the card is handed over, so createNativeAd already finds it in place.
    this.tkItem.showType = 1;
    utils?.adManager?.createNativeAd(this.tkItem);
    utils?.showLog("交叉推广调用原生广告《《《《《《《");
  }
}

registerComponent("TK_StatementRecommentAd", TK_StatementRecommentAd);
