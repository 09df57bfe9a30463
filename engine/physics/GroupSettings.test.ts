/*
 * Checks the group table in three ways: with the games' real files, with deliberately bad data,
 * and loaded on demand when physics is turned on. The first two load through physicsManager and
 * the last through the asset root, but all of them ask the shared groupSettings which pairs meet.
 */
import { readFileSync } from "node:fs";
import { stage } from "@test/support/engine/stage";
import { tempAssetRoot } from "@test/support/engine/tempAssetRoot";
import { describe, expect, it } from "vitest";
import { assetManager } from "../assets/index";
import { logs } from "../platform/index";
import { groupSettings, physicsManager } from "./index";

/**
 * Gathers warnings as well as errors, since anything but level "log" is kept; the sink is removed
 * before the lines are returned.
 */
function errors(run: () => void): string[] {
  const out: string[] = [];
  const stop = logs.addSink((l) => {
    if (l.level !== "log") out.push(l.text);
  });
  run();
  stop();
  return out;
}

describe("group settings", () => {
  it("the games' tables load cleanly and hold the pairs their rules need", () => {
    for (const game of ["shooter", "puzzle"]) {
      const json = JSON.parse(
        readFileSync(new URL(`../../assets/${game}/physics.json`, import.meta.url), "utf8"),
      );
      expect(errors(() => physicsManager.loadGroupSettings(json, game))).toEqual([]);
      expect(physicsManager.gravity.y).toBe(-960);
      expect(groupSettings.collides("rope", "default")).toBe(false);
      expect(groupSettings.collides("default", "default")).toBe(true);
    }
    // The fish and close pair is asked both ways round, because a pair listed on one side must
    // count for both.
    const meets: [string, string, boolean][] = [
      ["fish", "close", true],
      ["close", "fish", true],
      ["fish", "dushui", true],
      ["drumstick", "huo", true],
      ["stone", "enemy1", true],
      ["shazi", "dushui", true],
      ["huan", "default", true],
      ["fish", "huo", false],
      ["close", "drumstick", false],
    ];
    for (const [a, b, want] of meets) expect([a, b, groupSettings.collides(a, b)]).toEqual([a, b, want]);
  });

  it("bad entries are logged and skipped; an unknown group counts as default, warned once", () => {
    const lines = errors(() =>
      physicsManager.loadGroupSettings({
        groups: ["default", "a", 7],
        collide: { a: ["a", "nope"], zz: ["a"] },
        gravity: "down",
      }),
    );
    // The table gives three lines, for 7, "nope" and "zz"; the gravity that is not a pair gives
    // the fourth.
    expect(lines).toHaveLength(4);
    // The good entry beside "nope" survives.
    expect(groupSettings.collides("a", "a")).toBe(true);
    const warned = errors(() => {
      groupSettings.collides("mystery", "default");
      groupSettings.collides("mystery", "a");
    });
    expect(warned).toEqual([expect.stringMatching(/group "mystery" is not in the project's group list/)]);
  });

  it("a scene turning physics on reads the game's physics.json when the host did not", () => {
    // The root has to be set before physics is enabled, as that is when the file is read.
    assetManager.setRoot(
      tempAssetRoot({
        "physics.json": { groups: ["default", "fish"], collide: { fish: ["default"] }, gravity: [0, -500] },
      }),
    );
    stage();
    expect(groupSettings.loaded).toBe(false);
    physicsManager.enabled = true;
    expect(groupSettings.loaded).toBe(true);
    expect(groupSettings.collides("fish", "default")).toBe(true);
    expect(physicsManager.gravity.y).toBe(-500);
  });
});
