/*
 * Tests the ad manager on its own, without booting a game: which agent it picks, what it forwards
 * and how it answers video requests. Agent choice is driven by a configured platform and installed
 * globals, while the other tests skip Init and put a fake agent straight into `_curAdAgent`. One
 * fake records calls, another holds video requests so that a short script can play the channel's
 * part on a manual clock. All of them change engine state shared between tests, which is reset
 * after each one.
 */
import { buildSettings, clock, env, sys } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { BannerLocation } from "../TK_Constant";
import AdAgent, { type BannerArgs, type VideoCallback } from "./AdAgent";
import AdAgentNative from "./AdAgentNative";
import AdManager from "./AdManager";
import type { VideoRequest } from "./VideoRequest";

/**
 * Records each call as its name followed by its arguments. An argument that was left out keeps its
 * slot as undefined, so ["HideBanner", undefined] proves that no default place was filled in.
 */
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

/**
 * Globals are installed as empty objects, so only their presence can count. The Douyin row below
 * uses WeChat's platform value plus a `tt` global and must still not be treated as WeChat.
 */
function on(platform: string, os: string, globals: string[] = []): void {
  sys.configure({ platform, os });
  for (const g of globals) env.install(g, {});
}

// Without these resets a platform, a global or the manual clock would carry over into the next
// test.
afterEach(() => {
  env.reset();
  sys.reset();
  clock.useReal();
  buildSettings.reset();
});

/** An agent that holds each request for the test to act the channel's part on. */
class HoldingAgent extends AdAgent {
  held: VideoRequest[] = [];
  override ShowVideo(request: VideoRequest): void {
    this.held.push(request);
  }
}

type Step = "ask" | "show" | "watch" | "close" | "wait";

/** Plays a script: "ask" makes a request, the others act on the newest held request. */
function play(steps: Step[], timesOut = true) {
  // Clock and timeout are set before the manager sees a request; a "wait" step then advances by
  // exactly the configured 10,000 ms.
  clock.useManual(0);
  buildSettings.configure({ videoAnswerTimeoutMs: 10_000 });
  const m = new AdManager();
  const agent = new HoldingAgent();
  // The manager reads this flag from the agent at each request, so it has to be set before the
  // first "ask".
  (agent as { videoTimesOut: boolean }).videoTimesOut = timesOut;
  m._curAdAgent = agent;
  const answers: string[] = [];
  let n = 0;
  for (const step of steps) {
    // A refused request never reaches the agent and so is never held. In ask, show, ask, watch the
    // last step therefore still acts on request 1, giving "2:false:暂无视频广告!" and then "1:true".
    const last = agent.held[agent.held.length - 1];
    if (step === "ask") {
      // A constant per step, so each callback keeps its own number however late it is called.
      const id = ++n;
      m.ShowVideo((ok, msg) => answers.push(`${id}:${ok}${msg ? `:${msg}` : ""}`));
    } else if (step === "show") last?.shown();
    else if (step === "watch") last?.(true);
    else if (step === "close") last?.(false, "视频播放完毕才能够获取奖励!");
    else clock.manual()?.advance(10_000);
  }
  return { m, answers };
}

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
    // Undefined shows that the call was passed to the agent; the manager's own branch would have
    // returned the {-1, null} record.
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
    // Init is not called here: the platform flags alone decide which branch showStatementAds
    // takes, and the spy shows that exactly one ad was asked for.
    on(platform, "iOS", globals);
    const m = new AdManager();
    const spy = new SpyAgent();
    m._curAdAgent = spy;
    expect(m.showStatementAds()).toEqual({ type: -1, node: null });
    expect(spy.calls).toEqual([call]);
  });

  // The optional fourth column is the agent's `videoTimesOut`, true when left out. In the
  // replacement row the second "ask" finds request 1 unsettled and off screen, so 1 is answered
  // false at once, and "show" and "watch" act on request 2.
  it.each<[string, Step[], string[], boolean?]>([
    [
      "a watched video pays once, a second close nothing",
      ["ask", "show", "watch", "watch", "close"],
      ["1:true"],
    ],
    [
      "an early close answers once",
      ["ask", "show", "close", "watch"],
      ["1:false:视频播放完毕才能够获取奖励!"],
    ],
    [
      "a request while one plays is refused; the playing one keeps its answer",
      ["ask", "show", "ask", "watch"],
      ["2:false:暂无视频广告!", "1:true"],
    ],
    [
      "a request while one waits answers the first and replaces it",
      ["ask", "ask", "show", "watch"],
      ["1:false:暂无视频广告!", "2:true"],
    ],
    [
      "a video never on screen is answered after the timeout; its late close pays nothing",
      ["ask", "wait", "show", "watch"],
      ["1:false:暂无视频广告!"],
    ],
    ["no timeout once on screen", ["ask", "show", "wait", "wait", "watch"], ["1:true"]],
    [
      "an agent without the timeout waits for its answer or the next request",
      ["ask", "wait", "wait", "ask"],
      ["1:false:暂无视频广告!"],
      false,
    ],
  ])("ShowVideo: %s", (_name, steps, expected, timesOut = true) => {
    expect(play(steps, timesOut).answers).toEqual(expected);
  });

  it("videoCallBack holds the pending request and is cleared once it is answered", () => {
    const { m } = play(["ask"]);
    // Kept in a local because answering the request clears the field it was read from. The value
    // is the request itself, so calling it settles it just as a channel would.
    const pending = m.videoCallBack;
    expect(pending).not.toBeNull();
    pending?.(false, "激励组件加载失败！");
    expect(m.videoCallBack).toBeNull();
  });

  it("an agent that throws on a request still answers it", () => {
    const m = new AdManager();
    m._curAdAgent = new (class extends AdAgent {
      override ShowVideo(): void {
        throw new Error("boom");
      }
    })();
    const answers: unknown[][] = [];
    // The answer is expected as soon as ShowVideo returns, since the manager answers from its
    // catch block and lets no exception out.
    m.ShowVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[false, "暂无视频广告!"]]);
  });
});
