/*
 * Checks the platform flags by building a fake world from a platform, an OS, a set of runtime
 * globals and the host switch, then listing the flags that read true. The table compares that
 * whole list, so an unexpected extra flag fails a row just as a missing one does. The last two
 * tests cover fresh reads and null globals.
 */
import { buildSettings, env, sys } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import PlatUtils from "./PlatUtils";

/**
 * The order matters: the filter in world keeps it, so each expected list in the table must name
 * its flags in this order.
 */
const FLAGS = [
  "IsWechat",
  "IsDouyin",
  "IsQQ",
  "IsOPPO",
  "IsVIVO",
  "IsXiaoMi",
  "IsBaidu",
  "ISUC",
  "IsQTT",
  "ISCocos",
  "IsNativeAndroid",
  "IsNativeIOS",
  "IsAndroid",
  "IsIOS",
] as const;

function world(platform: string, os: string, globals: string[], host = true): string[] {
  sys.configure({ platform, os });
  buildSettings.configure({ targetsAndroidHost: host });
  // Clears the known globals first, so a row sees just the ones it installs.
  for (const g of ["tt", "qq", "qg", "uc", "qttGame", "loadRuntime", "wx", "swan"]) env.uninstall(g);
  for (const g of globals) env.install(g, g === "loadRuntime" ? () => ({}) : {});
  return FLAGS.filter((f) => PlatUtils[f]);
}

// The engine objects are shared by the tests, so each is put back before the next one runs.
afterEach(() => {
  env.reset();
  sys.reset();
  buildSettings.reset();
});

describe("PlatUtils", () => {
  // For VIVO with the host switch off, qg is present but the platform rules out Xiaomi, and
  // IsNativeAndroid fails without the host, which leaves IsVIVO and IsAndroid.
  it.each([
    ["WeChat on an iPhone", sys.WECHAT_GAME, "iOS", ["wx"], true, ["IsWechat", "IsNativeIOS", "IsIOS"]],
    ["Douyin beats WeChat", sys.WECHAT_GAME, "iOS", ["wx", "tt"], true, ["IsDouyin", "IsNativeIOS", "IsIOS"]],
    ["QQ beats WeChat", sys.WECHAT_GAME, "Windows", ["qq"], true, ["IsQQ"]],
    [
      "OPPO hides qg and loadRuntime",
      sys.OPPO_GAME,
      "Android",
      ["qg", "loadRuntime"],
      true,
      ["IsOPPO", "IsNativeAndroid", "IsAndroid"],
    ],
    ["VIVO hides qg", sys.VIVO_GAME, "Android", ["qg"], false, ["IsVIVO", "IsAndroid"]],
    [
      "qg elsewhere is Xiaomi",
      sys.XIAOMI_GAME,
      "Android",
      ["qg"],
      true,
      ["IsXiaoMi", "IsNativeAndroid", "IsAndroid"],
    ],
    [
      "loadRuntime elsewhere is Cocos Play",
      sys.COCOSPLAY,
      "iOS",
      ["loadRuntime"],
      false,
      ["ISCocos", "IsIOS"],
    ],
    ["Baidu", sys.BAIDU_GAME, "Android", ["swan"], true, ["IsBaidu", "IsNativeAndroid", "IsAndroid"]],
    ["UC", sys.UC_GAME, "Linux", ["uc"], true, ["ISUC"]],
    ["Qutoutiao", sys.QTT_GAME, "Linux", ["qttGame"], true, ["IsQTT"]],
    ["the Android host app", sys.ANDROID, "Android", [], true, ["IsNativeAndroid", "IsAndroid"]],
    ["Android with the host switch off", sys.ANDROID, "Android", [], false, ["IsAndroid"]],
    ["a desktop browser", sys.DESKTOP_BROWSER, "Linux", [], true, []],
  ])("%s", (_name, platform, os, globals, host, expected) => {
    expect(world(platform, os, globals, host)).toEqual(expected);
  });

  it("reads afresh: a global installed between two reads changes the answer", () => {
    world(sys.WECHAT_GAME, "iOS", []);
    expect(PlatUtils.IsWechat).toBe(true);
    env.install("tt", {});
    expect(PlatUtils.IsWechat).toBe(false);
    expect(PlatUtils.IsDouyin).toBe(true);
  });

  it("a null global counts as absent", () => {
    world(sys.DESKTOP_BROWSER, "Linux", []);
    // Installing null differs from uninstalling: the name is set, but the flag must still read
    // false.
    env.install("tt", null);
    expect(PlatUtils.IsDouyin).toBe(false);
  });
});
