import type { SimContext } from "../world/SimContext";
import type { Lifecycle } from "./Lifecycle";

/**
 * A share as the player lives it: the sheet opens and the game goes to the background; the
 * player confirms or cancels (scripted, or by hand in manual mode); later the game returns to
 * the foreground, and only then does the channel answer the share's callbacks.
 */
export function shareFlow(
  ctx: SimContext,
  lifecycle: Lifecycle,
  detail: Record<string, unknown>,
  done?: (confirmed: boolean) => void,
): void {
  const choice = ctx.controls.share.next();
  const manual = choice === "manual";
  ctx.events.emit("share.open", { ...detail, manual });
  ctx.later(() => lifecycle.hide("share"));
  const settle = (result: string) => {
    const confirmed = result === "confirm";
    ctx.events.emit("share.close", { ...detail, result: confirmed ? "confirm" : "cancel" });
    ctx.later(() => {
      lifecycle.show();
      done?.(confirmed);
    }, ctx.controls.shareReturnMs);
  };
  if (manual) ctx.pending.add("share", detail, settle);
  else if (choice !== "silent") ctx.later(() => settle(choice));
}
