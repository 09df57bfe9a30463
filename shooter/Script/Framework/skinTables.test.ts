/*
 * Checks how skin atlases are keyed and looked up: a list of atlases becomes a table keyed by name
 * without its extension, and a level with a node name, or a skin number with a facing, becomes a
 * key of the same form.
 */
import { SpriteAtlas } from "engine";
import { describe, expect, it } from "vitest";
import { buildSkinTable } from "./buildSkinTable";
import { ENEMY_BAND_WORDS, enemySkinKey } from "./EnemySkinManager";
import { playerSkinKey } from "./PlayerSkinManager";

const atlas = (name: string): SpriteAtlas => Object.assign(new SpriteAtlas(), { name });

describe("skin tables", () => {
  it("keys atlases by name up to the first dot, skipping those without plist; later ones win", () => {
    const first = atlas("sk2.plist");
    const later = atlas("sk2.plist");
    const table = buildSkinTable([first, atlas("sk3_right.plist"), atlas("sk4.png"), later]);
    // sk4 is missing because its name ends in png, not plist.
    expect(Object.keys(table).sort()).toEqual(["sk2", "sk3_right"]);
    // `toBe` compares identity, which tells the two equally named sk2 atlases apart.
    expect(table.sk2).toBe(later);
    expect(buildSkinTable(null)).toEqual({});
  });

  it.each([
    [1, "Role_Left_Black", null],
    [20, "Role_Left_Black", null],
    [21, "Role_Left_Black", "niuzai_left"],
    [100, "Role_Right_Black", "qishi_right"],
    [140, "Role_Left_Black", "daozhu_left"],
    [181, "Role_Right_Black", "xiaochou_right"],
    [200, "Role_Left_Black", "xiaochou_left"],
  ])("enemies of level %i named %s wear %s", (level, name, key) => {
    // The first two rows pin the edge: level 20 still gives null, 21 gives a key.
    expect(enemySkinKey(level, name)).toBe(key);
  });

  it("names the player atlases by skin and facing", () => {
    expect(playerSkinKey(5)).toBe("sk5");
    expect(playerSkinKey(5, "Player_Left")).toBe("sk5");
    expect(playerSkinKey(5, "Player_Right")).toBe("sk5_right");
    expect(ENEMY_BAND_WORDS).toHaveLength(10);
  });
});
