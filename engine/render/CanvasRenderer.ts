import "./builtInDrawables";
import { viewNaming } from "../core/views";
import { type Affine, IDENTITY } from "./Affine";
import { type DrawFrame, type DrawParts, drawPartsOf, isOn } from "./DrawableRegistry";
import { rgba } from "./draw/styles";
import { ImageCache } from "./ImageCache";
import type { Overlay, RenderColor, RenderNode } from "./RenderTypes";
import { fitViewport, type Viewport } from "./Viewport";

export interface RendererOptions {
  designWidth: number;
  designHeight: number;
  images?: ImageCache;
  /** Font families for the characters a label's own family lacks (the page's bundled CJK font). */
  fallbackFonts?: readonly string[];
}

type Ctx = CanvasRenderingContext2D;

/** The one frame record handed to every drawable; refilled per node, never allocated per frame. */
class NodeFrame implements DrawFrame {
  readonly local: Affine = { ...IDENTITY };
  alpha = 1;
  parts!: DrawParts;
  debugNames = false;
  textGeneration = 0;
  readonly unitSquare: Path2D | null;

  constructor(
    readonly ctx: Ctx,
    readonly images: ImageCache,
    readonly fallbackFonts: readonly string[],
  ) {
    this.unitSquare = typeof Path2D === "function" ? new Path2D() : null;
    this.unitSquare?.rect(0, 0, 1, 1);
  }

  useLocal(): void {
    const m = this.local;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  private font = "";
  private align = "";
  private baseline = "";

  setFont(font: string): void {
    if (font !== this.font) this.ctx.font = this.font = font;
  }

  setTextAlign(align: CanvasTextAlign): void {
    if (align !== this.align) this.ctx.textAlign = this.align = align;
  }

  setTextBaseline(baseline: CanvasTextBaseline): void {
    if (baseline !== this.baseline) this.ctx.textBaseline = this.baseline = baseline;
  }

  forgetText(): void {
    this.font = "";
    this.align = "";
    this.baseline = "";
  }
}

/**
 * Draws the running scene's node tree on a 2D canvas: siblings in z order (ties in tree order),
 * opacity cascading down the tree, masks clipping their subtree. Each component is drawn by the
 * drawable registered for its class (see DrawableRegistry). The design area is fitted into the
 * canvas and letterboxed; the backing store follows devicePixelRatio.
 */
export class CanvasRenderer {
  /** Writes node names on placeholder sprites and outlines them. */
  debugNames = false;
  /** Runs the overlays registered with `addDebugOverlay` (the physics debug draw). */
  physicsDebug = false;
  letterboxColor = "#0b0b0f";
  readonly images: ImageCache;
  private vp: Viewport;
  private base: Affine = IDENTITY;
  private cameraColor: RenderColor | null = null;
  private cameraScene: RenderNode | null = null;
  private readonly overlays = new Set<Overlay>();
  private readonly debugOverlays = new Set<Overlay>();
  private ctx: Ctx;
  private readonly frame: NodeFrame;
  /** The pan of the camera drawing the subtree being walked (world minus screen). */
  private viewX = 0;
  private viewY = 0;
  /** Nodes drawn in the last frame (for the dev panel and benchmarks). */
  drawnNodes = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: RendererOptions,
  ) {
    // Opaque: every frame paints the whole canvas, and opaque canvases composite faster.
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("render: this canvas gives no 2D context");
    this.ctx = ctx;
    this.images = options.images ?? new ImageCache();
    this.frame = new NodeFrame(ctx, this.images, options.fallbackFonts ?? []);
    this.vp = fitViewport(
      options.designWidth,
      options.designHeight,
      canvas.width || 1,
      canvas.height || 1,
      1,
    );
    this.updateBase();
  }

  get viewport(): Viewport {
    return this.vp;
  }

  setDesignSize(width: number, height: number): void {
    this.vp = fitViewport(width, height, this.vp.cssWidth, this.vp.cssHeight, this.vp.pixelRatio);
    this.updateBase();
  }

  /** Fits the canvas to a box of CSS pixels; the backing store gets `pixelRatio` times as many. */
  resize(cssWidth: number, cssHeight: number, pixelRatio = 1): void {
    this.vp = fitViewport(this.vp.designWidth, this.vp.designHeight, cssWidth, cssHeight, pixelRatio);
    const pw = Math.round(this.vp.cssWidth * this.vp.pixelRatio);
    const ph = Math.round(this.vp.cssHeight * this.vp.pixelRatio);
    if (this.canvas.width !== pw) this.canvas.width = pw;
    if (this.canvas.height !== ph) this.canvas.height = ph;
    if (this.canvas.style) {
      this.canvas.style.width = `${this.vp.cssWidth}px`;
      this.canvas.style.height = `${this.vp.cssHeight}px`;
    }
    this.updateBase();
  }

  /** Measures every text again at its next draw: a font that arrived late changes the widths. */
  forgetTextLayout(): void {
    this.frame.textGeneration++;
  }

  /** Always-on drawings above the scene (touch markers and the like). */
  addOverlay(overlay: Overlay): () => void {
    this.overlays.add(overlay);
    return () => this.overlays.delete(overlay);
  }

  /** Drawings shown only while `physicsDebug` is on. */
  addDebugOverlay(overlay: Overlay): () => void {
    this.debugOverlays.add(overlay);
    return () => this.debugOverlays.delete(overlay);
  }

