import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Harness } from "../../../test/harness";
import { bootShooterToMenu, describeOutcome, playLevel } from "../../../test/levels/playLevel";
import { levelFiles } from "../../../tools/levels/main";
import { findSolutionMap } from "./LevelReplay";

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
    await playLevel(h, scene, { untouched: true, settle: 0 });
    const touches = findSolutionMap()?.getObjectGroup("solution")?.getObjects().length ?? 0;
    const o = await playLevel(h, scene, { touches: touches - 1 });
    expect(o.result, describeOutcome(o)).not.toBe("win");
  });

  it("sends nothing on the bus while untouched for 5 s", async () => {
    const o = await playLevel(h, scene, { untouched: true, settle: 5 });
    expect(o.messages, describeOutcome(o)).toEqual([]);
  });
});
