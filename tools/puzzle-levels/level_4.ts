import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./wide";

/**
 * Level 4: two tanks side by side. Pin 1 is the gate between them; pin 0 holds waterfall 1 back
 * (pulled, it washes the passing fish away), and pin 2 in the second tank lets waterfall 2 carry the
 * fish down to the food. The view follows the fish to x 950.
 */
export const LEVEL_4: LevelDesc = {
  level: 4,
  script: "level_4",
  fields: {
    playerNode: "player",
    drumstickNode: "foodHolder",
    baitNode: "baitHolder",
    pu1Node: "pubu1",
    pu2Node: "pubu2",
    keyArr: ["pin0", "pin1", "pin2"],
  },
  pins: [
    { at: [60, 390], length: 360, pull: "right", pulledBelow: -40 },
    { at: [-90, 150], length: 300, pull: "down", pulledBelow: -150, goneBelow: -150 },
    { at: [1060, 400], length: 320, pull: "right", pulledBelow: -140 },
  ],
  fish: { at: [-250, 150], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: { foodHolder: [1230, -350], baitHolder: [-230, -380] },
  boxes: [
    ...tank("left", 0),
    ...tank("right", 950),
    { name: "channel", at: [475, 150], size: [400, 120], color: "#9fdcf5" },
    { name: "shelf", at: [-120, 90], size: [420, 24], color: "#8d6e63" },
    { name: "rightShelf", at: [800, 90], size: [300, 24], color: "#8d6e63" },
    // waterfalls show where the water goes; the script moves the fish with them, so no contact
    { name: "pubu1", at: [60, -20], size: [70, 760], color: "#3c8ddecc", group: "pubu", hidden: true },
    { name: "pubu2", at: [950, 0], size: [90, 800], color: "#3c8ddecc", group: "pubu", hidden: true },
  ],
};

export const LEVEL_4_SOLUTIONS: LevelSolutions = {
  level: 4,
  win: {
    steps: [{ pull: 1, to: -160, moves: 10 }, { wait: 2.3 }, { pull: 2, to: -180, moves: 10 }],
    outcome: "win",
    by: 6,
  },
  lose: [
    // waterfall 1 open when the gate goes: the fish is washed away
    {
      steps: [
        { pull: 0, to: -60, moves: 10 },
        { pull: 1, to: -160, moves: 10 },
      ],
      outcome: "fail",
      by: 2.5,
    },
    // waterfall 2 pulled on and pushed back during the wait counts as it is at the end: shut
    {
      steps: [
        { pull: 1, to: -160, moves: 10 },
        { wait: 2.3 },
        { pull: 2, to: -180, moves: 10 },
        { wait: 0.5 },
        { pull: 2, to: 0, moves: 10 },
      ],
      outcome: "fail",
      by: 5,
    },
    { steps: [{ pull: 1, to: -160, moves: 10 }], outcome: "fail", by: 8 },
  ],
};
