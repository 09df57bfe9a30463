/*
 * Walks the skip offer, the fail popup and the stub level's results through a booted game, tapping
 * buttons and reading back the scene name, the stored record and the toasts. Tests boot into a
 * level scene, then replace the ad answer or spy on the reporting calls before the tap that
 * triggers them. Time moves only when a test advances it, so ticks just short of and just past a
 * delay pin down its length. Scene changes are waited for with until or settle, since they do not
 * finish inside the tap.
 */
import type { Harness } from "@test/harness";
import { addPopup, bootToLevel, videos } from "@test/support/shooter/popups";
import { storedRecord, toasts } from "@test/support/shooter/screens";
import { afterEach, describe, expect, it, vi } from "vitest";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import { skipButtons } from "./SkipLevel";

let h: Harness | null = null;
// GameConfig is shared by the tests here, so the video switch is put back along with the spies; a
// test that left it off would change the buttons of the next one.
afterEach(() => {
  h?.dispose();
  h = null;
  GameConfig.IS_SHOW_VIDEO = true;
  vi.restoreAllMocks();
});

const OFFER = "Canvas/SkipPrfab";
/**
 * Twelve owned skins reach the trial limit on channels other than Douyin, which keeps the trial
 * popup away.
 */
const ALL_SKINS = Array.from({ length: 12 }, (_, i) => i + 1).join(",");
const records = (g: Harness) =>
  storedRecord(g).passLevel as { level: unknown; star: number; model: string }[];

describe("skip offer: buttons by channel", () => {
  it.each([
    ["none", "iOS", { video: false, share: false, free: true }],
    ["host", "Android", { video: true, share: false, free: false }],
    ["oppo", "Android", { video: true, share: false, free: false }],
    ["douyin", "Android", { video: true, share: false, free: false }],
    ["wechat", "Android", { video: true, wxArt: true, share: true, free: false }],
    // the Android row comes first, so QQ keeps the default art there; its tool has no share status
    ["qq", "Android", { video: true, share: false, free: false }],
    ["qq", "iOS", { video: true, wxArt: true, share: false, free: false }],
  ])("%s (%s) without the video switch", async (channel, os, expected) => {
    h = await bootToLevel("Level_3", { channel, os });
    GameConfig.IS_SHOW_VIDEO = false;
    expect(skipButtons()).toEqual(expected);
    // With the switch on, the video is the sole offer whatever the channel. The looser match is
    // needed because wxArt may remain in the result.
    GameConfig.IS_SHOW_VIDEO = true;
    expect(skipButtons()).toMatchObject({ video: true, share: false, free: false });
  });

  it("on WeChat the close button stays hidden until the plugin reveals it", async () => {
    h = await bootToLevel("Level_3", { channel: "wechat" });
    const reveal = vi.spyOn(utils, "showSkipBtn");
    addPopup(h, "SkipPrfab");
    expect(h.get(`${OFFER}/content/closeBtn`).active).toBe(false);
    // The reveal is requested when the 1 s slide-in ends, so 1.1 s is just past it. The check is
    // on the request, not on the button becoming active.
    h.tick(1.1);
    expect(reveal).toHaveBeenCalledWith(h.get(`${OFFER}/content/closeBtn`));
  });
});

