import { Component } from "../core/index";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;

/** Children are drawn, and hit, only inside the node's box (or ellipse). */
export class Mask extends Component {
  static readonly Type = MaskType;
  type: number = MaskType.RECT;
  inverted = false;
  segements = 64;

  onEnable(): void {
    this.node._clipChildren = true;
  }

  onDisable(): void {
    this.node._clipChildren = false;
  }
}
