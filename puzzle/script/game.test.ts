/*
 * Runs the game scene as a whole: entering from home, winning and losing, buttons, sound and
 * damaged or absent data. Each test boots the puzzle with chosen storage, channel or files, drives
 * it by taps, ticks or direct calls on the game object, and checks storage, labels, scene and
 * recorded facade calls. Where the recorder is installed decides what a test sees, since calls
 * made earlier are not in its list. Calls are compared as ordered lists, so an extra or misplaced
 * one fails.
 */
import { readFileSync } from "node:fs";
import {
  bootPuzzle,
  cached,
  disposePuzzle,
  goTo,
  intoLevel,
  type Puzzle,
  recordFacade,
  WITHOUT_CONFIGURATION,
} from "@test/puzzle/PuzzleHarness";
import { audioEngine, director, Label, Node } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerLocation } from "../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../common-plugin/Scripts/Utils";
import { game } from "./game";

afterEach(disposePuzzle);

/**
 * The size and place expected of every banner shown, whichever screen asks for it.
 */
const BANNER = { width: 0.7, bottom: 0 };
const text = (p: Puzzle, path: string) => p.h.get(path).getComponent(Label)?.string;
/** Node arguments by name, so calls compare as data. */
const named = (calls: [string, unknown[]][]) =>
  JSON.parse(JSON.stringify(calls, (_k, v) => (v instanceof Node ? `<${v.name}>` : v)));
/**
 * The text of the first level's prefab, served under the paths of levels 2 and 15 where a test
 * needs those to load.
 */
const LEVEL_1 = readFileSync(
  new URL("../../assets/puzzle/resources/prefab/level/level_1.prefab", import.meta.url),
  "utf8",
);

describe("home and game start on each channel", () => {
  // Home asks for the same four things on every channel. The leading null of the shortcut call may
  // also be a function or undefined, as JSON writes both as null inside an array.
  const widgets = [
    ["showTryGamesWidget", [{ group: "default", scale: 1, parent: "<btnWidgit>", top: 540, right: 0 }]],
    ["showMoreGamesWidget", [{ group: "default", scale: 1, parent: "<btnWidgit>", top: 540, left: 0 }]],
    [
      "showCreateShortcutWidget",
      [null, { group: "default", scale: 1, parent: "<btnWidgit>", top: 800, right: 0 }],
    ],
    ["adManager.ShowBanner", [BannerLocation.Home, BANNER]],
  ];
  const started = [["StartGame", ["1"]]];
  const bannerGame = [["adManager.ShowBanner", [BannerLocation.Game, BANNER]]];
  // On this channel the game hides the home banner and shows a record widget, where the other
  // channels show a game banner.
  const douyin = [
    ["adManager.HideBanner", [BannerLocation.Home]],
    ["showRecordWidget", [{ group: "default", scale: 1, top: 400, left: 31, parent: "<Canvas>" }]],
  ];
  it.each([
    ["none", "Android", bannerGame],
    ["wechat", "Android", bannerGame],
    ["douyin", "Android", douyin],
    ["oppo", "Android", bannerGame],
    ["vivo", "Android", bannerGame],
    ["host", "Android", bannerGame],
  ])("on %s (%s) asks the facade for exactly its calls", async (channel, os, gameCalls) => {
    const p = await bootPuzzle({ channel, os });
    // Installed after the boot but before home opens, so that home's own requests are in the list.
    const calls = recordFacade(
      [
        "StartGame",
        "showTryGamesWidget",
        "showMoreGamesWidget",
        "showCreateShortcutWidget",
        "showRecordWidget",
        "hideMoreGamesWidget",
      ],
      ["ShowBanner", "HideBanner"],
    );
    await goTo(p.h, "roomList");
    expect(named(calls)).toEqual(widgets);
    // Emptied in place, because the recorder goes on pushing into this same array.
    calls.length = 0;
    p.h.tap("Canvas/startBtn");
    await p.h.until(() => p.h.sceneName === "game");
    // The order is part of the check: the start report, then the channel's own calls, then hiding
    // the home widget.
    expect(named(calls)).toEqual([...started, ...gameCalls, ["hideMoreGamesWidget", []]]);
    // Starting costs one stamina, 20 to 19, and the stored value and the label must agree.
    expect([p.h.storage.health, text(p, "Canvas/hud/healthNode"), text(p, "Canvas/hud/levelWord")]).toEqual([
      "19",
      "19",
      "1",
    ]);
  });

  it("a game started with no stamina runs and leaves it at 0", async () => {
    // The cost stops at zero: the game still starts, and neither storage nor label goes to -1.
    const p = await bootPuzzle({ storage: { health: "0" } });
    await intoLevel(p);
    expect([p.h.storage.health, text(p, "Canvas/hud/healthNode")]).toEqual(["0", "0"]);
  });

  it("warms the stored level at home and the next level one second after the current one is asked for", async () => {
    // Level 2 gets a loadable file, so that warming it can succeed.
    const p = await bootPuzzle({ files: { "resources/prefab/level/level_2.prefab": LEVEL_1 }, storage: {} });
    await goTo(p.h, "roomList");
    p.h.frames(3);
    expect(cached("prefab/level/level_1")).toBe(true);
    await goTo(p.h, "game");
    // 0.9 s is just short of the one-second delay; the next 0.2 s take the clock to 1.1 and past
    // it.
    p.h.tick(0.9);
    expect(cached("prefab/level/level_2")).toBe(false);
    p.h.tick(0.2);
    expect(cached("prefab/level/level_2")).toBe(true);
    expect(p.h.logs.console).not.toContain("关卡预制加载失败");
  });
});

