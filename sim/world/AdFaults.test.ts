/*
 * Drives the world's ad scripting through the game's own global. The first group sets a creation
 * fault and makes the same call twice; the second asks which ad kinds an app of the Douyin family
 * serves. Tests install a world with the channel they need, and the hook afterwards uninstalls it
 * and puts the clock back on real time.
 */
import { gameApi } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import type { AdKind, CreateFault } from "./AdControl";

afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

describe("scripted creation faults", () => {
  it.each<[AdKind, string, string, CreateFault]>([
    ["banner", "wechat", "createBannerAd", "none"],
    ["video", "wechat", "createRewardedVideoAd", "throw"],
    ["interstitial", "qq", "createInterstitialAd", "throw"],
    ["appBox", "qq", "createAppBox", "none"],
    ["video", "uc", "createRewardVideoAd", "none"],
    ["native", "oppo", "createNativeAd", "throw"],
  ])("the next %s on %s (%s) answers %s, once", (kind, channel, method, fault) => {
    const w = installWorld({ channel: channel as "wechat" });
    w.ads.failCreate(kind, fault);
    const api = gameApi(w.profile.global) as unknown as Record<string, (o: object) => unknown>;
    const call = () => api[method]({ adUnitId: "u", posId: "u" });
    // Both faults come from the recording wrapper around the channel's method, before the method
    // itself runs: "throw" raises an error ending in "scripted failure", "none" returns undefined.
    if (fault === "throw") expect(call).toThrow(/scripted failure/);
    else expect(call()).toBeUndefined();
    // The first call used the fault up, so this one reaches the real method and gets an ad object.
    expect(call()).toBeTruthy();
  });

  it("refuses an unknown kind or fault", () => {
    const w = installWorld({ channel: "wechat" });
    expect(() => w.ads.failCreate("poster" as AdKind, "none")).toThrow(/unknown ad kind/);
    expect(() => w.ads.failCreate("video", "later" as CreateFault)).toThrow(/unknown create fault/);
  });
});

describe("Douyin-family apps' ad kinds", () => {
  it.each([
    ["Toutiao", {}, "banner", true],
    ["Toutiao", {}, "interstitial", false],
    ["Douyin", {}, "interstitial", true],
    ["Douyin", {}, "banner", false],
    ["Lite", {}, "banner", false],
    ["Toutiao", { Toutiao: { interstitial: true } }, "interstitial", true],
    ["Lite", { Lite: { banner: true } }, "banner", true],
  ] as const)("%s with %j serves %s: %s", (app, douyinApps, kind, serves) => {
    const w = installWorld({ channel: "toutiao", ads: { douyinApps } });
    // An app's entry in `douyinApps` overrides its default: Toutiao refuses interstitials with {}
    // but serves them with `interstitial: true`.
    expect(w.ads.douyinAppServes(app, kind)).toBe(serves);
  });

  it("a Toutiao interstitial fails with the unsupported code", async () => {
    const clk = simClock();
    const w = installWorld({ channel: "toutiao" });
    const ad = gameApi("tt").createInterstitialAd!({ adUnitId: "i" }) as {
      onError(fn: (e: unknown) => void): void;
    };
    const errors: unknown[] = [];
    ad.onError((e) => errors.push(e));
    // Creation itself succeeds; the error comes later on simulated time, which leaves room to
    // attach the handler first.
    await clk.pass(50);
    expect(errors).toEqual([expect.objectContaining({ errCode: w.profile.codes.unsupported })]);
  });
});
