/*
 * Keeps the list of current plays and decides when each one ends, with or without a backend making
 * sound. Starting a clip registers a play, hands it to the backend if it has a file, and arms a
 * timer on the engine clock unless the backend reports ends itself. A natural end, from the timer
 * or the backend, goes through finish(), which runs the finish callback; stops go through end(),
 * which does not. Music is tracked by a single id, and everything that isn't music is treated as
 * an effect.
 */
import type { AudioClip } from "../assets/index";
import { clock, logs } from "../platform/index";
import type { AudioBackend } from "./AudioBackend";

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

/** One recorded call; tests read `audioEngine.calls`. */
export interface AudioCall {
  op: string;
  id?: number;
  clip?: string | null;
  loop?: boolean;
  volume?: number;
  /** Wall time of the call (the injectable clock). */
  at: number;
}

interface Play {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  state: AudioStateValue;
  /** ms left of the current pass through the clip */
  left: number;
  /**
   * Clock time when the timer was last armed; pausing subtracts the time passed since then from
   * left.
   */
  since: number;
  timer: number | null;
  onFinish: (() => void) | null;
}

/**
 * Holds only playing and paused plays. Finishing or stopping deletes the entry, so later calls
 * with that id find nothing and leave no trace beyond their record.
 */
const plays = new Map<number, Play>();
let nextId = 1;
let backend: AudioBackend | null = null;
/**
 * -1 while there is no music track; cleared whenever that play finishes or is stopped.
 */
let musicId = -1;
let musicVolume = 1;
let effectsVolume = 1;
const calls: AudioCall[] = [];

function record(op: string, extra: Omit<AudioCall, "op" | "at"> = {}): void {
  calls.push({ op, ...extra, at: clock.now() });
}

function clipName(clip: AudioClip | null | undefined): string | null {
  return clip ? clip.name || clip.url || "(clip)" : null;
}

function arm(p: Play): void {
  // The backend keeps the time for clips it was given. A clip without a url never reaches it, so
  // that one needs the timer even here.
  if (backend?.reportsEnd && p.clip.url) return;
  p.since = clock.now();
  p.timer = clock.setTimeout(() => passEnded(p), Math.max(0, p.left));
}

function disarm(p: Play): void {
  if (p.timer !== null) clock.clearTimeout(p.timer);
  p.timer = null;
}

function passEnded(p: Play): void {
  p.timer = null;
  if (p.state !== AudioState.PLAYING) return;
  if (p.loop) {
    // A new pass gets the full duration. The 1 ms floor keeps a zero-length loop from rearming
    // with no delay at all.
    p.left = Math.max(1, p.clip.duration * 1000);
    arm(p);
    return;
  }
  finish(p);
}

function finish(p: Play): void {
  p.state = AudioState.STOPPED;
  // State, map and musicId are settled before the callback runs, so a callback may start the next
  // track without this one being seen as current.
  plays.delete(p.id);
  if (musicId === p.id) musicId = -1;
  record("finish", { id: p.id, clip: clipName(p.clip) });
  const cb = p.onFinish;
  // Cleared before the call, so the callback cannot run twice for one play.
  p.onFinish = null;
  if (cb) {
    try {
      cb();
    } catch (err) {
      logs.engine.error("audio finish callback threw", err);
    }
  }
}

function end(p: Play): void {
  disarm(p);
  // Marked stopped before the backend is told, so an end it reports in response is ignored and no
  // finish callback runs.
  p.state = AudioState.STOPPED;
  plays.delete(p.id);
  if (musicId === p.id) musicId = -1;
  safe(() => backend?.stop(p.id));
}

/**
 * A throwing backend is logged and the engine's own bookkeeping goes on, so plays still change
 * state.
 */
function safe(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logs.engine.warn("audio backend failed", err);
  }
}

/**
 * Returns the new id, or -1 for a missing clip. Only the missing clip is recorded here; the public
 * methods record successful starts under their own names.
 */
