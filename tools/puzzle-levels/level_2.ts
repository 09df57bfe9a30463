import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";

/**
 * Level 2: the fish on the right shelf, the food on the left one above a hungry predator's cave.
 * Pin 3 lets the predator out of the way into the right cellar (it counts only while pulled), pin 1
 * opens the way to the food, pin 2 drops whatever is on the left shelf to the bottom.
 */
export const LEVEL_2: LevelDesc = {
  level: 2,
  script: "level_2",
  fields: {
    playerNode: "player",
    drumstickNode: "drumstick",
    evilFishNode: "evilFish",
    goalArr: ["goal0", "goal1"],
    keyArr: ["pin0", "pin1", "pin2", "pin3"],
  },
  pins: [
    { at: [120, 330], length: 460, pull: "right" },
    { at: [0, 200], length: 460, pull: "up", pulledBelow: -160 },
    { at: [-175, 130], length: 360, pull: "left", pulledBelow: -220 },
    { at: [120, -330], length: 460, pull: "up", pulledBelow: -250 },
  ],
  fish: { at: [170, 180], size: [130, 80], color: "#ff9a3c", path: ["goal0"] },
  markers: { goal0: [-170, -330], goal1: [230, -330] },
  boxes: [
    ...tank(undefined, -440),
    { name: "fishShelf", at: [190, 125], size: [300, 30], color: "#6b8fa8" },
    { name: "evilFish", at: [-60, -330], size: [140, 90], color: "#5a6b7d", shape: "roundRect", text: "鲨" },
  ],
  food: { at: [-170, 180], size: [70, 60] },
};

export const LEVEL_2_SOLUTIONS: LevelSolutions = {
  level: 2,
  win: {
    // the predator leaves, the pin goes back (open it stays would bring the predator back), then food and fall
    steps: [
      { pull: 3, to: -300, moves: 10 },
      { pull: 3, to: 0, moves: 10 },
      { pull: 1, to: -350, moves: 10 },
      { wait: 1.2 },
      { pull: 2, to: -255, moves: 10 },
    ],
    outcome: "win",
    by: 1.5,
  },
  lose: [
    { steps: [{ pull: 2, to: -255, moves: 10 }], outcome: "fail", by: 1.5 },
    {
      // pin 3 still open when the fish drops: the predator follows it down
      steps: [
        { pull: 3, to: -300, moves: 10 },
        { wait: 1.2 },
        { pull: 1, to: -350, moves: 10 },
        { wait: 1.2 },
        { pull: 2, to: -255, moves: 10 },
      ],
      outcome: "fail",
      by: 2.5,
    },
  ],
};
