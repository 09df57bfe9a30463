import { CallbackList, type Listener } from "./CallbackList";

/**
 * Typed-by-name event target: `on` with an optional owning target (the `this` of the call and the
 * key for `targetOff`), `once`, `off`, `emit` with up to any number of arguments.
 */
export class EventTarget {
  /** @internal */
  _lists: Map<string, CallbackList> | null = null;

  on<F extends Listener>(type: string, fn: F, target?: unknown, _useCapture?: boolean): F {
    if (typeof fn !== "function") return fn;
    this._list(type, true)!.add(fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    if (typeof fn !== "function") return fn;
    this._list(type, true)!.add(fn, target, true);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._list(type, false)?.remove(fn, target);
  }

  targetOff(target: unknown): void {
    if (!this._lists || target === undefined || target === null) return;
    for (const l of this._lists.values()) l.removeByTarget(target);
  }

  removeAll(typeOrTarget?: unknown): void {
    if (!this._lists) return;
    if (typeof typeOrTarget === "string") this._lists.get(typeOrTarget)?.clear();
    else if (typeOrTarget === undefined) for (const l of this._lists.values()) l.clear();
    else this.targetOff(typeOrTarget);
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    return this._list(type, false)?.has(fn, target) ?? false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._list(type, false);
    if (list && list.entries.length > 0) list.invoke(args);
  }

  /** @internal */
  _list(type: string, create: boolean): CallbackList | undefined {
    if (!this._lists) {
      if (!create) return undefined;
      this._lists = new Map();
    }
    let l = this._lists.get(type);
    if (!l && create) {
      l = new CallbackList();
      this._lists.set(type, l);
    }
    return l;
  }
}

/** Emits only when someone listens, without building an argument array otherwise (hot setters). */
export function notify(t: EventTarget, type: string, arg?: unknown): void {
  const lists = t._lists;
  if (lists === null) return;
  const l = lists.get(type);
  if (l !== undefined && l.entries.length > 0) l.invoke(arg === undefined ? [] : [arg]);
}
