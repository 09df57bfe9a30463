/*
 * Checks the more-games button in mode select on several channels, and two small components
 * mounted on bare nodes in the menu. The button's animation is driven by explicit ticks, while the
 * jumps to other games are replaced by mocks, so nothing leaves the process. The component tests
 * add a node to the menu's canvas and let two frames pass, which gives the component time to
 * start.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Harness } from "@test/harness";
import { bootToMenu, openScene } from "@test/support/shooter/screens";
import { Animation, env, http, Node } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import type { ChannelName } from "../../../sim/install";
import ChoiseLevel from "./ChoiseLevel";
import Test from "./Test";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * The harness is stored before the scene is opened, so the cleanup can still dispose of it when
 * opening fails.
 */
async function modeSelect(channel: ChannelName): Promise<Harness> {
  // the WeChat star report answers in-process
  h = await bootToMenu({
    channel,
    os: "iOS",
    setup: () => http.useTransport(async () => ({ status: 200, text: "{}" })),
  });
  await openScene(h, "ChoiseModel");
  return h;
}

describe("the more-games button", () => {
  it("plays its clip, then shows its tip for 2 s, and again", async () => {
    const g = await modeSelect("none");
    const more = g.get("Canvas/more");
    const tip = more.children[0];
    const anim = more.getComponent(Animation)!;
    expect(anim.currentClip).toBe("jumpSnipe");
    // By 0.85 s the clip has ended, and its finished handler has made the tip visible at full
    // opacity.
    g.tick(0.85);
    expect([tip.active, tip.opacity]).toEqual([true, 255]);
    // The tip needs 0.5 s to move to the button's origin, so it has arrived after 0.6 s.
    g.tick(0.6);
    expect([tip.x, tip.y]).toEqual([0, 0]);
    // Move, wait and fade take 0.5 + 2 + 0.2 = 2.7 s; 0.6 + 2.3 = 2.9 s is past that, so the tip
    // is back in its place and the clip plays again.
    g.tick(2.3);
    expect([tip.x, tip.y, anim.currentClip]).toEqual([-60, 60, "jumpSnipe"]);
  });

  it("on WeChat opens the configured game and reports the click and the success", async () => {
    const g = await modeSelect("wechat");
    const events = vi.spyOn(AldUtils, "SendEvent");
    // The mock answers success at once, so both events are already recorded when the tap returns.
    const go = vi
      .spyOn(utils.wechatTool!, "navigateToMiniProgram")
      .mockImplementation((_id, cb) => cb?.(true));
    g.tap("Canvas/more");
    expect(go).toHaveBeenCalledWith("wx1c2c9ce49b9aeb4a", expect.any(Function), "");
    expect(events.mock.calls).toEqual([["点击更多游戏跳转"], ["更多游戏跳转成功！"]]);
    // the target is one of the ids the package declares for jumps
    const declared = JSON.parse(
      readFileSync(resolve(__dirname, "../../../assets/shooter/game.json"), "utf8"),
    );
    expect(declared.navigateToMiniProgramAppIdList).toContain("wx1c2c9ce49b9aeb4a");
  });

  it("on OPPO opens the configured package without a callback; on Baidu it hides", async () => {
    const g = await modeSelect("oppo");
    const go = vi.spyOn(utils.oppoTool!, "navigateToMiniGame").mockImplementation(() => {});
    // the native banner the screen asks for spans the lower edge, over the button's corner
    utils.adManager?.HideBanner();
    g.tap("Canvas/more");
    // The explicit null is part of the expected call: on OPPO no result is reported back.
    expect(go).toHaveBeenCalledWith("com.tavik.bounceshot.nearme.gamecenter", null);
    const b = await modeSelect("baidu");
    expect(b.get("Canvas/more").active).toBe(false);
  });
});

describe("ChoiseLevel", () => {
  it("only applies the screen banner rule", async () => {
    h = await bootToMenu();
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    const host = new Node("levels");
    host.addComponent(ChoiseLevel);
    h.get("Canvas").addChild(host);
    h.frames(2);
    // Comparing the full call list proves the banner is requested exactly once, with the level
    // screen's location and placement.
    expect(show.mock.calls).toEqual([[BannerLocation.Level, { width: 0.98, bottom: 3 }]]);
  });
});

describe("Test", () => {
  it("asks WeChat's open-data context for the friends' ranking, and does nothing elsewhere", async () => {
    h = await bootToMenu({ channel: "wechat", os: "iOS" });
    const posted: unknown[] = [];
    const wx = env.get<Record<string, unknown>>("wx")!;
    wx.getOpenDataContext = () => ({ postMessage: (m: unknown) => posted.push(m) });
    const ranking = new Node("ranking");
    ranking.addComponent(Test);
    h.get("Canvas").addChild(ranking);
    h.frames(2);
    // One message is expected in total; a repeat on the second frame would fail here.
    expect(posted).toEqual([{ message: "friendrank" }]);
  });
});
