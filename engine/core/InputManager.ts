import { logs } from "../platform/index";
import { director } from "./Director";
import type { Node } from "./Node";
import { EventTouch, Touch } from "./Touch";
import { screenToWorld, viewDrawing, viewNaming } from "./views";

type Phase = "touchstart" | "touchmove" | "touchend" | "touchcancel";

interface Queued {
  phase: Phase;
  id: number;
  x: number;
  y: number;
}

/**
 * The topmost node under a screen point that takes touches (reverse draw order). Below a node that
 * a camera draws, the point is taken into that camera's world first.
 */
export function hitNodeAt(root: Node, x: number, y: number): Node | null {
  if (!root._activeInHierarchy) return null;
  const view = viewNaming(root);
  if (view) ({ x, y } = screenToWorld(view, { x, y }));
  const p = { x, y };
  if (root._clipChildren && !root.hitTest(p)) return null;
  const kids = root._children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitNodeAt(kids[i], x, y);
    if (hit) return hit;
  }
  if (root._eventsPaused) return null;
  if ((root._swallowTouches || root._listensToTouch()) && root.hitTest(p)) return root;
  return null;
}

/**
 * Touches arrive from the browser shell or the headless driver in design coordinates (origin
 * bottom-left, y up) and are delivered at the start of the next frame. A touch goes to the
 * topmost hit node that listens (or blocks), bubbles up its ancestors, and every later phase of
 * the same touch goes to that node.
 */
export class InputManager {
  private queue: Queued[] = [];
  private readonly owners = new Map<number, { node: Node; touch: Touch }>();
  enabled = true;

  touchStart(id: number, x: number, y: number): void {
    this.queue.push({ phase: "touchstart", id, x, y });
  }
  touchMove(id: number, x: number, y: number): void {
    this.queue.push({ phase: "touchmove", id, x, y });
  }
  touchEnd(id: number, x: number, y: number): void {
    this.queue.push({ phase: "touchend", id, x, y });
  }
  touchCancel(id: number, x: number, y: number): void {
    this.queue.push({ phase: "touchcancel", id, x, y });
  }

  get pending(): number {
    return this.queue.length;
  }

  /** @internal run by the frame loop */
  _deliver(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const q of batch) {
      try {
        this.dispatch(q);
      } catch (e) {
        logs.engine.error(`${q.phase} listener failed:`, e);
      }
    }
  }

  reset(): void {
    this.queue = [];
    this.owners.clear();
    this.enabled = true;
  }

  private dispatch(q: Queued): void {
    if (q.phase === "touchstart") {
      this.owners.delete(q.id);
      const scene = director.getScene();
      if (!scene || !this.enabled) return;
      const node = hitNodeAt(scene, q.x, q.y);
      if (!node) return;
      const touch = new Touch(q.id, q.x, q.y, viewDrawing(node));
      this.owners.set(q.id, { node, touch });
      this.send(node, q.phase, touch);
      return;
    }
    const own = this.owners.get(q.id);
    if (!own) return;
    own.touch._moveTo(q.x, q.y);
    if (q.phase !== "touchmove") this.owners.delete(q.id);
    if (!own.node.isValid || !own.node._activeInHierarchy) return;
    this.send(own.node, q.phase, own.touch);
  }

  private send(node: Node, phase: Phase, touch: Touch): void {
    const ev = new EventTouch(phase, touch);
    if (node._swallowTouches) {
      // a blocking node keeps the touch to itself: its own listeners only, no bubbling
      ev.bubbles = false;
    }
    node.dispatchEvent(ev);
  }
}

export const inputManager = new InputManager();
