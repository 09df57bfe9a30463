import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";
import { exit } from "./wide";

/**
 * Level 6: the fish sits on a long shelf (pin 0); under it the food, and across the floor a lava
 * pool before the exit. Pin 1 lets water down onto the pool (it cools to ground); pin 2 releases
 * the lava above instead, which spreads over the fish's way.
 */
export const LEVEL_6: LevelDesc = {
  level: 6,
  script: "level_7",
  fields: {
    playerNode: "player",
    closNode: "exit",
    drumstickNode: "drumstick",
    keyArr: ["pin0", "pin1", "pin2"],
    pubuNdoe: "water",
    yanjignNode: "lava",
    shuYanjign: "lavaFlow",
    doneYanjign: "lavaSpread",
    tuNode: "ground",
    hintLable: "hint",
    downwahter: "waterTank",
  },
  pins: [
    { at: [-70, 110], length: 520, pull: "right", pulledBelow: -400 },
    { at: [-50, 225], length: 260, pull: "left", pulledBelow: -120 },
    { at: [215, 225], length: 260, pull: "right", pulledBelow: -100 },
  ],
  fish: { at: [-200, 165], size: [130, 80], color: "#ff9a3c", path: ["low", "exitMark"] },
  markers: { low: [-300, -400], exitMark: [290, -400] },
  boxes: [
    ...tank(),
    { name: "waterTank", at: [-50, 275], size: [140, 70], color: "#3c8dde" },
    { name: "lavaTank", at: [215, 275], size: [140, 70], color: "#e25822" },
    {
      name: "water",
      at: [-50, -75],
      size: [40, 540],
      color: "#3c8ddecc",
      group: "pubu",
      hidden: true,
      collider: true,
      offFishPath: true,
    },
    { name: "lava", at: [0, -410], size: [180, 60], color: "#e25822", group: "dushui", collider: true },
    { name: "ground", at: [0, -410], size: [180, 60], color: "#7a6a58", hidden: true },
    { name: "lavaFlow", at: [215, -90], size: [40, 580], color: "#ff7b39cc", hidden: true },
    {
      name: "lavaSpread",
      at: [215, -410],
      size: [150, 60],
      color: "#ff7b39",
      group: "dushui",
      hidden: true,
      collider: true,
      colliderOff: true,
    },
    exit([290, -400]),
    { name: "hint", at: [0, 380], size: [560, 60], color: "#00000000", text: "流动的岩浆会烫死小鱼！" },
  ],
  food: { at: [-300, -400], size: [70, 60] },
};

export const LEVEL_6_SOLUTIONS: LevelSolutions = {
  level: 6,
  win: {
    steps: [{ pull: 1, to: -150, moves: 10 }, { wait: 1.2 }, { pull: 0, to: -420, moves: 10 }],
    outcome: "win",
    by: 5.5,
  },
  lose: [
    // the lava on the floor was never cooled
    { steps: [{ pull: 0, to: -420, moves: 10 }], outcome: "fail", by: 6 },
    {
      // the lava released first: the water only shows and cools nothing
      steps: [
        { pull: 2, to: -150, moves: 10 },
        { pull: 2, to: -50, moves: 10 },
        { pull: 1, to: -150, moves: 10 },
        { wait: 1.2 },
        { pull: 0, to: -420, moves: 10 },
      ],
      outcome: "fail",
      by: 6,
    },
  ],
};
