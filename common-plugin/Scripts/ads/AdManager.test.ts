import { env, sys } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import AdAgentNative from "./AdAgentNative";
import AdManager from "./AdManager";

class SpyAgent extends AdAgent {
  calls: unknown[][] = [];
  override ShowBanner(location?: BannerLocation, args?: BannerArgs | null): void {
    this.calls.push(["ShowBanner", location, args]);
  }
  override HideBanner(location?: BannerLocation): void {
    this.calls.push(["HideBanner", location]);
  }
  override ShowInterstitial(location?: BannerLocation): void {
    this.calls.push(["ShowInterstitial", location]);
  }
  override showInteractiveAd(): void {
    this.calls.push(["showInteractiveAd"]);
  }
  override ShowVideo(callback: VideoCallback): void {
    this.calls.push(["ShowVideo", callback]);
  }
}

function on(platform: string, os: string, globals: string[] = []): void {
  sys.configure({ platform, os });
  for (const g of globals) env.install(g, {});
}

afterEach(() => {
  env.reset();
  sys.reset();
});

describe("AdManager", () => {
  it("without a channel: no agent, requests do nothing, a video is answered at once", () => {
    on(sys.DESKTOP_BROWSER, "Linux");
    const m = new AdManager();
    m.Init();
    expect(m._curAdAgent).toBeNull();
    m.ShowBanner();
    m.HideBanner();
    const answers: unknown[][] = [];
    m.ShowVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[false, "暂无视频广告!"]]);
    expect(m.showStatementAds()).toEqual({ type: -1, node: null });
  });

  it("on any Android device the host's agent wins over the channel's flag", () => {
    on(sys.OPPO_GAME, "Android", ["qg"]);
    const m = new AdManager();
    m.Init();
    expect(m._curAdAgent).toBeInstanceOf(AdAgentNative);
    expect(m.showStatementAds()).toBeUndefined();
  });

  it("forwards with defaults: ShowBanner() as (Home, null), HideBanner() with no place", () => {
    const m = new AdManager();
    const spy = new SpyAgent();
    m._curAdAgent = spy;
    m.ShowBanner();
    m.HideBanner();
    m.ShowInterstitial();
    expect(spy.calls).toEqual([
      ["ShowBanner", BannerLocation.Home, null],
      ["HideBanner", undefined],
      ["ShowInterstitial", BannerLocation.Home],
    ]);
  });

  it.each([
    ["Qutoutiao", sys.QTT_GAME, ["qttGame"], ["showInteractiveAd"]],
    ["Douyin", sys.WECHAT_GAME, ["tt"], ["ShowInterstitial", BannerLocation.Home]],
    ["Baidu", sys.BAIDU_GAME, [], ["ShowInterstitial", BannerLocation.Home]],
  ])("result-page ads on %s: an interstitial of its kind and {-1, null}", (_n, platform, globals, call) => {
    on(platform, "iOS", globals);
    const m = new AdManager();
    const spy = new SpyAgent();
    m._curAdAgent = spy;
    expect(m.showStatementAds()).toEqual({ type: -1, node: null });
    expect(spy.calls).toEqual([call]);
  });

  it("keeps only the latest video callback", () => {
    const m = new AdManager();
    m._curAdAgent = new SpyAgent();
    const first = () => {};
    const second = () => {};
    m.ShowVideo(first);
    m.ShowVideo(second);
    expect(m.videoCallBack).toBe(second);
  });
});
