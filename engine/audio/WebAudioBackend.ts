/*
 * Plays clips through Web Audio, keeping one Voice per play id. A start registers the voice at
 * once and loads its file; then either a source node is built or, when there is nothing to decode,
 * a timer stands in for the clip's length. Both routes remove the voice before calling its ended
 * callback, while an explicit stop removes it without calling back. Decoded buffers are shared by
 * URL. A source node can be started only once, so a pause discards it and a resume builds a new
 * one from the saved offset.
 */
import { logs } from "../platform/index";
import type { AudioBackend, PlayInfo } from "./AudioBackend";

interface Voice {
  info: PlayInfo;
  ended: () => void;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Seconds into the clip where the current source started. */
  offset: number;
  /**
   * Seconds on the AudioContext clock, unlike silentSince, which is Date.now() in milliseconds.
   */
  startedAt: number;
  paused: boolean;
  stopped: boolean;
  /** The file could not be played: time passes silently instead. */
  silent: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  silentLeft: number;
  silentSince: number;
}

type FetchBytes = (url: string) => Promise<ArrayBuffer>;

const defaultFetch: FetchBytes = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
};

/**
 * Browser sound through Web Audio. A clip whose file is missing or undecodable plays silently for
 * its declared duration and still reports its end, so finish callbacks never hang.
 */
export class WebAudioBackend implements AudioBackend {
  readonly reportsEnd = true;
  private ctx: AudioContext | null = null;
  /**
   * Holds promises, not buffers, so a second start of the same URL during a load joins that load.
   * A failure is kept as null, so later plays of that URL go straight to silence.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<number, Voice>();

  constructor(
    private readonly makeContext: () => AudioContext | null = () =>
      typeof AudioContext === "undefined" ? null : new AudioContext(),
    private readonly fetchBytes: FetchBytes = defaultFetch,
  ) {}

  /** Browsers start audio suspended until a gesture; call from a pointer handler. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => {});
  }

  /** The page went to the background or came back. */
  setSuspended(suspended: boolean): void {
    const ctx = this.ctx;
    // A context is not created merely to be suspended.
    if (!ctx) return;
    void (suspended ? ctx.suspend() : ctx.resume()).catch(() => {});
  }

  start(info: PlayInfo, ended: () => void): void {
    const voice: Voice = {
      info,
      ended,
      buffer: null,
      source: null,
      gain: null,
      offset: 0,
      startedAt: 0,
      paused: false,
      stopped: false,
      silent: false,
      timer: null,
      silentLeft: Math.max(0, info.clip.duration * 1000),
      silentSince: Date.now(),
    };
    this.voices.set(info.id, voice);
    this.load(info.clip.url).then((buffer) => {
      // The voice may have been stopped while loading; it must then neither sound nor report an
      // end.
      if (voice.stopped) return;
      if (!buffer || !this.ctx) {
        this.runSilent(voice);
        return;
      }
      voice.buffer = buffer;
      // A voice paused during the load only keeps its buffer here, and resume() starts it.
      if (!voice.paused) this.play(voice);
    });
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.stopped = true;
    this.halt(v);
    this.voices.delete(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && v.buffer && this.ctx) {
      // With offset 2, startedAt 10 and currentTime 13, the saved position is 5, where the next
      // source begins.
      v.offset = this.position(v);
      this.halt(v);
    } else if (v.timer !== null) {
      clearTimeout(v.timer);
      v.timer = null;
      // Only the time since the timer was armed is taken off, so repeated pauses add up correctly.
      v.silentLeft = Math.max(0, v.silentLeft - (Date.now() - v.silentSince));
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    // Still loading: the load picks the play up.
    if (v.buffer) this.play(v);
    else if (v.silent) this.runSilent(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // Replaced by a copy so the caller's PlayInfo is not changed. Without a gain node yet, play()
    // picks the volume up from here.
    v.info = { ...v.info, volume };
    if (v.gain) v.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.info = { ...v.info, loop };
    if (v.source) v.source.loop = loop;
  }

  private context(): AudioContext | null {
    if (!this.ctx) {
      try {
        this.ctx = this.makeContext();
      } catch (err) {
        logs.engine.warn("audio: no Web Audio here, playing silently", err);
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  private load(url: string): Promise<AudioBuffer | null> {
    let pending = this.buffers.get(url);
    if (!pending) {
      const ctx = this.context();
      pending = !ctx
        ? Promise.resolve(null)
        : this.fetchBytes(url)
            .then((bytes) => ctx.decodeAudioData(bytes))
            .catch((err: Error) => {
              logs.engine.warn(`audio: cannot play ${url} (${err?.message ?? err}); playing silently`);
              return null;
            });
      this.buffers.set(url, pending);
    }
    return pending;
  }

  private play(v: Voice): void {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    const gain = ctx.createGain();
    source.buffer = v.buffer;
    source.loop = v.info.loop;
    gain.gain.value = v.info.volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      // An end event counts only for the voice's current source, and not while it is stopped,
      // paused or looping.
      if (v.source !== source || v.stopped || v.paused || v.info.loop) return;
      this.voices.delete(v.info.id);
      v.stopped = true;
      v.ended();
    };
    v.source = source;
    v.gain = gain;
    v.startedAt = ctx.currentTime;
    // The floor avoids a remainder by zero, which would give NaN for an empty buffer.
    source.start(0, v.offset % Math.max(1e-3, v.buffer!.duration));
  }

  private position(v: Voice): number {
    const elapsed = this.ctx!.currentTime - v.startedAt + v.offset;
    const d = v.buffer!.duration;
    // For a 2 s clip with 5 s elapsed, a loop is at 1 and a single pass is held at 2.
    return v.info.loop ? elapsed % d : Math.min(elapsed, d);
  }

  private halt(v: Voice): void {
    if (v.timer !== null) clearTimeout(v.timer);
    v.timer = null;
    const source = v.source;
    v.source = null;
    if (source) {
      // Detached before stop(), because stopping a source also fires its ended event.
      source.onended = null;
      try {
        source.stop();
      } catch {
        // never started
      }
      source.disconnect();
    }
  }

  private runSilent(v: Voice): void {
    v.silent = true;
    // A silent loop has no end to report, so it gets no timer; a paused voice waits for resume().
    if (v.info.loop || v.paused) return;
    v.silentSince = Date.now();
    v.timer = setTimeout(() => {
      v.timer = null;
      if (v.stopped || v.paused) return;
      this.voices.delete(v.info.id);
      v.stopped = true;
      v.ended();
    }, v.silentLeft);
  }
}
