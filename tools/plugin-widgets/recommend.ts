/*
 * Builds two prefabs that list recommended games: a bar with a paged view and a button for more,
 * and a 1080 wide banner with a scrolling row and a close button. Both are plain object trees made
 * once when the module loads, with the same cell layout in each. The scrolling components find
 * their content by a path of node names below the root, so renaming a node on that path means
 * changing the path too.
 */
import {
  button,
  comp,
  label,
  type NodeDesc,
  node,
  nodeRef,
  type PrefabDesc,
  placed,
  prefabRef,
  sprite,
} from "./tree";

const ITEM_W = 170;
const ITEM_H = 210;
/**
 * Side of the icon; the plate and the ring around it are 16 larger, 146, which leaves a rim of 8
 * on each side.
 */
const ICON = 130;

/** A game cell of the bar and banner: round icon in a ring, the name with its shadow below. */
export function gameItem(): NodeDesc {
  // The shadow is listed before the label and sits 2 right and 2 down from it at half opacity.
  // Raised by 20, the 146 high ring ends at -53 and the label starts at -59, so they don't touch.
  return node("GameItem", { size: [ITEM_W, ITEM_H], components: [comp("GameItem")] }, [
    node("itemBg", {
      position: [0, 20],
      size: [ICON + 16, ICON + 16],
      components: [sprite("icon_mask")],
      color: "#fff3e0",
    }),
    node("Icon", {
      position: [0, 20],
      size: [ICON, ICON],
      components: [comp("Sprite", { sizeMode: 0 }), comp("TK_ActionScale")],
    }),
    node("Mask", {
      position: [0, 20],
      size: [ICON + 16, ICON + 16],
      components: [sprite("loadingCircleBg")],
    }),
    node("redpoint", { position: [56, 76], size: [28, 28], components: [sprite("redpoint")] }),
    node("LabelShadow", {
      position: [2, -78],
      size: [ITEM_W, 34],
      components: [label("", 24)],
      color: "#00000080",
    }),
    node("Label", { position: [0, -76], size: [ITEM_W, 34], components: [label("", 24)], color: "#5d4037" }),
  ]);
}

/** A page of cells in a row. */
export function gamePage(width: number): NodeDesc {
  // The gap of 14 and the left padding of 10 are also counted in PAGE_W, so change them together.
  return node(
    "GamePage",
    {
      size: [width, ITEM_H],
      components: [
        comp("Layout", { type: 1, resizeMode: 0, spacingX: 14, paddingLeft: 10 }),
        comp("GamePage"),
      ],
    },
    [gameItem()],
  );
}

const BAR_W = 1000;
/**
 * Four cells, three gaps and 10 at each end: 680 + 42 + 20 = 742.
 */
const PAGE_W = 4 * ITEM_W + 3 * 14 + 20;

/**
 * The content is anchored at its left edge and placed at -371, the left edge of the 742 wide view,
 * so the first page starts flush. The view spans -451 to 291 and the more button 340 to 480; a
 * PAGE_W more than 98 wider would reach the button.
 */
export const recommendGamesBar: PrefabDesc = {
  file: "RecommendGamesBar",
  root: node(
    "RecommendGamesBar",
    { size: [BAR_W, 250], components: [placed(), comp("RecommendGamesWidget")] },
    [
      node(
        "Panel",
        {
          size: [BAR_W, 250],
          components: [comp("RecommendGamesNode", { prefab: prefabRef("MoreGamesPanel"), prefab1: null })],
        },
        [
          node("bg", { size: [BAR_W, 250], components: [sprite("bar_bg")] }, [
            node(
              "BtnMore",
              { position: [BAR_W / 2 - 90, 0], size: [140, 200], components: [sprite("btn_more"), button()] },
              [node("Label", { size: [140, 200], components: [label("更多\n游戏", 34)], color: "#ffffff" })],
            ),
          ]),
          node(
            "PageView",
            {
              position: [-80, 0],
              size: [PAGE_W, 230],
              components: [
                comp("PageView", { content: nodeRef("Panel/PageView/content"), direction: 0 }),
                comp("Mask"),
              ],
            },
            [
              node("content", { anchor: [0, 0.5], position: [-PAGE_W / 2, 0], size: [PAGE_W, 230] }, [
                gamePage(PAGE_W),
              ]),
            ],
          ),
        ],
      ),
    ],
  ),
};

const BANNER_W = 1080;
const BANNER_H = 270;
/**
 * Centred at x 60, the row spans -350 to 470: it starts 40 after the caption's box and ends just
 * where the close button begins.
 */
const ROW_W = 820;

/**
 * The page here differs from gamePage() in its left anchor, right padding and resizeMode 1. With
 * left anchors on content and page, a change of width moves only their right edges.
 */
export const recommendGamesBanner: PrefabDesc = {
  file: "RecommendGamesBanner",
  root: node(
    "RecommendGamesBanner",
    {
      size: [BANNER_W, BANNER_H],
      components: [comp("Widget", { isAlignBottom: true, bottom: 0 }), comp("TK_RecommendGamesBanner")],
    },
    [
      node("bg", { size: [BANNER_W, BANNER_H], components: [sprite("bar_bg")] }),
      node("border", { size: [BANNER_W, BANNER_H], components: [sprite("bg_border")], color: "#ff9800" }),
      node("like", { position: [-460, 40], size: [120, 120], components: [sprite("title_bg")] }, [
        node("Label", { size: [120, 120], components: [label("猜你\n喜欢", 34)], color: "#ffffff" }),
      ]),
      node("txt", {
        position: [-460, -80],
        size: [140, 40],
        components: [label("热门游戏", 26)],
        color: "#784820",
      }),
      node("close", {
        position: [BANNER_W / 2 - 40, BANNER_H / 2 - 40],
        size: [60, 60],
        components: [sprite("btn_close"), button()],
      }),
      node(
        "ListView",
        {
          position: [60, 0],
          size: [ROW_W, 230],
          components: [
            comp("ScrollView", {
              content: nodeRef("ListView/content"),
              horizontal: true,
              vertical: false,
              elastic: false,
            }),
            comp("Mask"),
            comp("TK_ListView"),
          ],
        },
        [
          node(
            "content",
            {
              anchor: [0, 0.5],
              position: [-ROW_W / 2, 0],
              size: [ROW_W, 230],
              components: [comp("Layout", { type: 1, resizeMode: 1 })],
            },
            [
              node(
                "GamePage",
                {
                  anchor: [0, 0.5],
                  size: [ROW_W, ITEM_H],
                  components: [
                    comp("Layout", {
                      type: 1,
                      resizeMode: 1,
                      spacingX: 14,
                      paddingLeft: 10,
                      paddingRight: 10,
                    }),
                    comp("GamePage"),
                  ],
                },
                [gameItem()],
              ),
            ],
          ),
        ],
      ),
    ],
  ),
};