describe("outcome", () => {
  async function played(opts: Parameters<typeof bootPuzzle>[0] = {}) {
    const p = await bootPuzzle(opts);
    await intoLevel(p);
    // Installed once the level is running, so the start report and the game banner stay out and
    // only the outcome's calls are counted.
    const calls = recordFacade(["GameWin", "GameFail"], ["ShowBanner"]);
    return { p, calls };
  }
  const views = (p: Puzzle) => ["win", "fail"].map((v) => p.h.get(`Canvas/settleNode/${v}`).active);

  // The first outcome decides. Win then loss keeps the win's 100 coins, its panel and its single
  // report, and loss then win keeps the loss's 10. The report names the level played while storage
  // already holds the next one; level 15 has no next and stays 15.
  it.each([
    ["win", ["success"], "1", "2", 100, [true, false], [["GameWin", ["1"]]]],
    ["loss", ["fail"], "1", "1", 10, [false, true], [["GameFail", ["1"]]]],
    ["win then loss", ["success", "fail"], "1", "2", 100, [true, false], [["GameWin", ["1"]]]],
    ["loss then win", ["fail", "success"], "1", "1", 10, [false, true], [["GameFail", ["1"]]]],
    ["win on level 15", ["success"], "15", "15", 100, [true, false], [["GameWin", ["15"]]]],
  ] as const)("%s", async (_what, outcomes, stored, next, coins, shown, reports) => {
    const { p, calls } = await played({
      storage: { levelType: stored },
      files: stored === "15" ? { "resources/prefab/level/level_15.prefab": LEVEL_1 } : {},
    });
    // No frame runs between two outcomes, so the second must be refused at once and not after some
    // later update.
    for (const o of outcomes) game![o]();
    p.h.frames(2);
    // A single banner for the result, even when two outcomes were called.
    expect(named(calls)).toEqual([...reports, ["adManager.ShowBanner", [BannerLocation.Over, BANNER]]]);
    expect([p.h.storage.levelType, p.h.storage.money]).toEqual([next, String(coins)]);
    expect(views(p)).toEqual(shown);
    // The coins were at 0 before, so the total and the gain shown are the same number.
    expect([text(p, "Canvas/settleNode/panel/winGold"), text(p, "Canvas/settleNode/panel/addNode")]).toEqual([
      String(coins),
      `+${coins}`,
    ]);
  });

  it("on OPPO puts a result widget under its holder at z 1200 for a win, 1000 for a loss; no node adds nothing", async () => {
    for (const [outcome, z] of [
      ["success", 1200],
      ["fail", 1000],
    ] as const) {
      const { p } = await played({ channel: "oppo" });
      const widget = new Node("statement");
      // Moved off the origin on purpose, so that the 0, 0 expected below proves that the game
      // places the widget itself.
      widget.setPosition(50, 50);
      vi.spyOn(utils, outcome === "success" ? "GameWin" : "GameFail").mockReturnValue({
        type: 1,
        node: widget,
      });
      game![outcome]();
      const holder = p.h.get("Canvas/dahutui");
      // The holder has exactly one child, the widget itself, with its z taken from the outcome.
      expect([holder.children.length, widget.parent === holder, widget.zIndex, widget.x, widget.y]).toEqual([
        1,
        true,
        z,
        0,
        0,
      ]);
      // The loop boots a new puzzle on each round, so the old one is taken down here without
      // waiting for the end of the test.
      disposePuzzle();
    }
    // Three ways for a report to bring no node: an answer whose node is null, undefined, and null.
    // The holder stays empty and the win panel opens all the same.
    for (const answer of [{ type: 0, node: null }, undefined, null]) {
      const { p } = await played({ channel: "oppo" });
      vi.spyOn(utils, "GameWin").mockReturnValue(answer as never);
      game!.success();
      expect(p.h.get("Canvas/dahutui").children).toHaveLength(0);
      expect(p.h.get("Canvas/settleNode/win").active).toBe(true);
      disposePuzzle();
    }
  });

  it("a throwing report is logged, and the win still pays, moves on and opens the panel", async () => {
    const { p } = await played({ channel: "oppo" });
    // The report comes from outside the game's own logic, so its failure must not cost the player
    // the coins or the next level.
    vi.spyOn(utils, "GameWin").mockImplementation(() => {
      throw new Error("report down");
    });
    game!.success();
    expect([p.h.storage.levelType, p.h.storage.money, p.h.get("Canvas/settleNode/win").active]).toEqual([
      "2",
      "100",
      true,
    ]);
    // The log line has to name both the failing call and its message, or the cause could not be
    // found from it.
    expect(
      p.h.logs.of("console", "error").some((l) => l.includes("GameWin") && l.includes("report down")),
    ).toBe(true);
  });

  it("the fish says a line after a win and the label clears 2 s later", async () => {
    const { p } = await played({ seed: 3 });
    game!.success();
    const word = p.h.get("Canvas/gameNode/level_1/player/word").getComponent(Label)!;
    // Any line will do; the test does not depend on which one the fish picks.
    expect(word.string.length).toBeGreaterThan(0);
    p.h.tick(2.1);
    expect(word.string).toBe("");
  });

  it("singleGoal without a position moves nothing and never calls back; the fight effect shows for 2 s", async () => {
    const { p } = await played();
    const fish = p.h.get("Canvas/gameNode/level_1/player");
    const at = fish.getPosition();
    const done = vi.fn();
    // With a null position there is no move to finish, so the callback that would follow it must
    // not run.
    game!.singleGoal(1, fish, null, done);
    p.h.tick(1.5);
    expect([fish.getPosition().equals(at), done.mock.calls.length]).toEqual([true, 0]);
    expect(p.h.logs.console).toContain("没有移动距离");
    // The effect is given a point in world space, while its own position is relative to the
    // Canvas.
    game!.dajiaAnimation(fish.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const effect = p.h.get("Canvas/dadpuNode");
    // the level sits at the Canvas's centre, so the fish's place there is its place in the level
    expect([effect.active, Math.round(effect.x), Math.round(effect.y)]).toEqual([true, fish.x, fish.y]);
    p.h.tick(2.1);
    expect(effect.active).toBe(false);
  });
});

describe("buttons", () => {
  it("back goes home 0.4 s after the press; not-yet-open toasts", async () => {
    const p = await bootPuzzle();
    await intoLevel(p);
    p.h.tap("Canvas/tools/notYetOpen");
    // The toast is looked for half a second after the press, since buttons here may act with a
    // delay.
    p.h.tick(0.5);
    expect(p.toasts).toEqual(["暂未开放，尽情期待!"]);
    p.h.tap("Canvas/hud/back");
    // At 0.3 s the 0.4 s delay is still running, so the scene must not have changed yet.
    p.h.tick(0.3);
    expect(p.h.sceneName).toBe("game");
    await p.h.until(() => p.h.sceneName === "roomList");
  });

  it("the music plays at home; the click sounds on a press", async () => {
    const p = await bootPuzzle();
    await goTo(p.h, "roomList");
    p.h.frames(3);
    // Exactly one sound is active at home: the looping music at volume 0.3.
    expect(audioEngine.active().map((a) => [a.clip, a.loop, a.volume])).toEqual([["bg", true, 0.3]]);
    p.h.tap("Canvas/skinBtn");
    // The log of calls is searched, not the active sounds, because a short click may already be
    // over.
    expect(audioEngine.calls.some((c) => c.op === "play" && c.clip === "btn")).toBe(true);
  });
});

describe("bad input", () => {
  it("a damaged level, coins and stamina read as level 1, 0 and 20 before any path or report; the win stores good values", async () => {
    // None of the three is a whole number: a word for the level, a fraction for the coins, a word
    // for the stamina.
    const p = await bootPuzzle({ storage: { levelType: "abc", money: "1.5", health: "many" } });
    // The recorder comes before the level here, because the start report must already carry the
    // repaired level 1.
    const calls = recordFacade(["StartGame", "GameWin"]);
    await intoLevel(p);
    game!.success();
    expect(named(calls)).toEqual([
      ["StartGame", ["1"]],
      ["GameWin", ["1"]],
    ]);
    // Coins read as 0 plus 100 for the win, stamina read as 20 less one for the start, and level 1
    // moved on to 2; the damaged texts are overwritten.
    expect([p.h.storage.levelType, p.h.storage.money, p.h.storage.health]).toEqual(["2", "100", "19"]);
  });

  it("without a configuration asset the plugin logs one line and the game plays on, videos refused at once", async () => {
    const p = await bootPuzzle(WITHOUT_CONFIGURATION);
    expect(p.h.logs.plugin.filter((l) => l.includes("本地配置文件未找到"))).toHaveLength(1);
    await intoLevel(p);
    // Asks for a video for stamina; without a configuration it is refused with a toast, and the
    // win that follows works as usual.
    p.h.tap("Canvas/hud/voidTili");
    game!.success();
    expect([p.toasts, p.h.storage.levelType, p.h.get("Canvas/settleNode/win").active]).toEqual([
      ["暂无视频广告!"],
      "2",
      true,
    ]);
  });

  it('without "json/game" the scene stays without a level and back still works', async () => {
    const p = await bootPuzzle({ without: ["resources/json/game.json"] });
    // The test goes to the scene and not into the level, as there will be no level to wait for.
    await goTo(p.h, "game");
    // Longer than the one-second delay before the next level is warmed, so that step has had its
    // turn too.
    p.h.tick(1.2);
    expect(p.h.find("Canvas/gameNode")!.children).toHaveLength(0);
    expect(p.h.logs.console).toContain("json资源加载失败");
    p.h.tap("Canvas/hud/back");
    await p.h.until(() => p.h.sceneName === "roomList");
  });

  it("without the level's prefab the console says so and back still works", async () => {
    const p = await bootPuzzle({
      storage: { levelType: "2" },
      without: ["resources/prefab/level/level_2.prefab"],
    });
    await goTo(p.h, "game");
    p.h.tick(1.2);
    expect(p.h.find("Canvas/gameNode")!.children).toHaveLength(0);
    expect(p.h.logs.console).toContain("关卡预制加载失败");
    // The failed load leaves the player in the game scene; leaving is up to the back button.
    expect(director.getScene()?.name).toBe("game");
    p.h.tap("Canvas/hud/back");
    await p.h.until(() => p.h.sceneName === "roomList");
  });
});
