/*
 * Hides the node's own sprite and has the Baidu tool show its button at the left and top offsets
 * of the node's Widget. If the platform is not Baidu, or the tool cannot show the button, the node
 * is destroyed.
 */
import { Component, registerComponent, Sprite, Widget } from "engine";
import PlatUtils from "../PlatUtils";
import { utils } from "../Utils";

/** Stands in for Baidu's own recommendation button at the node's aligned corner. */
export default class TK_BaiduRecommendWidget extends Component {
  static readonly parts = [] as const;
  _widget: Widget | null = null;

  onLoad(): void {
    this._widget = this.node.getComponent(Widget);
  }

  onEnable(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    const tool = PlatUtils.IsBaidu ? utils?.Tool_Baidu : null;
    if (tool?.canShowRecommendButton()) {
      if (this._widget) tool.showRecommendationButton({ x: this._widget.left, y: this._widget.top });
      else utils?.showLog("baidu recommend button widget component is null");
      // A missing Widget is only logged: the node survives, with its sprite already off.
      return;
    }
    utils?.showLog("不支持交叉推广组件!");
    this.node.destroy();
  }
}

registerComponent("TK_BaiduRecommendWidget", TK_BaiduRecommendWidget);
