/*
 * Tests the level checker from both sides: the committed levels must give no faults, and a level
 * damaged in one known way must give the matching message. Each damage case parses a level prefab,
 * changes it in memory and passes it to the checker with that level's rules, so no file is
 * written.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkAll, checkPrefab } from "../../tools/check-puzzle-levels";
import { levelFile } from "../../tools/make-puzzle-levels";
import { LEVEL_RULES } from "../../tools/puzzle-levels/rules";

// biome-ignore lint/suspicious/noExplicitAny: prefab files are free-form JSON
type Json = any;

const level = (n: number): Json => JSON.parse(readFileSync(levelFile(n), "utf8"));
const rulesOf = (n: number) => LEVEL_RULES.find((r) => r.level === n)!;
/**
 * Walks child names downwards from the given node, whose own name is not part of the path:
 * "pin3Holder/pin3" finds pin3Holder among the root's children, then pin3 among its children. A
 * wrong name before the last step throws.
 */
const child = (n: Json, path: string): Json =>
  path.split("/").reduce((at, name) => at.children.find((c: Json) => c.name === name), n);

describe("the level check", () => {
  it("passes every committed level", () => {
    expect(checkAll()).toEqual([]);
  });

  // Each row holds a label, a level number, a function that damages the prefab in place and the
  // exact message expected. Deleting `active` makes pubu1 count as active at start, and moving the
  // fish from x -227 to -226 shows that one unit off is already a fault.
  it.each([
    [
      "an unset property",
      2,
      (p: Json) => delete p.root.components[0].props.evilFishNode,
      "level 2, level_2.evilFishNode: unset",
    ],
    [
      "a dangling reference",
      2,
      (p: Json) => (p.root.components[0].props.playerNode = { $node: "fish" }),
      'level 2, level_2.playerNode: names "fish", which the prefab does not have',
    ],
    [
      "a shown node active at start",
      1,
      (p: Json) => delete child(p.root, "pubu1").active,
      "level 1, pubu1: shown by a rule (pubu1) but active at start",
    ],
    [
      "a pin too short for its threshold",
      2,
      (p: Json) => (child(p.root, "pin3Holder/pin3").size = [34, 300]),
      "level 2, pin3Holder/pin3: reaches only y -200, never below -250",
    ],
    [
      "a horizontal pin whose rest x is not its rest y",
      2,
      (p: Json) => (child(p.root, "pin2Holder/pin2").position = [0, 20]),
      "level 2, pin2Holder/pin2: is horizontal: its rest x 0 must equal its rest y 20",
    ],
    [
      "a missing goal",
      2,
      (p: Json) => p.root.components[0].props.goalArr.pop(),
      "level 2, level_2.goalArr: has 1 goals, the script reads 2",
    ],
    [
      "a group outside the table",
      2,
      (p: Json) => (child(p.root, "player").group = "fishy"),
      'level 2, player: group "fishy" is not in the collision table',
    ],
    [
      "a fish off the start x a rule waits for",
      8,
      (p: Json) => (child(p.root, "player").position = [-226, -325]),
      "level 8, player: starts at x -226, a rule waits for it at x -227",
    ],
    [
      "a fish that physics could move",
      8,
      (p: Json) => child(p.root, "player").components.push({ type: "RigidBody" }),
      "level 8, player: carries a rigid body: physics would move it off x -227",
    ],
    [
      "a tank that no rotor turns",
      8,
      (p: Json) => (child(p.root, "leaf").components[1].props.bodyNode = { $node: "tankMask" }),
      "level 8, poisonTank: read by its angle (dushuiNdoe) but no yepianRotation turns it",
    ],
  ])("names %s with level and path", (_what, n, spoil, fault) => {
    // Parsed afresh for each row, so one row's damage cannot reach the next row of the same level.
    const prefab = level(n);
    spoil(prefab);
    // Looks for the expected message among the results, so further faults caused by the same
    // damage do not fail the row.
    expect(checkPrefab(rulesOf(n), prefab)).toContain(fault);
  });
});
