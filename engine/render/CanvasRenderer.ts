import { drawSkeleton } from "../anim/drawSkeleton";
import { assetManager } from "../assets/index";
import { getComponentName } from "../core/ComponentRegistry";
import { type Affine, IDENTITY } from "./Affine";
import { ImageCache } from "./ImageCache";
import type { Overlay, RenderColor, RenderComponent, RenderNode } from "./RenderTypes";
import { cssFont } from "./TextLayout";
import { fitViewport, type Viewport } from "./Viewport";

export interface RendererOptions {
  designWidth: number;
  designHeight: number;
  images?: ImageCache;
  /** Font families for the characters a label's own family lacks (the page's bundled CJK font). */
  fallbackFonts?: readonly string[];
}

type Ctx = CanvasRenderingContext2D;

const rgba = (c: RenderColor | undefined, alpha: number): string => {
  const r = c?.r ?? 255;
  const g = c?.g ?? 255;
  const b = c?.b ?? 255;
  const a = ((c?.a ?? 255) / 255) * alpha;
  return `rgba(${r},${g},${b},${a.toFixed(3)})`;
};

const solidCache = new Map<number, string>();

/** An opaque colour as a canvas style; alpha goes through globalAlpha so styles can be cached. */
function solid(r: number, g: number, b: number): string {
  const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
  let s = solidCache.get(key);
  if (s === undefined) {
    s = `rgb(${r & 255},${g & 255},${b & 255})`;
    if (solidCache.size > 4096) solidCache.clear();
    solidCache.set(key, s);
  }
  return s;
}

const clampByte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

const solidOf = (c: RenderColor | undefined, k = 1): string =>
  solid(clampByte((c?.r ?? 255) * k), clampByte((c?.g ?? 255) * k), clampByte((c?.b ?? 255) * k));

const isOn = (c: RenderComponent | null | undefined): c is RenderComponent =>
  !!c && c.enabled !== false && !c._destroyed;

const KINDS = [
  "Sprite",
  "Label",
  "RichText",
  "Mask",
  "Camera",
  "LabelOutline",
  "TiledMap",
  "Skeleton",
] as const;
type Kind = (typeof KINDS)[number];
type Parts = Partial<Record<Kind, RenderComponent>>;
type AnyClass = abstract new (...args: never[]) => unknown;
const kindOfClass = new Map<AnyClass, Kind | null>();

/** The drawing role of a component class, by its registered name or that of an ancestor class. */
function kindOf(comp: RenderComponent): Kind | null {
  const ctor = comp.constructor as AnyClass;
  let kind = kindOfClass.get(ctor);
  if (kind === undefined) {
    kind = null;
    for (let p: any = ctor; p && p !== Object && kind === null; p = Object.getPrototypeOf(p)) {
      const names = [getComponentName(p), p.name];
      kind = ((KINDS as readonly string[]).find((k) => names.includes(k)) as Kind | undefined) ?? null;
    }
    kindOfClass.set(ctor, kind);
  }
  return kind;
}

const partsCache = new WeakMap<
  object,
  { list: readonly RenderComponent[]; length: number; parts: Parts | null }
>();

/** The node's drawing components; cached while its component list is unchanged. */
function partsOf(node: RenderNode): Parts | null {
  const list = node.components;
  if (!list || list.length === 0) return null;
  const hit = partsCache.get(node);
  if (hit && hit.list === list && hit.length === list.length) return hit.parts;
  const parts = collectParts(list);
  partsCache.set(node, { list, length: list.length, parts });
  return parts;
}

function collectParts(list: readonly RenderComponent[]): Parts | null {
  let parts: Parts | null = null;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    const kind = kindOf(c);
    if (!kind) continue;
    if (!parts) parts = {};
    if (!parts[kind]) parts[kind] = c;
  }
  return parts;
}

interface RichRun {
  text: string;
  bold: boolean;
  italic: boolean;
  color: RenderColor | null;
  size: number | null;
  /** A line break before this run. */
  newline: boolean;
}

