import { Component, EventTarget } from "../core/index";

/** One key: the value a property holds `time` seconds into the clip. */
export interface AnimationKey<V> {
  time: number;
  value: V;
}

/** The properties a clip can drive, each a list of keys in time order. */
export interface AnimationCurves {
  /** [x, y] relative to the parent, as the node's own position. */
  position?: AnimationKey<[number, number]>[];
  /** A number for both axes, or [sx, sy]. */
  scale?: AnimationKey<number | [number, number]>[];
  /** Degrees clockwise. */
  rotation?: AnimationKey<number>[];
  /** 0 to 255. */
  opacity?: AnimationKey<number>[];
}

/** A clip as scene files write it: `{"name": "jumpSnipe", "duration": 0.6, "curves": {...}}`. */
export interface AnimationClipData {
  name: string;
  /** Seconds; a clip without keys past its duration holds its last key. */
  duration: number;
  /** "normal" plays once and finishes; "loop" starts over at its end and never finishes. */
  wrapMode?: "normal" | "loop";
  /** Playback rate; 1 is the authored speed. */
  speed?: number;
  curves: AnimationCurves;
}

/** Event types an `Animation` emits, with the clip's name as the argument. */
export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  FINISHED: "finished",
  LASTFRAME: "lastframe",
} as const;

/** Linear interpolation between the keys around `t`; before the first key the first, after the last the last. */
export function sampleKeys(keys: readonly AnimationKey<number>[], t: number): number {
  if (keys.length === 0) return Number.NaN;
  if (t <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t <= b.time) {
      const a = keys[i - 1];
      const span = b.time - a.time;
      return span <= 0 ? b.value : a.value + ((b.value - a.value) * (t - a.time)) / span;
    }
  }
  return keys[keys.length - 1].value;
}

function channel<V>(keys: readonly AnimationKey<V>[], pick: (v: V) => number): AnimationKey<number>[] {
  return keys.map((k) => ({ time: Number(k.time) || 0, value: pick(k.value) }));
}

const axis = (v: number | [number, number], i: 0 | 1): number =>
  Array.isArray(v) ? Number(v[i]) : Number(v);

/** A clip reduced to one number curve per node field. */
interface CompiledClip {
  data: AnimationClipData;
  fields: [field: "x" | "y" | "scaleX" | "scaleY" | "rotation" | "opacity", keys: AnimationKey<number>[]][];
}

function compile(data: AnimationClipData): CompiledClip {
  const c = data.curves ?? {};
  const fields: CompiledClip["fields"] = [];
  if (c.position?.length) {
    fields.push(
      ["x", channel(c.position, (v) => Number(v[0]))],
      ["y", channel(c.position, (v) => Number(v[1]))],
    );
  }
  if (c.scale?.length) {
    fields.push(
      ["scaleX", channel(c.scale, (v) => axis(v, 0))],
      ["scaleY", channel(c.scale, (v) => axis(v, 1))],
    );
  }
  if (c.rotation?.length) fields.push(["rotation", channel(c.rotation, Number)]);
  if (c.opacity?.length) fields.push(["opacity", channel(c.opacity, Number)]);
  return { data, fields };
}

/**
 * Key-frame animation of the node's position, scale, rotation and opacity from clips written in
 * the scene file. One clip plays at a time; a clip that plays once emits "finished" at its end,
 * with the node left at the clip's last keys.
 */
export class Animation extends Component {
  /** Set in the scene file. */
  clips: AnimationClipData[] = [];
  /** The clip `play()` without a name plays, and `playOnLoad` starts. */
  defaultClip = "";
  playOnLoad = false;

  private readonly events = new EventTarget();
  private compiled = new Map<string, CompiledClip>();
  private current: CompiledClip | null = null;
  private time = 0;
  private playing = false;

  /** The clip playing now, or "" when none. */
  get currentClip(): string {
    return this.playing && this.current ? this.current.data.name : "";
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  on(type: string, fn: (name: string) => void, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  once(type: string, fn: (name: string) => void, target?: unknown): void {
    this.events.once(type, fn, target);
  }
  off(type: string, fn?: (name: string) => void, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  getClip(name: string): AnimationClipData | null {
    return this.clip(name)?.data ?? null;
  }

  /** Starts the clip from its beginning; an unknown name is logged and changes nothing. */
  play(name = this.defaultClip || this.clips[0]?.name || ""): boolean {
    const clip = this.clip(name);
    if (!clip) {
      console.warn(`Animation: no clip "${name}" on node "${this.node?.name}"`);
      return false;
    }
    this.current = clip;
    this.time = 0;
    this.playing = true;
    this.apply(0);
    this.events.emit(AnimationEvent.PLAY, name);
    return true;
  }

  /** Stops where it stands; no "finished". */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.events.emit(AnimationEvent.STOP, this.current?.data.name ?? "");
  }

  update(dt: number): void {
    const clip = this.current;
    if (!this.playing || !clip) return;
    const duration = Math.max(0, Number(clip.data.duration) || 0);
    this.time += dt * (clip.data.speed ?? 1);
    if (this.time < duration) {
      this.apply(this.time);
      return;
    }
    if (clip.data.wrapMode === "loop" && duration > 0) {
      this.events.emit(AnimationEvent.LASTFRAME, clip.data.name);
      this.time %= duration;
      this.apply(this.time);
      return;
    }
    this.apply(duration);
    this.playing = false;
    this.events.emit(AnimationEvent.LASTFRAME, clip.data.name);
    this.events.emit(AnimationEvent.FINISHED, clip.data.name);
  }

  private clip(name: string): CompiledClip | null {
    let hit = this.compiled.get(name);
    if (!hit) {
      const data = (this.clips ?? []).find((c) => c?.name === name);
      if (!data) return null;
      hit = compile(data);
      this.compiled.set(name, hit);
    }
    return hit;
  }

  private apply(t: number): void {
    const node = this.node;
    if (!node || !this.current) return;
    for (const [field, keys] of this.current.fields) {
      const v = sampleKeys(keys, t);
      if (Number.isFinite(v)) node[field] = field === "opacity" ? Math.round(v) : v;
    }
  }
}
