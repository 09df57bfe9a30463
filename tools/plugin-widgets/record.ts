/*
 * Describes three prefabs as constant trees: a small record button with an idle and a recording
 * look, a dialog that offers to share the recording, and a shortcut button with a pointing hand.
 * The two small widgets carry the placed() alignment, while the dialog uses fillParent() to cover
 * its holder.
 */
import { backdrop } from "./moreGames";
import { button, comp, fillParent, label, node, type PrefabDesc, placed, sprite } from "./tree";

/**
 * Both looks share one spot and size, and only normalBtn starts active, so whatever switches the
 * state must show one and hide the other. Each label is centred at -78, which puts its top at -61,
 * just under the 120 high picture.
 */
export const recordWidget: PrefabDesc = {
  file: "RecordWidget",
  root: node(
    "RecordWidget",
    { size: [130, 150], components: [placed(), comp("TK_RecordWidget"), comp("BlockInput")] },
    [
      node("Panel", { size: [130, 150] }, [
        node("Background", { position: [0, 10], size: [120, 120] }, [
          node("normalBtn", { size: [120, 120], components: [sprite("record_idle")] }, [
            node("Label", {
              position: [0, -78],
              size: [130, 34],
              components: [label("录屏", 26)],
              color: "#ffffff",
            }),
          ]),
          node("actionBtn", { size: [120, 120], active: false, components: [sprite("record_on")] }, [
            node("Label", {
              position: [0, -78],
              size: [130, 34],
              components: [label("REC", 26)],
              color: "#ff5252",
            }),
          ]),
        ]),
      ]),
    ],
  ),
};

/**
 * Both dialog buttons and their labels share this one array, so changing it in place would resize
 * all four.
 */
const BTN: [number, number] = [260, 96];

/**
 * The backdrop comes first, beneath the panel. At x -180 and 180 the 260 wide buttons leave 100
 * between them, and the close button's outer edges meet the panel's top right corner at 410, 300.
 */
export const shareRecordPanel: PrefabDesc = {
  file: "ShareRecordPanel",
  root: node(
    "ShareRecordPanel",
    { size: [1080, 1920], components: [fillParent(), comp("ShareRecordPanel")] },
    [
      backdrop(),
      node("Bg", { size: [820, 600], components: [sprite("panel_bg")] }, [
        node("Title", {
          position: [0, 200],
          size: [700, 70],
          components: [label("分享录屏", 48)],
          color: "#784820",
        }),
        node("Text", {
          position: [0, 60],
          size: [700, 120],
          components: [label("把刚才的精彩操作分享给好友吧！", 34)],
          color: "#5d4037",
        }),
        node(
          "btnCancel",
          { position: [-180, -170], size: BTN, components: [sprite("title_bg"), button()], color: "#9e9e9e" },
          [node("Label", { size: BTN, components: [label("取消", 36)], color: "#ffffff" })],
        ),
        node("btnOk", { position: [180, -170], size: BTN, components: [sprite("btn_green"), button()] }, [
          node("Label", { size: BTN, components: [label("分享", 36)], color: "#ffffff" }),
        ]),
        node("btnClose", {
          position: [370, 260],
          size: [80, 80],
          components: [sprite("btn_close"), button()],
        }),
      ]),
    ],
  ),
};

/**
 * The hand follows the button in the list and covers its lower right corner.
 */
export const shortcutWidget: PrefabDesc = {
  file: "ShortcutWidget",
  root: node("ShortcutWidget", { size: [150, 170], components: [placed(), comp("TK_ShortcutWidget")] }, [
    node("Panel", { size: [150, 170] }, [
      node("Btn_Shortcut", { size: [128, 128], components: [sprite("shortcut"), button()] }, [
        node("Label", {
          position: [0, -84],
          size: [170, 34],
          components: [label("添加到桌面", 24)],
          color: "#ffffff",
        }),
      ]),
      node("handImg", { position: [40, -40], size: [80, 80], components: [sprite("hand")] }),
    ]),
  ]),
};
