// biome-ignore-all lint/suspicious/noExplicitAny: callbacks receive whatever the action drives
import { logs } from "../platform/index";
import { ActionInstant } from "./Action";
import type { Component } from "./Component";
import type { Node } from "./Node";

/**
 * Calls the function with the given `this`, the action's target and the stored data. A null
 * function makes the step do nothing, and a throw is logged here instead of reaching the code that
 * runs the action.
 */
export class CallFunc extends ActionInstant {
  constructor(
    private readonly fn: ((node: any, data?: any) => void) | null,
    private readonly thisArg?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected execute(): void {
    try {
      this.fn?.call(this.thisArg, this.target, this.data);
    } catch (e) {
      logs.engine.error("callFunc failed:", e);
    }
  }
  clone(): CallFunc {
    return this._copyEaseTo(new CallFunc(this.fn, this.thisArg, this.data));
  }
}

/** Takes the node out of its parent (not destroyed; it can be added again). */
export class RemoveSelf extends ActionInstant {
  /**
   * With cleanup on, the removal also drops the running actions of the node and its descendants.
   */
  constructor(private readonly cleanup = true) {
    super();
  }
  protected execute(): void {
    (this.target as Node)?.removeFromParent(this.cleanup);
  }
  clone(): RemoveSelf {
    return this._copyEaseTo(new RemoveSelf(this.cleanup));
  }
}

export class Place extends ActionInstant {
  constructor(
    private readonly px: number,
    private readonly py: number,
  ) {
    super();
  }
  protected execute(): void {
    (this.target as Node)?.setPosition(this.px, this.py);
  }
  clone(): Place {
    return this._copyEaseTo(new Place(this.px, this.py));
  }
}

/** Switches the drawing components of the node and its descendants on or off. */
export class SetVisible extends ActionInstant {
  constructor(private readonly visible: boolean) {
    super();
  }
  protected execute(): void {
    const n = this.target as Node;
    if (!n) return;
    const visit = (node: Node) => {
      for (const c of node._components) {
        // The flag is read from the component's class, so components that do not draw keep their
        // enabled state, and the node's own active flag is untouched.
        if ((c.constructor as typeof Component).isRenderComponent) c.enabled = this.visible;
      }
      // Inactive children are visited too. Showing also enables drawing components that were
      // already off before an earlier hide.
      for (const child of node._children) visit(child);
    };
    visit(n);
  }
  clone(): SetVisible {
    return this._copyEaseTo(new SetVisible(this.visible));
  }
}

export const callFunc = (fn: ((node: any, data?: any) => void) | null, thisArg?: unknown, data?: unknown) =>
  new CallFunc(fn, thisArg, data);
export const removeSelf = (cleanup = true): RemoveSelf => new RemoveSelf(cleanup);
/**
 * A missing y becomes 0, so place(5) goes to (5, 0), whereas Node.setPosition(5) would keep the
 * current y.
 */
export const place = (x: number | { x: number; y: number }, y?: number): Place =>
  typeof x === "number" ? new Place(x, y ?? 0) : new Place(x.x, x.y);
export const show = (): SetVisible => new SetVisible(true);
export const hide = (): SetVisible => new SetVisible(false);
