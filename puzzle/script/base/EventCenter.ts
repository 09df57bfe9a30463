/** A listener: a method called on its caller. Two are the same when both match. */
type Method = (...args: never[]) => void;
interface Listener {
  caller: unknown;
  method: Method;
}

/**
 * The puzzle's own small bus, for level objects that hold no references to each other. Listeners
 * stay across scene loads until they leave.
 */
export class EventCenter {
  private static readonly table = new Map<string, Listener[]>();

  static register(name: string, caller: unknown, method: Method | null | undefined): void {
    if (typeof method !== "function") return;
    let list = EventCenter.table.get(name);
    if (!list) {
      list = [];
      EventCenter.table.set(name, list);
    }
    if (list.some((l) => l.caller === caller && l.method === method)) return;
    list.push({ caller, method });
  }

  static deregister(name: string, caller: unknown, method: Method | null | undefined): void {
    if (typeof method !== "function") return;
    const list = EventCenter.table.get(name);
    if (!list) return;
    const at = list.findIndex((l) => l.caller === caller && l.method === method);
    if (at < 0) return;
    list.splice(at, 1);
    if (list.length === 0) EventCenter.table.delete(name);
  }

  /** Everyone listed when the call starts hears it once, in order, even if someone leaves meanwhile. */
  static notify(name: string, ...args: unknown[]): void {
    const list = EventCenter.table.get(name);
    if (!list) return;
    for (const l of [...list]) (l.method as (...a: unknown[]) => void).apply(l.caller, args);
  }

  /** Whether the name has listeners (for tests and diagnostics). */
  static listeners(name: string): number {
    return EventCenter.table.get(name)?.length ?? 0;
  }

  static clear(): void {
    EventCenter.table.clear();
  }
}
