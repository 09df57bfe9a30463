import { Component, director } from "engine";
import { levelGridSceneName } from "./Common";
import Globla from "./Globla";
import UserData from "./UserData";

/** Where the back button leads from a scene; null where it does nothing. */
export function backTarget(sceneName: string, currentModel: string): string | null {
  // "ChoiseModel" also contains "Model", and mode 2-4 level scenes contain "Level" only.
  if (sceneName.includes("ChoiseModel")) return "Menu";
  if (sceneName.includes("Model")) return "ChoiseModel";
  if (sceneName.includes("Level")) return levelGridSceneName(currentModel);
  return null;
}

/** The back button of every level scene. */
export default class BackBtn extends Component {
  start(): void {
    Globla.instance.set_event_sound(this.node, () => this.back(), "close");
  }

  back(): void {
    const target = backTarget(director.getSceneName(), UserData.instance.currentModel);
    if (target) director.loadScene(target);
  }
}
