/**
 * Views that show parts of the scene shifted: a panning camera names the subtrees it draws, and
 * moving it moves what those subtrees look like on screen. Nodes outside every view's subtrees are
 * drawn, hit and touched in screen (design) coordinates as they stand, so a HUD stays put.
 */

type Point = { x: number; y: number };

export interface SubtreeView {
  /** Roots of the subtrees this view draws. */
  readonly targets: readonly object[];
  /** World point minus screen point: where the view has panned to. */
  viewOffset(): Point;
}

const views: SubtreeView[] = [];

export function addView(view: SubtreeView): void {
  if (!views.includes(view)) views.push(view);
}

export function removeView(view: SubtreeView): void {
  const i = views.indexOf(view);
  if (i >= 0) views.splice(i, 1);
}

/** The view whose targets include this very node (the first added wins), or null. */
export function viewNaming(node: object): SubtreeView | null {
  for (let i = 0; i < views.length; i++) {
    if (views[i]!.targets.includes(node)) return views[i]!;
  }
  return null;
}

/** The view drawing a node: the one naming it or its nearest ancestor; null for screen space. */
export function viewDrawing(node: { parent: unknown } | null): SubtreeView | null {
  if (views.length === 0) return null;
  for (let n = node; n; n = n.parent as { parent: unknown } | null) {
    const v = viewNaming(n);
    if (v) return v;
  }
  return null;
}

/** The screen point at which a view (or screen space, for null) shows a world point. */
export function worldToScreen(view: SubtreeView | null, p: Point): Point {
  if (!view) return { x: p.x, y: p.y };
  const o = view.viewOffset();
  return { x: p.x - o.x, y: p.y - o.y };
}

/** The world point a view (or screen space, for null) shows at a screen point. */
export function screenToWorld(view: SubtreeView | null, p: Point): Point {
  if (!view) return { x: p.x, y: p.y };
  const o = view.viewOffset();
  return { x: p.x + o.x, y: p.y + o.y };
}

/** @internal engine reset */
export function resetViews(): void {
  views.length = 0;
}
