/*
 * Keeps a shortcut prompt hidden until the server init event, then either shows it or removes the
 * whole node. onLoad finds the parts and hides the panel, onEnable registers _decide, and _decide
 * makes the choice. A tap then runs through onBtnClickHandler to utils, and the answer goes to the
 * log and to the callback set from outside.
 */
import { Component, moveBy, type Node, registerComponent, repeatForever, sequence } from "engine";
import type { OkCallback } from "../facade/FacadeLike";
import { utils } from "../Utils";
import { lookUpParts } from "./WidgetParts";

/** The home-screen shortcut button, with a hand bobbing over it. */
export default class TK_ShortcutWidget extends Component {
  static readonly parts = ["Panel", "Panel/Btn_Shortcut", "Panel/handImg"] as const;

  _panel: Node | null = null;
  _handImg: Node | null = null;
  _callback: OkCallback | null = null;
  /** An attempt is out: further taps wait for its answer, so one tap gives one prompt. */
  private _waiting = false;

  set Callback(callback: OkCallback | null) {
    this._callback = callback;
  }

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._panel = parts.get("Panel")!;
    this._handImg = parts.get("Panel/handImg")!;
    this._panel.active = false;
    // The two moves cancel out, 50 down and 50 up, so the hand does not wander however long it
    // repeats.
    this._handImg.runAction(repeatForever(sequence(moveBy(0.5, 0, -50), moveBy(0.5, 0, 50))));
    const button = parts.get("Panel/Btn_Shortcut")!;
    button.on("click", () => this.onBtnClickHandler({ target: button }), this);
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._decide(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  onBtnClickHandler(event?: { target?: Node | null } | null, _data?: unknown): void {
    if (event?.target?.name !== "Btn_Shortcut" || !utils || this._waiting) return;
    if (!utils.canCreateShortcut()) return;
    this._waiting = true;
    utils.createShortcut((ok) => {
      // Cleared on failure as well as success, so a failed attempt can be tried again.
      this._waiting = false;
      utils?.showLog(ok ? "快捷方式创建成功！" : "快捷方式创建失败！");
      this._callback?.(ok);
    });
  }

  private _decide(): void {
    // _panel is still null when onLoad found a part missing.
    if (!this.isValid || !this._panel) return;
    if (utils?.isShowCreateShortcutWidget()) this._panel.active = true;
    else this.node.destroy();
  }
}

registerComponent("TK_ShortcutWidget", TK_ShortcutWidget);