describe("skipping a level", () => {
  it("a watched video reports the loss once, stores 0 stars and opens the next level with the fade", async () => {
    h = await bootToLevel("Level_3");
    const fail = vi.spyOn(utils, "GameFail");
    const events = vi.spyOn(AldUtils, "SendEvent");
    // The ad answers inside the tap itself, so the report, events, toast and record can be checked
    // at once; only the scene change needs waiting for.
    videos((cb) => cb(true));
    addPopup(h, "SkipPrfab");
    h.tap(`${OFFER}/content/playVideoBtn`);
    expect(fail).toHaveBeenCalledOnce();
    expect(fail).toHaveBeenCalledWith("3", "经典模式");
    // The exact list also proves the order, click before success, and that neither event is sent
    // twice.
    expect(events.mock.calls.map((c) => c[0])).toEqual(["SkipLevelClick", "SkipLevelSuccess"]);
    expect(toasts(h)).toContain("跳过关卡成功！");
    expect(records(h)).toContainEqual(expect.objectContaining({ star: 0, model: "bullet" }));
    // The flag makes the next level start with its fade-in, so it has to be set before that scene
    // loads.
    expect(GameConfig.isAgain).toBe(true);
    expect(await h.until(() => h!.sceneName === "Level_4")).toBe(true);
  });

  it("the in-level button skips without a report and keeps a 2-star record", async () => {
    // A skip counts as 0 stars, which must not replace the better stored result. Comparing the
    // whole list also rules out a second entry for the level.
    h = await bootToLevel("Level_3", { record: { passLevel: [{ level: 3, star: 2, model: "bullet" }] } });
    const fail = vi.spyOn(utils, "GameFail");
    videos((cb) => cb(true));
    h.tap("Canvas/TopSkipBtn");
    expect(fail).not.toHaveBeenCalled();
    expect(records(h)).toEqual([expect.objectContaining({ star: 2 })]);
    expect(await h.until(() => h!.sceneName === "Level_4")).toBe(true);
  });

  // Both scenes have no plain next level to open: hostage 140 leads to mode select, and bullet 20
  // leads to the unlock scene.
  it.each([
    ["hostage", "M3_Level_140", "ChoiseModel"],
    ["bullet", "Level_20", "unLock"],
  ])("%s: skipping %s opens %s", async (mode, scene, next) => {
    // every skin owned: no trial offer over the button on these multiples of 5
    h = await bootToLevel(scene, { record: { currentModel: mode, skins: ALL_SKINS } });
    videos((cb) => cb(true));
    h.tap("Canvas/TopSkipBtn");
    expect(await h.until(() => h!.sceneName === next)).toBe(true);
  });

  it("the last live level is stored, the notice shows and the offer can still close", async () => {
    h = await bootToLevel("M4_Level_140", { record: { currentModel: "live" } });
    videos((cb) => cb(true));
    addPopup(h, "SkipPrfab");
    h.tap(`${OFFER}/content/playVideoBtn`);
    expect(records(h)).toContainEqual(expect.objectContaining({ level: 140, model: "live", star: 0 }));
    // There is no level after this one, so the offer is still on screen after the skip. Closing it
    // must work as usual and bring the fail popup.
    h.tap(`${OFFER}/content/closeBtn`);
    h.tick(1.2);
    h.frames(2);
    expect(h.sceneName).toBe("M4_Level_140");
    expect(h.find("Canvas/OppoGameFail")).not.toBeNull();
  });
});

