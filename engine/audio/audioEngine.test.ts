/*
 * Tests the audio engine on a manual clock, so durations pass only when a test advances them. Most
 * cases run with no backend and check recorded calls, states and finish callbacks; the last one
 * installs a stub to see which clips reach it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/index";
import { clock } from "../platform/index";
import { type AudioBackend, AudioState, audioEngine } from "./index";

function clip(name: string, duration: number, url = `${name}.mp3`): AudioClip {
  const c = new AudioClip(name);
  c.duration = duration;
  c.url = url;
  return c;
}

// The engine is a shared singleton, so plays, backend and clock are all put back before the next
// test.
afterEach(() => {
  audioEngine.reset();
  audioEngine.setBackend(null);
  clock.useReal();
});

describe("audioEngine (headless)", () => {
  it("records plays and reports the end after the clip's duration, later for a paused play", () => {
    const t = clock.useManual(1000);
    const ended: string[] = [];
    const a = audioEngine.play(clip("come", 0.5), false, 0.5);
    const b = audioEngine.playEffect(clip("fired", 1));
    audioEngine.setFinishCallback(a, () => ended.push("come"));
    audioEngine.setFinishCallback(b, () => ended.push("fired"));
    expect(audioEngine.calls.map((c) => [c.op, c.clip, c.volume])).toEqual([
      ["play", "come", 0.5],
      ["playEffect", "fired", 1],
    ]);
    t.advance(200);
    audioEngine.pause(b);
    t.advance(400);
    expect(ended).toEqual(["come"]);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(b)).toBe(AudioState.PAUSED);
    // The effect played 200 ms of its 1000 before the pause, so 800 remain: 799 must not end it
    // and one more must.
    audioEngine.resume(b);
    t.advance(799);
    expect(ended).toEqual(["come"]);
    t.advance(1);
    expect(ended).toEqual(["come", "fired"]);
  });

  it("loops without finishing, and stop ends a play without its finish callback", () => {
    const t = clock.useManual(0);
    let finished = 0;
    const id = audioEngine.playMusic(clip("bg_sound", 2), true);
    audioEngine.setFinishCallback(id, () => finished++);
    // Five passes of the 2 s clip, none of which may count as a finish.
    t.advance(10_000);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    audioEngine.stopAll();
    t.advance(10_000);
    expect(finished).toBe(0);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it("keeps one music track: a new one ends the old", () => {
    clock.useManual(0);
    const first = audioEngine.playMusic(clip("a", 5), true);
    const second = audioEngine.playMusic(clip("b", 5), true);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.active().map((p) => p.clip)).toEqual(["b"]);
    expect(second).toBeGreaterThan(first);
  });

  it("plays nothing for a missing clip, and nothing audible for a clip without a file", () => {
    clock.useManual(0);
    const started: string[] = [];
    // The stub leaves out reportsEnd, so the engine still times plays itself.
    const backend: AudioBackend = {
      start: (p) => started.push(p.clip.name),
      stop() {},
      pause() {},
      resume() {},
      setVolume() {},
    };
    audioEngine.setBackend(backend);
    expect(audioEngine.play(null)).toBe(-1);
    const silent = audioEngine.play(clip("come", 0.3, ""));
    audioEngine.play(clip("open", 0.3));
    // The clip with an empty url is not handed to the backend, yet its play counts as running.
    expect(started).toEqual(["open"]);
    expect(audioEngine.getState(silent)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
  });
});
