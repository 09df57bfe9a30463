import type { Component, Node } from "../core/index";
import { logs } from "../platform/index";

/**
 * "Call handler `handler` of component `component` on node `target`", as editors store button and
 * scroll callbacks. The handler gets the event arguments, then `customEventData`.
 */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  constructor(init?: Partial<Pick<EventHandler, "target" | "component" | "handler" | "customEventData">>) {
    if (init) Object.assign(this, init);
  }

  static emitEvents(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (const h of [...handlers]) h?.emit(args);
  }

  emit(args: unknown[]): void {
    const target = this.target;
    if (!target?.isValid || !this.component || !this.handler) return;
    const comp = target.getComponent(this.component as never) as Component | null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (!comp || typeof fn !== "function") {
      logs.engine.warn(
        `event handler: ${comp ? `no method "${this.handler}" on` : "no component"} "${this.component}" of node "${target.name}"`,
      );
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }
}
