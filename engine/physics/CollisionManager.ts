import type { Component, Node } from "../core/index";
import { logs } from "../platform/index";
import type { Collider } from "./Collider";
import { groupSettings } from "./GroupSettings";
import { shapesOverlap, type WorldShape } from "./OverlapGeometry";

type Hook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Pair {
  a: Collider;
  b: Collider;
  /** the frame it was last seen overlapping */
  seen: number;
}

/**
 * Overlap collisions without physics: once a frame, after the physics step, every pair of enabled
 * colliders on different nodes whose groups meet is tested. Edge-triggered: enter on the first frame
 * of an overlap, stay while it lasts, exit when it ends or a collider leaves (disabled, deactivated,
 * destroyed). A collider that comes back while still overlapping enters afresh.
 */
export class CollisionManager {
  private _enabled = false;
  /** @internal set by the frame glue: loads the game's group table when nobody did */
  _onTurnedOn: (() => void) | null = null;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    if (this._enabled) this._onTurnedOn?.();
  }

  /** The renderer outlines the colliders when set. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
  private colliders: Collider[] = [];
  private pairs = new Map<string, Pair>();
  private nextId = 1;
  private frameNo = 0;
  /** enters of the running pass not yet delivered */
  private pendingEnters = new Set<Pair>();
  /** pairs of a node destroyed mid-pass whose enter is still due: they exit right after it */
  private dueExits = new Set<Pair>();

  /** @internal */
  _add(c: Collider): void {
    if (this.colliders.includes(c)) return;
    c._id = this.nextId++;
    this.colliders.push(c);
  }

  /** @internal */
  _remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    for (const [key, p] of [...this.pairs]) {
      if (p.a !== c && p.b !== c) continue;
      this.pairs.delete(key);
      // A handler that destroys its node (food eaten by the fish) must still hear every other enter
      // found in the same pass (the poison it fell into): the exit waits until after that enter.
      if (this.pendingEnters.has(p) && doomed(c.node)) this.dueExits.add(p);
      else this.deliver("onCollisionExit", p.a, p.b);
    }
  }

  /** The colliders taking part, for debug drawing. */
  getColliders(): readonly Collider[] {
    return this.colliders;
  }

  update(_dt = 0): void {
    if (!this.enabled) return;
    this.frameNo++;
    const list = this.colliders.slice();
    const shapes = new Map<Collider, WorldShape>();
    for (const c of list) shapes.set(c, c.getWorldShape());
    // sweep along x: only colliders whose bounds meet in x are tested further
    const order = list.filter((c) => Number.isFinite(shapes.get(c)!.aabb.minX));
    order.sort((p, q) => shapes.get(p)!.aabb.minX - shapes.get(q)!.aabb.minX);
    const entered: Pair[] = [];
    const stayed: Pair[] = [];
    for (let i = 0; i < order.length; i++) {
      const a = order[i]!;
      const sa = shapes.get(a)!;
      for (let j = i + 1; j < order.length; j++) {
        const b = order[j]!;
        const sb = shapes.get(b)!;
        if (sb.aabb.minX > sa.aabb.maxX) break;
        if (a.node === b.node || !groupSettings.collides(a.node.group, b.node.group)) continue;
        if (!shapesOverlap(sa, sb)) continue;
        const [x, y] = a._id < b._id ? [a, b] : [b, a];
        const key = `${x._id}:${y._id}`;
        const p = this.pairs.get(key);
        if (p) {
          p.seen = this.frameNo;
          stayed.push(p);
        } else {
          const np = { a: x, b: y, seen: this.frameNo };
          this.pairs.set(key, np);
          entered.push(np);
        }
      }
    }
    const exited: Pair[] = [];
    for (const [key, p] of this.pairs) {
      if (p.seen !== this.frameNo) {
        this.pairs.delete(key);
        exited.push(p);
      }
    }
    for (const p of entered) this.pendingEnters.add(p);
    for (const p of entered) {
      this.pendingEnters.delete(p);
      if (this.dueExits.delete(p)) {
        this.deliver("onCollisionEnter", p.a, p.b);
        this.deliver("onCollisionExit", p.a, p.b);
      } else if (this.current(p)) this.deliver("onCollisionEnter", p.a, p.b);
    }
    for (const p of stayed) if (this.current(p)) this.deliver("onCollisionStay", p.a, p.b);
    for (const p of exited) this.deliver("onCollisionExit", p.a, p.b);
  }

  /** A pair that a handler earlier in this frame ended (by disabling a collider) gets no more calls. */
  private current(p: Pair): boolean {
    return this.pairs.get(`${p.a._id}:${p.b._id}`) === p;
  }

  private deliver(hook: Hook, a: Collider, b: Collider): void {
    this.side(hook, a, b);
    this.side(hook, b, a);
  }

  private side(hook: Hook, self: Collider, other: Collider): void {
    const node = self.node;
    if (!node?.isValid) return;
    const comps = node.components.slice();
    for (const comp of comps as (Component & Partial<Record<Hook, (o: Collider, s: Collider) => void>>)[]) {
      const fn = comp[hook];
      // a node destroyed earlier in this pass is inactive already; its enabled components still hear
      const live = comp.enabledInHierarchy || (comp.enabled && doomed(node));
      if (typeof fn !== "function" || !live) continue;
      try {
        fn.call(comp, other, self);
      } catch (e) {
        logs.engine.error(`[collision] ${comp.name}.${hook} failed:`, e);
      }
    }
  }

  reset(): void {
    this.colliders = [];
    this.pairs.clear();
    this.pendingEnters.clear();
    this.dueExits.clear();
    this._enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
  }
}

/** On its way out: the node or an ancestor was destroyed and goes at the end of the frame. */
function doomed(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n._toDestroy) return true;
  return false;
}

export const collisionManager = new CollisionManager();
