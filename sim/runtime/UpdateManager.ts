/*
 * Plays out an update check in queued steps: the check's answer first, then, if the controls say
 * there is an update, the ready notice after a loading delay.
 */
import type { SimContext } from "../world/SimContext";

type Listener = (res?: unknown) => void;

/** The channel's update check: one manager per run; the check answers once a listener is there. */
export class UpdateManager {
  private _checked = false;
  private readonly _ready: Listener[] = [];

  constructor(
    private readonly _ctx: SimContext,
    api: string,
  ) {
    _ctx.calls.instrument(this, api, "UpdateManager");
  }

  onCheckForUpdate(fn: Listener): void {
    // Only the first valid listener starts a check; later ones are ignored and get no answer.
    if (typeof fn !== "function" || this._checked) return;
    this._checked = true;
    // Read at registration, so a change to the control before the queued answer has no effect.
    const hasUpdate = this._ctx.controls.hasUpdate;
    this._ctx.later(() => {
      this._ctx.events.emit("update", { phase: "check", hasUpdate });
      fn({ hasUpdate });
      // Listeners added during this delay are still told, since the list is read when it fires.
      if (hasUpdate) this._ctx.later(() => this._fireReady(), this._ctx.ads.timing.loadMs);
    });
  }

  onUpdateReady(fn: Listener): void {
    if (typeof fn === "function") this._ready.push(fn);
  }

  onUpdateFailed(_fn: Listener): void {}

  applyUpdate(): void {
    this._ctx.events.emit("update", { phase: "apply" });
  }

  _fireReady(): void {
    this._ctx.events.emit("update", { phase: "ready" });
    for (const fn of [...this._ready]) fn();
  }
}
