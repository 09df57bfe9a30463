/*
 * Boots the game into its loading scene and checks what that scene leaves in storage, on the
 * console and in the frame count. Each test boots its own game, with the saved storage, missing
 * assets or device its case needs, then steps frames until the home scene runs. Frames stand for
 * time: the 4-s bar is 240 frames at 60 a second, plus a little slack.
 */
import { bootPuzzle, cached, disposePuzzle } from "@test/puzzle/PuzzleHarness";
import { afterEach, describe, expect, it } from "vitest";

afterEach(disposePuzzle);

/**
 * Compared with storage as text, so key order matters as much as the values.
 */
const SHIPPED_SKINS = JSON.stringify(
  Array.from({ length: 9 }, (_, i) => ({ skin_type: i, needGold: 2999, sale: i === 0, isSelect: i === 0 })),
);

/** Frames from now until the home scene is running. */
async function framesToHome(h: Awaited<ReturnType<typeof bootPuzzle>>["h"]): Promise<number> {
  const start = h.frameNumber;
  await h.until(() => h.sceneName === "roomList", { maxFrames: 600 });
  return h.frameNumber - start;
}

describe("loading scene", () => {
  it("on a first run copies the shipped skin list, then sets the flag, warms the loads and goes home after 4 s", async () => {
    const { h } = await bootPuzzle();
    h.frames(5);
    expect(h.storage.skin).toBe(SHIPPED_SKINS);
    expect(h.storage.pondotheFirstTime).toBe("10");
    expect(cached("prefab/level/level_1")).toBe(true);
    expect(h.logs.console.filter((l) => l === "Next scene preloaded")).toHaveLength(2);
    await framesToHome(h);
    expect(h.frameNumber).toBeGreaterThanOrEqual(240);
    expect(h.frameNumber).toBeLessThanOrEqual(245);
  });

  it("on a later run leaves the player's list as it is", async () => {
    // A string pattern replaces only the first match, which is entry 1 as entry 0 has sale true; a
    // fresh copy of the shipped list would undo this and show up.
    const mine = SHIPPED_SKINS.replace('"sale":false', '"sale":true');
    const { h } = await bootPuzzle({ storage: { pondotheFirstTime: "10", skin: mine } });
    await framesToHome(h);
    expect(h.storage.skin).toBe(mine);
  });

  it("a failed copy leaves the flag at 0, so the next run tries again", async () => {
    const { h } = await bootPuzzle({ without: ["resources/json/skin.json"] });
    await framesToHome(h);
    expect(h.storage.pondotheFirstTime).toBe("0");
    expect(h.storage.skin).toBeUndefined();
    expect(h.logs.of("console", "error").some((l) => l.includes("json/skin"))).toBe(true);
  });

  it("goes home on time with every warm-up load failing, each failure on the console", async () => {
    const { h } = await bootPuzzle({
      without: ["resources/image", "resources/music", "resources/prefab/level", "scenes/game.scene"],
    });
    await framesToHome(h);
    // The bar's tween alone leads to the home scene, so failed loads must not add frames.
    expect(h.frameNumber).toBeLessThanOrEqual(245);
    const console = h.logs.console.join("\n");
    expect(console).toContain("场景预加载失败 game");
    expect(console).toContain("level_1");
    expect(console).toContain("音效目录为空 music");
  });

  it("on VIVO waits for a network: none, none, wifi, none gives three toasts and one start", async () => {
    const { h } = await bootPuzzle({ channel: "vivo", device: { network: "none" } });
    const toasts = () =>
      h
        .world!.log.calls.filter((c) => c.method === "showToast")
        .map((c) => (c.args[0] as { message: string }).message);
    h.frames(3);
    h.world!.network.set("none");
    h.tick(5);
    expect(h.sceneName).toBe("loading");
    // The first-run copy is part of the start, so the flag stays unset while offline.
    expect(h.storage.pondotheFirstTime).toBeUndefined();
    h.world!.network.set("wifi");
    // Counted from the wifi report, which starts the bar, not from boot.
    const frames = await framesToHome(h);
    expect(frames).toBeGreaterThanOrEqual(239);
    expect(frames).toBeLessThanOrEqual(245);
    // The subscription outlives the loading scene: this loss gives the third toast, while 4g must
    // not start the work again.
    h.world!.network.set("none");
    h.world!.network.set("4g");
    h.frames(2);
    expect(toasts()).toEqual(["网络错误，请重新加载", "网络错误，请重新加载", "网络错误，请重新加载"]);
    expect(h.logs.console.filter((l) => l === "Next scene preloaded")).toHaveLength(2);
  });
});
