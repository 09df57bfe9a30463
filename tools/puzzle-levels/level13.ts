import type { BoxDesc, LevelDesc } from "../make-puzzle-levels";
import type { LevelSolutions, SolutionStep } from "./solutions";
import { deadly, exit, predator, SHARK_SKELETON, tank } from "./wide";

type Point = [number, number];

/** A sand pile over the tank at x: the pile, its flow and landed sand to each side. */
function sandPile(prefix: "one" | "too", x: number): BoxDesc[] {
  const sand = "#e0c070";
  const flow = (name: string, dx: number): BoxDesc => ({
    name,
    at: [x + dx, 0],
    size: [40, 420],
    color: "#e0c070cc",
    hidden: true,
  });
  const landed = (name: string, at: Point, w: number): BoxDesc => ({
    name,
    at,
    size: [w, 60],
    color: sand,
    group: "shazi",
    collider: true,
    hidden: true,
  });
  return [
    { name: `${prefix}_zhong_sha`, at: [x, 250], size: [220, 80], color: sand, shape: "roundRect" },
    flow(`${prefix}_left_liusha`, -80),
    flow(`${prefix}_right_liusha`, 100),
    landed(`${prefix}_left_disha`, [x - 120, -410], 160),
    landed(`${prefix}_righe_dishsa`, [x + 100, -300], 120),
  ];
}

/**
 * Level 13: four tanks in a row, the fish swimming along the bottom. Pin 1 sends predator 1 up
 * under the waterfall's spout and pin 0 then the fish on; the waterfall (pin 2) sinks the predator
 * back into the fish's way. Further on, each sand pile flows to the side whose pin acts first;
 * landed on the right it puts out the live wire under it. Pins 4, 5 and 6 send the fish on.
 */
export const LEVEL_13: LevelDesc = {
  level: 13,
  script: "level13",
  fields: {
    keyNode: ["pin0", "pin1", "pin2", "pin3", "pin4", "pin5", "pin6"],
    player: "player",
    enemyOne: "sharkOne",
    enemyToo: "sharkTwo",
    pubuNode: "pubu",
    one_zhaong_sha: "one_zhong_sha",
    one_left_liusha: "one_left_liusha",
    one_right_liusha: "one_right_liusha",
    one_left_disha: "one_left_disha",
    one_righe_dishsa: "one_righe_dishsa",
    too_zhong_sha: "too_zhong_sha",
    too_left_liusha: "too_left_liusha",
    too_right_liusha: "too_right_liusha",
    too_left_disha: "too_left_disha",
    too_righe_dishsa: "too_righe_dishsa",
    closeNdoe: "exit",
  },
  pins: [
    { at: [-150, -300], length: 400, pull: "up", pulledBelow: -250 },
    { at: [60, -200], length: 400, pull: "right", pulledBelow: -200 },
    { at: [116, 280], length: 360, pull: "right", pulledBelow: -150 },
    { at: [860, 110], length: 360, pull: "left", pulledBelow: -150 },
    { at: [960, 170], length: 360, pull: "right", pulledBelow: -250 },
    { at: [1580, 110], length: 400, pull: "left", pulledBelow: -200 },
    { at: [1670, 170], length: 360, pull: "right", pulledBelow: -100 },
  ],
  fish: { at: [-250, -300], size: [130, 80], color: "#ff9a3c", path: [] },
  markers: {},
  boxes: [
    ...tank("first", 0),
    ...tank("second", 800),
    ...tank("third", 1500),
    ...tank("fourth", 2200),
    {
      name: "pubu",
      at: [116, 60],
      size: [60, 360],
      color: "#3c8ddecc",
      group: "pubu",
      hidden: true,
      collider: true,
    },
    predator("sharkOne", [0, -300], { components: [SHARK_SKELETON, { type: "dengFirsh" }] }),
    predator("sharkTwo", [260, 200], { components: [SHARK_SKELETON] }),
    ...sandPile("one", 1000),
    ...sandPile("too", 1700),
    deadly("wireOne", [1100, -300], [40, 80], "#ffeb3b", { components: [{ type: "dianxian" }] }),
    deadly("wireTwo", [1800, -300], [40, 80], "#ffeb3b", { components: [{ type: "dianxian" }] }),
    exit([2150, -300]),
  ],
  food: { at: [1950, -300], size: [70, 60] },
};

/** Predator 1 sent aside, the fish on to the second tank. */
const FIRST_TANK: SolutionStep[] = [
  { pull: 1, to: -230, moves: 10 },
  { wait: 1.1 },
  { pull: 0, to: -280, moves: 10 },
  { wait: 2.2 },
];
/** Pile 1 to the right, over the first wire, and the fish on. */
const SECOND_TANK: SolutionStep[] = [{ pull: 4, to: -255, moves: 10 }, { wait: 2.2 }];

export const LEVEL_13_SOLUTIONS: LevelSolutions = {
  level: 13,
  win: {
    steps: [
      ...FIRST_TANK,
      ...SECOND_TANK,
      { pull: 6, to: -150, moves: 10 },
      { wait: 0.7 },
      { pull: 5, to: -250, moves: 10 },
    ],
    outcome: "win",
    by: 3,
  },
  lose: [
    // the waterfall sinks predator 1 back down; with it still flowing the predator goes for the fish
    {
      steps: [
        { pull: 1, to: -230, moves: 10 },
        { wait: 1.1 },
        { pull: 2, to: -200, moves: 10 },
        { wait: 1.5 },
        { pull: 0, to: -280, moves: 10 },
      ],
      outcome: "fail",
      by: 3,
    },
    // shut again, the fish swims into the sunk predator
    {
      steps: [
        { pull: 1, to: -230, moves: 10 },
        { wait: 1.1 },
        { pull: 2, to: -200, moves: 10 },
        { wait: 1.5 },
        { pull: 2, to: 0, moves: 10 },
        { pull: 0, to: -280, moves: 10 },
      ],
      outcome: "fail",
      by: 3,
    },
    // pile 2 flows left first: the second wire stays live
    {
      steps: [
        ...FIRST_TANK,
        ...SECOND_TANK,
        { pull: 5, to: -150, moves: 10 },
        { pull: 6, to: -150, moves: 10 },
        { pull: 5, to: -250, moves: 10 },
      ],
      outcome: "fail",
      by: 3,
    },
  ],
};
