/** Objects whose destroy() was called this frame; flushed after lateUpdate. */
interface Destroyable {
  _destroyImmediate(): void;
}

class DestroyQueue {
  private pending: Destroyable[] = [];

  add(o: Destroyable): void {
    this.pending.push(o);
  }

  get size(): number {
    return this.pending.length;
  }

  /** Destroys everything queued, including what onDestroy hooks queue meanwhile. */
  flush(): void {
    for (let guard = 0; this.pending.length > 0 && guard < 100; guard++) {
      const batch = this.pending;
      this.pending = [];
      for (const o of batch) o._destroyImmediate();
    }
  }

  clear(): void {
    this.pending = [];
  }
}

export const destroyQueue = new DestroyQueue();
