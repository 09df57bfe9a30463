/*
 * Describes two prefabs that share a paged row of game cells: a tall one with a native ad card
 * below the row, and a short one with the row alone. Both use unaligned(), so their position comes
 * from outside.
 */
import { crossCell } from "./moreGames";
import { nativeCardContent } from "./native";
import { comp, label, type NodeDesc, node, nodeRef, type PrefabDesc, sprite, unaligned } from "./tree";

const CELL = 200;
const GAP = 30;
/**
 * Three cells, the two gaps between them and one at each end: 600 + 120 = 720.
 */
const PAGE_W = 3 * CELL + 4 * GAP;

/** Pages of three cells with their indicator. */
function pages(y: number): NodeDesc[] {
  // Callers must spread these two nodes directly below the root, as the content path starts at
  // PageView. The indicator sits 140 below the row's centre: for y 160 the row ends at 40 and the
  // dots' box spans 32 to 8.
  return [
    node(
      "PageView",
      {
        position: [0, y],
        size: [PAGE_W, CELL + 40],
        components: [
          comp("PageView", {
            content: nodeRef("PageView/content"),
            direction: 0,
            indicator: { $comp: "indicator", type: "PageViewIndicator" },
          }),
          comp("Mask"),
        ],
      },
      [
        node("content", { anchor: [0, 0.5], position: [-PAGE_W / 2, 0], size: [PAGE_W, CELL + 40] }, [
          node(
            "Panel",
            {
              size: [PAGE_W, CELL + 40],
              components: [comp("Layout", { type: 1, resizeMode: 0, spacingX: GAP, paddingLeft: GAP })],
            },
            [crossCell("Item0")],
          ),
        ]),
      ],
    ),
    node("indicator", {
      position: [0, y - CELL / 2 - 40],
      size: [PAGE_W, 24],
      components: [comp("PageViewIndicator", { direction: 0, spacing: 16 })],
    }),
  ];
}

export const statementRecommentAd: PrefabDesc = {
  file: "StatementRecommentAd",
  root: node(
    "StatementRecommentAd",
    { size: [900, 760], components: [unaligned(), comp("TK_StatementRecommentAd")] },
    [
      node("Bg", { size: [900, 760], components: [sprite("panel_bg")] }),
      node("Title", {
        position: [0, 330],
        size: [600, 50],
        components: [label("热门推荐", 36)],
        color: "#784820",
      }),
      ...pages(160),
      node("nativeAd", { position: [0, -220], size: [820, 260], components: [comp("TK_NativeItem")] }, [
        nativeCardContent(820, 260),
      ]),
    ],
  ),
};

export const crossWidget6: PrefabDesc = {
  file: "CrossWidget6",
  root: node("CrossWidget6", { size: [900, 420], components: [unaligned(), comp("QCrossWidget6")] }, [
    node("Bg", { size: [900, 420], components: [sprite("panel_bg")] }),
    ...pages(30),
  ]),
};
