import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { deadly, exit, ledge, predator, tank, waterfall } from "./wide";

/** Where the fish stands after crossing: the exit's holder, so the exit's own position is the last move. */
const CROSSED: [number, number] = [670, 100];

/**
 * Level 9: pin 1 lets the fish cross to the second tank with the view. Pin 2 there drops the food
 * onto the fish's last way and opens waterfall 2; held short of its end, pin 3 takes the pull out of
 * that waterfall, pulled to its end it leaves it, and pulled alone it frees the predator. Waterfall
 * 1 (pin 0) washes a crossing fish into the poison.
 */
export const LEVEL_9: LevelDesc = {
  level: 9,
  script: "level9",
  fields: {
    keyNode: ["pin0", "pin1", "pin2", "pin3"],
    player: "player",
    enemy: "shark",
    pubuOne: "pubu1",
    pubuToo: "pubu2",
    closeNdoe: "exit",
    pubuNode: "pubu1",
  },
  pins: [
    { at: [300, 390], length: 400, pull: "right", pulledBelow: -197 },
    { at: [150, 100], length: 640, pull: "up", pulledBelow: -490 },
    { at: [900, 250], length: 400, pull: "right", pulledBelow: -260, body: true },
    { at: [1080, 70], length: 370, pull: "right", pulledBelow: -260 },
  ],
  fish: { at: [-230, 100], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank("left", 0),
    ...tank("right", 920),
    { name: "shelf", at: [-100, 45], size: [460, 24], color: "#8d6e63" },
    deadly("poison1", [0, -390], [600, 60], "#6cc24acc"),
    deadly("poison2", [1000, -390], [400, 60], "#6cc24acc"),
    waterfall("pubu1", [300, 20], [60, 700], true),
    waterfall("pubu2", [1010, 0], [60, 600], true),
    ledge("foodLedge", [900, -130], [120, 20]),
    predator("shark", [1180, 0]),
    { name: "exitHolder", at: CROSSED, size: [1, 1], color: "#00000000" },
    exit([450, -330], { parent: "exitHolder" }),
  ],
  food: { at: [900, 307], size: [70, 60], body: true },
};

export const LEVEL_9_SOLUTIONS: LevelSolutions = {
  level: 9,
  win: {
    steps: [
      // held between its two depths, pin 0 leaves waterfall 1 shut
      { pull: 0, to: -150, moves: 10 },
      { pull: 1, to: -500, moves: 12 },
      { wait: 3.2 },
      { pull: 2, to: -270, moves: 10 },
    ],
    outcome: "win",
    by: 7,
  },
  lose: [
    // the fish reaches the exit without the food
    { steps: [{ pull: 1, to: -500, moves: 12 }], outcome: "fail", by: 11 },
    // opened and pushed back between the depths, waterfall 1 still flows
    {
      steps: [
        { pull: 0, to: -250, moves: 10 },
        { pull: 0, to: -150, moves: 10 },
        { pull: 1, to: -500, moves: 12 },
      ],
      outcome: "fail",
      by: 4,
    },
    // pin 3 alone frees the predator
    {
      steps: [{ pull: 1, to: -500, moves: 12 }, { wait: 3.2 }, { pull: 3, to: -220, moves: 10 }],
      outcome: "fail",
      by: 7,
    },
    // pin 3 pulled to its end leaves waterfall 2 pulling: the fed fish falls into the poison
    {
      steps: [
        { pull: 1, to: -500, moves: 12 },
        { wait: 3.2 },
        { pull: 2, to: -270, moves: 10 },
        { pull: 3, to: -265, moves: 10 },
      ],
      outcome: "fail",
      by: 7,
    },
  ],
};
