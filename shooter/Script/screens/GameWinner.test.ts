/*
 * Runs the won-level popup inside a booted game and checks its report, star and gold animation,
 * video rewards, unlock notice and buttons. Most cases boot a level with a prepared record, add
 * the popup through `win`, let some frames pass and then read labels, toasts or the stored record.
 * The last two groups also cover the lost-level popup, which shares the banner, widgets and game
 * list.
 */
import type { Harness } from "@test/harness";
import { addPopup, bootToLevel, videos } from "@test/support/shooter/popups";
import { storedRecord, toasts } from "@test/support/shooter/screens";
import { Label, type Node } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import AudioManager from "../Framework/AudioManager";
import GameWinner from "./GameWinner";
import { ALL_PASSED_NOTICE } from "./LevelRouting";

let h: Harness | null = null;
// Disposing the harness and restoring the spies keeps one test's game and mocks out of the next.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const POPUP = "Canvas/GameWinner";
/**
 * The result is handed over in the callback because `start` already reports the stars and builds
 * the animation from them.
 */
const win = (g: Harness, star: number, gold: number): Node =>
  addPopup(g, "GameWinner", (n) => n.getComponent(GameWinner)!.initData(star, gold));
const goldText = (g: Harness) => g.get(`${POPUP}/content/gold/goldLabel`).getComponent(Label)!.string;

describe("win popup: report and reveal", () => {
  // Global numbers run on through the modes, whose grids hold 200, 100, 140 and 140 levels.
  // Grenade level 5 is 200 + 5 = 205, hostage level 1 is 200 + 100 + 1 = 301, and live level 3 is
  // 200 + 100 + 140 + 3 = 443.
  it.each([
    ["grenade", "M2_Level_5", 2, "205", "投弹模式"],
    ["hostage", "M3_Level_1", 3, "301", "人质模式"],
    ["live", "M4_Level_3", 0, "443", "生存模式"],
  ])("%s reports its global level number and mode name", async (mode, scene, star, number, name) => {
    h = await bootToLevel(scene, { record: { currentModel: mode } });
    const report = vi.spyOn(utils, "GameWin");
    const recordEnd = vi.spyOn(utils, "recordEnd");
    win(h, star, 0);
    expect(report).toHaveBeenCalledWith(number, star, name);
    expect(recordEnd).toHaveBeenCalledOnce();
  });

  it("plays the stars by time and counts the gold to its end value", async () => {
    h = await bootToLevel("Level_7");
    const sounds: [string, number][] = [];
    let t = 0;
    vi.spyOn(AudioManager, "playAudio").mockImplementation((name: string) => void sounds.push([name, t]));
    const popup = win(h, 2, 50);
    // Sixty small steps make one second, so each sound can be stamped with the time at which it
    // played.
    for (let i = 0; i < 60; i++) {
      h.tick(1 / 60);
      t += 1 / 60;
    }
    const at = (name: string) => sounds.filter(([n]) => n === name).map(([, s]) => Math.round(s * 10) / 10);
    expect(at("fullStar")).toEqual([0.2]);
    // The slide ends at 0.2 s and the first star sounds at once; the second waits one more step of
    // 0.2 s.
    expect(at("getStar")).toEqual([0.2, 0.4]);
    // Two stars were won, so the third node is never revealed.
    expect(popup.getChildByName("content")!.getChildByName("star_2")!.opacity).toBe(0);
    expect(goldText(h)).toBe("50");
    // Another second shows that the counter stopped at 50 and does not run past it.
    h.tick(1);
    expect(goldText(h)).toBe("50");
  });

  it("with no star plays noStar and offers the upgrade", async () => {
    h = await bootToLevel("Level_7");
    const play = vi.spyOn(AudioManager, "playAudio");
    win(h, 0, 5);
    h.tick(0.5);
    expect(play).toHaveBeenCalledWith("noStar");
    expect(play).not.toHaveBeenCalledWith("fullStar");
    // The button appears because 0 stars is below three; `initAd` switches it on a frame after
    // `start`.
    expect(h.get(`${POPUP}/content/updateLevelBtn`).active).toBe(true);
  });
});

