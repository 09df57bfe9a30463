import { Component, game, Label } from "engine";

/**
 * Counts seconds on a persistent node, so the count runs on across scene changes. A scene that
 * brings its own copy while one already lives gives way to the live one.
 */
export default class DemoCounter extends Component {
  static instance: DemoCounter | null = null;

  count = 0;
  prefix = "Counter: ";
  private label: Label | null = null;

  onLoad(): void {
    const live = DemoCounter.instance;
    if (live && live !== this && live.isValid) {
      this.node.destroy();
      return;
    }
    DemoCounter.instance = this;
    game.addPersistRootNode(this.node);
    this.label = this.getComponent(Label);
    this.show();
    this.schedule(this.tick, 1);
  }

  onDestroy(): void {
    if (DemoCounter.instance === this) DemoCounter.instance = null;
  }

  private tick = (): void => {
    this.count += 1;
    this.show();
  };

  private show(): void {
    if (this.label) this.label.string = `${this.prefix}${this.count}`;
  }
}
