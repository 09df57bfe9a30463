/**
 * What the renderer reads of nodes and components. Kept structural so the renderer stays a leaf:
 * it never changes the tree. Drawing components are found by class (see DrawableRegistry).
 */
export interface RenderColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What the renderer asks of any component before handing it to its drawable. */
export interface RenderComponent {
  readonly enabled?: boolean;
  readonly _destroyed?: boolean;
}

export interface RenderNode {
  name: string;
  active: boolean;
  children: readonly RenderNode[];
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  opacity: number;
  color: RenderColor;
  /** The node's colour itself; `color` hands out a copy, which a frame of thousands should not make. */
  readonly _color: RenderColor;
  zIndex: number;
  /** Where the renderer keeps its per-node lookups; a field of its own is faster than a side table. */
  _drawCache?: unknown;
  /** Every component, in the order added. */
  readonly components: readonly RenderComponent[];
  /** Node-to-world transform: x' = a x + c y + tx, y' = b x + d y + ty. */
  getWorldMatrix(): Readonly<{ a: number; b: number; c: number; d: number; tx: number; ty: number }>;
}

/** A drawing that is not part of the node tree (physics debug draw, touch markers), in design space. */
export type Overlay = (ctx: CanvasRenderingContext2D, view: OverlayView) => void;

export interface OverlayView {
  /** Sets `ctx`'s transform so that drawing in design units (y up) lands on the canvas. */
  useDesignSpace(): void;
  scale: number;
  pixelRatio: number;
}
