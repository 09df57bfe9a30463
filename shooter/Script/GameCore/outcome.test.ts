/*
 * Runs the outcome rules as tables of inputs and expected results, with no scene or engine, the
 * cases sitting mostly on the edges where a result changes.
 */
import { describe, expect, it } from "vitest";
import { goldFor, offersSkip, positiveInt, starsFor, unlockAfter } from "./outcome";

/**
 * Indexed by star count, so 3 stars over a stored 1 pay 100 - 30 = 70.
 */
const GOLD = [5, 30, 50, 100];
/**
 * Entry i opens mode i + 2, and only when i + 1 modes are open: 210 stars with one mode open give
 * 2, not 3.
 */
const UNLOCKS = [120, 200, 300];

describe("outcome rules", () => {
  it.each([
    // shots left, level's shots, fullStar -> stars
    [3, 4, 1, 3],
    [2, 4, 1, 2],
    [1, 4, 1, 1],
    [0, 4, 1, 0],
    [3, 7, 4, 3],
    [4, 5, 5, 3],
  ])("%i of %i shots left with fullStar %i gives %i stars", (left, shots, full, stars) => {
    expect(starsFor(left, shots, full)).toBe(stars);
  });

  it.each([
    [3, -1, 100],
    [3, 3, 0],
    [1, -1, 30],
    [3, 1, 70],
    [2, 0, 45],
    [0, -1, 5],
  ])("%i stars over a stored best of %i pays %i", (star, best, gold) => {
    expect(goldFor(star, best, GOLD)).toBe(gold);
  });

  it.each([
    [119, 1, null],
    [120, 1, 2],
    [210, 1, 2],
    [210, 2, 3],
    [300, 3, 4],
    [400, 4, null],
  ])("%i stars with %i modes open unlock up to %s", (total, max, next) => {
    expect(unlockAfter(total, max, UNLOCKS)).toBe(next);
  });

  // With a skip every 2, fail 3 gets none because 3 % 2 is 1.
  it.each([
    [1, 2, false],
    [2, 2, true],
    [3, 2, false],
    [4, 2, true],
    [3, 3, true],
    [6, 3, true],
  ])("fail %i with a skip every %i offers it: %s", (c, k, skip) => {
    expect(offersSkip(c, k)).toBe(skip);
  });

  it.each([
    ["3", 3],
    [3, 3],
    [" 4 ", 4],
    ["0", null],
    [0, null],
    ["2.5", null],
    ["abc", null],
    ["", null],
    [null, null],
    [-1, null],
  ])("a remote value %j counts as %s", (value, n) => {
    expect(positiveInt(value)).toBe(n);
  });
});
