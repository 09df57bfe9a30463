import type { LevelSolutions } from "./solutions";

/** Level 1 (described in the level tool itself): the food must arrive before the fish ends its way. */
export const LEVEL_1_SOLUTIONS: LevelSolutions = {
  level: 1,
  win: {
    steps: [
      { pull: 0, to: -320, moves: 10 },
      { pull: 1, to: -320, moves: 10 },
    ],
    outcome: "win",
    by: 2.5,
  },
  lose: [
    // the fish swims first; the food, never let down, is not there when it arrives
    { steps: [{ pull: 1, to: -320, moves: 10 }], outcome: "fail", by: 2.5 },
    {
      // let down too late: 2 s after pin 1 the fish looks, the food still on its way
      steps: [{ pull: 1, to: -320, moves: 10 }, { wait: 1.7 }, { pull: 0, to: -320, moves: 10 }],
      outcome: "fail",
      by: 2.5,
    },
  ],
};
