/*
 * Follows a share from the sheet opening to the game's return, and checks the order in which the
 * game, the engine and the share's callbacks hear of it. Each test scripts the player's choice
 * when it installs the world, then moves a simulated clock in steps to look at the state in
 * between. Both the shares started by the game and those from the runtime's menu are covered.
 */
import { miniGame, answer as record, runtime } from "@test/support/sim/runtime";
import { clock, Game, game } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { currentWorld, installWorld } from "../World";

// Removes the world and restores the real clock, so that the next test starts without leftover
// timers or scripts.
afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

describe("share and the return to the foreground", () => {
  it("WeChat: the game hides, and comes back later without any callback; the engine hears both", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "wechat", share: "cancel" });
    const wx = runtime("wx");
    const seen: string[] = [];
    wx.onHide(() => seen.push("hide"));
    wx.onShow((r: unknown) => seen.push(`show ${record(r).scene}`));
    const onEngineHide = () => seen.push("engine hide");
    const onEngineShow = () => seen.push("engine show");
    game.on(Game.EVENT_HIDE, onEngineHide);
    game.on(Game.EVENT_SHOW, onEngineShow);
    // The success callback is passed to show that it stays silent: "success" must not appear in
    // the list.
    wx.shareAppMessage({ title: "t", success: () => seen.push("success") });
    // Nothing has happened yet because the hide is queued, not run inside the share call.
    expect(seen).toEqual([]);
    await clk.pass(50);
    // The game's own listeners come before the engine's, since Lifecycle calls its hide functions
    // first and its watchers second.
    expect(seen).toEqual(["hide", "engine hide"]);
    await clk.pass(100);
    // No callback reports the cancel; the choice can be seen only in the world's `share.close`
    // event.
    expect(seen).toEqual(["hide", "engine hide", "show 1001", "engine show"]);
    expect(world.events.of("share.close")[0]).toMatchObject({ result: "cancel" });
    game.off(Game.EVENT_HIDE, onEngineHide);
    game.off(Game.EVENT_SHOW, onEngineShow);
  });

  it("a share from the menu takes the game's content and goes the same way", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "wechat" });
    const wx = runtime("wx");
    wx.onShareAppMessage(() => ({ title: "from game" }));
    // True means the channel has a menu share to run; the content comes from the handler
    // registered just above.
    expect(world.share.fromMenu()).toBe(true);
    await clk.pass(200);
    expect(world.events.of("share.open")[0]).toMatchObject({ title: "from game", fromMenu: true });
    expect(world.foreground).toBe(true);
    // A quick-game channel clears the menu handler, so the same request answers false.
    installWorld({ channel: "oppo" });
    expect(currentWorld()!.share.fromMenu()).toBe(false);
  });

  it.each([
    ["douyin", "tt", "confirm", "success shareAppMessage:ok"],
    ["douyin", "tt", "cancel", "fail shareAppMessage:fail cancel"],
    ["qq", "qq", "confirm", "success shareAppMessage:ok"],
    ["baidu", "swan", "cancel", "fail shareAppMessage:fail cancel"],
    ["uc", "uc", "confirm", "success shareAppMessage:ok"],
  ] as const)("%s answers its callbacks after the return (%s)", async (channel, global, choice, answer) => {
    const clk = simClock();
    installWorld({ channel, share: choice });
    const api = miniGame(global);
    const seen: string[] = [];
    api.onShow(() => seen.push("show"));
    // The channels also differ in options and globals, but the callbacks must come out the same:
    // after "show", and exactly one of success or fail.
    api.shareAppMessage({
      success: (r: unknown) => seen.push(`success ${record(r).errMsg}`),
      fail: (e: unknown) => seen.push(`fail ${record(e).errMsg}`),
    });
    await clk.pass(200);
    expect(seen).toEqual(["show", answer]);
  });

  it("in manual mode the sheet waits for the person; the game stays in the background", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "vivo", share: "manual" });
    const qg = runtime("qg");
    const seen: string[] = [];
    qg.share({ success: () => seen.push("success"), cancel: () => seen.push("cancel") });
    // Five seconds is far longer than the 200 ms that settle a scripted share, so the game is in
    // the background because of the waiting sheet and not through slow timing.
    await clk.pass(5000);
    expect(world.foreground).toBe(false);
    expect(world.pending()).toMatchObject([{ kind: "share" }]);
    // Resolving by hand takes the same path as a scripted choice, so time must still pass before
    // the game returns and the callback runs.
    world.share.resolve("cancel");
    await clk.pass(200);
    expect(seen).toEqual(["cancel"]);
    expect(world.foreground).toBe(true);
  });
});
