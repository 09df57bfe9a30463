import { clock, env } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";

afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

function recorderLog(rec: any): string[] {
  const seen: string[] = [];
  rec.onStart(() => seen.push("start"));
  rec.onStop((r: any) => seen.push(`stop ${r.videoPath} ${r.duration}`));
  rec.onError((e: any) => seen.push(`error ${e.errMsg}`));
  return seen;
}

describe("screen recorders", () => {
  it("Douyin: stops by itself at the duration (at most 300 s) and on stop(); a scripted failure never starts", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "douyin", recorder: ["ok", "ok", "error"] });
    const rec = env.get<any>("tt").getGameRecorderManager();
    expect(env.get<any>("tt").getGameRecorderManager()).toBe(rec);
    const seen = recorderLog(rec);
    rec.start({ duration: 120 });
    await clk.pass(120_000);
    rec.start({ duration: 9999 });
    await clk.pass(299_000);
    rec.stop();
    await clk.pass(0);
    rec.start();
    await clk.pass(10);
    expect(seen).toEqual([
      "start",
      "stop ttfile://temp/record-1.mp4 120",
      "start",
      "stop ttfile://temp/record-2.mp4 299",
      "error start:fail recorder unavailable",
    ]);
    expect(world.events.types().filter((t) => t.startsWith("recorder"))).toEqual([
      "recorder.start",
      "recorder.stop",
      "recorder.start",
      "recorder.stop",
      "recorder.error",
    ]);
  });

  it("Douyin: a recording under 3 s cannot be shared; a longer one can", async () => {
    const clk = simClock();
    installWorld({ channel: "douyin" });
    const tt = env.get<any>("tt");
    const rec = tt.getGameRecorderManager();
    const paths: string[] = [];
    rec.onStop((r: any) => paths.push(r.videoPath));
    rec.start({ duration: 60 });
    await clk.pass(2000);
    rec.stop();
    await clk.pass(0);
    rec.start({ duration: 60 });
    await clk.pass(5000);
    rec.stop();
    await clk.pass(0);
    const answers: string[] = [];
    const share = (videoPath: string) =>
      tt.shareAppMessage({
        channel: "video",
        extra: { videoPath },
        success: () => answers.push("ok"),
        fail: (e: any) => answers.push(e.errMsg),
      });
    share(paths[0]!);
    share(paths[1]!);
    share("ttfile://temp/none.mp4");
    await clk.pass(500);
    expect(answers).toEqual([
      "shareAppMessage:fail video duration is too short",
      "shareAppMessage:fail video not found",
      "ok",
    ]);
  });

  it.each([
    // channel, asked duration (s), length it stops at by itself (s)
    ["douyin", 1, 3],
    ["douyin", undefined, 10],
    ["douyin", 9999, 300],
    ["baidu", 1, 3],
    ["baidu", 9999, 120],
    ["wechat", 99_999, 7200],
  ] as const)(
    "%s: a recording asked for %s s stops by itself at %i s",
    async (channel, duration, stopsAt) => {
      const clk = simClock();
      installWorld({ channel });
      const api = env.get<any>({ douyin: "tt", baidu: "swan", wechat: "wx" }[channel]);
      const rec =
        channel === "douyin"
          ? api.getGameRecorderManager()
          : channel === "baidu"
            ? api.getVideoRecorderManager()
            : api.getGameRecorder();
      const stops: number[] = [];
      if (channel === "wechat") rec.on("stop", (r: any) => stops.push(r.duration));
      else rec.onStop((r: any) => stops.push(r.duration));
      rec.start(duration === undefined ? {} : { duration });
      await clk.pass(0);
      clk.manual.advance(stopsAt * 1000 - 10);
      expect(stops).toEqual([]);
      await clk.pass(20);
      expect(stops).toEqual([stopsAt]);
    },
  );

  it("WeChat's recorder keeps to 5..7200 s and answers through on()", async () => {
    const clk = simClock();
    installWorld({ channel: "wechat" });
    const rec = env.get<any>("wx").getGameRecorder();
    const seen: string[] = [];
    rec.on("start", () => seen.push("start"));
    rec.on("stop", (r: any) => seen.push(`stop ${r.duration}`));
    rec.start({ duration: 1 });
    await clk.pass(6000);
    expect(seen).toEqual(["start", "stop 5"]);
  });
});
