/*
 * Checks how level records become grid cells, first on `gridCells` alone and then in the real grid
 * scenes. The first group writes each grid as a short line of letters, so that an expected row can
 * be read at a glance. The scene group boots the menu with a prepared record, opens a mode's grid
 * and looks at rows, cells, taps and banner calls.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, openScene } from "@test/support/shooter/screens";
import { Button, Label } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { Model } from "../Framework/Common";
import type { LevelRecord } from "../Framework/UserData";
import LevelColItem from "./LevelColItem";
import { type CellState, gridCells } from "./LevelCore";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const rec = (model: string, ...levels: [number | string, number][]): LevelRecord[] =>
  levels.map(([level, star]) => ({ level, star, model }));

/**
 * P is passed and followed by its stars, C is current, o is open and a dot is locked. "P3 P0 C ."
 * means level 1 with 3 stars, level 2 skipped, level 3 next and level 4 locked.
 */
const states = (cells: ReturnType<typeof gridCells>, upTo: number): string =>
  cells
    .slice(0, upTo)
    .map(
      (c) =>
        ({ passed: "P", current: "C", open: "o", locked: "." })[c.state as CellState] +
        (c.state === "passed" ? c.star : ""),
    )
    .join(" ");

describe("grid cells from the records", () => {
  // The current cell follows the number of different levels passed, not the first gap. Levels 1, 2
  // and 5 make three, so cell 4 is current while 3 stays locked. Levels 1, 2, 3 and 5 make four,
  // but cell 5 is already passed, so no cell is current. An unreadable level is not counted, and a
  // duplicate counts once.
  it.each([
    ["no record", [], "C . . . . ."],
    [
      "levels 1-5 with 3, 2, 0, 1, 3 stars",
      rec("bullet", [1, 3], [2, 2], [3, 0], [4, 1], [5, 3]),
      "P3 P2 P0 P1 P3 C . .",
    ],
    ["levels 1, 2, 5", rec("bullet", [1, 3], [2, 3], [5, 1]), "P3 P3 . C P1 . ."],
    ["levels 1, 2, 3, 5", rec("bullet", [1, 3], [2, 3], [3, 3], [5, 1]), "P3 P3 P3 . P1 . ."],
    ["levels 1, 4, 5, 6", rec("bullet", [1, 1], [4, 1], [5, 1], [6, 1]), "P1 o o P1 P1 P1 . ."],
    ["levels as text", rec("bullet", ["1", 2], [" 2 ", 1]), "P2 P1 C . ."],
    ["records of other modes", rec("grenade", [1, 3], [2, 3]), "C . . . ."],
    ["an unreadable level and a duplicate", rec("bullet", ["x", 3], [1, 1], [1, 2]), "P2 C . ."],
  ])("%s", (_what, records, want) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The expected text also sets how many cells are compared.
    expect(states(gridCells(Model.bullet, records), want.split(" ").length)).toBe(want);
  });

  it("all 140 hostage levels passed: every cell shows its stars, none is current", () => {
    // The stars cycle through 1, 2, 3 by level, so a cell showing its neighbour's record would be
    // noticed.
    const all = rec(
      "hostage",
      ...Array.from({ length: 140 }, (_, i) => [i + 1, (i % 3) + 1] as [number, number]),
    );
    const cells = gridCells(Model.hostage, all);
    expect(cells.every((c) => c.state === "passed" && c.star === ((c.level - 1) % 3) + 1)).toBe(true);
  });
});

describe("the grid scene", () => {
  // With 20 cells to a row, these are 200, 100, 140 and 140 levels.
  it.each([
    [Model.bullet, 10],
    [Model.grenade, 5],
    [Model.hostage, 7],
    [Model.live, 7],
  ])("%s has %d rows of 20", async (mode, rows) => {
    h = await bootToMenu({ record: { currentModel: mode } });
    await openScene(h, `Model_${mode}`);
    const content = h.get("Canvas/list/view/content");
    expect(content.children).toHaveLength(rows);
    expect(content.children.every((r) => r.children.length === 20)).toBe(true);
  });

  it("draws passed, current and locked cells and opens only what is open", async () => {
    // Level 2 has 0 stars and still counts as passed, which makes level 3 the current one.
    h = await bootToMenu({ record: { passLevel: rec("bullet", [1, 3], [2, 0]) }, stubLevels: true });
    const hide = vi.spyOn(utils.adManager!, "HideBanner");
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    await openScene(h, "Model_bullet");
    const cells = h
      .get("Canvas/list/view/content")
      .children[0].children.map((n) => n.getComponent(LevelColItem)!);
    const label = (i: number) => cells[i].node.getChildByName("LevelLabel")!;
    const stars = (i: number) =>
      cells[i].node.getChildByName("stars")!.children.filter((s) => s.active).length;
    expect([stars(0), stars(1), label(0).y, label(0).getComponent(Label)!.string]).toEqual([3, 0, 21, "1"]);
    expect([cells[0].isPass, cells[1].isPass, cells[2].isCur]).toEqual([true, true, true]);
    // The prefab leaves the per-row frames empty, so a current cell ends up without a background
    // frame.
    expect(cells[2].levelBg!.spriteFrame).toBeNull();
    expect([label(3).opacity, cells[3].levelBg!.spriteFrame?.name]).toEqual([125, "cell_default"]);
    // A locked cell gets no button at all, so the tap further down has nothing to trigger.
    expect(cells[3].node.getComponent(Button)).toBeNull();
    expect(h.find("Canvas/GoldView")).not.toBeNull();
    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    h.tap(cells[3].node);
    // A few frames give a wrong scene change the chance to show before the current cell is tapped.
    h.frames(3);
    expect(h.sceneName).toBe("Model_bullet");
    h.tap(cells[2].node);
    expect(await h.until(() => h!.sceneName === "Level_3")).toBe(true);
  });

  it("hides the Home and Game banners when the server says so, and goes back to mode select", async () => {
    h = await bootToMenu();
    vi.spyOn(utils, "ServerConfig", "get").mockReturnValue({ hide_other_page_banner: "true" } as never);
    const hide = vi.spyOn(utils.adManager!, "HideBanner");
    await openScene(h, "Model_bullet");
    // Compares the full list of calls, so an extra call or another order fails too.
    expect(hide.mock.calls).toEqual([[BannerLocation.Home], [BannerLocation.Game]]);
    h.tap("Canvas/backBtn");
    expect(await h.until(() => h!.sceneName === "ChoiseModel")).toBe(true);
  });
});