function start(clip: AudioClip | null | undefined, loop: boolean, volume: number, music: boolean): number {
  if (!clip) {
    record(music ? "playMusic" : "play", { clip: null, loop, volume, id: -1 });
    return -1;
  }
  // Ids are not reused, not even after reset(), so an old id can't address a newer play.
  const id = nextId++;
  const p: Play = {
    id,
    clip,
    loop: !!loop,
    volume: clampVolume(volume),
    music,
    state: AudioState.PLAYING,
    left: Math.max(loop ? 1 : 0, clip.duration * 1000),
    since: clock.now(),
    timer: null,
    onFinish: null,
  };
  // Registered before the backend starts, so an end reported during that call finds the play.
  plays.set(id, p);
  // a clip without a file is silent; it still runs its duration
  if (backend && clip.url) {
    safe(() =>
      backend!.start({ id, clip, loop: p.loop, volume: p.volume }, () => {
        // Drops reports that arrive after a stop, during a pause or once looping was switched on.
        if (plays.get(id) === p && p.state === AudioState.PLAYING && !p.loop) {
          disarm(p);
          finish(p);
        }
      }),
    );
  }
  arm(p);
  return id;
}

function clampVolume(v: unknown): number {
  // Anything but a finite number counts as full volume: NaN gives 1, while 1.5 is cut to 1 and
  // -0.2 to 0.
  const n = typeof v === "number" && Number.isFinite(v) ? v : 1;
  return Math.max(0, Math.min(1, n));
}

function pausePlay(p: Play): void {
  if (p.state !== AudioState.PLAYING) return;
  // Without a timer the backend is keeping time and left stays as it was. With one, 1000 ms left
  // and 200 passed gives 800.
  if (p.timer !== null) p.left = Math.max(0, p.left - (clock.now() - p.since));
  disarm(p);
  p.state = AudioState.PAUSED;
  safe(() => backend?.pause(p.id));
}

function resumePlay(p: Play): void {
  if (p.state !== AudioState.PAUSED) return;
  p.state = AudioState.PLAYING;
  safe(() => backend?.resume(p.id));
  arm(p);
}

/**
 * The engine's sound player. Silent in Node unless a backend is set, but every call is recorded and
 * plays end (with their finish callbacks) after the clip's duration on the engine clock.
 */
