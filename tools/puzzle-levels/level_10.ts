import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";
import { exit } from "./wide";

/**
 * Level 10: the fish patrols the floor; the food rests on a rod above it, which the finger tips
 * (up to 35 degrees, left end down) so the food slides off and falls to the fish. Pin 0 opens the
 * way to the exit. The poison tank top right opens by pin 2, or by the ring pin (1) pulled far
 * enough for the side its ring swung it to.
 */
export const LEVEL_10: LevelDesc = {
  level: 10,
  script: "level_5",
  fields: {
    keyArr: ["pin0", "pin1", "pin2"],
    playerNode: "player",
    closeNode: "exit",
    duyeNode: "poison",
    duyeNode2: "poisonSpent",
    LduwuNode: "pourLeft",
    rduduNode: "pourRight",
    goalArr: ["goal0"],
    drumstickNode: "drumstick",
  },
  pins: [
    { at: [150, -230], length: 420, pull: "down", pulledBelow: -300 },
    { at: [60, 0], length: 400, pull: "down", ring: true, pulledBelow: -280 },
    { at: [200, 230], length: 400, pull: "right", pulledBelow: -280 },
  ],
  fish: {
    at: [-100, -360],
    size: [130, 80],
    color: "#ff9a3c",
    path: ["exitMark"],
    props: { isxuanluo: true, left: -180, right: 180 },
  },
  markers: { goal0: [270, -360], exitMark: [270, -360] },
  boxes: [
    ...tank("static"),
    { name: "poison", at: [200, 285], size: [200, 70], color: "#6cc24a", shape: "roundRect" },
    {
      name: "poisonSpent",
      at: [200, 285],
      size: [200, 70],
      color: "#3b6b2a",
      shape: "roundRect",
      opacity: 0,
    },
    { name: "pourLeft", at: [110, 60], size: [40, 250], color: "#6cc24acc", hidden: true },
    { name: "pourRight", at: [300, 60], size: [40, 250], color: "#6cc24acc", hidden: true },
    {
      name: "rodHub",
      at: [-130, 170],
      size: [120, 120],
      color: "#ffffff55",
      shape: "circle",
      components: [
        { type: "Slipping", props: { bodyNode: { $node: "rod" }, mainAngle: 0, rightAngle: 35 } },
        { type: "rotationGan" },
      ],
    },
    { name: "rod", at: [-130, 170], size: [260, 24], color: "#8b5a2b", body: "kinematic" },
    exit([270, -360]),
  ],
  food: { at: [-130, 212], size: [70, 60], body: true },
  rings: { at: [-230, -100], count: 1 },
};

export const LEVEL_10_SOLUTIONS: LevelSolutions = {
  level: 10,
  win: {
    steps: [{ turn: "rodHub", by: 30, moves: 20 }, { wait: 4.5 }, { pull: 0, to: -310, moves: 10 }],
    outcome: "win",
    by: 2.5,
  },
  lose: [
    // at the exit unfed
    { steps: [{ pull: 0, to: -310, moves: 10 }], outcome: "fail", by: 2.5 },
    // swung right, the ring pin may go down to -280; past it the left tap opens
    {
      steps: [
        { ring: 1, handle: "right", moves: 10 },
        { pull: 1, to: -290, moves: 10 },
      ],
      outcome: "fail",
      by: 1.5,
    },
    // swung left, it opens the right tap already past -90
    {
      steps: [
        { ring: 1, handle: "left", moves: 10 },
        { pull: 1, to: -100, moves: 10 },
      ],
      outcome: "fail",
      by: 1.5,
    },
    { steps: [{ pull: 2, to: -290, moves: 10 }], outcome: "fail", by: 1.5 },
  ],
};
