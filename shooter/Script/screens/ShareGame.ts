/*
 * Makes its node a share button while it is enabled. A touch plays the click, turns the sound off
 * and runs a 0.4 s shrink and grow; the share is asked for only when that action ends. A failure
 * is shown only if it brings a message.
 */
import { Component, callFunc, Node, scaleTo, sequence } from "engine";
import AudioManager from "../Framework/AudioManager";
import NativeClass from "../Framework/NativeClass";
import { shareWithSound } from "./screenServices";

/** A plain share button on the result popups; a share here grants nothing. */
export default class ShareGame extends Component {
  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onShareGame, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onShareGame, this);
  }

  onShareGame(): void {
    AudioManager.playAudio("btnClick");
    NativeClass.offAudio();
    this.node.runAction(
      sequence(
        scaleTo(0.2, 0.8),
        scaleTo(0.2, 1),
        callFunc(() =>
          shareWithSound((ok, message) => {
            if (!ok && message) NativeClass.showMessage(message);
          }),
        ),
      ),
    );
  }
}
