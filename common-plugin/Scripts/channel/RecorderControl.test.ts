/*
 * Runs the plugin against simulated Douyin and Baidu runtimes and checks what a recording
 * announces, when the share panel is offered and what the share call carries. One service serves
 * the whole file, while the plugin runs are booted per test and the last one is ended in
 * `afterEach`. `tick` moves simulated time on, and a start is announced only after a tick. The
 * last test drives RecorderControl alone, with no plugin booted.
 */
import {
  bootPlugin,
  endRun,
  type PluginRun,
  type RunningService,
  startService,
} from "@test/support/plugin/PluginBoot";
import { Node, systemEvent } from "engine";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { EC_CommonMessage } from "../TK_Constant";
import { RecorderControl } from "./RecorderControl";

let server: RunningService;
let run: PluginRun | null = null;
let events: string[] = [];
/**
 * Reads the flag at the moment of the message, so the expected strings also pin that `isRecording`
 * has changed before listeners are told.
 */
const listen = (e: { type: string }) => events.push(`${e.type} ${run?.u.isRecording}`);

beforeAll(async () => {
  server = await startService();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  systemEvent.off(EC_CommonMessage, listen);
  endRun(run);
  run = null;
});

async function douyin(world: Record<string, unknown> = {}): Promise<PluginRun> {
  run = await bootPlugin(server, "douyin", world);
  // Emptied and subscribed after the boot, so nothing announced while booting is counted.
  events = [];
  systemEvent.on(EC_CommonMessage, listen);
  return run;
}

const recorderCalls = (r: PluginRun) =>
  r.world.calls
    .filter((c) => c.target === "GameRecorderManager" && ["start", "stop"].includes(c.method))
    .map((c) => c.method);

