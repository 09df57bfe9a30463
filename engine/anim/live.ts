import type { Component } from "../core/index";

/** The enabled instances of one drawable class, so a draw pass need not walk the tree. */
export class LiveSet<T extends Component> {
  private readonly items = new Set<T>();
  add(c: T): void {
    this.items.add(c);
  }
  delete(c: T): void {
    this.items.delete(c);
  }
  *[Symbol.iterator](): Iterator<T> {
    for (const c of this.items) if (c.node?.activeInHierarchy) yield c;
  }
}
