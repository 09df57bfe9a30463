/*
 * Boots the plugin once per test for a named channel and drives it through the facade `r.u`, the
 * way a game would, while the simulated channel `r.world` records the calls that reach it. All
 * tests share one service, started before the first and closed after the last; `on` keeps the
 * current run in `run` so that the cleanup can end it. Answers that the channel gives later are
 * read after `r.h.tick`, and promise work is waited for with `r.h.settle`. Expected values
 * therefore cover both what the game hears and what the channel was asked.
 */
import {
  bootPlugin,
  endRun,
  type PluginRun,
  type RunningService,
  startService,
} from "@test/support/plugin/PluginBoot";
import { systemEvent } from "engine";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { platformAbove, versionAtLeast } from "./ToolKit";

let server: RunningService;
let run: PluginRun | null = null;
beforeAll(async () => {
  server = await startService();
});
afterAll(async () => {
  await server.close();
});
// Clearing `run` matters when the next boot fails: the variable would otherwise still hold this
// run and end it a second time.
afterEach(() => {
  endRun(run);
  run = null;
});

/**
 * Boot only once per test. A second call would overwrite `run`, and the cleanup would end just the
 * later one.
 */
async function on(channel: string, world: Record<string, unknown> = {}): Promise<PluginRun> {
  run = await bootPlugin(server, channel, world);
  return run;
}

describe("share on every channel", () => {
  // An empty `answers` list means that the callback is not called at all, which differs from a
  // refusal: vivo with "cancel" expects one call with false, oppo expects none.
  const rows: [channel: string, choice: string, answers: unknown[][]][] = [
    ["wechat", "confirm", [[true, "分享成功!"]]],
    // the channel never says whether the player really shared: coming back counts as done
    ["wechat", "cancel", [[true, "分享成功!"]]],
    ["vivo", "confirm", [[true, "分享成功!"]]],
    ["vivo", "cancel", [[false, "分享失败!"]]],
    ["qq", "confirm", [[true, "分享成功!"]]],
    ["douyin", "cancel", [[false, "分享失败!"]]],
    ["baidu", "confirm", [[true, "分享成功!"]]],
    // the puzzle ships no uc section, so its gate stays closed there
    ["uc", "confirm", []],
    ["oppo", "confirm", []],
    ["xiaomi", "confirm", []],
    ["qutoutiao", "confirm", []],
    ["cocosplay", "confirm", []],
    ["host", "confirm", []],
  ];
  it.each(rows)("%s, the player chooses %s", async (channel, choice, expected) => {
    const r = await on(channel, { share: choice });
    // Each call's arguments become one entry, so the comparison also fixes how often the callback
    // ran; a double answer would give two entries.
    const answers: unknown[][] = [];
    r.u.share((...a) => answers.push(a));
    r.h.tick(2);
    expect(answers).toEqual(expected);
  });

  it("WeChat answers a share once, on the return to the foreground, before announcing that return", async () => {
    const r = await on("wechat");
    const order: string[] = [];
    systemEvent.on("EventOnShow", () => order.push("EventOnShow"));
    r.u.share((ok) => order.push(`share ${ok}`));
    r.h.tick(1);
    r.world.hide();
    r.world.show();
    r.h.tick(1);
    // The first "EventOnShow" belongs to the return from the share and the second to the manual
    // hide and show. A second "share true" in between would mean that the finished share had been
    // answered again.
    expect(order).toEqual(["share true", "EventOnShow", "EventOnShow"]);
  });

  it("a game callback that throws costs a log line, not the return to the foreground", async () => {
    const r = await on("wechat");
    let shown = 0;
    systemEvent.on("EventOnShow", () => shown++);
    r.u.share(() => {
      throw new Error("game bug");
    });
    r.h.tick(1);
    expect(shown).toBe(1);
    // `shareOnce` catches the throw and logs its message after the prefix, which is why the event
    // that follows the callback still arrives.
    expect(r.h.logs.of("plugin", "error")).toContain("error分享回调出错: game bug");
  });
});

describe("jumps to other games", () => {
  it.each([
    [
      "wechat",
      { is_jump: "true", appid: "wx1a2b3c4d5e6f7081", path: "p" },
      "navigateToMiniProgram",
      { appId: "wx1a2b3c4d5e6f7081", path: "p" },
    ],
    [
      "oppo",
      { appid: "com.tavik.bricks.nearme.gamecenter" },
      "navigateToMiniGame",
      { pkgName: "com.tavik.bricks.nearme.gamecenter" },
    ],
    ["baidu", { appid: "17283946" }, "navigateToMiniProgram", { appKey: "17283946" }],
  ])("%s opens the other game and answers the channel's result", async (channel, item, method, args) => {
    // The results are used up in order: the first jump succeeds and the second fails, giving
    // [true, false].
    const r = await on(channel, { navigation: ["ok", "fail"] });
    const answers: boolean[] = [];
    r.u.navigateToMiniGame(item, (ok) => answers.push(ok));
    r.u.navigateToMiniGame(item, (ok) => answers.push(ok));
    r.h.tick(1);
    expect(answers).toEqual([true, false]);
    // A partial match is needed because the options also carry the `success` and `fail` functions
    // added by `navigate`.
    expect(r.world.calls.find((c) => c.method === method)?.args[0]).toMatchObject(args);
  });

  it("WeChat previews a QR code and answers at once", async () => {
    const r = await on("wechat");
    const answers: boolean[] = [];
    r.u.navigateToMiniGame({ is_jump: "false", qr_code: "http://x/q.svg" }, (ok) => answers.push(ok));
    // There is no tick before this check, so the answer has to come within the call itself.
    expect(answers).toEqual([true]);
    expect(r.world.calls.find((c) => c.method === "previewImage")?.args[0]).toMatchObject({
      urls: ["http://x/q.svg"],
    });
  });
});

