import type { BoxDesc, LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";
import { deadly } from "./wide";

const poison = (name: string, at: [number, number], size: [number, number]): BoxDesc =>
  deadly(name, at, size, "#6cc24acc", { hidden: true });

/**
 * Level 12: the fish swims down past pin 1 to the food, then past pin 2 (a door sinking into the
 * floor) to the exit. Pin 0 holds
 * a poison tank; once it has spilled, the poison flows down the fish's ways while pin 1 is down.
 */
export const LEVEL_12: LevelDesc = {
  level: 12,
  script: "level12",
  fields: {
    keyarry: ["pin0", "pin1", "pin2"],
    dushui: ["poison0", "poison1", "poison2"],
    player: "player",
    closNode: "exit",
  },
  pins: [
    { at: [160, 190], length: 400, pull: "right", pulledBelow: -198 },
    { at: [-60, 60], length: 460, pull: "up" },
    { at: [170, -250], length: 440, pull: "down", pulledBelow: -300 },
  ],
  fish: { at: [-200, 200], size: [130, 80], color: "#ff9a3c", path: ["stop", "exitMark"] },
  markers: { stop: [303, -347], exitMark: [-260, -347] },
  boxes: [
    ...tank(undefined, -440),
    { name: "poisonTank", at: [200, 250], size: [200, 90], color: "#6cc24a" },
    poison("poison0", [200, 120], [200, 60]),
    poison("poison1", [120, -140], [160, 160]),
    poison("poison2", [40, -347], [160, 120]),
    {
      name: "exit",
      at: [-260, -347],
      size: [60, 120],
      color: "#2e7d32",
      group: "close",
      collider: true,
      text: "出口",
    },
  ],
  food: { at: [290, -347], size: [70, 60] },
};

export const LEVEL_12_SOLUTIONS: LevelSolutions = {
  level: 12,
  win: {
    steps: [{ pull: 1, to: -350, moves: 10 }, { wait: 2.2 }, { pull: 2, to: -310, moves: 10 }],
    outcome: "win",
    by: 2.5,
  },
  lose: [
    // the poison spilled first flows down the fish's way as it swims
    {
      steps: [
        { pull: 0, to: -250, moves: 10 },
        { pull: 1, to: -350, moves: 10 },
      ],
      outcome: "fail",
      by: 3.5,
    },
    {
      // spilled while pin 1 is down: it flows every frame, the last stretch too
      steps: [
        { pull: 1, to: -350, moves: 10 },
        { wait: 2.2 },
        { pull: 0, to: -250, moves: 10 },
        { pull: 2, to: -310, moves: 10 },
      ],
      outcome: "fail",
      by: 3.5,
    },
  ],
};
