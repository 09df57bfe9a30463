/*
 * Runs the help popup, the mode-unlock notice and the stub level scenes in a simulated game. Each
 * case boots to the menu, moves game time by hand with ticks and frames, and then reads nodes,
 * config values and spies. The running harness sits in one shared variable, so the cleanup can
 * dispose of it even when an expectation has thrown halfway through a case.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, openScene } from "@test/support/shooter/screens";
import { instantiate, Label, Node } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { levelSceneName, Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import LevelHelp from "./LevelHelp";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // The spies sit on objects shared by the tests, such as utils; one left in place would carry its
  // calls into the next case.
  vi.restoreAllMocks();
});

/** Opens a level of `mode` from the menu; the scenes named in `missingScenes` open as stubs. */
async function level(mode: Model, n: number, missingScenes: string[] = []): Promise<Harness> {
  h = await bootToMenu({ stubLevels: true, missingScenes });
  UserData.instance.currentModel = mode;
  GameConfig.isAgain = false;
  await openScene(h, levelSceneName(mode, n), 1);
  return h;
}

describe("help popup", () => {
  // The seconds are the character count times the 0.2 s typing interval: 27 characters give 5.4
  // for grenade and live, 32 give 6.4 for hostage. Changing a help text means changing its number
  // here.
  it.each([
    [Model.grenade, 5.4],
    [Model.hostage, 6.4],
    [Model.live, 5.4],
  ])(
    "types the %s text in %d s after sliding in; nothing closes it or reaches the level till then",
    async (mode, seconds) => {
      const g = await level(mode, 1);
      const help = g.get("Canvas/LevelHelp").getComponent(LevelHelp)!;
      const behind = vi.fn();
      const under = new Node("under");
      under.setContentSize(1080, 1920);
      under.on(Node.EventType.TOUCH_END, behind);
      g.get("Canvas").addChild(under, 10);
      let t = 0;
      // The cap of 10 s ends the loop if typing never completes; the upper bound below then fails
      // instead of the test hanging.
      while (!help.typed && t < 10) {
        g.tick(0.05);
        t += 0.05;
        // Time moves in steps of 0.05, so a window of 0.026 matches the one step nearest 3 s even
        // with rounding drift. Both taps therefore fall in the middle of the typing.
        if (Math.abs(t - 3) < 0.026) {
          g.tap("Canvas/LevelHelp/content");
          g.tap({ x: 540, y: 200 });
        }
      }
      // counted from the level's first frames, the panel's 0.2 s slide included
      expect(t).toBeGreaterThan(seconds);
      // The 0.2 s slide comes on top of the typing: 27 characters finish at about 5.6 s, inside
      // the range 5.4 to 5.75.
      expect(t).toBeLessThan(seconds + 0.35);
      expect(help.label!.string).toBe(help.textOf(mode));
      expect(behind).not.toHaveBeenCalled();
      expect(g.find("Canvas/LevelHelp")).not.toBeNull();
      // The closing listener is added when typing ends, so the same tap that did nothing at 3 s
      // now destroys the popup.
      g.tap("Canvas/LevelHelp/content");
      g.frames(2);
      expect(g.find("Canvas/LevelHelp")).toBeNull();
    },
  );
});

describe("mode-unlock notice", () => {
  it("slides up and shows the mode numbered by maxModel", async () => {
    h = await bootToMenu({ record: { maxModel: 3 } });
    const node = instantiate(PrfabsManager.instance.get("UnLockModelPrfab")!);
    h.get("Canvas").addChild(node, 1000);
    const content = node.getChildByName("content")!;
    expect(content.y).toBeLessThan(-500);
    h.frames(2);
    expect(["mode_2", "mode_3", "mode_4"].map((m) => content.getChildByName(m)!.active)).toEqual([
      false,
      true,
      false,
    ]);
    h.tick(1.1);
    expect(content.y).toBeCloseTo(0, 3);
    const glow = content.getChildByName("guang")!;
    h.tick(1);
    expect(glow.rotation).not.toBe(0);
  });
});

describe("stub level", () => {
  it("keeps the level start: mode, number, the replay fade, the widget, the back button", async () => {
    // Both scenes are listed as missing, so the move from level 114 to level 121 runs between two
    // stubs.
    const g = await level(Model.hostage, 114, ["M3_Level_114", "M3_Level_121"]);
    // from one stub to the next, so that only the level's own start hides the widget
    const hide = vi.spyOn(utils, "hideMoreGamesWidget");
    GameConfig.isAgain = true;
    await openScene(g, "M3_Level_121", 1);
    expect([GameConfig.curModel, GameConfig.curLevel]).toEqual([Model.hostage, 121]);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(g.find("Canvas/LevelHelp")).toBeNull();
    // With isAgain set, the canvas starts partly transparent; after 1.1 s it is opaque and the
    // flag is cleared again.
    expect(g.get("Canvas").opacity).toBeLessThan(255);
    g.tick(1.1);
    expect([g.get("Canvas").opacity, GameConfig.isAgain]).toEqual([255, false]);
    expect(g.get("Canvas/title").getComponent(Label)!.string).toContain("M3_Level_121");
    g.tap("Canvas/BackBtn");
    expect(await g.until(() => g.sceneName === "Model_hostage")).toBe(true);
  });

  it("brings no help on the first bullet level", async () => {
    // Opens the scene by name, so the chapter intro that goLevel would choose for level 1 plays no
    // part.
    const g = await level(Model.bullet, 1, ["Level_1"]);
    expect(g.find("Canvas/LevelHelp")).toBeNull();
    expect(g.find("Canvas/BackBtn")).not.toBeNull();
  });

  it("gives way to a real scene and leaves other scene names alone", async () => {
    h = await bootToMenu({ stubLevels: true });
    await openScene(h, "ChoiseModel");
    expect(h.get("Canvas").getComponent("ChoiseModel")).not.toBeNull();
    await openScene(h, "Menu");
    expect(h.get("Canvas").getComponent("Menu")).not.toBeNull();
  });
});
