/*
 * Pins the tag numbers and the naming rules that turn a mode and level into scene names and table
 * keys, and back.
 */
import { describe, expect, it } from "vitest";
import { levelConfigKey, levelGridSceneName, Model, parseLevelSceneName, Tag } from "./Common";

describe("Common", () => {
  it("numbers the 16 tags and reads them back by number", () => {
    expect(Tag.tagNone).toBe(0);
    expect(Tag.tagPlat).toBe(2);
    expect(Tag.tagGrenade).toBe(12);
    expect(Tag.tagHostage).toBe(15);
    // Numeric enums also map number to name, which this lookup relies on.
    expect(Tag[7]).toBe("tagTNTBorder");
  });

  it.each([
    ["Level_1", Model.bullet, 1],
    ["M2_Level_15", Model.grenade, 15],
    ["M3_Level_140", Model.hostage, 140],
    ["M4_Level_7", Model.live, 7],
  ])("reads %s as %s level %i", (name, model, level) => {
    expect(parseLevelSceneName(name)).toEqual({ model, level });
  });

  it("builds table keys and grid scenes from the mode", () => {
    expect(levelConfigKey(Model.grenade, 15)).toBe("M2_level_15");
    expect(levelConfigKey(Model.bullet, 3)).toBe("level_3");
    expect(levelGridSceneName(Model.live)).toBe("Model_live");
    // A grid scene matches no level prefix; "Level_x" matches one but fails the digits check. Both
    // give null.
    expect(parseLevelSceneName("Model_bullet")).toBeNull();
    expect(parseLevelSceneName("Level_x")).toBeNull();
  });
});
