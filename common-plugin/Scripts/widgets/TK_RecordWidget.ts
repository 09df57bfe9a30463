/*
 * Shows a record button with an idle look and a pulsing recording look, and turns taps into start
 * and end calls. `onLoad` hides the panel; the server-init callback then either reveals it and
 * binds the tap, or destroys the node. A tap does not change the look itself: `_updateState`
 * redraws it from `utils.isRecording` when a start or end message arrives.
 */
import {
  type Action,
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  systemEvent,
} from "engine";
import PlatUtils from "../PlatUtils";
import { EC_CommonMessage } from "../TK_Constant";
import { utils } from "../Utils";
import { lookUpParts } from "./WidgetParts";

/** The pulse of the recording look: down to this share of the button's scale and back. */
const PULSE_SCALE = 0.8;
const PULSE_HALF_SECONDS = 0.3;

/** The screen-record button: idle or recording look, a tap starts or ends the recording. */
export default class TK_RecordWidget extends Component {
  static readonly parts = ["Panel", "Panel/Background/normalBtn", "Panel/Background/actionBtn"] as const;

  _panel: Node | null = null;
  _normalBtn: Node | null = null;
  _actionBtn: Node | null = null;
  _originScale = 1;
  private _pulse: Action | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._panel = parts.get("Panel")!;
    this._normalBtn = parts.get("Panel/Background/normalBtn")!;
    this._actionBtn = parts.get("Panel/Background/actionBtn")!;
    this._panel.active = false;
    // Taken before any pulse runs, so it is the resting scale that `_updateState` returns to.
    this._originScale = this._actionBtn.scale;
  }

  onEnable(): void {
    systemEvent.on(EC_CommonMessage, this._onGameMessage, this);
    utils?.registerServerInitEvent(() => this._decide(), this);
    if (PlatUtils.IsDouyin && utils?.Tool_Douyin) {
      utils.showLog("record onEnable");
      utils.Tool_Douyin.isAutoShare = true;
    }
  }

  onDisable(): void {
    systemEvent.targetOff(this);
    this._panel?.off(NodeEventType.TOUCH_START, this._onTap, this);
  }

  _onGameMessage(message?: { type?: unknown } | null): void {
    if (message?.type === "TK_RecordStart" || message?.type === "TK_RecordEnd") this._updateState();
  }

  _updateState(): void {
    const normal = this._normalBtn;
    const action = this._actionBtn;
    if (!normal || !action) return;
    const recording = !!utils?.isRecording;
    normal.active = !recording;
    action.active = recording;
    // An interrupted pulse leaves the button at some in-between scale, so it is stopped first and
    // the scale is then reset.
    if (this._pulse) action.stopAction(this._pulse);
    this._pulse = null;
    action.scale = this._originScale;
    if (recording) {
      const s = this._originScale;
      // With a resting scale of 1, the button shrinks to 0.8 in 0.3 seconds and grows back in
      // another 0.3, a cycle of 0.6 seconds.
      this._pulse = action.runAction(
        repeatForever(sequence(scaleTo(PULSE_HALF_SECONDS, s * PULSE_SCALE), scaleTo(PULSE_HALF_SECONDS, s))),
      );
    }
  }

  private _decide(): void {
    if (!this.isValid || !this._panel || !utils) return;
    // Every enable registers this callback again; removing the handler before adding it keeps one
    // tap from counting twice.
    this._panel.off(NodeEventType.TOUCH_START, this._onTap, this);
    this._panel.on(NodeEventType.TOUCH_START, this._onTap, this);
    this._updateState();
    if (utils.isShowRecordWidget()) {
      this._panel.active = true;
      return;
    }
    utils.showLog("不支持录屏!");
    this.node.destroy();
  }

  private _onTap(event?: EventTouch): void {
    event?.stopPropagation();
    if (!utils) return;
    if (utils.isRecording) {
      // Cleared before `recordEnd` runs, so the outcome of an earlier recording does not carry
      // over into this one.
      utils.isSuccess = undefined;
      utils.recordEnd();
      if (PlatUtils.IsDouyin && utils.Tool_Douyin) utils.Tool_Douyin.isClickEnd = true;
      return;
    }
    utils.recordStart();
  }
}

registerComponent("TK_RecordWidget", TK_RecordWidget);
