import type { BoxDesc, LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";
import { deadly, exit } from "./wide";

const poison = (k: number, at: [number, number], size: [number, number]): BoxDesc =>
  deadly(`poison${k}`, at, size, "#6cc24acc", { hidden: true });

/**
 * Level 8: the fish starts bottom left under the exit's shaft (pin 0 opens it: the short way,
 * hungry). The long way round: pin 2 to the food bottom right, pin 1 up the right side, pin 3
 * across to the exit. The leaf at the top turns the poison tank; tipped, it spills into the
 * right side's chambers as the pins open them.
 */
export const LEVEL_8: LevelDesc = {
  level: 8,
  script: "level8",
  fields: {
    keynode: ["pin0", "pin1", "pin2", "pin3"],
    duqvNode: ["poison0", "poison1", "poison2", "poison3"],
    playerNode: "player",
    dushuiNdoe: "poisonTank",
    closeNode: "exit",
  },
  pins: [
    { at: [-170, -200], length: 320, pull: "left", pulledBelow: -200 },
    { at: [190, -30], length: 320, pull: "right", pulledBelow: -200 },
    { at: [20, -260], length: 360, pull: "down", pulledBelow: -250 },
    { at: [20, 160], length: 320, pull: "up", pulledBelow: -200 },
  ],
  fish: { at: [-227, -325], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank(),
    poison(0, [205, 75], [200, 150]),
    poison(1, [205, 176], [200, 130]),
    poison(2, [-120, 176], [200, 130]),
    poison(3, [205, -325], [200, 150]),
    { name: "poisonTank", at: [210, 275], size: [150, 60], color: "#6cc24a", shape: "roundRect" },
    { name: "tankMask", at: [210, 275], size: [160, 70], color: "#ffffff33", shape: "roundRect" },
    {
      name: "leaf",
      at: [-150, 330],
      size: [130, 130],
      color: "#7cc46a",
      shape: "circle",
      text: "转",
      components: [
        {
          type: "yepianRotation",
          props: {
            bodyNode: { $node: "poisonTank" },
            maskNdoe: { $node: "tankMask" },
            anmitionNode: { $node: "leaf" },
          },
        },
      ],
    },
    exit([-227, 176]),
  ],
  food: { at: [205, -325], size: [70, 60] },
};

export const LEVEL_8_SOLUTIONS: LevelSolutions = {
  level: 8,
  win: {
    steps: [
      { pull: 2, to: -255, moves: 10 },
      { wait: 1.2 },
      { pull: 1, to: -150, moves: 10 },
      { wait: 1.2 },
      { pull: 3, to: -210, moves: 10 },
    ],
    outcome: "win",
    by: 1.5,
  },
  lose: [
    // the short way: at the exit unfed
    { steps: [{ pull: 0, to: -210, moves: 10 }], outcome: "fail", by: 2.5 },
    {
      // the tank tipped: the poison follows the fish down the right side
      steps: [
        { turn: "leaf", by: 60, moves: 20 },
        { pull: 2, to: -255, moves: 10 },
        { wait: 1.2 },
        { pull: 1, to: -150, moves: 10 },
      ],
      outcome: "fail",
      by: 2.5,
    },
  ],
};
