import { Button, Component, type EventTouch, Node } from "engine";
import AudioManager from "./AudioManager";

/** Button binding and random picks shared by every screen. */
export default class Globla extends Component {
  static instance: Globla;

  onLoad(): void {
    Globla.instance = this;
  }

  /** Makes the node tappable: the handler runs on touch end, then the click sound plays. */
  set_event_sound(node: Node, handler: (event: EventTouch) => void, soundName: string): void {
    node.on(Node.EventType.TOUCH_END, handler);
    this.set_as_btn_like(node, soundName);
  }

  set_as_btn_like(node: Node, soundName: string): void {
    node.on(Node.EventType.TOUCH_END, () => AudioManager.playAudio(soundName));
    if (node.getComponent(Button)) return;
    const button = node.addComponent(Button);
    button.transition = Button.Transition.SCALE;
    button.duration = 0.05;
    button.zoomScale = 0.8;
  }

  /** A whole number from a up to, not including, b. */
  random_int(a: number, b: number): number {
    return Math.floor(a + Math.random() * (b - a));
  }

  random_item_form_array<T>(list: readonly T[]): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[this.random_int(0, list.length)];
  }
}
