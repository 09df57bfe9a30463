/*
 * Describes three prefabs for cross-promotion: an entry button with a label and a red dot, a
 * centred panel with a grid of games, and a side panel with a single column. The entry widget
 * refers to both panels by prefab name, and both panels fill their lists with cells from
 * `crossCell`. Everything here is plain data built when the module loads; components and pictures
 * are named, not created. `backdrop` is shared with the native-ad prefabs.
 */
import {
  button,
  comp,
  fillParent,
  flat,
  label,
  type NodeDesc,
  node,
  nodeRef,
  type PrefabDesc,
  placed,
  prefabRef,
  sprite,
} from "./tree";

/**
 * Side of a game cell. The grid width, the side list's column and the icon inset all derive from
 * it.
 */
const CELL = 200;

/** A cross-promotion cell: framed icon; the icon is filled from the entry's logo. */
export function crossCell(name: string): NodeDesc {
  // The icon is 176 wide in a cell of 200, leaving 12 on each side for the frame. Border follows
  // Icon so that the frame lies over the picture's edge.
  return node(name, { size: [CELL, CELL], components: [sprite("item_bg"), comp("QCrossWidgetItem")] }, [
    node("Icon", { size: [CELL - 24, CELL - 24], components: [comp("Sprite", { sizeMode: 0 })] }),
    node("Border", { size: [CELL, CELL], components: [sprite("bg_border")], color: "#ff9800" }),
  ]);
}

/** A backdrop that dims the scene and keeps its touches. */
export const backdrop = (): NodeDesc =>
  node("Mask", {
    size: [1080, 1920],
    color: "#000000",
    opacity: 160,
    components: [flat(), fillParent(), comp("BlockInput")],
  });

/**
 * The name is a parameter because the two panels use different ones, "btnClose" and "Btn_Close".
 */
export const closeButton = (name: string, position: [number, number]): NodeDesc =>
  node(name, { position, size: [80, 80], components: [sprite("btn_close"), button()] });

/**
 * The two `prefabRef` names must match the `file` values of the panels below.
 */
export const moreGamesWidget: PrefabDesc = {
  file: "MoreGamesWidget",
  root: node(
    "MoreGamesWidget",
    {
      size: [150, 150],
      components: [
        placed(),
        comp("MoreGamesWidget", {
          prefab: prefabRef("MoreGamesPanel"),
          prefab1: prefabRef("MoreGamesPanel1"),
        }),
      ],
    },
    [
      node("Btn_MoreGames", { size: [130, 130], components: [button(), comp("TK_ActionScale")] }, [
        node("Background", { size: [130, 130], components: [sprite("more_game")] }),
        node("redpoint", { position: [50, 50], size: [32, 32], components: [sprite("redpoint")] }),
        node("Label", {
          position: [0, -82],
          size: [160, 36],
          components: [label("更多游戏", 26)],
          color: "#ffffff",
        }),
      ]),
    ],
  ),
};

/**
 * Columns and gap set the list width: 3 * 200 + 4 * 40 = 760, with one gap between cells and one
 * at each edge. The scroll view and its content use the same sum, so change them together.
 */
const GRID_COLUMNS = 3;
const GRID_GAP = 40;

/**
 * GameList is anchored at its top and placed at 560, half the view's height of 1120, so it starts
 * level with the view's top edge and grows downwards. Its 12 cells make four rows, 4 * 200 + 5 *
 * 40 = 1000 high. The close button sits flush in the panel's corner: 410 + 40 = 450, half of 900.
 */
export const moreGamesPanel: PrefabDesc = {
  file: "MoreGamesPanel",
  root: node("MoreGamesPanel", { size: [1080, 1920], components: [fillParent(), comp("MoreGamesPanel")] }, [
    backdrop(),
    node("Panel", { size: [900, 1300] }, [
      node("Bg", { size: [900, 1300], components: [sprite("panel_bg")] }),
      node("Title", {
        position: [0, 580],
        size: [600, 70],
        components: [label("更多好玩的游戏", 48)],
        color: "#784820",
      }),
      closeButton("btnClose", [410, 610]),
      node(
        "GameScrollView",
        {
          position: [0, -40],
          size: [GRID_COLUMNS * CELL + (GRID_COLUMNS + 1) * GRID_GAP, 1120],
          components: [
            comp("ScrollView", {
              content: nodeRef("Panel/GameScrollView/GameList"),
              horizontal: false,
              vertical: true,
            }),
            comp("Mask"),
          ],
        },
        [
          node(
            "GameList",
            {
              anchor: [0.5, 1],
              position: [0, 560],
              size: [GRID_COLUMNS * CELL + (GRID_COLUMNS + 1) * GRID_GAP, 1120],
              components: [
                comp("Layout", {
                  type: 3,
                  resizeMode: 1,
                  paddingTop: GRID_GAP,
                  paddingBottom: GRID_GAP,
                  paddingLeft: GRID_GAP,
                  paddingRight: GRID_GAP,
                  spacingX: GRID_GAP,
                  spacingY: GRID_GAP,
                }),
              ],
            },
            Array.from({ length: 12 }, (_, i) => crossCell(`Item${i}`)),
          ),
        ],
      ),
    ]),
  ]),
};

/**
 * Full width of the side panel, including the 90 that lie left of the root's origin.
 */
const SIDE_WIDTH = 420;

/**
 * The root is anchored at its left edge, so x counts from there, and the dimming Mask is written
 * out with the same anchor instead of using `backdrop`. Panel starts at -90 and ends at 330; the
 * middle of the part from 0 to 330 is 165, which is 255 in Panel's own coordinates, hence the x of
 * Title and GameList. Both close buttons start at x = 420, just outside the panel's right edge.
 */
export const moreGamesPanel1: PrefabDesc = {
  file: "MoreGamesPanel1",
  root: node(
    "MoreGamesPanel1",
    { size: [1080, 1920], anchor: [0, 0.5], components: [fillParent(), comp("MoreGamesPanel1")] },
    [
      node("Mask", {
        anchor: [0, 0.5],
        size: [1080, 1920],
        color: "#000000",
        opacity: 160,
        components: [flat(), fillParent(), comp("BlockInput")],
      }),
      node("Panel", { anchor: [0, 0.5], position: [-90, 0], size: [SIDE_WIDTH, 1600] }, [
        node("Background", { anchor: [0, 0.5], size: [SIDE_WIDTH, 1600], components: [sprite("side_bg")] }),
        node("Title", { position: [255, 720], size: [280, 70] }, [
          node("TitleBg", { size: [280, 70], components: [sprite("title_bg")] }),
          node("Label", { size: [280, 70], components: [label("热门推荐", 40)], color: "#ffffff" }),
        ]),
        node(
          "GameList",
          {
            anchor: [0.5, 1],
            position: [255, 660],
            size: [CELL + 40, 1300],
            components: [comp("Layout", { type: 2, resizeMode: 1, spacingY: 30, paddingTop: 10 })],
          },
          [node("itemBg", { size: [CELL + 20, CELL + 20] }, [crossCell("Item")])],
        ),
        closeButton("Btn_Close", [SIDE_WIDTH + 40, 720]),
        node("Btn_CloseSide", {
          anchor: [0, 0.5],
          position: [SIDE_WIDTH, 0],
          size: [60, 240],
          components: [sprite("title_bg"), button()],
        }),
      ]),
    ],
  ),
};
