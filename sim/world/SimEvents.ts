/*
 * Keeps a time-stamped record of what happens on the simulated phone and passes each event on as
 * it occurs. `emit` appends to `list` before it calls the listeners, synchronously, so a listener
 * that reads the list already finds the new event there. The query methods filter or map that same
 * list.
 */
import { clock } from "engine";

/**
 * What a person watching the phone would see happen: banners, ad overlays, share sheets,
 * prompts, toasts. The preview's dev panel follows this stream.
 */
export interface SimEvent {
  type: SimEventType;
  time: number;
  [field: string]: unknown;
}

export type SimEventType =
  | "banner.show"
  | "banner.hide"
  | "banner.resize"
  | "banner.move"
  | "banner.close"
  | "banner.destroy"
  | "interstitial.open"
  | "interstitial.close"
  | "video.open"
  | "video.close"
  | "appBox.open"
  | "appBox.close"
  | "interactive.open"
  | "interactive.close"
  | "native.load"
  | "native.reportShow"
  | "native.reportClick"
  | "share.open"
  | "share.close"
  | "shortcut.prompt"
  | "shortcut.result"
  | "recorder.start"
  | "recorder.stop"
  | "recorder.error"
  | "toast"
  | "vibrate"
  | "navigate"
  | "preview"
  | "network"
  | "lifecycle.hide"
  | "lifecycle.show"
  | "gc"
  | "update"
  | "loadingPage.hide"
  | "recommendButton.show"
  | "recommendButton.hide"
  | "antiAddiction"
  | "host.exit"
  | "host.moreGames"
  | "host.gameState"
  | "host.event"
  | "pending";

type EventListener = (event: SimEvent) => void;

export class SimEvents {
  readonly list: SimEvent[] = [];
  private readonly listeners = new Set<EventListener>();

  emit(type: SimEventType, fields: Record<string, unknown> = {}): SimEvent {
    // `type` and `time` come after the spread, so a field of either name cannot replace them.
    const event: SimEvent = { ...fields, type, time: clock.now() };
    this.list.push(event);
    // Loops over a copy, so a listener that adds or removes listeners does not change who hears
    // this event.
    for (const fn of [...this.listeners]) fn(event);
    return event;
  }

  on(fn: EventListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  of(type: SimEventType): SimEvent[] {
    return this.list.filter((e) => e.type === type);
  }

  types(): SimEventType[] {
    return this.list.map((e) => e.type);
  }
}
