import {
  Component,
  callFunc,
  director,
  type Node,
  NodeEventType,
  registerComponent,
  scaleTo,
  sequence,
} from "engine";
import { utils } from "../Utils";
import { lookUpParts, panelGroup, setGroupDeep } from "./WidgetParts";

/** The frame's scale on this screen: 0.7 of a 1920-wide landscape, the whole of a 1080-wide portrait. */
export function shareFrameScale(width: number, height: number): number {
  return height < width ? (width / 1920) * 0.7 : width / 1080;
}

/** Press feedback, then the action. */
function pressThen(button: Node, act: () => void): void {
  button.stopAllActions();
  button.runAction(sequence(scaleTo(0.1, 0.85), scaleTo(0.1, 1), callFunc(act)));
}

/** Asks the player to share the recording that just ended; either button closes it. */
export default class ShareRecordPanel extends Component {
  static readonly parts = ["Mask", "Bg", "Bg/btnOk", "Bg/btnCancel", "Bg/btnClose"] as const;

  bg: Node | null = null;
  btnOk: Node | null = null;
  btnCancel: Node | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this.bg = parts.get("Bg")!;
    this.btnOk = parts.get("Bg/btnOk")!;
    this.btnCancel = parts.get("Bg/btnCancel")!;
    this.initUi();
    this.initListener();
    // closes without sharing: the player said neither yes nor no
    parts.get("Bg/btnClose")!.on(NodeEventType.TOUCH_END, () => this.node.destroy(), this);
  }

  initUi(): void {
    const group = panelGroup();
    if (group) setGroupDeep(this.node, group);
    if (!this.bg) return;
    const size = director.getVisibleSize();
    this.bg.scale = 0.8;
    this.bg.runAction(scaleTo(0.2, shareFrameScale(size.width, size.height)));
  }

  initListener(): void {
    this.btnCancel?.on(
      NodeEventType.TOUCH_END,
      () =>
        pressThen(this.btnCancel!, () => {
          const tool = utils?.Tool_Douyin;
          if (tool && utils?.ServerConfig?.cancel_btn_is_share === "true") {
            utils.showLog("服务器配置取消按钮也会触发分享！");
            tool.shareVideo();
          }
          this.node.destroy();
        }),
      this,
    );
    this.btnOk?.on(
      NodeEventType.TOUCH_END,
      () =>
        pressThen(this.btnOk!, () => {
          utils?.Tool_Douyin?.shareVideo();
          this.node.destroy();
        }),
      this,
    );
  }

  initData(): void {}
}

registerComponent("ShareRecordPanel", ShareRecordPanel);
