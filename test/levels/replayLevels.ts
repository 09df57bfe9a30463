import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Harness } from "@test/harness";
import { bootShooterToMenu, describeOutcome, playLevel } from "@test/levels/playLevel";
import { parseTmx } from "engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { madeOf } from "../../tools/levels/generate";
import { levelFiles, MAPS_DIR, readTsxFrom } from "../../tools/levels/main";

/** The replay test runs in this many files, so that the test runner's workers share the levels. */
export const REPLAY_SHARDS = 8;

function readLevel(scene: string) {
  return parseTmx(readFileSync(join(MAPS_DIR, `${scene}.tmx`), "utf8"), scene, {
    readTsx: readTsxFrom(MAPS_DIR),
  });
}

function solutionLength(map: ReturnType<typeof readLevel>): number {
  const group = map.layers.find((l) => l.kind === "objects" && l.name === "solution");
  return group?.kind === "objects" ? group.objects.length : 0;
}

/**
 * Every level of one shard, replayed headless after the real boot from the solution stored in its
 * map: it wins with three stars (a generated level with the bodies its solving recorded), not
 * without its last touch, and sends nothing while left alone.
 */
export function replayShard(shard: number): void {
  const scenes = levelFiles().filter((_s, i) => i % REPLAY_SHARDS === shard);
  describe.each(scenes)("%s", (scene) => {
    let h: Harness;
    const map = readLevel(scene);
    beforeAll(async () => {
      h = await bootShooterToMenu();
    });
    afterAll(() => h.dispose());

    it("is won with 3 stars by its stored solution", async () => {
      const o = await playLevel(h, scene);
      const line = describeOutcome(o);
      expect(o.result, line).toBe("win");
      expect(o.stars, line).toBe(3);
      const made = madeOf(map);
      if (made) expect(o.bodies, `${line}: bodies at the win, as solved`).toBe(made.bodies);
    });

    it("is not won without the solution's last touch", async () => {
      const o = await playLevel(h, scene, { touches: solutionLength(map) - 1 });
      expect(o.result, describeOutcome(o)).not.toBe("win");
    });

    it("sends nothing on the bus while untouched for 5 s", async () => {
      const o = await playLevel(h, scene, { untouched: true, settle: 5 });
      expect(o.messages, describeOutcome(o)).toEqual([]);
    });
  });
}