export const audioEngine = {
  /** Every call so far, oldest first. */
  calls,

  // Only swaps the reference; plays already running are not started again on the new backend.
  setBackend(b: AudioBackend | null): void {
    backend = b;
  },
  getBackend(): AudioBackend | null {
    return backend;
  },

  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    const id = start(clip, loop, volume, false);
    if (id >= 0) record("play", { id, clip: clipName(clip), loop: !!loop, volume: clampVolume(volume) });
    return id;
  },

  /** One music track at a time: a new one ends the old. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    // The old track ends before the new clip is looked at, so passing null also stops the music.
    const old = plays.get(musicId);
    if (old) end(old);
    const id = start(clip, loop, musicVolume, true);
    if (id >= 0) {
      musicId = id;
      record("playMusic", { id, clip: clipName(clip), loop: !!loop, volume: musicVolume });
    }
    return id;
  },

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    const id = start(clip, loop, effectsVolume, false);
    if (id >= 0) record("playEffect", { id, clip: clipName(clip), loop: !!loop, volume: effectsVolume });
    return id;
  },

  stop(id: number): void {
    record("stop", { id });
    const p = plays.get(id);
    if (p) end(p);
  },
  pause(id: number): void {
    record("pause", { id });
    const p = plays.get(id);
    if (p) pausePlay(p);
  },
  resume(id: number): void {
    record("resume", { id });
    const p = plays.get(id);
    if (p) resumePlay(p);
  },
  stopAll(): void {
    record("stopAll");
    // Walks a copy because end() deletes from plays.
    for (const p of [...plays.values()]) end(p);
  },
  pauseAll(): void {
    record("pauseAll");
    for (const p of plays.values()) pausePlay(p);
  },
  resumeAll(): void {
    record("resumeAll");
    for (const p of plays.values()) resumePlay(p);
  },

  setVolume(id: number, volume: number): void {
    record("setVolume", { id, volume: clampVolume(volume) });
    const p = plays.get(id);
    if (!p) return;
    p.volume = clampVolume(volume);
    safe(() => backend?.setVolume(id, p.volume));
  },
  getVolume(id: number): number {
    return plays.get(id)?.volume ?? 1;
  },
  setLoop(id: number, loop: boolean): void {
    const p = plays.get(id);
    if (!p) return;
    p.loop = !!loop;
    // setLoop is optional on a backend, hence the second check; the engine's own flag changes
    // either way.
    safe(() => backend?.setLoop?.(id, p.loop));
  },
  isLoop(id: number): boolean {
    return plays.get(id)?.loop ?? false;
  },
  /** Called once when a non-looping play reaches its end (not when stopped). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const p = plays.get(id);
    // Needs a live play: a callback set after the play has ended is dropped.
    if (p) p.onFinish = typeof fn === "function" ? fn : null;
  },
  getState(id: number): AudioStateValue {
    const p = plays.get(id);
    // A play that is gone is told from an id never issued by nextId: with nextId 5, id 3 is
    // STOPPED, while 7 and -1 are ERROR.
    return p ? p.state : id >= 0 && id < nextId ? AudioState.STOPPED : AudioState.ERROR;
  },
  getDuration(id: number): number {
    return plays.get(id)?.clip.duration ?? 0;
  },
  getClip(id: number): AudioClip | null {
    return plays.get(id)?.clip ?? null;
  },

  // music and effect groups
  stopMusic(): void {
    record("stopMusic");
    const p = plays.get(musicId);
    if (p) end(p);
  },
  pauseMusic(): void {
    const p = plays.get(musicId);
    if (p) pausePlay(p);
  },
  resumeMusic(): void {
    const p = plays.get(musicId);
    if (p) resumePlay(p);
  },
  isMusicPlaying(): boolean {
    return plays.get(musicId)?.state === AudioState.PLAYING;
  },
  setMusicVolume(v: number): void {
    // Stored even when no track is playing, so the next playMusic() starts at this volume.
    musicVolume = clampVolume(v);
    const p = plays.get(musicId);
    if (p) audioEngine.setVolume(p.id, musicVolume);
  },
  getMusicVolume(): number {
    return musicVolume;
  },
  setEffectsVolume(v: number): void {
    effectsVolume = clampVolume(v);
    // Passes through setVolume(), so each effect adds its own record and the backend hears of the
    // change.
    for (const p of plays.values()) if (!p.music) audioEngine.setVolume(p.id, effectsVolume);
  },
  getEffectsVolume(): number {
    return effectsVolume;
  },
  stopEffect(id: number): void {
    audioEngine.stop(id);
  },
  stopAllEffects(): void {
    for (const p of [...plays.values()]) if (!p.music) end(p);
  },
  pauseAllEffects(): void {
    for (const p of plays.values()) if (!p.music) pausePlay(p);
  },
  resumeAllEffects(): void {
    for (const p of plays.values()) if (!p.music) resumePlay(p);
  },
  uncache(_clip: AudioClip): void {},
  uncacheAll(): void {},

  /** What is sounding now (playing or paused), oldest first. */
  active(): {
    id: number;
    clip: string;
    loop: boolean;
    volume: number;
    state: AudioStateValue;
    music: boolean;
  }[] {
    // A Map iterates in insertion order, which gives oldest first.
    return [...plays.values()].map((p) => ({
      id: p.id,
      clip: clipName(p.clip) ?? "",
      loop: p.loop,
      volume: p.volume,
      state: p.state,
      music: p.music,
    }));
  },

  /** Forgets every play and the record (between tests). */
  reset(): void {
    for (const p of [...plays.values()]) end(p);
    // Emptied in place, because audioEngine.calls is this same array and a new one would leave
    // readers with the old.
    calls.length = 0;
    musicId = -1;
    musicVolume = 1;
    effectsVolume = 1;
  },
};
