import type { Affine } from "./Affine";
import type { ImageCache } from "./ImageCache";
import type { RenderColor, RenderComponent, RenderNode } from "./RenderTypes";

/** Any class, abstract ones included: a drawable registered for a base class draws its subclasses. */
// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor signature
export type DrawableClass<C = unknown> = abstract new (...args: any[]) => C;

/**
 * What a drawable is handed for the node it draws; one record, refilled for every node. The
 * context's state (transform, alpha, styles) is whatever the drawing before left: a drawable sets
 * what it draws with. Text state goes through `setFont` and friends, which skip a value already in
 * force: on a canvas each of those sets costs several microseconds, even to the same value.
 */
export interface DrawFrame {
  readonly ctx: CanvasRenderingContext2D;
  readonly images: ImageCache;
  /** Device transform of the node's content, y down so pictures and text stand upright. */
  readonly local: Affine;
  /** The node's opacity multiplied down the tree, 0..1. */
  readonly alpha: number;
  /** The node's drawing components (a label finds its outline here). */
  readonly parts: DrawParts;
  /** Names are written on placeholder sprites (the preview's "names" switch). */
  readonly debugNames: boolean;
  /** Families for the characters a text's own family lacks; pass them to `cssFont`. */
  readonly fallbackFonts: readonly string[];
  /** Changes when text must be measured again (a late font); part of a cached text layout's key. */
  readonly textGeneration: number;
  /** A 1 x 1 square path at the origin, where the canvas has Path2D (not every mini-game canvas does). */
  readonly unitSquare: Path2D | null;
  /** Puts `local` on the context. */
  useLocal(): void;
  setFont(font: string): void;
  setTextAlign(align: CanvasTextAlign): void;
  setTextBaseline(baseline: CanvasTextBaseline): void;
  /** After a `restore()` that may have undone text state set since its `save()`. */
  forgetText(): void;
}

/**
 * How one component class is drawn. Every hook is optional: a component that only changes how
 * another draws (a label's outline) registers an empty drawable so it is found in `parts`.
 */
export interface Drawable<C> {
  /** Lower draws first among one node's components. Sprite 0, Label 10, RichText 20, TiledMap 30. */
  order?: number;
  draw?(comp: C, node: RenderNode, frame: DrawFrame): void;
  /** Clips what the node draws after it and its whole subtree (a mask). */
  clip?(comp: C, node: RenderNode, frame: DrawFrame): void;
  /** Left out on a node that clips: there it is the clip's stencil, not a picture. */
  stencil?: boolean;
  /** The colour the frame clears to (a camera); the first in the tree wins. */
  background?(comp: C): RenderColor | null | undefined;
}

export interface DrawPart {
  readonly comp: RenderComponent;
  readonly drawable: Drawable<RenderComponent>;
  /** Drawn inside save/restore: a drawable from outside the engine may leave any state behind. */
  readonly isolated: boolean;
}

/** A node's drawing components, one per registered class, in draw order. */
export interface DrawParts {
  readonly list: readonly DrawPart[];
  readonly clip: DrawPart | null;
  readonly background: DrawPart | null;
  /** The node's component drawn by `cls`'s drawable, or null. */
  get<C>(cls: DrawableClass<C>): C | null;
}

interface Entry {
  cls: DrawableClass;
  drawable: Drawable<RenderComponent>;
}

/** The engine's own drawables keep the frame's text state in step; others are drawn inside save/restore. */
const builtIn = new WeakSet<Drawable<RenderComponent>>();

const registry = new Map<DrawableClass, Entry>();
/** Bumped by every registration, so cached lookups made before it are redone. */
let generation = 0;
let entryOf = new Map<unknown, Entry | null>();

/**
 * Makes `cls` (and its subclasses) drawable. Answers a function that takes it back. A class has one
 * drawable: registering a second for it is refused, so two modules cannot fight over one kind.
 */
