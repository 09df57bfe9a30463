import { type Action, Component, registerComponent, repeatForever, scaleTo, sequence } from "engine";

/** An endless, gentle breathing of the node's scale around the scale it was given. */
export default class TK_ActionScale extends Component {
  static readonly parts = [] as const;
  private _pulse: Action | null = null;
  private _base = 1;

  onEnable(): void {
    const base = this.node.scale;
    this._base = base;
    this._pulse = this.node.runAction(repeatForever(sequence(scaleTo(0.6, base * 1.1), scaleTo(0.6, base))));
  }

  onDisable(): void {
    if (this._pulse) this.node.stopAction(this._pulse);
    this._pulse = null;
    this.node.scale = this._base;
  }
}

registerComponent("TK_ActionScale", TK_ActionScale);
