import { Component, director, Label, type Node } from "engine";

/** The second scene: numbers its tiles (prefab instances) and goes back on the back button. */
export default class DemoSecond extends Component {
  tiles: Node | null = null;

  onLoad(): void {
    this.tiles?.children.forEach((tile, i) => {
      const label = tile.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = String(i + 1);
    });
  }

  onBack(_event: unknown, sceneName: string): void {
    director.loadScene(sceneName || "DemoA");
  }
}
