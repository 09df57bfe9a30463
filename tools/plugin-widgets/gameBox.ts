/*
 * Describes the game box as one nested tree of plain node descriptions: a paged slide area at the
 * top and a banner with a list of game rows below it. The tree is built once, when the module
 * loads, and each repeating part (slide, list row, game cell) appears a single time. Sizes and
 * offsets derive from three constants, and positions are relative to the parent node.
 */
import { comp, flat, label, type NodeDesc, node, nodeRef, unaligned } from "./tree";

/**
 * The game box's node tree. No slot or scene of either game carries the box, so the tool writes
 * no prefab of it; the tests and the browser check build it from this tree. Flat shapes only,
 * so it builds without the games' pictures.
 */
const W = 680;
/**
 * The slide icon is a square 40 less than this, 260 by 260, which leaves 20 above and below it.
 */
const SLIDE_H = 300;
/**
 * Side of a game icon; the row heights follow from it. A list row is 140 + 100 = 240 high, so it
 * spans -120 to 120: the title takes 75 to 115 and the games strip -110 to 70. Four cells fit
 * across: 20 + 4 * 140 + 3 * 24 = 652 of 680.
 */
const CELL = 140;

/**
 * The `nodeRef` path is spelled from the root's children down, without "GameBox" itself, so
 * renaming or moving a node on that path means editing the string as well.
 */
export const gameBoxTree: NodeDesc = node(
  "GameBox",
  { size: [720, 1280], components: [unaligned(), comp("GameBox")] },
  [
    node("bg", { size: [720, 1280], color: "#fff8e8", components: [flat()] }),
    node("topSlideNode", { position: [0, 430], size: [W, SLIDE_H] }, [
      node(
        "slidePageView",
        {
          size: [W, SLIDE_H],
          components: [
            comp("PageView", { content: nodeRef("topSlideNode/slidePageView/content"), direction: 0 }),
            comp("Mask"),
          ],
        },
        [
          node("content", { anchor: [0, 0.5], position: [-W / 2, 0], size: [W, SLIDE_H] }, [
            node("SlideItem", { size: [W, SLIDE_H], components: [comp("GameBoxSlideItem")] }, [
              node("Icon", {
                size: [SLIDE_H - 40, SLIDE_H - 40],
                components: [comp("Sprite", { sizeMode: 0 })],
              }),
            ]),
          ]),
        ],
      ),
    ]),
    node("recommentNode", { position: [0, -180], size: [W, 860] }, [
      node(
        "recommentBanner",
        { position: [0, 395], size: [W, 70], color: "#ff9800", components: [flat("roundRect")] },
        [node("Label", { size: [W, 70], color: "#ffffff", components: [label("精品推荐", 34)] })],
      ),
      node(
        "listContent",
        {
          anchor: [0.5, 1],
          position: [0, 350],
          size: [W, 700],
          components: [comp("Layout", { type: 2, resizeMode: 1, spacingY: 20 })],
        },
        [
          node("ListItem", { size: [W, CELL + 100], components: [comp("GameBoxListItem")] }, [
            node("title", {
              position: [0, CELL / 2 + 25],
              size: [W - 40, 40],
              color: "#784820",
              components: [label("", 28, { horizontalAlign: 0 })],
            }),
            node(
              "games",
              {
                position: [0, -20],
                size: [W, CELL + 40],
                components: [comp("Layout", { type: 1, resizeMode: 0, spacingX: 24, paddingLeft: 20 })],
              },
              [
                node("GameItem", { size: [CELL, CELL + 40], components: [comp("GameBoxListGameItem")] }, [
                  node("Icon", {
                    position: [0, 20],
                    size: [CELL, CELL],
                    components: [comp("Sprite", { sizeMode: 0 })],
                  }),
                  node("Label", {
                    position: [0, -CELL / 2],
                    size: [CELL + 20, 32],
                    color: "#424242",
                    components: [label("", 22)],
                  }),
                ]),
              ],
            ),
          ]),
        ],
      ),
    ]),
  ],
);
