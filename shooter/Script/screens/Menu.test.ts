/*
 * Boots the menu under different channels, systems and server settings and checks what the player
 * would see and hear. Taps go through the simulated canvas, time is advanced by ticks, and results
 * are read from the stored record, the audio engine's call list and spies on the ad and widget
 * functions. The banner cases call the helpers of screenServices directly, with the server config
 * replaced by a mocked getter. One harness is shared by a case and its cleanup.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, openScene, storedRecord } from "@test/support/shooter/screens";
import { ArmatureDisplay, audioEngine, director, Label } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import type { ChannelName } from "../../../sim/install";
import PrfabsManager from "../Framework/PrfabsManager";
import ResManager from "../Framework/ResManager";
import { menuBannerArgs, screenBannerStep } from "./screenServices";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * Names of the clips started so far, in order; the other audio operations are filtered out.
 */
const plays = () => audioEngine.calls.filter((c) => c.op === "play").map((c) => String(c.clip));

describe("menu: version and sign-in button by channel", () => {
  // The first matching row of MENU_CHANNEL_ROWS decides. Douyin on Android shows the native
  // version 1.1.3 with sign-in, because the native Android row stands before the Douyin one. "uc"
  // and "none" on iOS match no row: the label keeps the text set in the scene, v1.0.9, and the
  // sign-in button is hidden.
  it.each([
    ["wechat", "iOS", "1.5.0", true],
    ["oppo", "Android", "1.2.5", true],
    ["vivo", "Android", "1.1.5", false],
    ["host", "Android", "1.1.3", true],
    ["baidu", "iOS", "1.1.9", false],
    ["douyin", "iOS", "1.0.6", false],
    ["douyin", "Android", "1.1.3", true],
    ["qq", "iOS", "1.0.6", false],
    ["qutoutiao", "iOS", "1.0.6", false],
    ["xiaomi", "iOS", "1.0.0", false],
    ["uc", "iOS", "v1.0.9", false],
    ["none", "iOS", "v1.0.9", false],
    ["none", "Android", "1.1.3", true],
  ] as [ChannelName, string, string, boolean][])(
    "%s on %s: %s, sign-in %s",
    async (channel, os, version, sign) => {
      h = await bootToMenu({ channel, os });
      expect(h.get("Canvas/versionLabel").getComponent(Label)!.string).toBe(version);
      expect(h.get("Canvas/signBtn").active).toBe(sign);
      expect(h.get("Canvas/shareGameBtn").active).toBe(channel === "wechat");
      expect(h.get("Canvas/wecharView").active).toBe(channel === "wechat");
    },
  );
});

describe("menu: sound switch", () => {
  it("acts at the end of each 0.4 s pulse, so two quick taps end where they began", async () => {
    h = await bootToMenu({ os: "iOS" });
    h.tap("Canvas/openSoundBtn");
    h.tick(0.1);
    h.tap("Canvas/openSoundBtn");
    // The taps come at 0 and 0.1 s, so their toggles are due at 0.4 and 0.5 s. At 0.42 s just the
    // first has run and the sound is off; at 0.62 s the second has turned it on again.
    h.tick(0.32);
    expect(storedRecord(h).sound).toBe("false");
    expect(h.get("Canvas/closeSoundBtn").active).toBe(true);
    h.tick(0.2);
    expect(storedRecord(h).sound).toBe("true");
    expect(h.get("Canvas/openSoundBtn").active).toBe(true);
  });

  it("off stops all audio; on from off plays no click, then the music", async () => {
    h = await bootToMenu({ os: "iOS" });
    h.tap("Canvas/openSoundBtn");
    h.tick(0.5);
    expect(audioEngine.calls.at(-1)?.op).toBe("stopAll");
    // Empties the call list, so the checks below see what the second tap causes and nothing
    // earlier.
    audioEngine.calls.length = 0;
    h.tap("Canvas/closeSoundBtn");
    // Halfway through the pulse the record still says off, so the click asked for at the tap must
    // not have been played.
    h.tick(0.2);
    expect(plays()).toEqual([]);
    h.tick(0.3);
    expect(plays()).toEqual(["bg_sound"]);
    expect(storedRecord(h).sound).toBe("true");
  });
});

