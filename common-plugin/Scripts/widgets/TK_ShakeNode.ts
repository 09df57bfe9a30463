/*
 * Swings the node while enabled, around the angle it had on enabling.
 */
import {
  type Action,
  Component,
  delayTime,
  registerComponent,
  repeatForever,
  rotateTo,
  sequence,
} from "engine";

/** An endless wiggle of the node, with a rest between two wiggles. */
export default class TK_ShakeNode extends Component {
  static readonly parts = [] as const;
  private _shake: Action | null = null;
  private _angle = 0;

  onEnable(): void {
    this._angle = this.node.angle;
    const a = this._angle;
    // With a at 0 the angles are -12, 12, -8 and 0, over 0.48 seconds.
    const wiggle = [rotateTo(0.08, a - 12), rotateTo(0.16, a + 12), rotateTo(0.16, a - 8), rotateTo(0.08, a)];
    this._shake = this.node.runAction(repeatForever(sequence(...wiggle, delayTime(1.5))));
  }

  onDisable(): void {
    if (this._shake) this.node.stopAction(this._shake);
    this._shake = null;
    // A stop in mid-swing would leave the node tilted, and the next enable would take that tilt as
    // its rest angle.
    this.node.angle = this._angle;
  }
}

registerComponent("TK_ShakeNode", TK_ShakeNode);
