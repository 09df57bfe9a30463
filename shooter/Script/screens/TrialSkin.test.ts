/*
 * Boots stub or real levels through a harness and checks the trial-skin offer, the share counter
 * behind it and the share button of a fail popup. The videos, shares and remote configuration that
 * matter to a case are replaced by mocks, so a tap runs the screen's own code up to that border
 * and the answer comes back through its callback. A grant is observed as the `gameMessage` event,
 * and in the stub level also as the worn-skin label. `GameConfig.trailSkin` and
 * `SystemData.shareRandomNum` are module state that outlives a scene, so cases set, capture or
 * reset them.
 */
import type { Harness } from "@test/harness";
import { addPopup, bootToLevel, videos } from "@test/support/shooter/popups";
import { toasts } from "@test/support/shooter/screens";
import { Label, systemEvent } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import NativeClass from "../Framework/NativeClass";
import { SystemData, shareNums } from "./SystemData";
import TrialSkin, { trialCandidates } from "./TrialSkin";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // A count left pending by one case would be used up by the next before its own list is drawn
  // from; 0 forces a fresh draw.
  SystemData.shareRandomNum = 0;
  vi.restoreAllMocks();
});

const OFFER = "Canvas/TrialSkinPrfab";

describe("trial skin: what may be offered", () => {
  // The third row guards whole-entry matching: owning "12" removes skin 12 but leaves 2, although
  // the text contains that digit.
  it.each([
    ["1", 12, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ["1,3", 4, [2, 4]],
    ["1,12", 12, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ["1,2,3,4", 4, []],
  ])("owning %s of %i", (skins, count, expected) => {
    expect(trialCandidates(skins, count)).toEqual(expected);
  });

  it("on Douyin only the first four skins are offered", async () => {
    h = await bootToLevel("Level_120", { stub: true, channel: "douyin", record: { skins: "1,3" } });
    // The pick is random, so either skin left of 1 to 4 after removing 1 and 3 is accepted.
    expect([2, 4]).toContain(GameConfig.trailSkin);
  });

  it("with no candidate the offer is gone at start, with one line, and the trial skin kept", async () => {
    h = await bootToLevel("Level_4", { record: { skins: "1,2" } });
    // A marker value: `getRandomSkin` returns null before it assigns `trailSkin`, so 7 has to
    // survive.
    GameConfig.trailSkin = 7;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    addPopup(h, "TrialSkinPrfab", (n) => {
      // Off Douyin the array's length is the number of skins on offer, so two empty slots limit it
      // to skins 1 and 2, both owned.
      n.getComponent(TrialSkin)!.skinAry = [null, null];
    });
    expect(h.find(OFFER)).toBeNull();
    expect(GameConfig.trailSkin).toBe(7);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("trial skin: the grant", () => {
  it("a watched video sends trialSkin; the stub level wears the skin and drops the offer", async () => {
    h = await bootToLevel("Level_120", { stub: true });
    expect(h.find(OFFER)).not.toBeNull();
    const sent = vi.fn();
    systemEvent.on("gameMessage", sent);
    videos((cb) => cb(true));
    // The panel takes 1 s to slide in; 1.1 s puts the tap after its arrival.
    h.tick(1.1);
    h.tap(`${OFFER}/content/playVideoBtn`);
    h.frames(1);
    systemEvent.off("gameMessage", sent);
    expect(sent).toHaveBeenCalledOnce();
    expect(sent).toHaveBeenCalledWith({ msg: "trialSkin" });
    expect(h.find(OFFER)).toBeNull();
    expect(h.get("Canvas/wornSkin").getComponent(Label)!.string).toBe(`试用皮肤 ${GameConfig.trailSkin}`);
  });

  it("closing keeps the drawn skin and wears nothing; taps during the slide do nothing", async () => {
    h = await bootToLevel("Level_120", { stub: true });
    const drawn = GameConfig.trailSkin;
    // The video would grant at once if asked, so the missing label below shows that `closing`
    // stopped the tap before any request.
    videos((cb) => cb(true));
    h.tap(`${OFFER}/content/closeBtn`);
    // 0.3 s into the 1 s slide the offer still exists and can be tapped.
    h.tick(0.3);
    h.tap(`${OFFER}/content/playVideoBtn`);
    h.tick(1);
    expect(h.find(OFFER)).toBeNull();
    expect(h.find("Canvas/wornSkin")).toBeNull();
    expect(GameConfig.trailSkin).toBe(drawn);
  });

  it("an answer after the offer is gone only resumes the sound", async () => {
    h = await bootToLevel("Level_120", { stub: true });
    const asked = videos();
    h.tap(`${OFFER}/content/playVideoBtn`);
    h.get(OFFER).destroy();
    h.frames(1);
    const resume = vi.spyOn(NativeClass, "resumeAudio");
    const sent = vi.fn();
    systemEvent.on("gameMessage", sent);
    // The request is still the owner's newest, so its token matches; the owner is no longer valid,
    // so `askVideo` resumes the sound and skips the grant.
    asked[0](true);
    systemEvent.off("gameMessage", sent);
    expect(resume).toHaveBeenCalledOnce();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe("share state", () => {
  it("countShare with [2]: no, yes, then a new draw", () => {
    // The first call draws 2 and leaves 1, the second leaves 0 and answers true, and the third
    // finds nothing pending, draws 2 again and leaves 1.
    expect([1, 2, 3].map(() => SystemData.countShare([2]))).toEqual([false, true, false]);
  });

  it("never draws outside the list", () => {
    const list = [1, 2, 3, 4, 2, 1, 2, 5, 4, 3];
    const draws = new Set<number>();
    for (let i = 0; i < 200; i++) {
      SystemData.shareRandomNum = 0;
      SystemData.countShare(list);
      // `countShare` has already taken one share off the draw, so adding 1 restores the number
      // drawn: a draw of 5 is stored as 4.
      draws.add(SystemData.shareRandomNum + 1);
    }
    for (const d of draws) expect(list).toContain(d);
  });

  // Each row wraps its argument once more, so the first passes an empty list and the last a list
  // whose entries all fail the positive-integer filter.
  it.each([[[]], ["x"], [undefined], [[0, -2, 1.5]]])("share_nums %j counts as [1]", async (nums) => {
    h = await bootToLevel("Level_3", { channel: "wechat" });
    vi.spyOn(utils.wechatTool!, "ServerConfig", "get").mockReturnValue({ share_nums: nums } as never);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(shareNums()).toEqual([1]);
    // With [1] the draw is 1 and this share brings it to 0, so the very first share earns the
    // reward.
    expect(SystemData.countShare(shareNums())).toBe(true);
    expect(Number.isNaN(SystemData.shareRandomNum)).toBe(false);
  });

  // The reward button needs a share channel and a `status` object; only then are versions
  // compared. An empty `status` has an undefined version, which differs from the app's and so
  // shows the button.
  it.each([
    ["none", null, false],
    ["wechat", null, false],
    ["wechat", { status: { version: "1.5.0" } }, false],
    ["wechat", { status: { version: "1.3.0" } }, true],
    ["wechat", { status: {} }, true],
  ])("canShareForReward on %s with %j: %s", async (channel, config, expected) => {
    h = await bootToLevel("Level_3", { channel });
    if (utils.wechatTool) vi.spyOn(utils.wechatTool, "ServerConfig", "get").mockReturnValue(config as never);
    expect(SystemData.canShareForReward()).toBe(expected);
  });

  it("a share short of the count asks for a valid group; the count survives the offer", async () => {
    h = await bootToLevel("Level_120", { stub: true, channel: "wechat" });
    vi.spyOn(utils.wechatTool!, "ServerConfig", "get").mockReturnValue({
      share_nums: [2],
      status: { version: "1.3.0" },
    } as never);
    vi.spyOn(utils, "share").mockImplementation((cb) => cb?.(true, ""));
    const sent = vi.fn();
    systemEvent.on("gameMessage", sent);
    addPopup(h, "SkipPrfab");
    // The level's own offer has to go first, so that the path used below leads to the newly added
    // one.
    h.get(OFFER).destroy();
    h.frames(1);
    addPopup(h, "TrialSkinPrfab");
    const share = `${OFFER}/content/shareBtn`;
    expect(h.get(share).active).toBe(true);
    h.tap(share);
    expect(toasts(h)).toContain("请分享到一个有效的群!");
    h.tap(share);
    systemEvent.off("gameMessage", sent);
    expect(sent).toHaveBeenCalledOnce();
  });
});

describe("share button", () => {
  it("on WeChat shares after its pulse and brings the sound back", async () => {
    h = await bootToLevel("Level_3", { channel: "wechat" });
    const share = vi.spyOn(utils, "share");
    const off = vi.spyOn(NativeClass, "offAudio");
    const resume = vi.spyOn(NativeClass, "resumeAudio");
    addPopup(h, "OppoGameFail");
    h.tap("Canvas/OppoGameFail/content/shareBtn");
    expect(off).toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    h.tick(0.5);
    expect(share).toHaveBeenCalledOnce();
    // Longer than the 2000 ms of silence after which `shareWithSound` resumes by itself; whichever
    // trigger comes first sets `resumed`, so a later one cannot resume twice.
    h.tick(3);
    expect(resume).toHaveBeenCalledOnce();
  });

  it("a failed share shows its message", async () => {
    h = await bootToLevel("Level_3", { channel: "wechat" });
    vi.spyOn(utils, "share").mockImplementation((cb) => cb?.(false, "分享失败!"));
    addPopup(h, "OppoGameFail");
    h.tap("Canvas/OppoGameFail/content/shareBtn");
    // The share is sent only after the button's pulse, so its failure message cannot appear before
    // this time has passed.
    h.tick(0.5);
    expect(toasts(h)).toContain("分享失败!");
  });
});
