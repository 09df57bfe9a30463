/*
 * Lays out a full-screen dialog that offers six games in a grid, on a panel with a title and a
 * close button.
 */
import { backdrop, closeButton, crossCell } from "./moreGames";
import { comp, fillParent, label, node, type PrefabDesc, sprite } from "./tree";

const GAP = 40;
const CELL = 200;

/**
 * The grid is 3 * 200 + 2 * 40 = 680 wide and 440 high, just right for three columns and two rows,
 * named Item0 to Item5.
 */
export const rewardInsert: PrefabDesc = {
  file: "RewardInsert",
  root: node("RewardInsert", { size: [1080, 1920], components: [fillParent(), comp("RewardInsert")] }, [
    backdrop(),
    node("Bg", { size: [860, 820], components: [sprite("panel_bg")] }, [
      node("Title", {
        position: [0, 330],
        size: [700, 70],
        components: [label("试玩任意一款游戏即可获得奖励", 40)],
        color: "#784820",
      }),
    ]),
    closeButton("btnClose", [390, 370]),
    node(
      "Panel",
      {
        position: [0, -40],
        size: [3 * CELL + 2 * GAP, 2 * CELL + GAP],
        components: [comp("Layout", { type: 3, resizeMode: 0, spacingX: GAP, spacingY: GAP })],
      },
      Array.from({ length: 6 }, (_, i) => crossCell(`Item${i}`)),
    ),
  ]),
};
