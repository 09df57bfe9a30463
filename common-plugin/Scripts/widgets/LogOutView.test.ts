/*
 * Boots the shooter game with no channel, switches the on-screen log on and drives it through
 * `utils.showLog` and its buttons. `openView` leaves one line in the view, and each test disposes
 * of the game itself in a finally block.
 */
import { bootGame } from "@test/harness";
import { director, Label } from "engine";
import { describe, expect, it } from "vitest";
import { utils } from "../Utils";
import LogOutView, { LOG_VIEW_MAX_LINES } from "./LogOutView";

async function openView() {
  const h = await bootGame("shooter", { channel: "none", os: "iOS" });
  // Switched on before the first line is logged; the view's node is looked up in the scene after
  // that.
  utils.showLogView = true;
  utils.showLog("first", { appSecret: "S" });
  const node = director.getScene()!.getChildByName("LogoutView")!;
  return { h, node, view: node.getComponent(LogOutView)! };
}

describe("the on-screen log", () => {
  it("shows its lines in the label; the buttons collapse, expand and clear it", async () => {
    const { h, node, view } = await openView();
    try {
      const label = node.getChildByPath("ScrollView/view/content/LogLabel")?.getComponent(Label);
      // The value under appSecret is masked before it reaches the label.
      expect(label?.string).toBe('first {"appSecret":"******"}');
      node.getChildByName("BtnHideLogView")!.emit("click");
      expect(view.collapsed).toBe(true);
      expect(node.getChildByName("ScrollView")!.active).toBe(false);
      expect(node.getChildByName("BtnShowLogView")!.active).toBe(true);
      node.getChildByName("BtnShowLogView")!.emit("click");
      expect(node.getChildByName("ScrollView")!.active).toBe(true);
      node.getChildByName("BtnClearLog")!.emit("click");
      expect(view.lines).toEqual([]);
      expect(label?.string).toBe("");
    } finally {
      h.dispose();
    }
  });

  it(`keeps the last ${LOG_VIEW_MAX_LINES} lines`, async () => {
    const { h, view } = await openView();
    try {
      // With the line from `openView`, six more lines go in than the view keeps, so the oldest six
      // fall out.
      for (let i = 0; i < LOG_VIEW_MAX_LINES + 5; i++) utils.showLog(`line ${i}`);
      expect(view.lines).toHaveLength(LOG_VIEW_MAX_LINES);
      expect(view.lines.at(-1)).toBe(`line ${LOG_VIEW_MAX_LINES + 4}`);
    } finally {
      h.dispose();
    }
  });
});
