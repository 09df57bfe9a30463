/*
 * Boots the whole shooter in a test harness and compares the log of engine audio calls with the
 * calls each situation should cause. Most tests start from `menu`, which waits out the start-up
 * music and empties the log, so what is logged afterwards belongs to the test. Clips load before
 * they play, which is why the tests run a few frames before reading the log.
 */
import { type AudioCall, audioEngine } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChannelName } from "../../../sim/install";
import { bootGame, type Harness } from "../../../test/harness/index";
import AudioManager, { clipFor } from "./AudioManager";
import NativeClass from "./NativeClass";
import UserData from "./UserData";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * The two frames let the menu music finish loading and log its calls. Clearing earlier would let
 * those calls leak into the test's own list.
 */
async function menu(channel: ChannelName = "none"): Promise<Harness> {
  h = await bootGame("shooter", { channel });
  await h.until(() => h!.sceneName === "Menu");
  h.frames(2);
  audioEngine.calls.length = 0;
  return h;
}

/**
 * Turns a play call into text such as "play bg_sound loop 1"; any other call keeps just its
 * operation name.
 */
const ops = (calls: readonly AudioCall[]) =>
  calls.map((c) => (c.op === "play" ? `play ${c.clip}${c.loop ? " loop" : ""} ${c.volume}` : c.op));

describe("playAudio", () => {
  // Boots by hand because `menu` would clear the very calls checked here.
  it("starts the looping menu music from the chain, stopping what played before", async () => {
    h = await bootGame("shooter", { channel: "none" });
    await h.until(() => h!.sceneName === "Menu");
    h.frames(2);
    expect(ops(audioEngine.calls)).toEqual(["stopAll", "play bg_sound loop 1"]);
  });

  it("plays effects once at the asked volume, whatever the loop argument", async () => {
    const g = await menu();
    // The `true` has no effect: `playAudio` loops the music track alone, so "come" is expected
    // without "loop".
    AudioManager.playAudio("come", 0.5, true);
    AudioManager.playAudio("reStart");
    g.frames(2);
    expect(ops(audioEngine.calls)).toEqual(["play come 0.5", "play restart 1"]);
  });

  it("with sound off calls the finish callback at once and plays nothing", async () => {
    const g = await menu();
    // The switch is the string "false"; `playAudio` compares it strictly, so a boolean would not
    // turn sound off.
    UserData.instance.sound = "false";
    const done = vi.fn();
    AudioManager.playAudio("win", 1, false, done);
    // Checked before a frame passes, which proves the callback runs inside `playAudio` itself.
    expect(done).toHaveBeenCalledTimes(1);
    g.frames(2);
    expect(audioEngine.calls).toEqual([]);
  });

  it("calls the finish callback when the clip ends", async () => {
    const g = await menu();
    const done = vi.fn();
    AudioManager.playAudio("fired", 1, false, done);
    g.frames(2);
    expect(done).not.toHaveBeenCalled();
    g.tick(1.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("logs a clip the package lacks and plays nothing", async () => {
    const g = await menu();
    const done = vi.fn();
    AudioManager.playAudio("nosuchclip", 1, false, done);
    g.frames(3);
    expect(audioEngine.calls).toEqual([]);
    // Unlike with sound off, a failed load returns before the callback is attached, so it does not
    // run.
    expect(done).not.toHaveBeenCalled();
    expect(g.logs.console.some((l) => l.startsWith("载入资源失败，path&type= nosuchclip  #err="))).toBe(true);
  });

  it("maps logical names to clips; scream draws one of 24", () => {
    expect([clipFor("tnt"), clipFor("road"), clipFor("btnClick"), clipFor("death"), clipFor("xyz")]).toEqual([
      "bomb",
      "road_pz",
      "come",
      "PlayerDeath",
      "xyz",
    ]);
    // With bounds 1 and 25, a draw of 0 gives 1 and 0.999999 gives floor(24.999976) = 24, the two
    // ends of the range.
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect([clipFor("scream"), clipFor("scream")]).toEqual(["scream_1", "scream_24"]);
  });
});

describe("background and foreground", () => {
  // On show, VIVO logs `stopAll` twice: once from `onShow` and once more when the loaded music
  // clears the way for itself.
  it.each([
    ["none", ["pauseAll"], ["resumeAll", "play come 0"]],
    ["wechat", ["pauseAll"], ["resumeAll", "play come 0"]],
    ["vivo", ["stopAll"], ["stopAll", "stopAll", "play bg_sound loop 1"]],
  ] as [ChannelName, string[], string[]][])(
    "on %s hide does %j and show %j",
    async (channel, onHide, onShow) => {
      const g = await menu(channel);
      g.hide();
      expect(ops(audioEngine.calls)).toEqual(onHide);
      audioEngine.calls.length = 0;
      g.show();
      g.frames(2);
      expect(ops(audioEngine.calls)).toEqual(onShow);
    },
  );

  it("on VIVO keeps the music off through a video, and restarts it when the video ends", async () => {
    const g = await menu("vivo");
    // Hide and show account for one `stopAll` each, so the first of the three comes from this
    // call. No play follows, so the music is held back.
    NativeClass.offAudio();
    g.hide();
    g.show();
    g.frames(2);
    expect(ops(audioEngine.calls)).toEqual(["stopAll", "stopAll", "stopAll"]);
    audioEngine.calls.length = 0;
    NativeClass.resumeAudio();
    g.frames(2);
    expect(ops(audioEngine.calls)).toEqual(["stopAll", "play bg_sound loop 1"]);
  });
});