describe("desktop shortcut", () => {
  it.each([
    ["oppo", "accept", true],
    ["vivo", "accept", true],
    ["vivo", "refuse", false],
  ])("%s, the player chooses %s", async (channel, choice, made) => {
    const r = await on(channel, { shortcut: choice });
    expect(r.u.canCreateShortcut()).toBe(true);
    expect(r.u.hasShortcutInstalled()).toBe(false);
    const answers: boolean[] = [];
    r.u.createShortcut((ok) => answers.push(ok));
    r.h.tick(1);
    expect(answers).toEqual([made]);
    // A refusal must both answer false and leave the shortcut reported as not installed.
    expect(r.u.hasShortcutInstalled()).toBe(made);
  });

  it("a shortcut made in an earlier run is known at start-up and not asked for again", async () => {
    const r = await on("oppo", { shortcutInstalled: true });
    expect(r.u.hasShortcutInstalled()).toBe(true);
    const answers: boolean[] = [];
    r.u.createShortcut((ok) => answers.push(ok));
    r.h.tick(1);
    // True here means that a shortcut exists, not that this call made one; the next check proves
    // that no install was requested.
    expect(answers).toEqual([true]);
    expect(r.world.calls.filter((c) => c.method === "installShortcut")).toEqual([]);
  });

  it("the puzzle's VIVO record switches the button on", async () => {
    const r = await on("vivo");
    expect(r.u.isShowCreateShortcutWidget()).toBe(true);
  });
});

describe("versions and the Baidu button", () => {
  it("compares the channels' versions as their callers expect", async () => {
    // The parts compare as numbers: in "2.10.1" against "2.6.0" the second part decides, 10 > 6,
    // where plain text order would put "10" before "6". Equal versions count as reached.
    expect([
      versionAtLeast("2.6.0", "2.6.0"),
      versionAtLeast("2.10.1", "2.6.0"),
      versionAtLeast("2.5.9", "2.6.0"),
    ]).toEqual([true, true, false]);
    expect(versionAtLeast(undefined, "1.0.0")).toBe(false);
    // Unlike `versionAtLeast`, this comparison is strict, so 1050 is not above "1050" but 1051 is.
    expect([
      platformAbove({ platformVersionCode: 1050 }, "1050"),
      platformAbove({ platformVersionCode: 1051 }, "1050"),
    ]).toEqual([false, true]);
    const r = await on("wechat");
    expect(r.u.wechatTool?.isOverMinVersion("2.6.0")).toBe(true);
  });

  it("Baidu shows its own recommendation button where the menu asks and hides it again", async () => {
    const r = await on("baidu");
    const handle = r.u.showBaiduMoreGamesBtn({ group: "default", scale: 1, top: 876, left: 0 });
    expect(handle).not.toBeNull();
    // The button loads asynchronously; hiding it before these steps would test the early-hide case
    // below instead.
    await r.h.settle();
    r.h.tick(2);
    await r.h.settle();
    r.u.hideBaiduMoreGamesBtn(handle);
    const made = r.world.calls.find((c) => c.method === "createRecommendationButton");
    // The exact match shows that `group` and `scale` are not passed on to the channel.
    expect(made?.args[0]).toEqual({ type: "list", style: { left: 0, top: 876 } });
    // Only the presence of the four calls is checked; their order and any further calls are left
    // open.
    expect(r.world.calls.filter((c) => c.target === "RecommendationButton").map((c) => c.method)).toEqual(
      expect.arrayContaining(["load", "show", "hide", "destroy"]),
    );
  });

  it("a button hidden before it has loaded never shows", async () => {
    const r = await on("baidu");
    r.u.hideBaiduMoreGamesBtn(r.u.showBaiduMoreGamesBtn({ top: 876, left: 0 }));
    // The load gets time to finish after the hide, so that a late "show" would be recorded and
    // fail the test.
    r.h.tick(2);
    await r.h.settle();
    expect(
      r.world.calls.filter((c) => c.target === "RecommendationButton").map((c) => c.method),
    ).not.toContain("show");
  });
});
