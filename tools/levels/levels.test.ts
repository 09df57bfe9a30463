/*
 * Tests the level builder on small Tiled maps written as strings, then compares the files on disk
 * with a fresh build. level() gives a map that builds without faults, and most failing cases
 * replace one part of it, so the expected message points back to that part. The last test works on
 * the real maps and scenes folders instead, so it also fails when a map or the builder's output
 * changes and the scenes are not built again.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildLevelScene } from "./levelFile";
import { buildAll, levelFiles, MAPS_DIR, SCENES_DIR } from "./main";
import { tilesetPng, tilesetTsx } from "./tileset";

/** A minimal level file; each part can be replaced to break it. */
function level(
  parts: { obj?: string; actors?: string; solution?: string | null; head?: string } = {},
): string {
  // Replacing actors replaces the whole group, so a case must supply its own figure and enemy.
  // Only undefined takes the default; an empty string stays empty.
  const actors =
    parts.actors ??
    `<object id="2" name="Player" class="Player" x="200" y="1690"><point/></object>
     <object id="3" name="Role_Right_Black" class="Role_Right_Black" x="860" y="1683"><point/></object>`;
  // Null leaves out the whole group, while undefined gives a single step named "1".
  const solution =
    parts.solution === null
      ? ""
      : `<objectgroup id="4" name="solution">${parts.solution ?? `<object id="5" name="1" x="860" y="1700"><point/></object>`}</objectgroup>`;
  // 27 x 48 tiles of 40 px make 1080 x 1920 px. The head part lands inside the map tag, after its
  // last attribute.
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" width="27" height="48" tilewidth="40" tileheight="40"${parts.head ?? ""}>
 <objectgroup id="2" name="obj">${parts.obj ?? `<object id="1" x="0" y="1800"><polygon points="0,0 1080,0 1080,120 0,120"/></object>`}</objectgroup>
 <objectgroup id="3" name="actors">${actors}</objectgroup>
 ${solution}
</map>`;
}

/**
 * Name and class are the same string, so a case built with it differs from the default only by its
 * class or by the number of figures.
 */
const fig = (id: number, cls: string) =>
  `<object id="${id}" name="${cls}" class="${cls}" x="100" y="100"><point/></object>`;
const enemy = `<object id="3" name="Role_Right_Black" class="Role_Right_Black" x="860" y="1683"><point/></object>`;

describe("level files", () => {
  it("builds a scene with the level's nodes wired into GameCore", () => {
    const built = buildLevelScene("Level_9", "maps/Level_9.tmx", level());
    expect(built.errors).toEqual([]);
    const canvas = (
      built.scene as {
        children: {
          name: string;
          components: { props: Record<string, unknown> }[];
          children: { name: string; children?: unknown[] }[];
        }[];
      }
    ).children[0];
    // The list is exact and ordered. The enemy is missing from it because it hangs under
    // RoleListNode, whose single child is checked next.
    expect(canvas.children.map((c) => c.name)).toEqual(["Main Camera", "map", "RoleListNode", "Player"]);
    expect(canvas.children[2].children).toHaveLength(1);
    expect(canvas.components[0].props.firedPositionNode).toEqual({
      $node: "Canvas/Player/left_hand/FirePositionNode",
    });
  });

  // Each row holds the title, the map text and a pattern for the message. The size case edits the
  // text directly, since level() has no part for the width: 20 x 40 gives 800 px, and the height
  // stays 1920.
  it.each([
    ["not a map", "<tileset/>", /not a map|map/],
    [
      "reader errors",
      level({ obj: `<object id="1" x="0" y="0"><polygon points="0,0 1,1"/></object>` }),
      /fewer than 3|points/,
    ],
    [
      "an unknown class",
      level({ actors: `${fig(2, "Player")}${enemy}${fig(7, "Dragon")}` }),
      /object 7 "Dragon".*unknown class "Dragon"/,
    ],
    ["no figure", level({ actors: enemy }), /exactly one figure.*found 0/],
    ["two figures", level({ actors: `${fig(2, "Player")}${fig(6, "Player_Left")}${enemy}` }), /found 2/],
    [
      "a badly named enemy",
      level({
        actors: `${fig(2, "Player")}<object id="3" name="Bob" class="Role_Left_Black" x="1" y="1"><point/></object>`,
      }),
      /object 3 "Bob".*"Role_Left" or "Role_Right"/,
    ],
    [
      "a rectangle wall",
      level({ obj: `<object id="1" x="0" y="1800" width="1080" height="120"/>` }),
      /object 1 in "obj" is a rectangle/,
    ],
    ["no solution", level({ solution: null }), /no solution/],
    [
      "a gapped solution",
      level({
        solution: `<object id="5" name="1" x="1" y="1"><point/></object><object id="6" name="3" x="1" y="1"><point/></object>`,
      }),
      /"1" to "2" without a gap/,
    ],
    ["a map of the wrong size", level({ head: "" }).replace('width="27"', 'width="20"'), /800 x 1920 px/],
  ])("stops on %s, naming file and object", (_what, text, message) => {
    const built = buildLevelScene("Level_9", "maps/Level_9.tmx", text);
    // One fault is enough to withhold the whole scene; no partial scene comes back.
    expect(built.scene).toBeNull();
    expect(built.errors.join("\n")).toMatch(/maps\/Level_9\.tmx/);
    expect(built.errors.join("\n")).toMatch(message);
  });

  it("has every committed level scene and the tileset current", () => {
    const { scenes, errors } = buildAll();
    expect(errors).toEqual([]);
    expect(scenes.size).toBe(levelFiles().length);
    for (const [name, text] of scenes) {
      const file = join(SCENES_DIR, `${name}.scene`);
      expect(existsSync(file), name).toBe(true);
      // The text must match to the character, including the indentation and final newline that
      // sceneText adds. The name is passed along so that a failure tells which level is stale.
      expect(readFileSync(file, "utf8"), name).toBe(text);
    }
    expect(readFileSync(join(MAPS_DIR, "tiles.tsx"), "utf8")).toBe(tilesetTsx());
    expect(new Uint8Array(readFileSync(join(MAPS_DIR, "tiles.png")))).toEqual(tilesetPng());
  });
});