describe("skip offer: close", () => {
  it("slides off once into one fresh fail popup, which reports the loss", async () => {
    h = await bootToLevel("Level_3");
    const fail = vi.spyOn(utils, "GameFail");
    addPopup(h, "SkipPrfab");
    h.tap(`${OFFER}/content/closeBtn`);
    // Half a second lands in the middle of the slide, so the second tap hits an offer that is
    // already closing. The further 0.7 s brings the total to 1.2 s, past the end of the slide.
    h.tick(0.5);
    h.tap(`${OFFER}/content/closeBtn`);
    h.tick(0.7);
    h.frames(2);
    expect(h.find(OFFER)).toBeNull();
    // Counting the children, rather than finding one, catches a second popup added by the repeated
    // tap.
    expect(h.get("Canvas").children.filter((n) => n.name === "OppoGameFail")).toHaveLength(1);
    expect(fail).toHaveBeenCalledOnce();
  });

  it("without the fail prefab the offer is still gone, with one line", async () => {
    h = await bootToLevel("Level_3");
    addPopup(h, "SkipPrfab");
    // The real method is kept and bound before the spy replaces it; calling it through the manager
    // inside the mock would call the mock again without end.
    const real = PrfabsManager.instance!.get.bind(PrfabsManager.instance);
    vi.spyOn(PrfabsManager.instance!, "get").mockImplementation(
      (n: string) => (n === "OppoGameFail" ? null : real(n)) as never,
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    h.tap(`${OFFER}/content/closeBtn`);
    h.tick(1.2);
    expect(h.find(OFFER)).toBeNull();
    // Other warnings may be printed during the run, so only those naming the missing prefab are
    // counted.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("OppoGameFail"))).toHaveLength(1);
  });
});

describe("skip offer: the video's answers", () => {
  type Answer = (cb: (ok: boolean, m?: string) => void) => void;
  // Each row holds a label, the ad's answer, the expected toasts and whether the level is skipped.
  // An empty reason falls back to the default message, and an ad that stays silent gives neither
  // toast nor skip.
  it.each<[string, Answer | "none", string[], boolean]>([
    ["true", (cb) => cb(true), ["跳过关卡成功！"], true],
    ['(false, "x")', (cb) => cb(false, "x"), ["x"], false],
    ['(false, "")', (cb) => cb(false, ""), ["视频加载失败!"], false],
    ["no answer", () => {}, [], false],
    ["no ad manager", "none", ["视频加载失败!"], false],
  ])("%s", async (_name, answer, shown, skipped) => {
    h = await bootToLevel("Level_3");
    if (answer === "none") vi.spyOn(utils, "adManager", "get").mockReturnValue(null as never);
    else videos(answer);
    const events = vi.spyOn(AldUtils, "SendEvent");
    addPopup(h, "SkipPrfab");
    h.tap(`${OFFER}/content/playVideoBtn`);
    expect(toasts(h)).toEqual(shown);
    // The silent ad has no reason to report, so its empty toast list leaves this check out.
    if (!skipped && shown.length)
      expect(events).toHaveBeenCalledWith("SkipLevelFail", { 失败原因: shown[0] });
    // Loading is given time to finish first; otherwise a wrongly started skip would still show
    // Level_3 here and pass.
    await h.settle();
    expect(h.sceneName).toBe(skipped ? "Level_4" : "Level_3");
  });

  it("a late answer after a second tap answers only the newest request", async () => {
    h = await bootToLevel("Level_3");
    // Without an answer function the requests are collected, one callback for each tap in order,
    // so the test can answer them late.
    const asked = videos();
    addPopup(h, "SkipPrfab");
    h.tap(`${OFFER}/content/playVideoBtn`);
    h.tap(`${OFFER}/content/playVideoBtn`);
    // The first request was replaced by the second tap, so even a granted answer to it must leave
    // the level running.
    asked[0](true);
    await h.settle();
    expect(h.sceneName).toBe("Level_3");
    asked[1](true);
    expect(await h.until(() => h!.sceneName === "Level_4")).toBe(true);
  });
});

describe("fail popup", () => {
  it("reports the loss; level goes to the grid, again replays the level itself", async () => {
    h = await bootToLevel("M2_Level_21", { record: { currentModel: "grenade" } });
    const fail = vi.spyOn(utils, "GameFail");
    addPopup(h, "OppoGameFail");
    // The reported id puts the mode's digit before the level: M2 and 21 give 221, while level 3 of
    // the bullet mode is reported as plain 3.
    expect(fail).toHaveBeenCalledWith("221", "投弹模式");
    h.tap("Canvas/OppoGameFail/content/againBtn");
    // A replay keeps the same scene name, so the name alone proves nothing; the popup being gone
    // shows that the scene was really loaded again.
    expect(await h.until(() => h!.sceneName === "M2_Level_21" && !h!.find("Canvas/OppoGameFail"))).toBe(true);
    h.frames(2);
    addPopup(h, "OppoGameFail");
    h.tap("Canvas/OppoGameFail/content/levelBtn");
    expect(await h.until(() => h!.sceneName === "Model_grenade")).toBe(true);
  });

  it.each([
    ["wechat", true],
    ["baidu", true],
    ["qq", false],
    ["douyin", false],
    ["oppo", false],
    ["none", false],
  ])("on %s the replay button takes the level button's place and share shows: %s", async (channel, moved) => {
    h = await bootToLevel("Level_3", { channel });
    addPopup(h, "OppoGameFail");
    const content = "Canvas/OppoGameFail/content";
    const level = h.get(`${content}/levelBtn`);
    expect(level.active).toBe(!moved);
    // The level button keeps its position while hidden, so it serves as the reference for where
    // the replay button has to be.
    if (moved) expect(h.get(`${content}/againBtn`).x).toBe(level.x);
    expect(h.get(`${content}/shareBtn`).active).toBe(moved);
  });
});

describe("stub level: results", () => {
  it("the first loss opens the fail popup after 1 s, the second the skip offer at once", async () => {
    h = await bootToLevel("Level_181", { stub: true });
    // Loss counts are kept in GameConfig, so a count left for this level by an earlier test would
    // make the first loss look like a later one.
    GameConfig.gameFailCount = [];
    h.tap("Canvas/Lose");
    // The two ticks bracket the 1 s delay: nothing at 0.9 s, the popup at 1.1 s.
    h.tick(0.9);
    expect(h.find("Canvas/OppoGameFail")).toBeNull();
    h.tick(0.2);
    expect(h.find("Canvas/OppoGameFail")).not.toBeNull();
    h.tap("Canvas/OppoGameFail/content/againBtn");
    expect(await h.until(() => h!.sceneName === "Level_181" && !h!.find("Canvas/OppoGameFail"))).toBe(true);
    h.frames(2);
    // The count survives the reload, so this loss is number 2 and reaches the default step of 2.
    h.tap("Canvas/Lose");
    h.frames(1);
    expect(h.find("Canvas/SkipPrfab")).not.toBeNull();
  });

  it("a 2-star first win pays 50 and opens the win popup after 1 s", async () => {
    // Starting from zero gold makes the stored total equal to the payout.
    h = await bootToLevel("Level_181", { stub: true, record: { gold: 0 } });
    h.tap("Canvas/Win 2");
    expect(storedRecord(h).gold).toBe(50);
    h.tick(0.9);
    expect(h.find("Canvas/GameWinner")).toBeNull();
    h.tick(0.2);
    expect(h.find("Canvas/GameWinner")).not.toBeNull();
    // The level already ended with 2 stars, so a second result must add no gold.
    h.tap("Canvas/Win 3");
    expect(storedRecord(h).gold).toBe(50);
  });
});