describe("win popup: double gold", () => {
  // The popup pays the win's gold once more and not twice: with 30, the label shows 60 but the
  // record goes from 1000 to 1030. With no gold the claim still succeeds and its message names 0.
  it.each([
    [30, "60", 30, "成功获取双倍奖励 金币+ 30"],
    [0, "0", 0, "成功获取双倍奖励 金币+ 0"],
  ])("gold %i: label %s, %i more, the message", async (gold, label, more, message) => {
    h = await bootToLevel("Level_7", { record: { gold: 1000 } });
    videos((cb) => cb(true));
    win(h, 1, gold);
    // Gets past the 0.2 s slide, whose end decides whether the double-gold button shows.
    h.tick(0.3);
    h.tap(`${POPUP}/content/doubelGoldBtn`);
    expect(goldText(h)).toBe(label);
    expect(storedRecord(h).gold).toBe(1000 + more);
    expect(toasts(h)).toContain(message);
    expect(h.get(`${POPUP}/content/doubelGoldBtn`).active).toBe(false);
    // Leaves time for a counter that was not stopped to overwrite the doubled label.
    h.tick(2);
    expect(goldText(h)).toBe(label);
  });

  it("a refused video keeps the button and pays nothing", async () => {
    h = await bootToLevel("Level_7", { record: { gold: 1000 } });
    // A refused video hands its reason to the callback, and that text is the only toast expected.
    videos((cb) => cb(false, "x"));
    win(h, 1, 30);
    h.tick(0.3);
    h.tap(`${POPUP}/content/doubelGoldBtn`);
    expect(toasts(h)).toEqual(["x"]);
    expect(storedRecord(h).gold).toBe(1000);
    expect(h.get(`${POPUP}/content/doubelGoldBtn`).active).toBe(true);
  });
});

describe("win popup: upgrade to three stars", () => {
  // The pay depends on the stars stored before, not on the 1 star this popup shows. No record at
  // all pays 100 and a skipped level with 0 stars pays 95, so the two must stay distinct. A level
  // already at 3 pays nothing and shows no message.
  it.each([
    [null, 100],
    [0, 95],
    [1, 70],
    [2, 50],
    [3, 0],
  ])("stored stars %s pay %i", async (stored, pay) => {
    const passLevel = stored === null ? [] : [{ level: 7, star: stored, model: "bullet" }];
    h = await bootToLevel("Level_7", { record: { gold: 0, passLevel } });
    videos((cb) => cb(true));
    win(h, 1, 0);
    // The upgrade button is switched on one frame after `start`, so the tap has to wait for it.
    h.frames(2);
    h.tap(`${POPUP}/content/updateLevelBtn`);
    const record = storedRecord(h);
    expect(record.gold).toBe(pay);
    expect(
      (record.passLevel as { level: unknown; star: number }[]).find((r) => Number(r.level) === 7)?.star,
    ).toBe(3);
    expect(toasts(h)).toEqual(pay > 0 ? [`成功晋级3星！ 金币再加 ${pay}`] : []);
  });

  it("lifting the stars from 119 to 121 unlocks grenade with the notice for 3 s", async () => {
    // 39 levels with 3 stars make 117, and levels 7 and 8 add 1 each, 119 in all. Upgrading level
    // 7 from 1 to 3 gives 121. The filler starts at level 10, so it does not collide with those
    // two.
    const passLevel = [
      ...Array.from({ length: 39 }, (_, i) => ({ level: i + 10, star: 3, model: "bullet" })),
      { level: 7, star: 1, model: "bullet" },
      { level: 8, star: 1, model: "bullet" },
    ];
    h = await bootToLevel("Level_7", { record: { passLevel, maxModel: 1 } });
    videos((cb) => cb(true));
    win(h, 1, 0);
    h.frames(2);
    h.tap(`${POPUP}/content/updateLevelBtn`);
    expect(storedRecord(h).maxModel).toBe(2);
    expect(h.find(`${POPUP}/UnLockModelPrfab`)).not.toBeNull();
    // Just over the notice's 3 s, after which it must have removed itself.
    h.tick(3.1);
    expect(h.find(`${POPUP}/UnLockModelPrfab`)).toBeNull();
  });
});