export function registerDrawable<C>(cls: DrawableClass<C>, drawable: Drawable<C>): () => void {
  return register(cls, drawable);
}

/** @internal the engine's own drawing components (engine/render/builtInDrawables.ts) */
export function registerBuiltInDrawable<C>(cls: DrawableClass<C>, drawable: Drawable<C>): () => void {
  builtIn.add(drawable as Drawable<RenderComponent>);
  return register(cls, drawable);
}

/** Whether the renderer must keep a drawable's state changes from leaking into the rest of the frame. */
export function isIsolated(drawable: Drawable<RenderComponent>): boolean {
  return !builtIn.has(drawable);
}

function register<C>(cls: DrawableClass<C>, drawable: Drawable<C>): () => void {
  if (registry.has(cls)) throw new Error(`render: ${cls.name} already has a drawable`);
  const entry: Entry = { cls, drawable: drawable as Drawable<RenderComponent> };
  registry.set(cls, entry);
  forget();
  return () => {
    if (registry.get(cls) !== entry) return;
    registry.delete(cls);
    forget();
  };
}

function forget(): void {
  generation++;
  entryOf = new Map();
}

/** The drawable of a component's class: its own registration or that of its nearest ancestor. */
function entryFor(comp: RenderComponent): Entry | null {
  const ctor = comp.constructor;
  let entry = entryOf.get(ctor);
  if (entry === undefined) {
    entry = null;
    for (let p: unknown = ctor; typeof p === "function" && entry === null; p = Object.getPrototypeOf(p)) {
      entry = registry.get(p as DrawableClass) ?? null;
    }
    entryOf.set(ctor, entry);
  }
  return entry;
}

class NodeParts implements DrawParts {
  readonly list: DrawPart[] = [];
  clip: DrawPart | null = null;
  background: DrawPart | null = null;
  private readonly byClass = new Map<DrawableClass, RenderComponent>();

  add(entry: Entry, comp: RenderComponent): void {
    if (this.byClass.has(entry.cls)) return;
    this.byClass.set(entry.cls, comp);
    const part = { comp, drawable: entry.drawable, isolated: isIsolated(entry.drawable) };
    if (entry.drawable.draw) this.list.push(part);
    if (entry.drawable.clip && !this.clip) this.clip = part;
    if (entry.drawable.background && !this.background) this.background = part;
  }

  get<C>(cls: DrawableClass<C>): C | null {
    return (this.byClass.get(cls) as C | undefined) ?? null;
  }
}

interface PartsCache {
  list: readonly RenderComponent[];
  length: number;
  generation: number;
  parts: DrawParts | null;
}

/** The node's drawing components; cached while its component list and the registry are unchanged. */
export function drawPartsOf(node: RenderNode): DrawParts | null {
  const list = node.components;
  if (!list || list.length === 0) return null;
  const hit = node._drawCache as PartsCache | null | undefined;
  if (hit && hit.list === list && hit.length === list.length && hit.generation === generation)
    return hit.parts;
  const parts = collectParts(list);
  const entry: PartsCache = { list, length: list.length, generation, parts };
  node._drawCache = entry;
  return parts;
}

function collectParts(list: readonly RenderComponent[]): DrawParts | null {
  let parts: NodeParts | null = null;
  for (let i = 0; i < list.length; i++) {
    const entry = entryFor(list[i]);
    if (!entry) continue;
    if (!parts) parts = new NodeParts();
    parts.add(entry, list[i]);
  }
  // ties in order keep the order of the node's components
  parts?.list.sort((a, b) => (a.drawable.order ?? DEFAULT_ORDER) - (b.drawable.order ?? DEFAULT_ORDER));
  return parts;
}

/** Where a drawable without an `order` draws: after the built-in kinds. */
export const DEFAULT_ORDER = 50;

/** Enabled and not destroyed: the only components drawn. */
export const isOn = (c: RenderComponent | null | undefined): c is RenderComponent =>
  !!c && c.enabled !== false && !c._destroyed;
