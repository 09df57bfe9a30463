/*
 * Runs the channels' screen recorders on a simulated clock and checks when they start, stop and
 * fail, and which recordings can be shared. Each test takes the simulated clock first, then
 * installs a world for one channel, and moves time by hand, so recordings of minutes or hours need
 * no real waiting. Listeners write into arrays, which makes the order of events part of what is
 * checked.
 */
import { answer, runtime } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import { GameRecorder } from "./GameRecorder";
import type { RecorderManager } from "./RecorderManager";

// Leaves no world installed and the real clock back in place, so one test's script and time do not
// carry over to the next.
afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

/**
 * Turns the recorder's callbacks into one list of strings, so a single comparison covers both
 * their order and their contents.
 */
function recorderLog(rec: RecorderManager): string[] {
  const seen: string[] = [];
  rec.onStart(() => seen.push("start"));
  rec.onStop((r: unknown) => seen.push(`stop ${answer(r).videoPath} ${answer(r).duration}`));
  rec.onError((e: unknown) => seen.push(`error ${answer(e).errMsg}`));
  return seen;
}

describe("screen recorders", () => {
  it("Douyin: stops by itself at the duration (at most 300 s) and on stop(); a scripted failure never starts", async () => {
    const clk = simClock();
    // One scripted result is used per start: the first two recordings run and the third fails.
    const world = installWorld({ channel: "douyin", recorder: ["ok", "ok", "error"] });
    const rec = runtime("tt").getGameRecorderManager();
    expect(runtime("tt").getGameRecorderManager()).toBe(rec);
    const seen = recorderLog(rec);
    rec.start({ duration: 120 });
    // Nobody calls stop here; the recorder's own limit timer ends the recording at exactly 120 s.
    await clk.pass(120_000);
    // 9999 s is cut to 300 s, so the manual stop after 299 s comes one second before the limit and
    // must report 299.
    rec.start({ duration: 9999 });
    await clk.pass(299_000);
    rec.stop();
    // Stop only queues the finish; passing zero time lets that queued step run.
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
    // The failed third start leaves `recorder.error` alone, with no `recorder.start` before it.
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
    const tt = runtime("tt");
    const rec = tt.getGameRecorderManager();
    const paths: string[] = [];
    rec.onStop((r: unknown) => paths.push(answer(r).videoPath));
    rec.start({ duration: 60 });
    // Two seconds is below the 3 s minimum. The stop is still delivered with a path; it is the
    // share that refuses the file later.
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
        fail: (e: unknown) => answers.push(answer(e).errMsg),
      });
    // The files shared are 2 s long, 5 s long and unknown, in that order.
    share(paths[0]!);
    share(paths[1]!);
    share("ttfile://temp/none.mp4");
    await clk.pass(500);
    // Answers do not follow call order: the two refusals arrive first, because the accepted share
    // answers only after the game has gone to the background and returned.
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
      const rec =
        channel === "douyin"
          ? runtime("tt").getGameRecorderManager()
          : channel === "baidu"
            ? runtime("swan").getVideoRecorderManager()
            : runtime("wx").getGameRecorder();
      const stops: number[] = [];
      // WeChat's recorder registers through `on()`, the other two through `onStop()`, hence the
      // branch.
      if (rec instanceof GameRecorder) rec.on("stop", (r: unknown) => stops.push(answer(r).duration));
      else rec.onStop((r: unknown) => stops.push(answer(r).duration));
      // An undefined duration is left out of the options altogether, which exercises the channel's
      // default length.
      rec.start(duration === undefined ? {} : { duration });
      await clk.pass(0);
      // Checks both sides of the limit. For a 3 s limit the clock stands at 2990 ms with no stop
      // yet, and the next 20 ms carry it past 3000.
      clk.manual.advance(stopsAt * 1000 - 10);
      expect(stops).toEqual([]);
      await clk.pass(20);
      expect(stops).toEqual([stopsAt]);
    },
  );

  it("WeChat's recorder keeps to 5..7200 s and answers through on()", async () => {
    const clk = simClock();
    installWorld({ channel: "wechat" });
    const rec = runtime("wx").getGameRecorder();
    const seen: string[] = [];
    rec.on("start", () => seen.push("start"));
    rec.on("stop", (r: unknown) => seen.push(`stop ${answer(r).duration}`));
    // One second is raised to the 5 s minimum, so the 6 s that pass are enough for it to stop by
    // itself.
    rec.start({ duration: 1 });
    await clk.pass(6000);
    expect(seen).toEqual(["start", "stop 5"]);
  });
});
