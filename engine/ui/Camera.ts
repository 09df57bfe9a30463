import { Color, Component, Vec2 } from "../core/index";

/**
 * The scene's view. The renderer clears to `backgroundColor`; the view itself is fixed: world and
 * screen (design) coordinates are the same, with `zoomRatio` 1.
 */
export class Camera extends Component {
  /** The first enabled camera; null when the scene has none. */
  static main: Camera | null = null;
  static readonly cameras: Camera[] = [];

  backgroundColor = new Color(0, 0, 0, 255);
  clearFlags = 7;
  depth = 0;
  cullingMask = 0xffffffff;
  zoomRatio = 1;

  onEnable(): void {
    Camera.cameras.push(this);
    if (!Camera.main) Camera.main = this;
  }

  onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    if (Camera.main === this) Camera.main = Camera.cameras[0] ?? null;
  }

  getScreenToWorldPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    out.x = p.x;
    out.y = p.y;
    return out;
  }

  getWorldToScreenPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    out.x = p.x;
    out.y = p.y;
    return out;
  }
}
