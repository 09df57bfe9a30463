import type { Node } from "engine";
import NativeClass from "../Framework/NativeClass";
import { SHARE_TOO_FEW, VIDEO_FAILED } from "./popupKit";
import { SystemData, shareNums } from "./SystemData";
import { askVideo, shareWithSound } from "./screenServices";

/** A close button kept out of sight until the plugin reveals it. */
export function hideUntilRevealed(button: Node | null): void {
  if (!button) return;
  button.active = false;
  button.opacity = 0;
}

/**
 * A reward video asked for by a screen: the sound pauses around it, only a watched video grants,
 * and a refusal shows its message (or the generic one) after `refused` has seen it.
 */
export function askRewardVideo(
  owner: { isValid: boolean },
  purpose: number,
  on: { granted: () => void; refused?: (why: string) => void },
): void {
  NativeClass.currentPlayVideo = purpose;
  NativeClass.offAudio();
  askVideo(owner, (ok, message) => {
    NativeClass.resumeAudio();
    if (ok) {
      on.granted();
      return;
    }
    const why = message || VIDEO_FAILED;
    on.refused?.(why);
    NativeClass.showMessage(why);
  });
}

/** A share towards a reward: every answer counts one share; the reward comes with the drawn count. */
export function shareForReward(owner: { isValid: boolean }, granted: () => void): void {
  shareWithSound(() => {
    if (!owner.isValid) return;
    if (SystemData.countShare(shareNums())) granted();
    else NativeClass.showMessage(SHARE_TOO_FEW);
  });
}
