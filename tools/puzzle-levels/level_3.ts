import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";

/**
 * Level 3: the food on the left shelf behind a door (pin 2), the fish on the right one (pin 4), a stone held over
 * the fish's way (pin 3), and two pools below worked by pins 0 and 1. Food first, then the fish; a
 * stone let down blocks the way.
 */
export const LEVEL_3: LevelDesc = {
  level: 3,
  script: "level_3",
  fields: {
    playerNode: "player",
    drumstickNode: "drumstick",
    stoneNode: "stoneHolder",
    goalArr: ["goal0", "goal1", "goal2"],
    keyArr: ["pin0", "pin1", "pin2", "pin3", "pin4"],
    water1Node: "water1",
    water2Node: "water2",
    pubu1Node: "pubu1",
    pubu3Node: "pubu3",
    pubu4Node: "pubu4",
    waterUP: { value: 0 },
  },
  pins: [
    { at: [-250, -200], length: 300, pull: "down", pulledBelow: -100 },
    { at: [-100, -200], length: 300, pull: "down", pulledBelow: -75 },
    { at: [-100, 210], length: 300, pull: "up", pulledBelow: -100 },
    { at: [0, 275], length: 400, pull: "right", pulledBelow: -200, goneBelow: -200 },
    { at: [170, 160], length: 400, pull: "right", pulledBelow: -220 },
  ],
  fish: { at: [170, 210], size: [130, 80], color: "#ff9a3c", path: ["goal1", "goal2"] },
  markers: { goal0: [60, 60], goal1: [60, -80], goal2: [60, -330] },
  boxes: [
    ...tank(undefined, -440),
    { name: "foodShelf", at: [-215, 165], size: [230, 24], color: "#6b8fa8" },
    { name: "water1", at: [-175, -330], size: [300, 180], color: "#3c8dde88" },
    { name: "water2", at: [260, -380], size: [130, 80], color: "#3c8dde88" },
    { name: "stoneHolder", at: [60, 320], size: [80, 70], color: "#00000000" },
    ...(
      [
        ["pubu1", -300],
        ["pubu4", -150],
        ["pubu3", 310],
      ] as const
    ).map(([name, x]) => ({
      name,
      at: [x, -150] as [number, number],
      size: [30, 400] as [number, number],
      color: "#3c8ddecc",
      group: "pubu",
      hidden: true,
      collider: true,
      offFishPath: true,
    })),
  ],
  food: { at: [-175, 210], size: [70, 60] },
};

export const LEVEL_3_SOLUTIONS: LevelSolutions = {
  level: 3,
  win: {
    steps: [{ pull: 2, to: -190, moves: 10 }, { wait: 1.2 }, { pull: 4, to: -280, moves: 10 }],
    outcome: "win",
    by: 4,
  },
  lose: [
    // the fish before the food: a 3-s swim to nothing
    { steps: [{ pull: 4, to: -280, moves: 10 }], outcome: "fail", by: 3.5 },
    {
      // the stone let down first blocks the way
      steps: [
        { pull: 3, to: -280, moves: 10 },
        { wait: 2.2 },
        { pull: 2, to: -190, moves: 10 },
        { wait: 1.2 },
        { pull: 4, to: -280, moves: 10 },
      ],
      outcome: "fail",
      by: 0.5,
    },
  ],
};
