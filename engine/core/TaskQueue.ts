import { logs } from "../platform/index";

/**
 * The main-thread queue: loaders, HTTP and the simulated runtimes post their callbacks here so
 * that none runs inside the call that asked for it. Drained at the start of every frame; what a
 * task posts runs on the next frame.
 */
class TaskQueue {
  private tasks: (() => void)[] = [];

  post(fn: () => void): void {
    if (typeof fn === "function") this.tasks.push(fn);
  }

  get size(): number {
    return this.tasks.length;
  }

  drain(): void {
    if (this.tasks.length === 0) return;
    const batch = this.tasks;
    this.tasks = [];
    for (const fn of batch) {
      try {
        fn();
      } catch (e) {
        logs.engine.error("posted task failed:", e);
      }
    }
  }

  clear(): void {
    this.tasks = [];
  }
}

export const taskQueue = new TaskQueue();
