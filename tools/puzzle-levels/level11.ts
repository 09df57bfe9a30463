import type { LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions } from "./solutions";
import { deadly, exit, tank } from "./wide";

/**
 * Level 11: pin 0 lets the fish down to the food and the view on to the rod; the rod's bar stops
 * pin 1 until it is turned down, and pin 1 then sends the fish through the net (harmless to a fed
 * fish) to the exit. The ring pin 2 and pin 3 hold the poison over the first tank.
 */
export const LEVEL_11: LevelDesc = {
  level: 11,
  script: "level11",
  fields: {
    keyNode: ["pin0", "pin1", "pin2", "pin3"],
    player: "player",
    closeNode: "exit",
    dainjv: "saw",
    yver: "net",
    duwu: "poison",
    liudu: "poisonFlow",
  },
  pins: [
    { at: [0, 100], length: 520, pull: "up", pulledBelow: -399 },
    { at: [800, -150], length: 520, pull: "down", pulledBelow: -399 },
    { at: [100, -330], length: 300, pull: "down", ring: true, pulledBelow: -170 },
    { at: [-150, -330], length: 360, pull: "left", pulledBelow: -200 },
  ],
  fish: { at: [-200, 200], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank("left", 0),
    ...tank("middle", 550),
    ...tank("right", 1080),
    { name: "poisonTank", at: [0, 420], size: [240, 80], color: "#6cc24a" },
    { name: "saw", at: [520, 220], size: [90, 90], color: "#b0bec5", shape: "circle", text: "锯" },
    // a fed fish swims through; an unfed one is caught
    deadly("net", [700, -100], [40, 400], "#795548aa"),
    deadly("poison", [0, 0], [600, 500], "#6cc24a99", { hidden: true }),
    { name: "poisonFlow", at: [0, 320], size: [60, 160], color: "#6cc24acc", hidden: true },
    exit([1300, -201]),
    {
      name: "rod",
      at: [700, -440],
      size: [140, 140],
      color: "#ffffff44",
      shape: "circle",
      components: [
        {
          type: "Slipping",
          props: { bodyNode: { $node: "rod/rodPivot" }, mainAngle: -90, rightAngle: 0 },
        },
        { type: "rotationGan" },
      ],
    },
    { name: "rodPivot", at: [0, 0], size: [24, 24], color: "#5d4037", shape: "circle", parent: "rod" },
    { name: "rodBar", at: [100, 0], size: [200, 24], color: "#8d6e63", collider: true, parent: "rodPivot" },
  ],
  food: { at: [201, -201], size: [70, 60] },
  rings: { at: [260, -380], count: 1 },
};

export const LEVEL_11_SOLUTIONS: LevelSolutions = {
  level: 11,
  win: {
    steps: [
      { pull: 0, to: -420, moves: 12 },
      { wait: 1.2 },
      { turn: "rod", by: -85, moves: 10 },
      { pull: 1, to: -420, moves: 12 },
    ],
    outcome: "win",
    by: 3,
  },
  lose: [
    { steps: [{ pull: 3, to: -220, moves: 10 }], outcome: "fail", by: 2 },
    // a ring on the second handle: a short pull lets the poison out
    {
      steps: [
        { ring: 2, handle: "right", moves: 10 },
        { pull: 2, to: -80, moves: 10 },
      ],
      outcome: "fail",
      by: 2,
    },
    // on the first handle it takes a longer pull
    {
      steps: [
        { ring: 2, handle: "left", moves: 10 },
        { pull: 2, to: -180, moves: 10 },
      ],
      outcome: "fail",
      by: 2,
    },
    // the poison reaches the fish at the food too
    {
      steps: [{ pull: 0, to: -420, moves: 12 }, { wait: 1.2 }, { pull: 3, to: -220, moves: 10 }],
      outcome: "fail",
      by: 2,
    },
  ],
};
