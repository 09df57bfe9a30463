import { Component, director, type Node, tween } from "engine";

/** The first scene: the play button spins the logo, then opens the scene it names. */
export default class DemoMenu extends Component {
  logo: Node | null = null;
  /** True from the tap until the next scene runs: a second tap starts nothing. */
  busy = false;

  onPlay(_event: unknown, sceneName: string): void {
    if (this.busy) return;
    this.busy = true;
    const next = sceneName || "DemoB";
    const go = () => {
      const started = director.loadScene(next, (err) => {
        if (err) this.busy = false;
      });
      if (!started) this.busy = false;
    };
    if (!this.logo) {
      go();
      return;
    }
    tween(this.logo)
      .to(0.6, { scale: 1.6, angle: 360 }, { easing: "backOut" })
      .to(0.3, { scale: 0 })
      .call(go)
      .start();
  }
}
