// biome-ignore-all lint/suspicious/noExplicitAny: event targets are whatever dispatched them
/** A dispatched event: carries its phase, its origin and whether it should keep travelling. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  target: any = null;
  currentTarget: any = null;
  eventPhase = 0;
  /** @internal */
  _propagationStopped = false;
  /** @internal */
  _propagationImmediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  stopPropagation(): void {
    this._propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this._propagationStopped = true;
    this._propagationImmediateStopped = true;
  }
  isStopped(): boolean {
    return this._propagationStopped || this._propagationImmediateStopped;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): any {
    return this.currentTarget;
  }
}

/** An event with a payload, for node.dispatchEvent. */
export class EventCustom extends Event {
  detail: unknown = null;
  setUserData(data: unknown): void {
    this.detail = data;
  }
  getUserData(): unknown {
    return this.detail;
  }
}
