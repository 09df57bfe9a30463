/*
 * Runs the Android host's agent against a simulated host app and follows an ad request both ways.
 * Outward, a request passes from utils.adManager through the agent to the bridge, where the
 * recorded arguments are checked. Back, the host's video result enters through NativeCallBack,
 * travels as a JNIMessage event and ends in the callback the agent holds. The central rule under
 * test is that a video request gets one answer, whatever else the host sends.
 */
import { bootGame } from "@test/harness";
import { engineNamespace, reflection, systemEvent } from "engine";
import { describe, expect, it } from "vitest";
import { type AdOutcome, currentWorld } from "../../../sim/install";
import { BannerLocation } from "../TK_Constant";
import { utils } from "../Utils";
import { NativeCallBack } from "./AdAgentNative";

async function host(video: AdOutcome[] = []) {
  const h = await bootGame("puzzle", { channel: "host", ads: { video } });
  await h.settle();
  const world = currentWorld()!;
  // Read afresh on each use, so a test can ask before and after a request.
  const calls = (method: string) => world.calls.filter((c) => c.method === method).map((c) => c.args);
  return { h, world, calls };
}

describe("the Android host's agent", () => {
  // The line depends on a package setting, not on the channel: both packages boot as host, and the
  // agent logs only where logHostAdClassName is true.
  it.each([
    ["shooter", true],
    ["puzzle", false],
  ] as const)("the %s package writes the class-name console line: %s", async (game, writes) => {
    const h = await bootGame(game, { channel: "host" });
    try {
      await h.settle();
      const line = h.logs.console.filter((l) => l.startsWith("AdAgentNative className: "));
      expect(line).toEqual(writes ? [`AdAgentNative className: ${utils.Tool_Native!.className}`] : []);
    } finally {
      // In a finally block so that a failed expectation still takes the game down before the next
      // boot.
      h.dispose();
    }
  });

  it("asks the host for banners and interstitials by their texts; hiding asks nothing", async () => {
    const { h, calls } = await host();
    try {
      utils.adManager?.ShowBanner();
      utils.adManager?.ShowBanner(BannerLocation.Over, { width: 1, bottom: 0 });
      utils.adManager?.ShowInterstitial(BannerLocation.Game);
      utils.adManager?.HideBanner(BannerLocation.Home);
      // The JNI signature stands for one String argument and no return value. A missing location
      // falls back to Home, while an interstitial sends its fixed text and drops the location it
      // was given.
      expect(calls("showAd")).toEqual([
        ["(Ljava/lang/String;)V", "Home"],
        ["(Ljava/lang/String;)V", "Over"],
        ["(Ljava/lang/String;)V", "Interstitial"],
      ]);
      expect(calls("hideAd")).toEqual([]);
      expect(h.logs.plugin.filter((l) => l.startsWith("AdAgentNative"))).toEqual([
        "AdAgentNative ShowBanner",
        "AdAgentNative ShowBanner",
        "AdAgentNative ShowInterstitial",
      ]);
    } finally {
      h.dispose();
    }
  });

  it.each([
    ["watched to the end", "ended", [[true]]],
    ["closed early", "closed", [[false, "视频播放失败！"]]],
  ] as const)(
    "a video %s is answered once; a second host answer pays nothing",
    async (_n, outcome, expected) => {
      const { h, world, calls } = await host([outcome]);
      try {
        const answers: unknown[][] = [];
        utils.adManager?.ShowVideo((...a) => answers.push(a));
        expect(calls("showVideo")).toEqual([["(Ljava/lang/String;)V", "Interstitial"]]);
        await h.until(() => answers.length > 0, { maxFrames: 300 });
        // A late "watched" result. The agent cleared its held callback before giving the first
        // answer, so this one finds none; without that, a video closed early could still pay out.
        world.host?.answerVideo(1);
        h.frames(2);
        expect(answers).toEqual(expected);
        expect(h.logs.plugin).toContain("视频广告回调函数 ------>");
      } finally {
        h.dispose();
      }
    },
  );

  it("a failing bridge answers the video with false at once and logs the failure", async () => {
    const { h } = await host();
    try {
      // With the bridge gone the call throws. The agent catches it, takes back the callback it had
      // just stored and answers false without a message, so the caller is not left waiting for a
      // host that was never reached.
      reflection.uninstall();
      const answers: unknown[][] = [];
      utils.adManager?.ShowVideo((...a) => answers.push(a));
      expect(answers).toEqual([[false]]);
      expect(h.logs.plugin.some((l) => l.startsWith("error调用原生方法 showVideo 失败"))).toBe(true);
    } finally {
      h.dispose();
    }
  });

  it("publishes NativeCallBack; 1 and '1' mean watched, anything else not", async () => {
    const { h } = await host();
    try {
      expect(engineNamespace.NativeCallBack).toBe(NativeCallBack);
      const seen: unknown[] = [];
      systemEvent.on("JNIMessage", (m: unknown) => seen.push(m));
      // The comparison is strict: the number 1 and the text "1" pass, while 2 and "ok" are truthy
      // but count as not watched. No video is pending, so the agent itself ignores these events.
      for (const r of [1, "1", 0, 2, "ok"]) NativeCallBack.videoCallBack(r);
      expect(seen.map((m) => (m as { ret: boolean }).ret)).toEqual([true, true, false, false, false]);
      expect(seen[0]).toEqual({ type: "VideoCallback", ret: true });
    } finally {
      h.dispose();
    }
  });

  it("ignores other messages and answers without a held callback", async () => {
    const { h } = await host(["silent"]);
    try {
      const answers: unknown[][] = [];
      systemEvent.emit("JNIMessage", { type: "Other", ret: true });
      // Comes before any request, so it must not be saved up and pay the next video.
      NativeCallBack.videoCallBack(1);
      utils.adManager?.ShowVideo((...a) => answers.push(a));
      // A message of another type must leave the held callback in place, so the real answer after
      // it still arrives.
      systemEvent.emit("JNIMessage", { type: "Other", ret: true });
      expect(answers).toEqual([]);
      NativeCallBack.videoCallBack(1);
      expect(answers).toEqual([[true]]);
    } finally {
      h.dispose();
    }
  });
});
