/*
 * Checks the figures that level reports carry and the intro colour of each band of 20 levels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Model } from "./Common";
import { GameConfig } from "./GameConfig";

// `GameConfig` is one shared object, so a mode left set would break the test that expects none.
afterEach(() => {
  GameConfig.curModel = "";
  GameConfig.curLevel = 0;
});

describe("GameConfig", () => {
  // Numbers run on across modes: hostage level 1 is 1 + 200 + 100 = 301, and live level 140 is 140
  // + 200 + 100 + 140 = 580.
  it.each([
    [Model.bullet, 7, 7, "经典模式"],
    [Model.grenade, 1, 201, "投弹模式"],
    [Model.hostage, 1, 301, "人质模式"],
    [Model.live, 140, 580, "生存模式"],
  ])("reports %s level %i as number %i of %s", (model, level, number, name) => {
    GameConfig.curModel = model;
    GameConfig.curLevel = level;
    expect(GameConfig.getLevelToNumber()).toBe(number);
    expect(GameConfig.getModelToNumber()).toBe(name);
  });

  it("reports nothing before a mode is set", () => {
    GameConfig.curLevel = 5;
    expect(GameConfig.getLevelToNumber()).toBeUndefined();
    expect(GameConfig.getModelToNumber()).toBeUndefined();
  });

  it.each([
    [1, [43, 143, 198]],
    [121, [95, 40, 178]],
    [181, [79, 110, 205]],
  ])("paints the intro of level %i with %j", (level, rgb) => {
    // Level 121 gives floor(120 / 20) = 6, the seventh colour.
    const c = GameConfig.levelBgColor[Math.floor((level - 1) / 20)];
    expect([c.r, c.g, c.b]).toEqual(rgb);
  });
});
