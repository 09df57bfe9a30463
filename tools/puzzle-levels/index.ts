/** The level descriptions after level 1, and the solutions that prove them. */
import type { LevelDesc } from "../make-puzzle-levels";
import { LEVEL_1_SOLUTIONS } from "./level_1";
import { LEVEL_2, LEVEL_2_SOLUTIONS } from "./level_2";
import { LEVEL_3, LEVEL_3_SOLUTIONS } from "./level_3";
import { LEVEL_4, LEVEL_4_SOLUTIONS } from "./level_4";
import { LEVEL_5, LEVEL_5_SOLUTIONS } from "./level_5";
import { LEVEL_6, LEVEL_6_SOLUTIONS } from "./level_6";
import { LEVEL_7, LEVEL_7_SOLUTIONS } from "./level_7";
import { LEVEL_8, LEVEL_8_SOLUTIONS } from "./level_8";
import { LEVEL_10, LEVEL_10_SOLUTIONS } from "./level_10";
import { LEVEL_12, LEVEL_12_SOLUTIONS } from "./level_12";
import { LEVEL_9, LEVEL_9_SOLUTIONS } from "./level9";
import { LEVEL_11, LEVEL_11_SOLUTIONS } from "./level11";
import { LEVEL_13, LEVEL_13_SOLUTIONS } from "./level13";
import { LEVEL_14, LEVEL_14_SOLUTIONS } from "./level14";
import { LEVEL_15, LEVEL_15_SOLUTIONS } from "./level15";
import type { LevelSolutions } from "./solutions";

/**
 * Level 1 has no entry here. The order is not numeric, since the wide levels come last, so an
 * index says nothing about the level number: LEVEL_4 stands at index 8. Use the entry's own level
 * field instead.
 */
export const MORE_LEVELS: LevelDesc[] = [
  LEVEL_2,
  LEVEL_3,
  LEVEL_5,
  LEVEL_6,
  LEVEL_7,
  LEVEL_8,
  LEVEL_10,
  LEVEL_12,
  // the wide levels, whose view pans
  LEVEL_4,
  LEVEL_9,
  LEVEL_11,
  LEVEL_13,
  LEVEL_14,
  LEVEL_15,
];

/**
 * Keeps the order of MORE_LEVELS with level 1 put in front, so the solutions for MORE_LEVELS[i]
 * are at i + 1. A new level needs an entry in both lists, at matching places to keep this true.
 */
export const SOLUTIONS: LevelSolutions[] = [
  LEVEL_1_SOLUTIONS,
  LEVEL_2_SOLUTIONS,
  LEVEL_3_SOLUTIONS,
  LEVEL_5_SOLUTIONS,
  LEVEL_6_SOLUTIONS,
  LEVEL_7_SOLUTIONS,
  LEVEL_8_SOLUTIONS,
  LEVEL_10_SOLUTIONS,
  LEVEL_12_SOLUTIONS,
  // the wide levels, whose view pans
  LEVEL_4_SOLUTIONS,
  LEVEL_9_SOLUTIONS,
  LEVEL_11_SOLUTIONS,
  LEVEL_13_SOLUTIONS,
  LEVEL_14_SOLUTIONS,
  LEVEL_15_SOLUTIONS,
];
