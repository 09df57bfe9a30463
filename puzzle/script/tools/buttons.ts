import type { Component, EventTouch, Node } from "engine";
import { gameMasgUtils } from "../base/gameMasgUtils";

/** Seconds between a button's press effect and what it does. */
export const BUTTON_DELAY = 0.4;

/** The node a button event came from, else the component's own. */
function pressed(event: EventTouch | null | undefined, fallback: Node): Node {
  const target = (event as { target?: Node } | null | undefined)?.target;
  return target && typeof target === "object" && "runAction" in target ? target : fallback;
}

/** The press effect on the button the event came from. */
export function pressEffect(owner: Component, event: unknown): void {
  gameMasgUtils.getInstance().buttonEffect(pressed(event as EventTouch | null, owner.node));
}

/** The press effect, then `act` after the button delay (a timer of the owner). */
export function pressThen(owner: Component, event: unknown, act: () => void): void {
  pressEffect(owner, event);
  owner.scheduleOnce(act, BUTTON_DELAY);
}
