import type { AdOutcomeName, AdOutcomeOptions } from "../world/AdControl";
import type { SimContext } from "../world/SimContext";

/**
 * Runs a video that is showing to its close: at the player's choice when the outcome is manual,
 * otherwise after the video's length, or half of it for a video the player skips.
 */
export function closeVideoLater(
  ctx: SimContext,
  id: string,
  outcome: AdOutcomeName,
  close: (isEnded: boolean) => void,
): void {
  if (outcome === "manual") {
    ctx.pending.add("video", { id }, (choice) => close(choice === "ended"));
    return;
  }
  const ended = outcome !== "closed";
  ctx.later(() => close(ended), ended ? ctx.ads.timing.videoMs : Math.floor(ctx.ads.timing.videoMs / 2));
}

/**
 * A video of a channel that answers through one callback instead of an ad object: fetched after
 * the load time; a fill opens, plays and reports its close, a failed fetch goes to `failed`.
 */
export function playCallbackVideo(
  ctx: SimContext,
  id: string,
  failed: (outcome: AdOutcomeOptions) => void,
  closed: (isEnded: boolean) => void,
): void {
  ctx.later(() => {
    const o = ctx.ads.next("video");
    if (o.type === "silent") return;
    if (o.type === "noFill" || o.type === "showError") {
      failed(o);
      return;
    }
    ctx.events.emit("video.open", { id, manual: o.type === "manual" });
    closeVideoLater(ctx, id, o.type, (isEnded) => {
      ctx.events.emit("video.close", { id, isEnded });
      closed(isEnded);
      if (o.type === "twice") closed(isEnded);
    });
  }, ctx.ads.timing.loadMs);
}
