import { Component, callFunc, type Label, moveTo, Node, sequence, sys } from "engine";
import { Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";

/** Seconds between two typed characters. */
const TYPE_INTERVAL = 0.2;

/**
 * The help popup of a mode's first level: the panel slides up, the mode's text is typed one
 * character at a time, and only once it is complete does a touch on the panel close it. The
 * prefab's darkened layer blocks the level meanwhile.
 */
export default class LevelHelp extends Component {
  /** Set in the prefab. */
  content: Node | null = null;
  label: Label | null = null;

  shouleiText = "投弹模式：通过滑动屏幕决定扔出的手榴弹的力度与角度！！";
  renzhiText = "穿白色衣服的是人质，请选择合适的角度击杀敌人，且不能打到人质！！";
  shengcunText = "生存模式：子弹反弹打到自己会挂！子弹反弹打到自己会挂！";

  /** True once the whole text is shown; from then on a touch on the panel closes the help. */
  typed = false;
  private chars: string[] = [];
  private shown = 0;

  onLoad(): void {
    if (this.content) this.content.y = -sys.getVisibleSize().height / 2;
  }

  start(): void {
    if (this.label) this.label.string = "";
    const text = this.textOf(GameConfig.curModel);
    const panel = this.content ?? this.node;
    panel.runAction(
      sequence(
        moveTo(TYPE_INTERVAL, 0, 0),
        callFunc(() => this.showText(text)),
      ),
    );
  }

  textOf(mode: Model | string): string {
    if (mode === Model.grenade) return this.shouleiText;
    if (mode === Model.hostage) return this.renzhiText;
    if (mode === Model.live) return this.shengcunText;
    return "";
  }

  showText(text: string): void {
    this.chars = Array.from(text);
    this.shown = 0;
    if (this.chars.length === 0) {
      this.finishTyping();
      return;
    }
    this.schedule(this.typeNext, TYPE_INTERVAL, this.chars.length - 1);
  }

  private typeNext(): void {
    if (this.shown >= this.chars.length) return;
    this.shown += 1;
    if (this.label) this.label.string = this.chars.slice(0, this.shown).join("");
    if (this.shown === this.chars.length) this.finishTyping();
  }

  private finishTyping(): void {
    this.unschedule(this.typeNext);
    this.typed = true;
    (this.content ?? this.node).on(Node.EventType.TOUCH_START, () => this.node.destroy());
  }
}
