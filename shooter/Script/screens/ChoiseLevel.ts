import { Component, type Node, type SpriteFrame } from "engine";
import { applyScreenBanner } from "./screenServices";

/** A level select no scene carries: it applies the screen banner rule and nothing else. */
export default class ChoiseLevel extends Component {
  /** Editor slots, never read. */
  scrollView: Node | null = null;
  content: Node | null = null;
  rowSpriteFrames: SpriteFrame[] = [];
  rows = 3;
  cols = 20;

  start(): void {
    applyScreenBanner();
  }
}
