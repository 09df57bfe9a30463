/*
 * Checks the next-level rule twice: as a plain decision, and carried out in a running game. The
 * table calls decideRoute directly and compares the returned route. The later cases boot the menu,
 * call routeNextLevel or goLevel, and watch toasts, curLevel, the log and the scene that finally
 * opens.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, openScene, toasts } from "@test/support/shooter/screens";
import { director } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import UserData from "../Framework/UserData";
import { ALL_PASSED_NOTICE, decideRoute, goLevel, routeNextLevel } from "./LevelRouting";

let h: Harness | null = null;
afterEach(() => {
  // The table cases boot no game, so there may be nothing to dispose of here.
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("the next-level rule", () => {
  // Worked example: bullet 20 with "next" gives 21, and (21 - 1) % 20 is 0, so the intro opens and
  // carries curLevel 21; on WeChat the same step opens Level_21 directly. Live 139 gives 140,
  // which is still within the count and no band start. The rows at 200, 100 and 140 depend on the
  // level counts in GameConfig and must follow them.
  it.each([
    [Model.live, 140, "next", false, { kind: "notice", text: ALL_PASSED_NOTICE }],
    [Model.bullet, 200, "next", false, { kind: "scene", scene: "ChoiseModel" }],
    [Model.grenade, 100, "next", false, { kind: "scene", scene: "ChoiseModel" }],
    [Model.hostage, 140, "next", false, { kind: "scene", scene: "ChoiseModel" }],
    [Model.live, 139, "next", false, { kind: "scene", scene: "M4_Level_140" }],
    [Model.bullet, 20, "next", false, { kind: "scene", scene: "unLock", curLevel: 21 }],
    [Model.bullet, 20, "next", true, { kind: "scene", scene: "Level_21" }],
    [Model.grenade, 5, "next", false, { kind: "scene", scene: "M2_Level_6" }],
    [Model.bullet, 1, "open", false, { kind: "scene", scene: "unLock", curLevel: 1 }],
    [Model.bullet, 2, "open", false, { kind: "scene", scene: "Level_2" }],
    [Model.hostage, 81, "open", true, { kind: "scene", scene: "M3_Level_81" }],
    [Model.live, 140, "open", false, { kind: "scene", scene: "M4_Level_140" }],
  ] as const)("%s %d %s (WeChat %s) -> %j", (mode, level, step, isWechat, route) => {
    expect(decideRoute({ mode, level, step, isWechat })).toEqual(route);
  });
});

describe("routing carried out", () => {
  it("the last live level only shows the notice, each time", async () => {
    h = await bootToMenu();
    routeNextLevel(Model.live, 140);
    h.frames(2);
    routeNextLevel(Model.live, 140);
    h.frames(2);
    expect(toasts(h)).toEqual([ALL_PASSED_NOTICE, ALL_PASSED_NOTICE]);
    expect(h.sceneName).toBe("Menu");
  });

  it("a band's first level writes curLevel and opens the intro; another level leaves curLevel alone", async () => {
    h = await bootToMenu({ stubLevels: true });
    // 7 is a marker that neither route would write, so an untouched value can be told from a
    // written one.
    GameConfig.curLevel = 7;
    routeNextLevel(Model.bullet, 20);
    expect(GameConfig.curLevel).toBe(21);
    expect(await h.until(() => h!.sceneName === "unLock")).toBe(true);
    // goLevel takes no mode; it reads the one in the record, which is why the record is set first.
    UserData.instance.currentModel = Model.grenade;
    GameConfig.curLevel = 7;
    goLevel(2);
    expect(GameConfig.curLevel).toBe(7);
    expect(await h.until(() => h!.sceneName === "M2_Level_2")).toBe(true);
  });

  it("a level scene that cannot load is named and the mode's grid opens", async () => {
    h = await bootToMenu({ missingScenes: ["M3_Level_135"] });
    UserData.instance.currentModel = Model.hostage;
    // (135 - 1) % 20 is 14, so no intro comes in between and the failing load is that of the level
    // scene itself.
    goLevel(135);
    expect(await h.until(() => h!.sceneName === "Model_hostage")).toBe(true);
    expect(
      h.logs.console.map(String).some((l) => l.includes("场景 M3_Level_135 载入失败，返回 Model_hostage")),
    ).toBe(true);
  });

  it("a stored mode that is no mode opens the bullet level, logged once", async () => {
    h = await bootToMenu({ record: { currentModel: "rocket" } });
    // (30 - 1) % 20 is 9, so the level scene opens directly. The second call shows that reading
    // the mode again adds no second log line.
    goLevel(30);
    goLevel(30);
    expect(await h.until(() => h!.sceneName === "Level_30")).toBe(true);
    // the record reads it as "bullet" when it loads, and says so once
    const named = h.logs.console
      .map(String)
      .filter((l) => l.includes("currentModel") && l.includes("rocket"));
    expect(named).toHaveLength(1);
    await openScene(h, "Model_bullet");
    expect(director.getSceneName()).toBe("Model_bullet");
  });
});