describe("Douyin screen recording", () => {
  it("announces start and end with isRecording, and a win ending it twice stops it once", async () => {
    const r = await douyin();
    r.u.recordStart();
    expect(r.u.isRecording).toBe(false);
    r.h.tick(5);
    expect(events).toEqual(["TK_RecordStart true"]);
    r.u.GameWin("3");
    // The win has already asked for the stop. This end follows with no tick between, the next one
    // after a tick, and neither may stop the recorder again.
    r.u.recordEnd();
    r.h.tick(1);
    r.u.recordEnd();
    expect(events).toEqual(["TK_RecordStart true", "TK_RecordEnd false"]);
    expect(recorderCalls(r)).toEqual(["start", "stop"]);
    expect(r.u.Tool_Douyin?._videoPath).toMatch(/\.mp4$/);
  });

  it("a recording that reaches 120 seconds ends like one stopped by hand, and offers no share", async () => {
    const r = await douyin();
    r.u.recordStart();
    r.h.tick(1);
    // No `recordEnd` here: 121 more seconds pass the 120 given to `start`, so the limit itself
    // ends the recording.
    r.h.tick(121);
    expect(events).toEqual(["TK_RecordStart true", "TK_RecordEnd false"]);
    expect(r.world.calls.find((c) => c.method === "start")?.args).toEqual([{ duration: 120 }]);
    expect(r.u.recored_share_count).toBe(0);
    expect(r.u.shareRecordPanel).toBeNull();
  });

  it("an end asked for while the start is on its way stops the recording once it has begun", async () => {
    const r = await douyin();
    r.u.recordStart();
    // No tick has passed, so the start is not announced yet. The request must be remembered, or
    // the recording would run on.
    r.u.recordEnd();
    r.h.tick(1);
    expect(events).toEqual(["TK_RecordStart true", "TK_RecordEnd false"]);
    expect(recorderCalls(r)).toEqual(["start", "stop"]);
  });

  it("outside Douyin, and when the recorder fails to start, nothing is announced", async () => {
    let r = await bootPlugin(server, "wechat");
    run = r;
    r.u.recordStart();
    r.u.Tool_Douyin?.recordStart();
    r.h.tick(1);
    expect(r.u.isRecording).toBe(false);
    // Ended by hand because `douyin()` overwrites `run`, and `afterEach` ends only the run stored
    // last.
    endRun(r);
    r = await douyin({ recorder: ["error"] });
    r.u.recordStart();
    r.h.tick(1);
    expect(events).toEqual([]);
    expect(r.h.logs.of("plugin", "error").some((l) => l.startsWith("error录屏出错:"))).toBe(true);
    // The world was given one recorder error, so this second start succeeds, which shows that a
    // failed start does not block the next.
    r.u.recordStart();
    r.h.tick(1);
    expect(events).toEqual(["TK_RecordStart true"]);
  });

  it("offers the recording for sharing on the levels the remote record names, and after the player's stop", async () => {
    const r = await douyin();
    const panel = new Node("ShareRecordPanel");
    const slots = r.u.config!.otherconfig as unknown as Record<string, unknown>;
    slots.shareRecordPanel = panel;
    // the service's Douyin record: share on levels 2, 4 and 6, win or lose, at most 3 times
    expect(r.u.ServerConfig?.auto_record_interval).toBe("2,4,6");
    const play = (level: string, won: boolean) => {
      r.u.recordStart();
      r.h.tick(4);
      if (won) r.u.GameWin(level);
      else r.u.GameFail(level);
      r.h.tick(1);
    };
    // Level 1 is not in "2,4,6", so no panel opens. Level 2 is, and a loss counts like a win, so
    // the count goes from 0 to 1.
    play("1", true);
    expect(r.u.shareRecordPanel).toBeNull();
    play("2", false);
    expect(r.u.recored_share_count).toBe(1);
    expect(r.u.shareRecordPanel?.name).toBe("ShareRecordPanel");
    // While the old panel is valid an offer just returns it, so it must be gone before the next
    // recording can show a new one.
    r.u.shareRecordPanel!.destroy();
    r.h.frames(1);
    r.u.recordStart();
    r.h.tick(4);
    r.u.isSuccess = undefined;
    r.u.recordEnd();
    // Set before the tick, so it already holds when the stop comes through.
    r.u.Tool_Douyin!.isClickEnd = true;
    r.h.tick(1);
    // a hand stop still asks the policy: the last level (2) is marked and the type is "all"
    expect(r.u.recored_share_count).toBe(2);
    expect(r.u.shareRecordPanel?.isValid).toBe(true);
    r.u.shareRecordPanel!.destroy();
    r.h.frames(1);
    // With automatic sharing off, a hand stop still opens the panel, but the count stays at 2.
    r.u.Tool_Douyin!.isAutoShare = false;
    r.u.recordStart();
    r.h.tick(4);
    r.u.recordEnd();
    r.u.Tool_Douyin!.isClickEnd = true;
    r.h.tick(1);
    expect(r.u.recored_share_count).toBe(2);
    expect(r.u.shareRecordPanel?.isValid).toBe(true);
  });

  it("an automatic share whose panel could not be shown does not use up the maker's count", async () => {
    const r = await douyin();
    // Level 2 asks for a share, but without a prefab the offer returns null, so the count must
    // stay at 0.
    (r.u.config!.otherconfig as unknown as Record<string, unknown>).shareRecordPanel = null;
    r.u.recordStart();
    r.h.tick(4);
    r.u.GameWin("2");
    r.h.tick(1);
    expect(r.h.logs.plugin).toContain("warn:未找到预制体 ShareRecordPanel, 无法分享录屏!");
    expect(r.u.shareRecordPanel).toBeNull();
    expect(r.u.recored_share_count).toBe(0);
  });

  it("shares the last recording through the channel's video share", async () => {
    const r = await douyin();
    r.u.Tool_Douyin!.shareVideo();
    expect(r.h.logs.of("plugin", "warn")).toContain("warn:没有可分享的录屏!");
    r.u.recordStart();
    r.h.tick(5);
    r.u.recordEnd();
    r.h.tick(1);
    r.u.Tool_Douyin!.shareVideo();
    const share = r.world.calls.find((c) => c.method === "shareAppMessage");
    expect(share?.args[0]).toMatchObject({
      channel: "video",
      extra: { videoPath: r.u.Tool_Douyin!._videoPath },
    });
  });
});

describe("Baidu screen recording", () => {
  it("is announced like Douyin's", async () => {
    run = await bootPlugin(server, "baidu");
    events = [];
    systemEvent.on(EC_CommonMessage, listen);
    expect(run.u.isShowRecordWidget()).toBe(true);
    run.u.recordStart();
    run.h.tick(4);
    run.u.recordEnd();
    run.h.tick(1);
    expect(events).toEqual(["TK_RecordStart true", "TK_RecordEnd false"]);
  });
});

describe("recorder state", () => {
  it("refuses a second start and survives a recorder that throws", () => {
    const lines: string[] = [];
    const c = new RecorderControl((m) => lines.push(String(m)));
    const throwing = {
      start: () => {
        throw new Error("busy");
      },
    };
    expect(c.start(throwing)).toBe(false);
    // Had the throw left another state, the working recorder below would be refused as already
    // running.
    expect(c.state).toBe("idle");
    const ok = { start: () => {}, stop: () => {} };
    expect(c.start(ok)).toBe(true);
    // This recorder never announces its start, so the refusal shows that the accepted call alone
    // takes the state.
    expect(c.start(ok)).toBe(false);
    expect(lines).toEqual(["error开始录屏失败:", "warn:录屏已在进行中!"]);
  });
});
