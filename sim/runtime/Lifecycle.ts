import type { LaunchOptions } from "../Device";
import type { SimContext } from "../world/SimContext";

type ShowListener = (res: LaunchOptions) => void;
type HideListener = () => void;

/** The game's foreground state and the channel's show and hide callbacks. */
export class Lifecycle {
  foreground = true;
  private readonly showFns: ShowListener[] = [];
  private readonly hideFns: HideListener[] = [];
  private readonly watchers = new Set<(foreground: boolean) => void>();

  constructor(private readonly ctx: SimContext) {}

  onShow(fn: ShowListener): void {
    if (typeof fn === "function") this.showFns.push(fn);
  }
  offShow(fn?: ShowListener): void {
    remove(this.showFns, fn);
  }
  onHide(fn: HideListener): void {
    if (typeof fn === "function") this.hideFns.push(fn);
  }
  offHide(fn?: HideListener): void {
    remove(this.hideFns, fn);
  }

  /** Something outside the game (the engine's own show and hide events) follows the changes. */
  watch(fn: (foreground: boolean) => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }

  /** The game goes to the background (share sheet, home button, incoming call). */
  hide(reason = "home"): void {
    if (!this.foreground) return;
    this.foreground = false;
    this.ctx.events.emit("lifecycle.hide", { reason });
    for (const fn of [...this.hideFns]) fn();
    for (const fn of [...this.watchers]) fn(false);
  }

  /** The game returns to the foreground with the launch options of that return. */
  show(options: Partial<LaunchOptions> = {}): void {
    if (this.foreground) return;
    this.foreground = true;
    const res = { ...structuredClone(this.ctx.device.launchOptions), ...options };
    this.ctx.events.emit("lifecycle.show", { options: res });
    for (const fn of [...this.showFns]) fn(structuredClone(res));
    for (const fn of [...this.watchers]) fn(true);
  }
}

function remove<T>(list: T[], fn?: T): void {
  if (fn === undefined) list.length = 0;
  else {
    const i = list.lastIndexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }
}
