import { Color, Component } from "../core/index";

/** Strokes the node's Label in `color`, `width` design units thick. */
export class LabelOutline extends Component {
  static override readonly isRenderComponent = true;
  color = new Color(0, 0, 0, 255);
  width = 1;
}
