import type { SimContext } from "../world/SimContext";
import { type AdListener, SimAd } from "./SimAd";

/** The QQ app box: a box of other games, one instance per unit; `load()` then `show()`. */
export class AppBox extends SimAd {
  constructor(ctx: SimContext, unitId: string) {
    super(ctx, "appBox", "AppBox", unitId);
  }

  load(): Promise<void> {
    return this._load();
  }

  show(): Promise<void> {
    const ctx = this._ctx;
    return this._showWhenReady(() => {
      if (this._outcome?.type === "showError")
        return this._err(this._outcome.code ?? ctx.profile.codes.notLoaded, this._outcome.msg);
      this._open();
      return null;
    });
  }

  destroy(): Promise<void> {
    this._destroy();
    return Promise.resolve();
  }

  onClose(fn: AdListener): void {
    this._on("close", fn);
  }
  offClose(fn?: AdListener): void {
    this._off("close", fn);
  }

  _open(): void {
    const ctx = this._ctx;
    const manual = this._outcome?.type === "manual";
    this._state = "showing";
    ctx.events.emit("appBox.open", { id: this._id, adUnitId: this._unitId, manual });
    if (manual) ctx.pending.add("appBox", { id: this._id }, () => this._close());
    else ctx.later(() => this._close(), ctx.ads.timing.overlayMs);
  }

  _close(): void {
    if (this._state !== "showing") return;
    // The box stays loaded: it can be shown again without another load.
    this._state = "loaded";
    this._ctx.events.emit("appBox.close", { id: this._id });
    this._fire("close");
  }
}
