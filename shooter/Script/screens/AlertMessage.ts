import {
  Component,
  delayTime,
  fadeOut,
  moveBy,
  type Node,
  type RichText,
  removeSelf,
  sequence,
  sys,
} from "engine";

/** The toast of "AlertPrfb": rises and fades away, or stays and swallows every touch. */
export default class AlertMessage extends Component {
  /** Set in the prefab. */
  messageText: RichText | null = null;
  /** Set in the prefab: a full-screen input blocker, shown only for a staying message. */
  block: Node | null = null;

  text = "";
  isClose = true;

  setText(text: string, isClose = true): void {
    this.isClose = isClose;
    this.text = `<b>${text}</b>`;
  }

  start(): void {
    if (this.messageText) this.messageText.string = this.text;
    if (this.isClose) {
      if (this.block) this.block.active = false;
      this.node.runAction(
        sequence(delayTime(0.3), moveBy(1, 0, this.node.y + 200), fadeOut(1.5), removeSelf()),
      );
      return;
    }
    if (this.block) {
      const size = sys.getVisibleSize();
      this.block.setContentSize(size.width, size.height);
      this.block.active = true;
    } else {
      console.warn("AlertPrfb 缺少 block 节点，提示无法拦截触摸");
    }
  }
}
