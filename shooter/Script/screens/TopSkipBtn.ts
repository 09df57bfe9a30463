import { Component, repeat, rotateTo, sequence } from "engine";
import Globla from "../Framework/Globla";
import NativeClass, { VideoPurpose } from "../Framework/NativeClass";
import { askRewardVideo } from "./offerKit";
import { skipLevel } from "./popupKit";

const WIGGLE_EVERY = 3;
const WIGGLE_STEP = 0.03;

/** The in-level skip button "TopSkipBtn": skips the level for a video at any moment of play. */
export default class TopSkipBtn extends Component {
  start(): void {
    this.schedule(this.wiggle, WIGGLE_EVERY);
    Globla.instance.set_event_sound(this.node, () => this.playVideo(), "come");
  }

  private readonly wiggle = (): void => {
    const step = (deg: number) => rotateTo(WIGGLE_STEP, deg);
    this.node.runAction(repeat(sequence(step(5), step(0), step(-5), step(0)), 5));
  };

  playVideo(): void {
    NativeClass.GameSelf = this;
    askRewardVideo(this, VideoPurpose.SkipLevel, { granted: () => this.nextLevel() });
  }

  /** The skip step; the button reports no loss. */
  nextLevel(): void {
    skipLevel(false);
  }
}
