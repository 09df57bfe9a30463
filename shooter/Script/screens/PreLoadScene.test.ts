/*
 * Opens the intro scene "unLock" through the booted menu and steps the harness clock to check when
 * the level starts, when the spinner shows, what a band looks like and where a missing level
 * leads. `introFor` drives one intro to its level, while `slowPreloads` wraps the scene source to
 * delay the preload answer. The harness is held at module level so that `afterEach` can dispose of
 * it even when a test fails half way.
 */
import type { Harness } from "@test/harness";
import { bootToMenu } from "@test/support/shooter/screens";
import { Color, clock, director, Sprite } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import UserData from "../Framework/UserData";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/** Preloads answer `ms` after they are asked; loads go through as before. */
function slowPreloads(g: Harness, ms: number): string[] {
  const base = director.getSceneSource()!;
  const asked: string[] = [];
  // Only the preload is delayed, so the seconds measured show the intro's own waiting and not a
  // slower load.
  director.setSceneSource({
    loadScene: (name, done) => base.loadScene(name, done),
    preloadScene: (name, progress, done) => {
      asked.push(name);
      clock.setTimeout(() => base.preloadScene!(name, progress, done), ms);
    },
  });
  // The director is shared by the tests, so the wrapped source has to be taken out again when the
  // harness is disposed of.
  g.onDispose(() => director.setSceneSource(base));
  return asked;
}

/** Opens the intro for a level and answers the seconds until the level's scene has launched. */
async function introFor(g: Harness, mode: Model, level: number): Promise<number> {
  UserData.instance.currentModel = mode;
  GameConfig.curModel = mode;
  GameConfig.curLevel = level;
  director.loadScene("unLock");
  await g.until(() => g.sceneName === "unLock");
  // Bullet levels have no prefix, so level 1 is "Level_1" there and "M3_Level_1" in hostage mode.
  const target = `${{ bullet: "", grenade: "M2_", hostage: "M3_", live: "M4_" }[mode]}Level_${level}`;
  let seconds = 0;
  // The 15-second cap ends the loop when the level never launches; the result then misses the
  // expected range instead of hanging the test.
  while (g.sceneName !== target && seconds < 15) {
    g.tick(0.1);
    seconds += 0.1;
    if (g.sceneName === "unLock")
      spinnerSeen.push([Math.round(seconds * 10) / 10, g.get("Canvas/loading").active]);
  }
  return Math.round(seconds * 10) / 10;
}
/**
 * `introFor` appends to this list, so a test has to empty it first.
 */
let spinnerSeen: [number, boolean][] = [];

describe("chapter intro", () => {
  // The two slides take 1 s, so a 0.5 s preload ends at 1 s; a 5 s preload is itself the last
  // step; a 12 s one is overtaken by the 10-second timer.
  it.each([
    [0.5, 1],
    [5, 5],
    [12, 10],
  ])("a preload of %d s starts the level at about %d s", async (preload, at) => {
    h = await bootToMenu({ stubLevels: true });
    const asked = slowPreloads(h, preload * 1000);
    spinnerSeen = [];
    const seconds = await introFor(h, Model.bullet, 1);
    expect(seconds).toBeGreaterThanOrEqual(at - 0.05);
    expect(seconds).toBeLessThanOrEqual(at + 0.25);
    expect(asked).toEqual(["Level_1"]);
    expect(spinnerSeen.filter(([t]) => t < 2.9).every(([, shown]) => !shown)).toBe(true);
    // The samples around 3 s are left out because the spinner appears there. The 0.5 s case has no
    // sample this late, and `every` on an empty list is true.
    expect(spinnerSeen.filter(([t]) => t > 3.1).every(([, shown]) => shown)).toBe(true);
  });

  it("hostage level 121 shows band 6 in its colour", async () => {
    h = await bootToMenu({ stubLevels: true });
    UserData.instance.currentModel = Model.hostage;
    GameConfig.curModel = Model.hostage;
    GameConfig.curLevel = 121;
    director.loadScene("unLock");
    await h.until(() => h!.sceneName === "unLock");
    h.frames(2);
    const band = h.get("Canvas/band").color;
    // Level 121 gives (121 - 1) / 20 = 6, so index 6 of the colours and pictures; the picture
    // names count from 1, hence "bg_7".
    expect([band.r, band.g, band.b]).toEqual([95, 40, 178]);
    expect(h.get("Canvas/border").color.equals(new Color(95, 40, 178))).toBe(true);
    const picture = (path: string) => h!.get(path).getComponent(Sprite)!.spriteFrame?.name;
    expect([picture("Canvas/bg"), picture("Canvas/title"), picture("Canvas/enemy")]).toEqual([
      "bg_7",
      "title_7",
      "enemy_7",
    ]);
    expect([h.get("Canvas/bg").width, h.get("Canvas/bg").height]).toEqual([1080, 1920]);
    h.tick(1.1);
    expect(await h.until(() => h!.sceneName === "M3_Level_121")).toBe(true);
  });

  it("a level that fails to load is asked for once, named, and the grid opens", async () => {
    // a band's first level, the kind the intro opens
    h = await bootToMenu({ missingScenes: ["Level_181"] });
    UserData.instance.currentModel = Model.bullet;
    GameConfig.curModel = Model.bullet;
    GameConfig.curLevel = 181;
    const load = vi.spyOn(director, "loadScene");
    director.loadScene("unLock");
    await h.until(() => h!.sceneName === "unLock");
    // Eleven seconds take the intro past its latest load time, whatever the preload of the missing
    // scene answers.
    h.tick(11);
    expect(await h.until(() => h!.sceneName === "Model_bullet")).toBe(true);
    expect(load.mock.calls.filter(([name]) => name === "Level_181")).toHaveLength(1);
    expect(h.logs.console.map(String).some((l) => l.includes("场景 Level_181 载入失败"))).toBe(true);
  });
});
