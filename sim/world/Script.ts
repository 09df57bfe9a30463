/** A queue of scripted answers, consumed one per question, with a default once it runs dry. */
export class Script<T> {
  private readonly queue: T[] = [];

  constructor(private fallback: T) {}

  push(...answers: T[]): this {
    this.queue.push(...answers);
    return this;
  }

  setDefault(answer: T): this {
    this.fallback = answer;
    return this;
  }

  get default(): T {
    return this.fallback;
  }

  next(): T {
    return this.queue.length > 0 ? (this.queue.shift() as T) : this.fallback;
  }

  peek(): T {
    return this.queue.length > 0 ? (this.queue[0] as T) : this.fallback;
  }

  /** Answers still queued. */
  get queued(): readonly T[] {
    return this.queue;
  }

  clear(): this {
    this.queue.length = 0;
    return this;
  }
}
