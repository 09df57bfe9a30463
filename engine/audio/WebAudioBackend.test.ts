/*
 * Tests WebAudioBackend against a hand-made audio context, so no sound device is needed. The fake
 * records the buffer sources it hands out, and the tests fire their onended by hand. Time moves
 * either by setting the context's currentTime or through vitest's fake timers. Covered are
 * pausing, stopping, sharing one fetch between plays, and keeping time when a clip cannot sound.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { logs } from "../platform/index";
import { WebAudioBackend } from "./WebAudioBackend";

/** A buffer source as the fake context hands it out: what was started, stopped and ended. */
interface FakeSource {
  loop: boolean;
  /**
   * Offsets in seconds, one entry per start call.
   */
  started: number[];
  stopped: boolean;
  onended?: (() => void) | null;
  connect(g: unknown): unknown;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
}

/** Just enough of Web Audio to see sources start, stop and end. */
function fakeContext() {
  const sources: FakeSource[] = [];
  const ctx = {
    state: "running",
    currentTime: 0,
    destination: {},
    decodeAudioData: async (bytes: ArrayBuffer) => {
      // An empty buffer plays the part of a broken file; any other length decodes to a 2-second
      // buffer.
      if (bytes.byteLength === 0) throw new Error("undecodable");
      return { duration: 2 } as AudioBuffer;
    },
    createGain: () => ({ gain: { value: 1 }, connect: (d: unknown) => d }),
    createBufferSource: () => {
      const s: FakeSource = {
        loop: false,
        started: [],
        stopped: false,
        connect: (g: unknown) => g,
        disconnect() {},
        start(_when: number, offset: number) {
          s.started.push(offset);
        },
        stop() {
          s.stopped = true;
        },
      };
      sources.push(s);
      return s;
    },
    resume: async () => {},
    suspend: async () => {},
  };
  // Both ctx and raw are the same object: ctx satisfies the backend's type, while raw lets a test
  // write currentTime, which AudioContext declares read-only.
  return { ctx: ctx as unknown as AudioContext, raw: ctx, sources };
}

const clip = (url: string, duration = 2) => Object.assign(new AudioClip(url), { url, duration });
/**
 * A zero timeout fires after the pending promise callbacks, giving the fake fetch and decode time
 * to settle. It needs real timers, so tests with fake ones advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Runs after a failed test too, so fake timers and a muted log don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  logs.setEcho(true);
});

describe("WebAudioBackend", () => {
  it("plays a decoded clip, resumes from where it paused, and reports the natural end once", async () => {
    const { ctx, raw, sources } = fakeContext();
    const backend = new WebAudioBackend(
      () => ctx,
      async () => new ArrayBuffer(8),
    );
    const ended = vi.fn();
    backend.start({ id: 1, clip: clip("/a.mp3"), loop: false, volume: 0.5 }, ended);
    await flush();
    expect(sources).toHaveLength(1);
    // The source started at clock 0, so a pause at 0.75 must make the next source start at offset
    // 0.75.
    raw.currentTime = 0.75;
    backend.pause(1);
    expect(sources[0].stopped).toBe(true);
    sources[0].onended?.(); // a halted source must not count as finished
    backend.resume(1);
    expect(sources[1].started).toEqual([0.75]);
    sources[1].onended!();
    // A second end signal must not be counted; the optional call allows for a handler that is
    // already cleared.
    sources[1].onended?.();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("stops without reporting an end, and keeps one decode per file", async () => {
    const { ctx, sources } = fakeContext();
    const fetchBytes = vi.fn(async () => new ArrayBuffer(8));
    const backend = new WebAudioBackend(() => ctx, fetchBytes);
    const ended = vi.fn();
    backend.start({ id: 1, clip: clip("/b.mp3"), loop: true, volume: 1 }, ended);
    backend.start({ id: 2, clip: clip("/b.mp3"), loop: false, volume: 1 }, ended);
    await flush();
    backend.stop(1);
    backend.stop(2);
    // Fires the end signal on the stopped sources, looping or not, to prove that a stop is never
    // reported as an end.
    for (const s of sources) s.onended?.();
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it("plays a missing or broken file silently and still ends after its duration", async () => {
    logs.setEcho(false);
    vi.useFakeTimers();
    const { ctx } = fakeContext();
    // Two ways to fail: "/gone.mp3" rejects in the fetch, while "/broken.mp3" arrives empty and
    // rejects in the decode.
    const backend = new WebAudioBackend(
      () => ctx,
      async (url) => {
        if (url === "/gone.mp3") throw new Error("HTTP 404");
        return new ArrayBuffer(0);
      },
    );
    const ended = vi.fn();
    backend.start({ id: 1, clip: clip("/gone.mp3", 1.5), loop: false, volume: 1 }, ended);
    backend.start({ id: 2, clip: clip("/broken.mp3", 1.5), loop: false, volume: 1 }, ended);
    await vi.advanceTimersByTimeAsync(1000);
    backend.pause(2);
    await vi.advanceTimersByTimeAsync(1000);
    // At 2000 ms the first clip has passed its 1500 ms, while the second was paused at 1000 ms
    // with 500 ms left.
    expect(ended).toHaveBeenCalledTimes(1);
    backend.resume(2);
    // 600 ms covers the 500 ms that remained at the pause.
    await vi.advanceTimersByTimeAsync(600);
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it("is silent but finishing where the page has no Web Audio", async () => {
    vi.useFakeTimers();
    const backend = new WebAudioBackend(() => null);
    const ended = vi.fn();
    backend.start({ id: 1, clip: clip("/c.mp3", 0.2), loop: false, volume: 1 }, ended);
    // The clip lasts 0.2 s, so its end falls within these 250 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
