import type { Component } from "./Component";
import type { ComponentClass } from "./ComponentRegistry";
import { Node } from "./Node";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** Keeps detached nodes for reuse; a handler component hears `unuse` on put and `reuse` on get. */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly poolHandlerComp?: string | ComponentClass<Component>) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || !(node instanceof Node) || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent(false);
    (this.handler(node) as PoolHandler | null)?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    // nodes destroyed while pooled (a scene change, for one) are skipped
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue;
      (this.handler(node) as PoolHandler | null)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }

  private handler(node: Node): unknown {
    return this.poolHandlerComp ? node.getComponent(this.poolHandlerComp) : null;
  }
}
