// biome-ignore-all lint/suspicious/noExplicitAny: listeners take any arguments
/**
 * An ordered listener list that tolerates adds and removes while it is being emitted: removed
 * entries are only flagged during an emit and swept afterwards; entries added during an emit
 * wait for the next one.
 */
export type Listener = (...args: any[]) => void;

export interface ListenerEntry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class CallbackList {
  readonly entries: ListenerEntry[] = [];
  private emitting = 0;
  private dirty = false;

  add(fn: Listener, target: unknown, once: boolean): void {
    this.entries.push({ fn, target, once, removed: false });
  }

  has(fn?: Listener, target?: unknown): boolean {
    for (const e of this.entries) {
      if (e.removed) continue;
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) return true;
    }
    return false;
  }

  /** Removes matching entries; an absent fn matches every fn, an absent target every target. */
  remove(fn?: Listener, target?: unknown): void {
    for (const e of this.entries) {
      if (e.removed) continue;
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) this.drop(e);
    }
    this.sweep();
  }

  removeByTarget(target: unknown): void {
    for (const e of this.entries) if (!e.removed && e.target === target) this.drop(e);
    this.sweep();
  }

  clear(): void {
    for (const e of this.entries) this.drop(e);
    this.sweep();
  }

  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }

  /** Calls the listeners present when the emit began; `shouldStop` is checked after each call. */
  invoke(args: unknown[], shouldStop?: () => boolean): void {
    const list = this.entries;
    const n = list.length;
    this.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (e.once) this.drop(e);
        e.fn.apply(e.target, args);
        if (shouldStop?.()) break;
      }
    } finally {
      this.emitting--;
      this.sweep();
    }
  }

  private drop(e: ListenerEntry): void {
    e.removed = true;
    this.dirty = true;
  }

  private sweep(): void {
    if (this.emitting > 0 || !this.dirty) return;
    this.dirty = false;
    let w = 0;
    const list = this.entries;
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    list.length = w;
  }
}
