import { Component, delayTime, find, moveBy, place, repeatForever, scaleTo, sequence } from "engine";
import ResManager from "./ResManager";

/** The menu's logo: a light sweeping across it and a slow pulse. */
export default class LogoLight extends Component {
  start(): void {
    if (!ResManager.instance?.loadFinsh) return;
    const light = this.node;
    light.runAction(repeatForever(sequence(moveBy(1, 720, 0), place(-478, light.y), delayTime(0.35))));
    const logo = find("Canvas/logo");
    logo?.runAction(repeatForever(sequence(scaleTo(1.2, 0.8), scaleTo(1.2, 1))));
  }
}