interface LabelLayout {
  key: string;
  lines: string[];
  font: string;
  lineHeight: number;
  widths: number[];
}

interface RichLayout {
  key: string;
  lines: {
    pieces: { text: string; font: string; color: RenderColor | null; alpha: number; width: number }[];
    width: number;
    height: number;
  }[];
  width: number;
  height: number;
}

/**
 * Draws the running scene's node tree on a 2D canvas: siblings in z order (ties in tree order),
 * opacity cascading down the tree, masks clipping their subtree. The design area is fitted into
 * the canvas and letterboxed; the backing store follows devicePixelRatio.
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
  private readonly scratch: Affine = { ...IDENTITY };
  private cameraColor: RenderColor | null = null;
  private cameraScene: RenderNode | null = null;
  private readonly overlays = new Set<Overlay>();
  private readonly debugOverlays = new Set<Overlay>();
  private labelCache = new WeakMap<object, LabelLayout>();
  private richCache = new WeakMap<object, RichLayout>();
  private readonly fallbackFonts: readonly string[];
  private ctx: Ctx;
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
    this.fallbackFonts = options.fallbackFonts ?? [];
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
      this.cameraColor = scene ? findCameraColor(scene) : null;
    }
    this.setTransform(this.base);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    ctx.fillStyle = rgba(this.cameraColor ?? { r: 0, g: 0, b: 0, a: 255 }, 1);
    ctx.fillRect(0, 0, W, H);
    this.drawnNodes = 0;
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
    this.drawnNodes++;
    const parts = partsOf(node);
    const ctx = this.ctx;
    let masked = false;
    if (parts) {
      const local = this.localOf(node);
      masked = isOn(parts.Mask);
      if (isOn(parts.Camera) && parts.Camera.backgroundColor) this.cameraColor = parts.Camera.backgroundColor;
      if (masked) {
        ctx.save();
        this.setTransform(local);
        this.clipTo(node, parts.Mask!);
      } else if (isOn(parts.Sprite)) {
        this.drawSprite(node, parts.Sprite, local, alpha);
      }
      if (isOn(parts.Label)) this.drawLabel(node, parts.Label, local, alpha, parts.LabelOutline);
      if (isOn(parts.RichText)) this.drawRichText(node, parts.RichText, local, alpha);
      if (isOn(parts.TiledMap)) this.drawTiledMap(node, parts.TiledMap, local, alpha);
      if (isOn(parts.Skeleton)) {
        this.setTransform(local);
        drawSkeleton(ctx, node, parts.Skeleton, alpha);
      }
    }
    const children = node.children;
    if (children.length > 0) {
      const list = ordered(children);
      for (let i = 0; i < list.length; i++) this.drawNode(list[i], alpha);
    }
    if (masked) ctx.restore();
  }

  /**
   * Device transform of a node's content, y flipped so pictures and text stand upright:
   * base · world · flipY, written into one scratch record (used before any child is drawn).
   */
  private localOf(node: RenderNode): Affine {
    const w = node.getWorldMatrix();
    const { a: A, d: D, e: E, f: F } = this.base;
    const m = this.scratch;
    m.a = A * w.a;
    m.b = D * w.b;
    m.c = -A * w.c;
    m.d = -D * w.d;
    m.e = A * w.tx + E;
    m.f = D * w.ty + F;
    return m;
  }

  private clipTo(node: RenderNode, mask: RenderComponent): void {
    const { x0, y0, w, h } = box(node);
    const ctx = this.ctx;
    ctx.beginPath();
    // Mask types: 0 rect, 1 ellipse; an image stencil clips to its rect here.
    if (mask.type === 1 || mask.type === "ELLIPSE") {
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    } else {
      ctx.rect(x0, y0, w, h);
    }
    if (mask.inverted) {
      ctx.rect(-1e5, -1e5, 2e5, 2e5);
      ctx.clip("evenodd");
    } else {
      ctx.clip();
    }
  }

  private drawSprite(node: RenderNode, sprite: RenderComponent, local: Affine, alpha: number): void {
    const frame = sprite.spriteFrame;
    const texture = frame?.texture ?? frame?.getTexture?.() ?? null;
    const image = texture ? this.images.get(texture) : null;
    let { x0, y0, w, h } = box(node);
    if (w === 0 && h === 0 && frame?.rect) {
      w = frame.rect.width;
      h = frame.rect.height;
      x0 = -node.anchorX * w;
      y0 = -(1 - node.anchorY) * h;
    }
    const ctx = this.ctx;
    this.setTransform(local);
    ctx.globalAlpha = alpha * ((node.color?.a ?? 255) / 255);
    const filled = sprite.type === 3 || sprite.type === "FILLED";
    if (filled) {
      ctx.save();
      this.clipFill(sprite, x0, y0, w, h);
    }
    if (image) {
      const r = frame?.rect;
      const sx = r?.x ?? 0;
      const sy = r?.y ?? 0;
      const sw = r?.width || image.width;
      const sh = r?.height || image.height;
      if (frame?.rotated) {
        // Packed turned a quarter clockwise: the region is sh x sw in the texture.
        ctx.save();
        ctx.translate(x0, y0 + h);
        ctx.rotate(-Math.PI / 2);
        ctx.drawImage(image, sx, sy, sh, sw, 0, 0, h, w);
        ctx.restore();
      } else {
        ctx.drawImage(image, sx, sy, sw, sh, x0, y0, w, h);
      }
    } else {
      const shape = String(sprite.placeholderShape ?? "rect");
      const px = Math.hypot(local.a, local.b) * Math.min(Math.abs(w), Math.abs(h));
      this.drawPlaceholder(
        node,
        sprite.drawColor ?? node.color,
        shape,
        x0,
        y0,
        w,
        h,
        this.images.failed(texture),
        px,
      );
    }
    if (filled) ctx.restore();
    ctx.globalAlpha = 1;
  }

  private clipFill(sprite: RenderComponent, x0: number, y0: number, w: number, h: number): void {
    const start = Math.max(0, Math.min(1, Number(sprite.fillStart) || 0));
    const range = Math.max(-1, Math.min(1, Number(sprite.fillRange ?? 1)));
    const ctx = this.ctx;
    ctx.beginPath();
    const fillType = sprite.fillType;
    if (fillType === 2 || fillType === "RADIAL") {
      const cx = x0 + w * (sprite.fillCenter?.x ?? 0.5);
      const cy = y0 + h * (1 - (sprite.fillCenter?.y ?? 0.5));
      const a0 = -start * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h), a0, a0 - range * Math.PI * 2, range > 0);
      ctx.closePath();
    } else if (fillType === 1 || fillType === "VERTICAL") {
      const from = start * h;
      ctx.rect(x0, y0 + h - from - range * h, w, range * h);
    } else {
      ctx.rect(x0 + start * w, y0, range * w, h);
    }
    ctx.clip();
  }

  private drawPlaceholder(
    node: RenderNode,
    c: RenderColor,
    shape: string,
    x0: number,
    y0: number,
    w: number,
    h: number,
    failed: boolean,
    devicePx: number,
  ): void {
    if (w === 0 || h === 0) return;
    const ctx = this.ctx;
    // The colour's own alpha is already in globalAlpha.
    ctx.fillStyle = solidOf(c);
    ctx.beginPath();
    if (shape === "circle")
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    else if (shape === "roundRect" && ctx.roundRect)
      ctx.roundRect(x0, y0, w, h, Math.min(Math.abs(w), Math.abs(h)) * 0.2);
    else ctx.rect(x0, y0, w, h);
    ctx.fill();
    const lum = ((c?.r ?? 255) * 0.3 + (c?.g ?? 255) * 0.59 + (c?.b ?? 255) * 0.11) / 255;
    ctx.strokeStyle = solidOf(c, lum > 0.5 ? 0.55 : 1.8);
    // An outline on a shape a few pixels across is only noise (and costs a second pass).
    if (devicePx >= 12 || failed) {
      ctx.lineWidth = Math.max(1, Math.min(4, Math.min(Math.abs(w), Math.abs(h)) / 40));
      ctx.stroke();
    }
    if (failed) {
      // A picture that failed to load stays visibly broken rather than looking intended.
      ctx.strokeStyle = "rgba(255,0,200,0.9)";
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x0 + w, y0 + h);
      ctx.moveTo(x0 + w, y0);
      ctx.lineTo(x0, y0 + h);
      ctx.stroke();
    }
    if (this.debugNames) {
      const size = Math.max(10, Math.min(28, Math.abs(h) / 3));
      ctx.font = cssFont(size, "Arial", false, false, this.fallbackFonts);
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillStyle = lum > 0.5 ? "rgba(0,0,0,0.85)" : "rgba(255,255,255,0.9)";
      ctx.fillText(node.name, x0 + w / 2, y0 + h / 2, Math.abs(w));
    }
  }

  /** Measures every text again at its next draw: a font that arrived late changes the widths. */
  forgetTextLayout(): void {
    this.labelCache = new WeakMap();
    this.richCache = new WeakMap();
  }

  /** Line breaks and shrinking come from the label itself, so headless and browser layouts agree. */
  private labelLayout(node: RenderNode, label: RenderComponent): LabelLayout {
    const text = String(label.string ?? "");
    const fontSize = Number(label.fontSize) || 40;
    const size = Number(label.drawFontSize) || fontSize;
    const family = String(label.fontFamily ?? "Arial");
    const key = `${text}\u0001${size}|${family}|${node.width}|${node.height}|${label.overflow}|${label.lineHeight}|${label.isBold}|${label.isItalic}`;
    const cached = this.labelCache.get(label);
    if (cached && cached.key === key) return cached;
    const ctx = this.ctx;
    const font = cssFont(size, family, !!label.isBold, !!label.isItalic, this.fallbackFonts);
    ctx.font = font;
    const lines: string[] = Array.isArray(label.lines) ? label.lines : text.split("\n");
    const lineHeight = ((Number(label.lineHeight) || fontSize * 1.2) * size) / fontSize;
    const layout = { key, lines, font, lineHeight, widths: lines.map((l) => ctx.measureText(l).width) };
    this.labelCache.set(label, layout);
    return layout;
  }

  private drawLabel(
    node: RenderNode,
    label: RenderComponent,
    local: Affine,
    alpha: number,
    outline: RenderComponent | undefined,
  ): void {
    const layout = this.labelLayout(node, label);
    const ctx = this.ctx;
    this.setTransform(local);
    const contentW = Math.max(0, ...layout.widths);
    const contentH = layout.lines.length * layout.lineHeight;
    const w = node.width > 0 ? node.width : contentW;
    const h = node.height > 0 ? node.height : contentH;
    const x0 = -node.anchorX * w;
    const y0 = -(1 - node.anchorY) * h;
    const clamp = label.overflow === 1 || label.overflow === "CLAMP";
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, y0, w, h);
      ctx.clip();
    }
    const hAlign = alignIndex(label.horizontalAlign, 1);
    const vAlign = alignIndex(label.verticalAlign, 1);
    const top = vAlign === 0 ? y0 : vAlign === 2 ? y0 + h - contentH : y0 + (h - contentH) / 2;
    ctx.font = layout.font;
    ctx.textBaseline = "middle";
    ctx.textAlign = hAlign === 0 ? "left" : hAlign === 2 ? "right" : "center";
    const x = hAlign === 0 ? x0 : hAlign === 2 ? x0 + w : x0 + w / 2;
    ctx.globalAlpha = alpha * ((node.color?.a ?? 255) / 255);
    ctx.fillStyle = solidOf(node.color);
    layout.lines.forEach((line, i) => {
      const y = top + (i + 0.5) * layout.lineHeight;
      if (isOn(outline)) {
        ctx.strokeStyle = solidOf(outline.color);
        ctx.lineWidth = (Number(outline.width) || 1) * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(line, x, y);
      }
      ctx.fillText(line, x, y);
    });
    if (clamp) ctx.restore();
  }

  private richLayout(rich: RenderComponent): RichLayout {
    const runs: readonly RichRun[] = Array.isArray(rich.runs) ? rich.runs : [];
    const fontSize = Number(rich.fontSize) || 40;
    const family = String(rich.fontFamily ?? "Arial");
    const maxWidth = Number(rich.maxWidth) || 0;
    const baseLine = Number(rich.lineHeight) || fontSize * 1.2;
    const key = `${String(rich.string ?? "")}\u0001${fontSize}|${family}|${maxWidth}|${baseLine}`;
    const cached = this.richCache.get(rich);
    if (cached && cached.key === key) return cached;
    const ctx = this.ctx;
    const lines: RichLayout["lines"] = [{ pieces: [], width: 0, height: baseLine }];
    const newLine = () => lines.push({ pieces: [], width: 0, height: baseLine });
    for (const run of runs) {
      if (run.newline) newLine();
      const size = run.size ?? fontSize;
      const font = cssFont(size, family, run.bold, run.italic, this.fallbackFonts);
      const color = run.color ? { r: run.color.r, g: run.color.g, b: run.color.b, a: 255 } : null;
      ctx.font = font;
      let piece = "";
      const flush = () => {
        if (!piece) return;
        const line = lines[lines.length - 1];
        const width = ctx.measureText(piece).width;
        line.pieces.push({ text: piece, font, color, alpha: (run.color?.a ?? 255) / 255, width });
        line.width += width;
        line.height = Math.max(line.height, (size * baseLine) / fontSize);
        piece = "";
      };
      for (const ch of Array.from(run.text)) {
        if (ch === "\n") {
          flush();
          newLine();
          continue;
        }
        const line = lines[lines.length - 1];
        if (
          maxWidth > 0 &&
          (piece || line.width > 0) &&
          line.width + ctx.measureText(piece + ch).width > maxWidth
        ) {
          flush();
          newLine();
        }
        piece += ch;
      }
      flush();
    }
    const width = Math.max(0, ...lines.map((l) => l.width));
    const height = lines.reduce((s, l) => s + l.height, 0);
    const layout = { key, lines, width, height };
    this.richCache.set(rich, layout);
    return layout;
  }

  private drawRichText(node: RenderNode, rich: RenderComponent, local: Affine, alpha: number): void {
    const layout = this.richLayout(rich);
    const ctx = this.ctx;
    this.setTransform(local);
    const w = node.width > 0 ? node.width : layout.width;
    const h = node.height > 0 ? node.height : layout.height;
    const x0 = -node.anchorX * w;
    let y = -(1 - node.anchorY) * h + (h - layout.height) / 2;
    const hAlign = alignIndex(rich.horizontalAlign, 0);
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    ctx.globalAlpha = 1;
    const base = rgba(node.color, alpha);
    for (const line of layout.lines) {
      let x = hAlign === 0 ? x0 : hAlign === 2 ? x0 + w - line.width : x0 + (w - line.width) / 2;
      for (const piece of line.pieces) {
        ctx.font = piece.font;
        ctx.fillStyle = piece.color ? rgba(piece.color, alpha * piece.alpha) : base;
        ctx.fillText(piece.text, x, y + line.height / 2);
        x += piece.width;
      }
      y += line.height;
    }
  }

  /**
   * Tile and image layers of a tiled map, from the node's top-left corner (Tiled's rows run down).
   * A tileset without a picture draws its tiles as translucent squares, so the layout stays visible.
   */
  private drawTiledMap(node: RenderNode, tiled: RenderComponent, local: Affine, alpha: number): void {
    const map: TiledMapData | null = tiled.getMapData?.() ?? null;
    if (!map) return;
    const ctx = this.ctx;
    this.setTransform(local);
    const { x0, y0 } = box(node);
    const tw = map.tilewidth;
    const th = map.tileheight;
    for (const layer of map.layers) {
      if (layer.visible === false) continue;
      ctx.globalAlpha = alpha * (layer.opacity ?? 1);
      const ox = x0 + (layer.offset?.x ?? 0);
      const oy = y0 + (layer.offset?.y ?? 0);
      if (layer.kind === "image") {
        const img = this.images.get(layer.image ? { url: layer.image.url ?? layer.image.path } : null);
        if (img) ctx.drawImage(img, ox, oy);
        continue;
      }
      if (layer.kind !== "tile" || !layer.gids) continue;
      const { width, gids } = layer;
      for (let i = 0; i < gids.length; i++) {
        const gid = gids[i];
        if (!gid) continue;
        let ts: TiledSet | null = null;
        for (const t of map.tilesets) if (t.firstgid <= gid) ts = t;
        if (!ts) continue;
        const id = gid - ts.firstgid;
        const dx = ox + (i % width) * tw;
        const dy = oy + Math.floor(i / width) * th;
        const own = ts.tiles?.get?.(id)?.image;
        const sheet = own ?? ts.image;
        const img = sheet ? this.images.get(imageTexture(sheet)) : null;
        if (img && own) {
          ctx.drawImage(img, dx, dy + th - img.height, img.width, img.height);
        } else if (img) {
          const cols =
            ts.columns ||
            Math.max(1, Math.floor((img.width - 2 * ts.margin + ts.spacing) / (ts.tilewidth + ts.spacing)));
          const sx = ts.margin + (id % cols) * (ts.tilewidth + ts.spacing);
          const sy = ts.margin + Math.floor(id / cols) * (ts.tileheight + ts.spacing);
          ctx.drawImage(
            img,
            sx,
            sy,
            ts.tilewidth,
            ts.tileheight,
            dx,
            dy + th - ts.tileheight,
            ts.tilewidth,
            ts.tileheight,
          );
        } else {
          ctx.fillStyle = `hsla(${(gid * 47) % 360},45%,55%,0.55)`;
          ctx.fillRect(dx, dy, tw, th);
        }
      }
    }
    ctx.globalAlpha = 1;
  }
}