  private updateBase(): void {
    const { scale, pixelRatio: r, offsetX, offsetY, designHeight } = this.vp;
    // design (y up) -> device pixels (y down)
    this.base = {
      a: scale * r,
      b: 0,
      c: 0,
      d: -scale * r,
      e: offsetX * r,
      f: (offsetY + designHeight * scale) * r,
    };
  }

  render(scene: RenderNode | null): void {
    const ctx = this.ctx;
    const { designWidth: W, designHeight: H } = this.vp;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.letterboxColor;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    if (scene !== this.cameraScene) {
      this.cameraScene = scene;
      this.cameraColor = scene ? findBackground(scene) : null;
    }
    this.setTransform(this.base);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    ctx.fillStyle = rgba(this.cameraColor ?? { r: 0, g: 0, b: 0, a: 255 }, 1);
    ctx.fillRect(0, 0, W, H);
    this.drawnNodes = 0;
    this.frame.debugNames = this.debugNames;
    // overlays and whoever else drew on this canvas may have set text state since the last frame
    this.frame.forgetText();
    if (scene) {
      for (const child of ordered(scene.children)) this.drawNode(child, 1);
    }
    ctx.restore();
    const view = {
      useDesignSpace: () => this.setTransform(this.base),
      scale: this.vp.scale,
      pixelRatio: this.vp.pixelRatio,
    };
    const run = (set: Set<Overlay>) => {
      for (const overlay of set) {
        ctx.save();
        try {
          overlay(ctx, view);
        } catch {
          // an overlay's fault must not stop the frame
        }
        ctx.restore();
      }
    };
    if (this.physicsDebug) run(this.debugOverlays);
    run(this.overlays);
  }

  private setTransform(m: Affine): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  private drawNode(node: RenderNode, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * (node.opacity ?? 255)) / 255;
    if (alpha <= 0.002) return;
    const view = viewNaming(node);
    if (view) {
      const outerX = this.viewX;
      const outerY = this.viewY;
      const o = view.viewOffset();
      this.viewX = o.x;
      this.viewY = o.y;
      try {
        this.drawNodeInView(node, alpha);
      } finally {
        this.viewX = outerX;
        this.viewY = outerY;
      }
    } else this.drawNodeInView(node, alpha);
  }

  private drawNodeInView(node: RenderNode, alpha: number): void {
    this.drawnNodes++;
    const parts = drawPartsOf(node);
    let clipped = false;
    if (parts) {
      const frame = this.frame;
      this.localOf(node, frame.local);
      frame.alpha = alpha;
      frame.parts = parts;
      const bg = parts.background;
      if (bg && isOn(bg.comp)) {
        const colour = bg.drawable.background?.(bg.comp);
        if (colour) this.cameraColor = colour;
      }
      const clip = parts.clip;
      if (clip && isOn(clip.comp)) {
        clipped = true;
        this.ctx.save();
        clip.drawable.clip?.(clip.comp, node, frame);
      }
      const list = parts.list;
      for (let i = 0; i < list.length; i++) {
        const part = list[i];
        if (!isOn(part.comp) || (clipped && part.drawable.stencil)) continue;
        if (part.isolated) {
          this.ctx.save();
          try {
            part.drawable.draw?.(part.comp, node, frame);
          } finally {
            this.ctx.restore();
          }
        } else {
          part.drawable.draw?.(part.comp, node, frame);
        }
      }
    }
    const children = node.children;
    if (children.length > 0) {
      const list = ordered(children);
      for (let i = 0; i < list.length; i++) this.drawNode(list[i], alpha);
    }
    if (clipped) {
      this.ctx.restore();
      this.frame.forgetText();
    }
  }

  /**
   * Device transform of a node's content, y flipped so pictures and text stand upright:
   * base · pan · world · flipY, written into `out`.
   */
  private localOf(node: RenderNode, out: Affine): void {
    const w = node.getWorldMatrix();
    const { a: A, d: D, e: E, f: F } = this.base;
    out.a = A * w.a;
    out.b = D * w.b;
    out.c = -A * w.c;
    out.d = -D * w.d;
    out.e = A * (w.tx - this.viewX) + E;
    out.f = D * (w.ty - this.viewY) + F;
  }
}

/** Siblings by z order, ties in tree order; the common already-ordered case costs one pass. */
export function ordered(children: readonly RenderNode[]): readonly RenderNode[] {
  for (let i = 1; i < children.length; i++) {
    if ((children[i].zIndex ?? 0) < (children[i - 1].zIndex ?? 0)) {
      return children
        .map((node, index) => ({ node, index }))
        .sort((a, b) => (a.node.zIndex ?? 0) - (b.node.zIndex ?? 0) || a.index - b.index)
        .map((e) => e.node);
    }
  }
  return children;
}

/** The clear colour of the first enabled camera-like component in the tree. */
function findBackground(root: RenderNode): RenderColor | null {
  const stack: RenderNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as RenderNode;
    const bg = drawPartsOf(node)?.background;
    if (bg && isOn(bg.comp)) {
      const colour = bg.drawable.background?.(bg.comp);
      if (colour) return colour;
    }
    for (const child of node.children) stack.push(child);
  }
  return null;
}
