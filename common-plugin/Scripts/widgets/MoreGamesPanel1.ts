/*
 * Slides a panel in from beyond the left edge and back out, switching the node off only when the
 * way out is finished. Both movements stop whatever action is still running on the panel, so a
 * close during opening takes over from the current position.
 */
import { callFunc, easeQuadraticActionOut, moveTo, type Node, registerComponent, sequence } from "engine";
import CrossListPanel from "./CrossListPanel";

/** How far the side panel stays tucked past the left edge once in. */
const REST_X = -90;
const SLIDE_SECONDS = 0.3;

/** The side panel: a column of cells that slides in from the left; it leaves banners alone. */
export default class MoreGamesPanel1 extends CrossListPanel {
  static readonly parts = [
    "Mask",
    "Panel",
    "Panel/Background",
    "Panel/Title",
    "Panel/GameList",
    "Panel/Btn_Close",
    "Panel/Btn_CloseSide",
  ] as const;
  protected readonly listPath = "Panel/GameList";
  _closeBtnRight: Node | null = null;
  _closeBtnLine: Node | null = null;

  protected override onPartsFound(parts: Map<string, Node>): void {
    this._closeBtnRight = parts.get("Panel/Btn_Close") ?? null;
    this._closeBtnLine = parts.get("Panel/Btn_CloseSide") ?? null;
    // Of the two close buttons only this one starts visible, though both lead to the same handler.
    if (this._closeBtnRight) this._closeBtnRight.active = true;
    if (this._closeBtnLine) this._closeBtnLine.active = false;
    this._closeBtnRight?.on("click", this.onCloseBtnHandler, this);
    this._closeBtnLine?.on("click", this.onCloseBtnHandler, this);
  }

  protected cellOf(clone: Node): Node | null {
    // The cell sits one level inside the clone; a clone without "Item" yields null.
    return clone.getChildByName("Item");
  }

  show(): void {
    this.node.active = true;
    const panel = this._panel;
    if (!panel) return;
    panel.stopAllActions();
    // Every opening starts a full panel width to the left, wherever an interrupted slide had
    // stopped. A panel 400 wide starts at x -400 and comes to rest at -90.
    panel.setPosition(-panel.width, 0);
    panel.runAction(moveTo(SLIDE_SECONDS, REST_X, 0).easing(easeQuadraticActionOut()));
  }

  hide(): void {
    const panel = this._panel;
    // Without a panel there is nothing to slide, and the callback that deactivates the node would
    // never run.
    if (!panel) {
      this.node.active = false;
      return;
    }
    panel.stopAllActions();
    panel.runAction(
      sequence(
        moveTo(SLIDE_SECONDS, -panel.width, 0).easing(easeQuadraticActionOut()),
        callFunc(() => {
          this.node.active = false;
        }),
      ),
    );
  }
}

registerComponent("MoreGamesPanel1", MoreGamesPanel1);