interface TiledImage {
  url?: string;
  path: string;
  source?: unknown;
  width: number;
  height: number;
}

interface TiledSet {
  firstgid: number;
  tilewidth: number;
  tileheight: number;
  spacing: number;
  margin: number;
  columns: number;
  image?: TiledImage;
  tiles?: Map<number, { image?: TiledImage }>;
}

interface TiledMapData {
  tilewidth: number;
  tileheight: number;
  tilesets: TiledSet[];
  layers: {
    kind: string;
    visible?: boolean;
    opacity?: number;
    offset?: { x: number; y: number };
    width: number;
    gids?: Uint32Array;
    image?: TiledImage;
  }[];
}

// The image record doubles as the texture, so a decoded picture is kept on it.
function imageTexture(img: TiledImage): TiledImage {
  if (!img.url) img.url = assetManager.store?.urlOf(img.path) ?? img.path;
  return img;
}

function box(node: RenderNode): { x0: number; y0: number; w: number; h: number } {
  const w = node.width ?? 0;
  const h = node.height ?? 0;
  // In the flipped (y down) frame the top edge is at -(1 - anchorY) * h.
  return { x0: -(node.anchorX ?? 0.5) * w, y0: -(1 - (node.anchorY ?? 0.5)) * h, w, h };
}

function alignIndex(value: unknown, fallback: number): number {
  if (value === 0 || value === "LEFT" || value === "TOP") return 0;
  if (value === 1 || value === "CENTER") return 1;
  if (value === 2 || value === "RIGHT" || value === "BOTTOM") return 2;
  return fallback;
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

function findCameraColor(root: RenderNode): RenderColor | null {
  const stack: RenderNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    const cam = partsOf(node)?.Camera;
    if (isOn(cam) && cam.backgroundColor) return cam.backgroundColor;
    for (const child of node.children) stack.push(child);
  }
  return null;
}
