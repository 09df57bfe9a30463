/*
 * Replays each level from levelFiles in a headless harness and tests its stored solution from both
 * sides: complete it must win with 3 stars, one touch short it must not win. A third test leaves
 * the level alone and expects silence. The harness is booted once per level and shared, so each
 * test starts its own play through playLevel.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Harness } from "@test/harness";
import { bootShooterToMenu, describeOutcome, playLevel } from "@test/levels/playLevel";
import { parseTmx } from "engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { levelFiles, MAPS_DIR, readTsxFrom } from "../../../tools/levels/main";

function solutionLength(scene: string): number {
  const map = parseTmx(readFileSync(join(MAPS_DIR, `${scene}.tmx`), "utf8"), scene, {
    readTsx: readTsxFrom(MAPS_DIR),
  });
  const group = map.layers.find((l) => l.kind === "objects" && l.name === "solution");
  return group?.kind === "objects" ? group.objects.length : 0;
}

// Every shipped level, replayed headless after the real boot, from the solution stored in its map.
describe.each(levelFiles())("%s", (scene) => {
  let h: Harness;
  beforeAll(async () => {
    h = await bootShooterToMenu();
  });
  afterAll(() => h.dispose());

  it("is won with 3 stars by its stored solution", async () => {
    const o = await playLevel(h, scene);
    const line = describeOutcome(o);
    expect(o.result, line).toBe("win");
    expect(o.stars, line).toBe(3);
  });

  it("is not won without the solution's last touch", async () => {
    // The solution has one object per touch in the map's "solution" layer, so 3 objects give 2
    // touches here. A win would mean the last touch is not needed.
    const o = await playLevel(h, scene, { touches: solutionLength(scene) - 1 });
    expect(o.result, describeOutcome(o)).not.toBe("win");
  });

  it("sends nothing on the bus while untouched for 5 s", async () => {
    const o = await playLevel(h, scene, { untouched: true, settle: 5 });
    expect(o.messages, describeOutcome(o)).toEqual([]);
  });
});
