import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { deadly, exit, ledge, predator, tank } from "./wide";

/**
 * Level 15: the view starts on the right-hand tank. Pin 0 lets the fish out to the left and wakes
 * the predator behind it; pin 2 takes fish and view on to the first tank. There pin 1 holds the
 * food, which falls to the floor once pulled, and the fish goes for it and the exit, past the
 * still lava and the saw, which pin 3 clears (the lava then flows into the pit).
 */
export const LEVEL_15: LevelDesc = {
  level: 15,
  script: "level15",
  fields: {
    player: "player",
    enemyNode: "shark",
    keyNode: ["pin0", "pin1", "pin2", "pin3"],
    jitui: "drumstick",
    closNode: "exit",
    liuyanjing: "lavaFlow",
    jingyanjiang: "lava",
    dainjv: "saw",
  },
  pins: [
    { at: [1200, -200], length: 440, pull: "down", pulledBelow: -240 },
    { at: [-180, 150], length: 360, pull: "right", pulledBelow: -250, body: true },
    { at: [900, 200], length: 460, pull: "right", pulledBelow: -250 },
    { at: [200, 250], length: 360, pull: "right", pulledBelow: -200 },
  ],
  fish: { at: [1360, -200], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank("left", 0),
    ...tank("middle", 660),
    ...tank("right", 1080),
    ledge("floor", [-100, -420], [560, 40]),
    deadly("lava", [-40, -250], [60, 40], "#ff7043", { text: "岩" }),
    deadly("saw", [-90, -285], [50, 50], "#b0bec5", { shape: "circle" }),
    deadly("lavaFlow", [250, -380], [60, 200], "#ff7043cc", { hidden: true }),
    predator("shark", [2000, -200], { hidden: true, components: [{ type: "enemy1" }] }),
    exit([-290, -345], { size: [40, 120] }),
  ],
  food: { at: [-180, 207], size: [70, 60], body: true },
};

export const LEVEL_15_SOLUTIONS: LevelSolutions = {
  level: 15,
  win: {
    steps: [
      { pull: 0, to: -260, moves: 10 },
      { wait: 1.1 },
      { pull: 2, to: -270, moves: 10 },
      { wait: 1.1 },
      { pull: 3, to: -220, moves: 10 },
      { wait: 0.3 },
      { pull: 1, to: -250, moves: 10 },
    ],
    outcome: "win",
    by: 3,
  },
  lose: [
    // the food falls with the lava and the saw still in the fish's way
    {
      steps: [
        { pull: 0, to: -260, moves: 10 },
        { wait: 1.1 },
        { pull: 2, to: -270, moves: 10 },
        { wait: 1.1 },
        { pull: 1, to: -250, moves: 10 },
      ],
      outcome: "fail",
      by: 3.5,
    },
    // the food falls first: the fish dashes for it from the far tank, through everything
    { steps: [{ pull: 1, to: -250, moves: 10 }], outcome: "fail", by: 3.5 },
    // left waiting, the fish is caught by the predator
    { steps: [{ pull: 0, to: -260, moves: 10 }], outcome: "fail", by: 25 },
  ],
};
