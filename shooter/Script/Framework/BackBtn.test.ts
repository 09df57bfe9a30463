/*
 * Checks `backTarget` on scene names that share the words "Model" and "Level", where the order of
 * its tests decides the result.
 */
import { describe, expect, it } from "vitest";
import { backTarget } from "./BackBtn";

describe("back routing", () => {
  // The mode matters in the level rows only; elsewhere it is ignored.
  it.each([
    ["ChoiseModel", "bullet", "Menu"],
    ["Model_live", "bullet", "ChoiseModel"],
    ["Model_bullet", "live", "ChoiseModel"],
    ["Level_12", "bullet", "Model_bullet"],
    ["M3_Level_4", "hostage", "Model_hostage"],
    ["M2_Level_1", "grenade", "Model_grenade"],
    ["Menu", "bullet", null],
    ["unLock", "bullet", null],
  ])("from %s (mode %s) leads to %s", (scene, mode, target) => {
    expect(backTarget(scene, mode)).toBe(target);
  });
});
