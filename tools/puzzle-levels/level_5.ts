import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";

/**
 * Level 5: a shark guards the food at the bottom; the ring pin in its slot above the shark must go
 * first so the shark turns away, and only then the shelf under the fish (pin 3).
 */
export const LEVEL_5: LevelDesc = {
  level: 5,
  script: "level_6",
  fields: {
    playerNode: "player",
    drumstickNode: "drumstick",
    evilFishNode: "evilFish",
    keyArr: ["pin0", "pin1", "pin2", "pin3"],
  },
  pins: [
    { at: [60, -150], length: 360, pull: "down", ring: true, pulledBelow: -200, goneBelow: -200 },
    { at: [150, 330], length: 400, pull: "right", pulledBelow: -200 },
    { at: [150, 200], length: 400, pull: "right", pulledBelow: -200, goneBelow: -200 },
    { at: [-200, 140], length: 400, pull: "left", pulledBelow: -200, goneBelow: -200 },
  ],
  fish: { at: [-200, 200], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank(undefined, -440),
    { name: "evilFish", at: [60, -360], size: [140, 90], color: "#5a6b7d", shape: "roundRect", text: "鲨" },
  ],
  food: { at: [200, -360], size: [70, 60] },
  rings: { at: [-240, -300], count: 1 },
};

export const LEVEL_5_SOLUTIONS: LevelSolutions = {
  level: 5,
  win: {
    steps: [
      { ring: 0, handle: "left", moves: 10 },
      { pull: 0, to: -230, moves: 10 },
      { wait: 0.2 },
      { pull: 3, to: -230, moves: 10 },
    ],
    outcome: "win",
    by: 1.5,
  },
  lose: [
    { steps: [{ pull: 3, to: -230, moves: 10 }], outcome: "fail", by: 1.5 },
    {
      // the shelf first: the fish looks before the shark has turned
      steps: [
        { ring: 0, handle: "right", moves: 10 },
        { pull: 3, to: -230, moves: 10 },
        { pull: 0, to: -230, moves: 10 },
      ],
      outcome: "fail",
      by: 1.5,
    },
  ],
};
