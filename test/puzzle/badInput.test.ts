/*
 * Runs the puzzle on damaged assets and checks that it reports the damage and can still be used.
 * Each test parses a real asset, breaks it in memory and hands the text over as a replacement
 * file, so the assets in the repository stay unchanged.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { levelFile } from "../../tools/make-puzzle-levels";
import { LEVEL_6_SOLUTIONS } from "../../tools/puzzle-levels/level_6";
import { bootPuzzle, disposePuzzle, goTo } from "./PuzzleHarness";
import { replay, replayFaults } from "./replay";

afterEach(disposePuzzle);

const SKELETON = "resources/spine/fish.skel";

describe("bad level data", () => {
  it("a level prefab with a dangling node reference: the load error names file and path, back works", async () => {
    const prefab = JSON.parse(readFileSync(levelFile(8), "utf8"));
    // No node of the prefab is called exitGone, so the reference cannot be resolved when the level
    // loads.
    prefab.root.components[0].props.closeNode = { $node: "exitGone" };
    const p = await bootPuzzle({
      storage: { levelType: "8" },
      files: { "resources/prefab/level/level_8.prefab": JSON.stringify(prefab) },
    });
    await goTo(p.h, "game");
    p.h.tick(1.2);
    expect(p.h.find("Canvas/gameNode")!.children).toHaveLength(0);
    const failed = p.h.logs.console.indexOf("关卡预制加载失败");
    // The detail is read from the console entry directly after the failure line, so the two must
    // stay adjacent.
    expect(p.h.logs.console[failed + 1]).toMatch(
      /prefab\/level\/level_8\.prefab: <level8>\.closeNode refers to node "level_8\/exitGone"/,
    );
    p.h.tap("Canvas/hud/back");
    await p.h.until(() => p.h.sceneName === "roomList");
  });

  it("a skeleton without the eating animation: one warning, and the fed fish still wins", async () => {
    const skel = JSON.parse(readFileSync(join(import.meta.dirname, "../../assets/puzzle", SKELETON), "utf8"));
    delete skel.animations.zjjy1;
    const r = await replay(6, LEVEL_6_SOLUTIONS.win, { files: { [SKELETON]: JSON.stringify(skel) } });
    expect(replayFaults(6, LEVEL_6_SOLUTIONS.win, r)).toEqual([]);
    // Comparing the whole filtered list demands exactly one warning; a repeat on a later feeding
    // would fail.
    expect(r.p.h.logs.of("engine", "warn").filter((l) => l.includes("zjjy1"))).toEqual([
      'player<Skeleton>: no animation "zjjy1" in skeleton "fish"; track 1 keeps playing',
    ]);
  });
});
