// biome-ignore-all lint/suspicious/noExplicitAny: clones carry fields of any type
import { Color } from "./Color";
import { Component } from "./Component";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

type PrefabInstantiator = (prefab: unknown) => Node;
let prefabInstantiator: PrefabInstantiator | null = null;

/** The assets module teaches instantiate() how to build a prefab. */
export function setPrefabInstantiator(fn: PrefabInstantiator | null): void {
  prefabInstantiator = fn;
}

// engine bookkeeping is never copied onto a clone
const SKIP = new Set(["node", "_enabledInHier", "_loaded", "_started", "_toDestroy", "_destroyed"]);

/**
 * A live node is deep-cloned: names, transform, look and components with their fields;
 * references into the cloned tree point at the clones, references outside stay as they are.
 * The clone is detached and inactive until added to the tree.
 */
export function instantiate<T>(original: T): T extends Node ? Node : Node {
  if (original instanceof Node) return cloneTree(original) as any;
  if (prefabInstantiator) return prefabInstantiator(original) as any;
  throw new Error("instantiate: not a node, and no prefab support is installed");
}

function cloneTree(root: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copy = (src: Node): Node => {
    const dst = new (src.constructor as typeof Node)(src.name);
    map.set(src, dst);
    dst._active = src._active;
    dst._x = src._x;
    dst._y = src._y;
    dst._rotation = src._rotation;
    dst._scaleX = src._scaleX;
    dst._scaleY = src._scaleY;
    dst._width = src._width;
    dst._height = src._height;
    dst._anchorX = src._anchorX;
    dst._anchorY = src._anchorY;
    dst._opacity = src._opacity;
    dst._color = src._color.clone();
    dst._zIndex = src._zIndex;
    dst._group = src._group;
    dst._swallowTouches = src._swallowTouches;
    dst._clipChildren = src._clipChildren;
    for (const c of src._components) {
      if (c._toDestroy) continue;
      const nc = new (c.constructor as new () => Component)();
      map.set(c, nc);
      pairs.push([c, nc]);
      nc.node = dst;
      dst._components.push(nc);
    }
    for (const child of src._children) {
      if (child._toDestroy) continue;
      const childCopy = copy(child);
      childCopy._parent = dst;
      dst._insertSorted(childCopy);
    }
    return dst;
  };
  const out = copy(root);
  for (const [src, dst] of pairs) {
    for (const key of Object.keys(src)) {
      if (SKIP.has(key)) continue;
      (dst as any)[key] = cloneValue((src as any)[key], map, 0);
    }
  }
  return out;
}

function cloneValue(v: unknown, map: Map<object, object>, depth: number): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v as object);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v;
  if (v instanceof Vec2 || v instanceof Size || v instanceof Color || v instanceof Rect) return v.clone();
  if (depth > 8) return v;
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map, depth + 1));
  if (Object.getPrototypeOf(v) === Object.prototype) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) o[k] = cloneValue(x, map, depth + 1);
    return o;
  }
  return v;
}
