import type { SimContext } from "../world/SimContext";

/** The desktop-shortcut prompt: accepted or refused as scripted, or by hand in manual mode. */
export function shortcutFlow(ctx: SimContext, done: (accepted: boolean) => void): void {
  const choice = ctx.controls.shortcut.next();
  const manual = choice === "manual";
  ctx.events.emit("shortcut.prompt", { manual });
  const settle = (result: string) => {
    const accepted = result === "accept";
    if (accepted) {
      ctx.controls.shortcutInstalled = true;
      ctx.shortcutInstalledAt = ctx.device.now();
    }
    ctx.events.emit("shortcut.result", { accepted });
    done(accepted);
  };
  if (manual) ctx.pending.add("shortcut", {}, settle);
  else ctx.later(() => settle(choice));
}