describe("menu: widgets, banner and animations", () => {
  it("wait for the start-up load; the buttons work either way", async () => {
    h = await bootToMenu({ os: "iOS" });
    const banner = vi.spyOn(utils.adManager!, "ShowBanner");
    const more = vi.spyOn(utils, "showMoreGamesWidget");
    const baidu = vi.spyOn(utils, "showBaiduMoreGamesBtn");
    // Puts the game back into the state before the start-up load ends; opening Menu again runs its
    // start under that flag.
    ResManager.instance.loadFinsh = false;
    await openScene(h, "Menu");
    expect(banner).not.toHaveBeenCalled();
    expect(more).not.toHaveBeenCalled();
    // The Baidu button is requested outside the loaded check, so it appears in both states.
    expect(baidu).toHaveBeenCalledTimes(1);
    expect(h.get("Canvas/armatures/player").getComponent(ArmatureDisplay)!.isPlaying).toBe(false);
    ResManager.instance.loadFinsh = true;
    await openScene(h, "Menu");
    const canvas = h.get("Canvas");
    expect(banner).toHaveBeenCalledWith(BannerLocation.Home, { width: 0.98, bottom: 3 });
    expect(more).toHaveBeenCalledWith({ group: "default", scale: 1, top: 544, left: -15, parent: canvas });
    expect(baidu).toHaveBeenLastCalledWith({ group: "default", scale: 1, top: 876, left: 0, parent: canvas });
    const armature = h.get("Canvas/armatures/player").getComponent(ArmatureDisplay)!;
    // The menu asks for -1 plays, which leaves the count to the animation's own data; the
    // resulting 0 means an endless loop.
    expect([armature.isPlaying, armature.playState?.name, armature.playState?.playTimes]).toEqual([
      true,
      "newAnimation",
      0,
    ]);
    h.tap("Canvas/skinBtn");
    expect(await h.until(() => h!.sceneName === "Skin")).toBe(true);
  });

  it("a share that never answers gives the sound back 2 s later, once", async () => {
    h = await bootToMenu({ channel: "wechat", os: "iOS" });
    // The mocked share never calls back, so the sound can come back through the timer alone.
    vi.spyOn(utils, "share").mockImplementation(() => {});
    h.tap("Canvas/shareGameBtn");
    const resumes = () => audioEngine.calls.filter((c) => c.op === "resumeAll").length;
    expect(audioEngine.calls.some((c) => c.op === "pauseAll")).toBe(true);
    // 1.9 s is just short of the 2 s limit, and the next tick of 0.2 s passes it.
    h.tick(1.9);
    expect(resumes()).toBe(0);
    h.tick(0.2);
    h.hide().show();
    h.tick(3);
    expect(resumes()).toBe(1 + 1); // the timer's, and the engine's own return from the background
  });
});

describe("banner rule and bottom space", () => {
  // Null, zero, empty and non-numeric settings fall back to a bottom of 3 and the "Level" place,
  // while "40" is used as a number and moves the banner to "Home". The last row shows that hiding
  // other pages' banners leaves the menu's own arguments unchanged.
  it.each([
    [null, { op: "show", place: "Level", args: { width: 0.98, bottom: 3 } }, 3],
    [{ banner_bottom_space: "0" }, { op: "show", place: "Level", args: { width: 0.98, bottom: 3 } }, 3],
    [{ banner_bottom_space: 0 }, { op: "show", place: "Level", args: { width: 0.98, bottom: 3 } }, 3],
    [{ banner_bottom_space: "" }, { op: "show", place: "Level", args: { width: 0.98, bottom: 3 } }, 3],
    [{ banner_bottom_space: "abc" }, { op: "show", place: "Level", args: { width: 0.98, bottom: 3 } }, 3],
    [{ banner_bottom_space: "40" }, { op: "show", place: "Home", args: { width: 0.98, bottom: 40 } }, 40],
    [
      { banner_bottom_space: "40", hide_other_page_banner: "true" },
      { op: "hide", places: ["Home", "Game"] },
      40,
    ],
  ])("%j -> %j, menu bottom %d", async (config, step, menuBottom) => {
    h = await bootToMenu({ os: "iOS" });
    // The config is mocked after the boot, so the boot itself runs with the ordinary settings.
    vi.spyOn(utils, "ServerConfig", "get").mockReturnValue(config as never);
    expect(screenBannerStep()).toEqual(step);
    expect(menuBannerArgs()).toEqual({ width: 0.98, bottom: menuBottom });
  });

  it("names a bottom space that is no number once", async () => {
    h = await bootToMenu({ os: "iOS" });
    vi.spyOn(utils, "ServerConfig", "get").mockReturnValue({ banner_bottom_space: "xyz" } as never);
    // Both helpers read the same bad value, yet together they may log it just once.
    screenBannerStep();
    menuBannerArgs();
    expect(
      h.logs.console.filter((l) => String(l).includes("banner_bottom_space 不是数字（xyz）")),
    ).toHaveLength(1);
  });
});

describe("menu without the sign-in prefab", () => {
  it("names the missing prefab and keeps working", async () => {
    h = await bootToMenu();
    // Takes the prefab out of the manager's table, so the lookup on the sign-in tap finds nothing.
    // The menu returns quietly in that case; the log line has to come from the lookup.
    delete PrfabsManager.instance.prfabsAry.SignViewPrfb;
    h.tap("Canvas/signBtn");
    h.frames(2);
    expect(h.logs.console.map(String)).toContain("预制体缺失: SignViewPrfb");
    expect(h.find("Canvas/SignViewPrfb")).toBeNull();
    h.tap("Canvas/startBtn");
    expect(await h.until(() => h!.sceneName === "ChoiseModel")).toBe(true);
    expect(director.getSceneName()).toBe("ChoiseModel");
  });
});
