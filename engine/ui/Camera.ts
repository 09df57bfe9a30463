import {
  addView,
  Color,
  Component,
  game,
  type Node,
  removeView,
  type SubtreeView,
  screenToWorld,
  Vec2,
  viewDrawing,
  worldToScreen,
} from "../core/index";

/**
 * The scene's view. The renderer clears to `backgroundColor` (the first camera's). A camera draws
 * the subtrees of the nodes in `targets` as seen from its node: at rest on the design area's
 * centre the view is unchanged, and moving the camera's node by (dx, dy) shows those subtrees
 * shifted by (-dx, -dy). Hits, touch locations and physics outlines of nodes in those subtrees
 * pass through it; everything outside every camera's targets is drawn in screen space and stays
 * put (HUD, panels, toasts, widgets). Without targets a camera draws nothing of its own.
 * `zoomRatio` is kept at 1.
 */
export class Camera extends Component implements SubtreeView {
  /** The first enabled camera; null when the scene has none. */
  static main: Camera | null = null;
  static readonly cameras: Camera[] = [];

  backgroundColor = new Color(0, 0, 0, 255);
  clearFlags = 7;
  depth = 0;
  cullingMask = 0xffffffff;
  zoomRatio = 1;
  /** Roots of the subtrees this camera draws. */
  targets: Node[] = [];

  onEnable(): void {
    Camera.cameras.push(this);
    if (!Camera.main) Camera.main = this;
    addView(this);
  }

  onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    if (Camera.main === this) Camera.main = Camera.cameras[0] ?? null;
    removeView(this);
  }

  /** How far the camera's node stands from the design area's centre, in world units. */
  viewOffset(): { x: number; y: number } {
    const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: at.x - game.config.designWidth / 2, y: at.y - game.config.designHeight / 2 };
  }

  getScreenToWorldPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const w = screenToWorld(this, p);
    return out.set(w.x, w.y);
  }

  getWorldToScreenPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const s = worldToScreen(this, p);
    return out.set(s.x, s.y);
  }
}

/** Where a node's content centre shows on screen, through the camera drawing it (if any). */
export function screenCentreOf(node: Node): Vec2 {
  const w = node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
  const s = worldToScreen(viewDrawing(node), w);
  return new Vec2(s.x, s.y);
}
