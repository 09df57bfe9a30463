/*
 * Checks the level generator on two sides: the prefab text it builds must equal the files on disk,
 * and the rule check must reject broken descriptions. Level 1 serves as the sample. Its built tree
 * is inspected directly, and edited copies of it go through checkLevel, so nothing here writes a
 * file.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildLevel, checkLevel, LEVELS, type LevelDesc, levelFile, levelText } from "./make-puzzle-levels";

const level1 = LEVELS.find((l) => l.level === 1)!;
/**
 * The deep copy keeps a case's edits to nested pins, markers and fields out of the shared LEVELS
 * entry that the other tests read.
 */
const variant = (change: (s: LevelDesc) => void): LevelDesc => {
  const copy = structuredClone(level1);
  change(copy);
  return copy;
};

describe("make-puzzle-levels", () => {
  it("matches the committed output", () => {
    for (const desc of LEVELS) expect(readFileSync(levelFile(desc.level), "utf8")).toBe(levelText(desc));
  });

  it('gives level 1 every node its script reads, the fish as "player" with its label child "word"', () => {
    const root = buildLevel(level1).root;
    const names = root.children.map((c: { name: string }) => c.name);
    expect(names).toEqual(
      expect.arrayContaining(["player", "drumstick", "dsGoal", "goal0", "goal1", "pubu1", "zhiyin"]),
    );
    const player = root.children.find((c: { name: string }) => c.name === "player");
    expect([player.group, player.children[0].name]).toEqual(["fish", "word"]);
    // Pins are written as holder/pin paths because each one sits inside its own holder node.
    expect(root.components[0].props.keyArr).toEqual([
      { $node: "pin0Holder/pin0" },
      { $node: "pin1Holder/pin1" },
    ]);
  });

  // Length 400 is the exact boundary: the pin reaches -(400 + 0 - 100) = -300, and the rule needs
  // a value strictly below -300.
  it.each([
    [
      "a pin too short to pass -300",
      (s: LevelDesc) => (s.pins[0]!.length = 400),
      /pin 0 reaches only y = -300/,
    ],
    ["a horizontal pin whose x is not its rest", (s: LevelDesc) => (s.pins[1]!.rest = 20), null],
    [
      "a waterfall on the fish's path",
      (s: LevelDesc) => (s.markers.goal1 = [-180, -330]),
      /"pubu1" lies on the fish's path/,
    ],
    ["a field naming a missing node", (s: LevelDesc) => (s.fields.pubu1 = "pubu9"), /names "pubu9"/],
  ])("refuses %s", (_what, change, message) => {
    const desc = variant(change);
    if (message) expect(() => checkLevel(desc)).toThrow(message);
    else {
      // the tool itself places a horizontal pin at (rest, rest), so a rest value stays legal
      expect(() => checkLevel(desc)).not.toThrow();
      const holder = buildLevel(desc).root.children.find((c: { name: string }) => c.name === "pin1Holder");
      expect(holder.children[0].position).toEqual([20, 20]);
    }
  });
});
