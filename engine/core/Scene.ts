import { Node } from "./Node";

/** The root of a scene; its name is the scene's name. */
export class Scene extends Node {
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
    this._anchorX = 0;
    this._anchorY = 0;
  }
}
