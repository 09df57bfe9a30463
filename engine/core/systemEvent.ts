import { EventTarget } from "./EventTarget";

/** The global event target every module shares ("ServerInit", "gameMessage", ...). */
export class SystemEvent extends EventTarget {
  static readonly EventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
    DEVICEMOTION: "devicemotion",
  } as const;
}

export const systemEvent = new SystemEvent();
