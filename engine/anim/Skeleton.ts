import { Component } from "../core/index";
import { logs } from "../platform/index";
import type { SkeletonData } from "./SkeletonData";

/** One animation playing (or queued) on one track. */
export class TrackEntry {
  /** Seconds played since the entry started. */
  trackTime = 0;
  /** Seconds the entry waits after it was queued before it starts (queued entries only). */
  delay = 0;
  /** Set once a one-shot has reached its end; it then holds its last pose. */
  finished = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    readonly loop: boolean,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }
}

/** Frame times are sums of 1/60: 30 of them must reach 0.5 s. */
const EPSILON = 1e-6;
const lapsAt = (time: number, length: number) => Math.floor((time + EPSILON) / length);

export type TrackListener = (entry: TrackEntry) => void;

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

/**
 * A skeletal animation player over `SkeletonData` (names and lengths only). Tracks play one entry
 * each; a higher track draws over a lower one. Time is the frame clock's: the component's own
 * update, so it stops with its node and with the paused director.
 */
export class Skeleton extends Component {
  static override readonly isRenderComponent: boolean = true;

  skeletonData: SkeletonData | null = null;
  /** Played on track 0 when the component loads. */
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  timeScale = 1;
  paused = false;

  private readonly tracks: Track[] = [];
  private completeListener: TrackListener | null = null;
  private readonly warned = new Set<string>();

  onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /**
   * Replaces whatever plays on the track (and its queue). An unknown name warns once and leaves the
   * track as it was; the answer is then null.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop);
    if (!entry) return null;
    const track = this.track(trackIndex);
    track.queue.length = 0;
    track.current = entry;
    return entry;
  }

  /**
   * Queues an animation after the last one of the track. With `delay` 0 or less it starts when
   * the one before it completes; with a positive delay, that many seconds after the one before
   * it started. On an empty track it starts at once.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop);
    if (!entry) return null;
    const track = this.track(trackIndex);
    if (!track.current) {
      track.current = entry;
      return entry;
    }
    entry.delay = delay;
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this.tracks[trackIndex];
    if (!track) return;
    track.current = null;
    track.queue.length = 0;
  }

  clearTracks(): void {
    this.tracks.length = 0;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const duration = this.skeletonData?.durationOf(name) ?? null;
    return duration === null ? null : { name, duration };
  }

  /** Called with the entry each time an animation reaches its end (every lap of a loop). */
  setCompleteListener(listener: TrackListener | null): void {
    this.completeListener = listener;
  }

  /** The animation the highest busy track plays: what the skeleton shows on top. */
  get topAnimationName(): string {
    for (let i = this.tracks.length - 1; i >= 0; i--) {
      const current = this.tracks[i]?.current;
      if (current) return current.animation.name;
    }
    return "";
  }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    if (step <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) this.advance(i, step);
  }

  private advance(index: number, step: number): void {
    const track = this.tracks[index];
    const entry = track?.current;
    if (!track || !entry) return;
    const before = entry.trackTime;
    entry.trackTime += step;
    const next = track.queue[0];
    if (next && next.delay > 0 && entry.trackTime + EPSILON >= next.delay) {
      this.startNext(track);
      return;
    }
    if (entry.finished) return;
    const end = entry.animationEnd;
    // every lap boundary crossed this frame completes once; a zero-length loop completes each frame
    const laps = end > 0 ? lapsAt(entry.trackTime, end) - lapsAt(before, end) : 1;
    if (laps <= 0) return;
    if (!entry.loop) entry.finished = true;
    const count = entry.loop ? laps : 1;
    for (let k = 0; k < count && track.current === entry; k++) this.complete(entry);
    if (track.current === entry && track.queue[0] && track.queue[0].delay <= 0) this.startNext(track);
  }

  private startNext(track: Track): void {
    track.current = track.queue.shift() ?? null;
  }

  private complete(entry: TrackEntry): void {
    const listener = this.completeListener;
    if (!listener) return;
    try {
      listener(entry);
    } catch (e) {
      logs.engine.error(`${this.name} complete listener failed:`, e);
    }
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.findAnimation(name);
    if (animation) return new TrackEntry(trackIndex, animation, !!loop);
    const key = `${this.skeletonData?.name ?? ""}\u0000${name}`;
    if (!this.warned.has(key)) {
      this.warned.add(key);
      const from = this.skeletonData ? `skeleton "${this.skeletonData.name}"` : "a skeleton without data";
      logs.engine.warn(`${this.name}: no animation "${name}" in ${from}; track ${trackIndex} keeps playing`);
    }
    return null;
  }

  private track(index: number): Track {
    for (let i = this.tracks.length; i <= index; i++) this.tracks[i] = { current: null, queue: [] };
    return this.tracks[index]!;
  }
}
