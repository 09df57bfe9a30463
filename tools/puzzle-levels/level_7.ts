import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { tank } from "./tank";
import { exit } from "./wide";

/**
 * Level 7: a shark patrols between the fish (bottom right) and the exit (bottom left). A stone
 * rests on pin 0 above the shark's beat, the food on pin 1 above the fish; both fall by physics.
 * Pin 3 opens the fish's way; pins 2 and 4 along the top set the shark on the fish or the food.
 */
export const LEVEL_7: LevelDesc = {
  level: 7,
  script: "level_71",
  fields: {
    player: "player",
    enemy: "shark",
    close: "exit",
    key: ["pin0", "pin1", "pin2", "pin3", "pin4"],
  },
  pins: [
    { at: [-30, 153], length: 360, pull: "left", pulledBelow: -250, body: true },
    { at: [250, 73], length: 360, pull: "right", pulledBelow: -250, body: true },
    { at: [-170, 290], length: 320, pull: "left", pulledBelow: -200 },
    { at: [170, -260], length: 320, pull: "down", pulledBelow: -200 },
    { at: [170, 290], length: 320, pull: "right", pulledBelow: -200 },
  ],
  fish: { at: [255, -250], size: [130, 80], color: "#ff9a3c", path: ["exitMark"] },
  markers: { exitMark: [-280, -250] },
  boxes: [
    ...tank("static"),
    {
      name: "shark",
      at: [-60, -250],
      size: [140, 90],
      color: "#5a6b7d",
      shape: "roundRect",
      text: "鲨",
      group: "enemy1",
      collider: true,
      components: [{ type: "enemy1", props: { move: true, moveDistance: 120 } }],
    },
    {
      name: "stone",
      at: [0, 215],
      size: [90, 90],
      color: "#8d8d8d",
      shape: "roundRect",
      group: "stone",
      collider: true,
      body: "dynamic",
      components: [{ type: "stoneMsg" }],
    },
    exit([-280, -250]),
  ],
  food: { at: [269, 120], size: [70, 60], body: true },
};

export const LEVEL_7_SOLUTIONS: LevelSolutions = {
  level: 7,
  win: {
    steps: [
      { pull: 0, to: -250, moves: 10 },
      { wait: 1.5 },
      { pull: 1, to: -255, moves: 10 },
      { wait: 1 },
      { pull: 3, to: -210, moves: 10 },
    ],
    outcome: "win",
    by: 2.5,
  },
  lose: [
    // hungry, and the shark still on its beat
    { steps: [{ pull: 3, to: -210, moves: 10 }], outcome: "fail", by: 3 },
    // the shark sent for the food
    { steps: [{ pull: 4, to: -210, moves: 10 }], outcome: "fail", by: 2 },
    // the shark sent at the fish
    { steps: [{ pull: 2, to: -210, moves: 10 }], outcome: "fail", by: 3.5 },
  ],
};
