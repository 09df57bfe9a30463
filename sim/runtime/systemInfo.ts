/*
 * Maps a simulated Device onto the flat records that game runtimes return as system information,
 * with one builder per family of field names. Both build a new object on each call and spread
 * `extra` last, so a caller's key replaces a computed one of the same name.
 */
import type { Device } from "../Device";

/** System information of the WeChat-shaped runtimes (WeChat, Douyin, QQ, Baidu, UC, Cocos Play). */
export function miniGameSystemInfo(d: Device, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The window is the full screen, and the safe area loses just the status bar: screenHeight 800
  // with statusBarHeight 24 gives top 24, bottom 800, height 776.
  return {
    brand: d.brand,
    model: d.model,
    pixelRatio: d.pixelRatio,
    screenWidth: d.screenWidth,
    screenHeight: d.screenHeight,
    windowWidth: d.screenWidth,
    windowHeight: d.screenHeight,
    statusBarHeight: d.statusBarHeight,
    safeArea: {
      left: 0,
      right: d.screenWidth,
      top: d.statusBarHeight,
      bottom: d.screenHeight,
      width: d.screenWidth,
      height: d.screenHeight - d.statusBarHeight,
    },
    language: d.language,
    version: d.appVersion,
    system: d.system,
    platform: d.os === "iOS" ? "ios" : "android",
    SDKVersion: d.sdkVersion,
    benchmarkLevel: d.benchmarkLevel,
    fontSizeSetting: 16,
    ...extra,
  };
}

/** System information of the quick-game runtimes (OPPO, VIVO, Xiaomi). */
export function quickGameSystemInfo(d: Device, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // parseInt keeps the leading whole number, so osVersion "10.1" gives code 10; text without
  // leading digits gives NaN, which `|| 0` turns into 0.
  return {
    brand: d.brand,
    manufacturer: d.brand,
    model: d.model,
    product: d.model,
    osType: d.os === "iOS" ? "ios" : "android",
    osVersionName: d.osVersion,
    osVersionCode: Number.parseInt(d.osVersion, 10) || 0,
    system: d.system,
    platformVersion: d.platformVersion,
    platformVersionCode: d.platformVersion,
    platformVersionName: String(d.platformVersion),
    COREVersion: String(d.platformVersion),
    language: d.language,
    region: "CN",
    pixelRatio: d.pixelRatio,
    screenWidth: d.screenWidth,
    screenHeight: d.screenHeight,
    windowWidth: d.screenWidth,
    windowHeight: d.screenHeight,
    statusBarHeight: d.statusBarHeight,
    ...extra,
  };
}