describe("win popup: the way on", () => {
  it("next on the last live level only shows the notice", async () => {
    h = await bootToLevel("M4_Level_140", { record: { currentModel: "live" } });
    win(h, 3, 0);
    h.tap(`${POPUP}/content/nextBtn`);
    // Gives a scene change time to happen, so the unchanged scene name below means something.
    await h.settle();
    expect(h.sceneName).toBe("M4_Level_140");
    expect(toasts(h)).toContain(ALL_PASSED_NOTICE);
  });

  it("again replays the band's first level itself, never through the intro", async () => {
    h = await bootToLevel("Level_21");
    win(h, 3, 0);
    h.tap(`${POPUP}/content/againBtn`);
    // The scene name is the same before and after the replay, so the vanished popup is what proves
    // the reload.
    expect(await h.until(() => h!.sceneName === "Level_21" && !h!.find(POPUP))).toBe(true);
  });

  it("next moves on; home opens the menu", async () => {
    h = await bootToLevel("Level_7");
    win(h, 3, 0);
    h.tap(`${POPUP}/content/nextBtn`);
    expect(await h.until(() => h!.sceneName === "Level_8")).toBe(true);
    // Lets the new level run before a second popup is added to it.
    h.frames(2);
    win(h, 3, 0);
    h.tap(`${POPUP}/content/indexBtn`);
    expect(await h.until(() => h!.sceneName === "Menu")).toBe(true);
  });

  // The two buttons exclude each other: where sharing shows, replay is hidden. The channel must be
  // set at boot, as the popup picks the button in `start`.
  it.each([
    ["wechat", true],
    ["qq", true],
    ["douyin", true],
    ["baidu", true],
    ["oppo", false],
    ["vivo", false],
    ["host", false],
    ["none", false],
  ])("on %s share takes the replay button's place: %s", async (channel, shared) => {
    h = await bootToLevel("Level_7", { channel });
    win(h, 3, 0);
    expect(h.get(`${POPUP}/content/againBtn`).active).toBe(!shared);
    expect(h.get(`${POPUP}/content/shareBtn`).active).toBe(shared);
  });
});

describe("result popups: banner and widgets one frame after start", () => {
  // The space arrives as text. "12" becomes a bottom offset of 12, while "0" or no configuration
  // leaves the second argument out entirely.
  it.each([
    ["GameWinner", { banner_bottom_space: "12" }, [BannerLocation.Over, { width: 1, bottom: 12 }]],
    ["OppoGameFail", { banner_bottom_space: "0" }, [BannerLocation.Over]],
    ["OppoGameFail", null, [BannerLocation.Over]],
  ])("%s with %j", async (name, config, banner) => {
    h = await bootToLevel("Level_7");
    vi.spyOn(utils, "ServerConfig", "get").mockReturnValue(config as never);
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    const tryGames = vi.spyOn(utils, "showTryGamesWidget");
    const moreGames = vi.spyOn(utils, "showMoreGamesWidget");
    // The lost-level popup has no `GameWinner` component, so the optional call skips the result
    // there.
    const popup = addPopup(h, name, (n) => n.getComponent(GameWinner)?.initData(3, 0));
    expect(show).toHaveBeenCalledWith(...banner);
    expect(tryGames).toHaveBeenCalledWith({ group: "default", scale: 1, top: 270, right: 20, parent: popup });
    expect(moreGames).toHaveBeenCalledWith({
      group: "default",
      scale: 1,
      top: 324,
      left: -12,
      parent: popup,
    });
  });
});

describe("result popups: the game list below the card", () => {
  it.each(["GameWinner", "OppoGameFail"])("%s on WeChat keeps its list clear of the card", async (name) => {
    h = await bootToLevel("Level_7", { channel: "wechat" });
    const popup = addPopup(h, name, (n) => n.getComponent(GameWinner)?.initData(3, 0));
    // Long enough for the card to finish sliding in; measured earlier, its box would still be on
    // the move.
    h.tick(1.5);
    const list = popup.getChildByName("RecommendGamesBar");
    expect(list?.activeInHierarchy).toBe(true);
    const card = popup.getChildByPath("content/card")!.getBoundingBoxToWorld();
    const bar = list!.getBoundingBoxToWorld();
    // World y grows upward, so the top edge of the list must stay under the bottom edge of the
    // card, and the list itself above the screen's bottom edge.
    expect(bar.y + bar.height).toBeLessThan(card.y);
    expect(bar.y).toBeGreaterThan(0);
  });
});
