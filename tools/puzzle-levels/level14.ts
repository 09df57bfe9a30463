import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions, SolutionStep } from "./solutions";
import { deadly, exit, predator, tank } from "./wide";

/**
 * Level 14: three tanks. Pins 1 and 2 are the gates the fish and the view pass, the second one
 * three seconds after it is pulled; pin 0 lets the spiked trap down over the second tank. In the
 * last tank pin 4 brings the fish to the food; pin 5 moves the predator above, away only when pin
 * 4 was pulled and pushed back, and pulled on lets the fish eat and swim into the exit. Pin 4
 * pulled to its end sends the predator to the food. Pin 3's waterfall puts the fires out.
 */
export const LEVEL_14: LevelDesc = {
  level: 14,
  script: "level14",
  fields: {
    keyNode: ["pin0", "pin1", "pin2", "pin3", "pin4", "pin5"],
    player: "player",
    enemyNode: "shark",
    jitui: "drumstick",
    fire: "fire",
    fireToo: "fireToo",
    pubu: "pubu",
    jiguan: "trap",
    clos: "exit",
  },
  pins: [
    { at: [760, 230], length: 400, pull: "right", pulledBelow: -190 },
    { at: [200, -334], length: 460, pull: "up", pulledBelow: -250 },
    { at: [1000, -334], length: 420, pull: "up", pulledBelow: -220 },
    { at: [1560, 330], length: 380, pull: "left", pulledBelow: -200 },
    { at: [1700, 0], length: 520, pull: "right", pulledBelow: -400 },
    { at: [1854, -290], length: 420, pull: "down", pulledBelow: -300 },
  ],
  fish: { at: [-250, -334], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank("first", 0),
    ...tank("second", 900),
    ...tank("third", 1700),
    deadly("trap", [650, 50], [220, 100], "#90a4ae", { text: "刺" }),
    {
      name: "fire",
      at: [1450, -150],
      size: [60, 90],
      color: "#ff5722",
      group: "huo",
      collider: true,
      text: "火",
    },
    {
      name: "fireToo",
      at: [1560, -150],
      size: [60, 90],
      color: "#ff5722",
      group: "huo",
      collider: true,
      text: "火",
    },
    { name: "pubu", at: [1500, 60], size: [180, 420], color: "#3c8ddecc", hidden: true },
    predator("shark", [1950, 300], { components: [{ type: "enemy1" }] }),
    // the fish's last stretch, once it has the food
    exit([2005, -334], { size: [40, 120] }),
  ],
  food: { at: [1910, -334], size: [70, 60] },
};

/** Through both gates, the fires put out in the last tank, the fish brought to the food. */
const TO_THE_LAST_TANK: SolutionStep[] = [
  { pull: 1, to: -280, moves: 10 },
  { wait: 1.6 },
  { pull: 2, to: -240, moves: 10 },
  { wait: 4.7 },
  { pull: 3, to: -220, moves: 10 },
  { wait: 1.1 },
  { pull: 4, to: -100, moves: 10 },
  { wait: 1.1 },
];

export const LEVEL_14_SOLUTIONS: LevelSolutions = {
  level: 14,
  win: {
    steps: [...TO_THE_LAST_TANK, { pull: 4, to: 0, moves: 10 }, { pull: 5, to: -320, moves: 12 }],
    outcome: "win",
    by: 2,
  },
  lose: [
    // pin 4 still out: the predator goes for the fish
    { steps: [...TO_THE_LAST_TANK, { pull: 5, to: -320, moves: 12 }], outcome: "fail", by: 3.5 },
    // pin 4 to its end: the predator goes for the food
    { steps: [...TO_THE_LAST_TANK, { pull: 4, to: -420, moves: 10 }], outcome: "fail", by: 2 },
    // the trap comes down on the fish waiting in the second tank
    {
      steps: [{ pull: 1, to: -280, moves: 10 }, { wait: 1.6 }, { pull: 0, to: -220, moves: 10 }],
      outcome: "fail",
      by: 9,
    },
  ],
};
