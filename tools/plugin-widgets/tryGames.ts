/*
 * Describes a small widget showing one game icon, clipped by a mask inside a ring, with a red
 * point at its upper right.
 */
import { comp, node, type PrefabDesc, placed, sprite } from "./tree";

const SIZE = 150;

/**
 * The root is 40 taller than the icon node, which is raised by 20 to meet the top, so the spare
 * height lies below. The masked icon is 134 wide, 8 in from the ring's box on each side.
 */
export const tryGamesWidget: PrefabDesc = {
  file: "TryGamesWidget",
  root: node("TryGamesWidget", { size: [SIZE, SIZE + 40], components: [placed(), comp("TryGamesWidget")] }, [
    node(
      "TryGameNode",
      { size: [SIZE, SIZE], position: [0, 20], components: [comp("TryGameNode"), comp("TK_ShakeNode")] },
      [
        node("itemBg", { size: [SIZE, SIZE], components: [sprite("icon_mask")], color: "#fff3e0" }),
        node("Mask", { size: [SIZE - 16, SIZE - 16], components: [comp("Mask", { type: 1 })] }, [
          node("Icon", {
            size: [SIZE - 16, SIZE - 16],
            components: [comp("Sprite", { sizeMode: 0 }), comp("TK_ActionScale")],
          }),
        ]),
        node("ring", { size: [SIZE, SIZE], components: [sprite("loadingCircleBg")] }),
        node("redpoint", { position: [52, 52], size: [30, 30], components: [sprite("redpoint")] }),
      ],
    ),
  ]),
};
