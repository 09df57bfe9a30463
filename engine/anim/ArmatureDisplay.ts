import { Component, EventTarget } from "../core/index";

/** One animation of an armature's data, as the scene file writes it. */
export interface ArmatureAnimationData {
  name: string;
  /** Seconds per play. */
  duration: number;
  /** Plays the data asks for; 0 repeats for ever. */
  playTimes?: number;
}

/** Events an `ArmatureDisplay` sends to `addEventListener` listeners, with the animation's name. */
export const ArmatureEvent = { START: "start", LOOP_COMPLETE: "loopComplete", COMPLETE: "complete" } as const;

/** What is playing: the animation, its plays so far and how far into the current one. */
export interface ArmaturePlayState {
  name: string;
  /** Plays asked for; 0 for ever. */
  playTimes: number;
  currentPlayTimes: number;
  /** Seconds into the current play. */
  currentTime: number;
  duration: number;
}

/**
 * A skeletal-animation display stand-in: it keeps the armature's animations as data (name,
 * duration, play count) and plays them on the engine clock. There are no bones; the renderer
 * draws a placeholder figure that moves with the play's progress.
 */
export class ArmatureDisplay extends Component {
  static override readonly isRenderComponent = true;

  /** Set in the scene file. */
  armatureName = "armature";
  animations: ArmatureAnimationData[] = [];
  /** Played at start when set (editor's "animation" field), with `playTimes`. */
  animationName = "";
  /** -1: the data's count; 0: for ever; n: n plays. */
  playTimes = -1;
  timeScale = 1;

  private readonly events = new EventTarget();
  private state: ArmaturePlayState | null = null;
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The play in progress or the last one, or null before any. */
  get playState(): Readonly<ArmaturePlayState> | null {
    return this.state;
  }

  /** 0 to 1 through the current play; the placeholder draw follows it. */
  get progress(): number {
    const s = this.state;
    if (!s || s.duration <= 0) return 0;
    return Math.min(1, s.currentTime / s.duration);
  }

  addEventListener(type: string, fn: (name: string) => void, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  removeEventListener(type: string, fn?: (name: string) => void, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  start(): void {
    if (this.animationName && !this.state) this.playAnimation(this.animationName, this.playTimes);
  }

  /**
   * Plays an animation of the data from its start. `playTimes` -1 takes the data's count, 0 plays
   * for ever. An unknown name is logged and answers null.
   */
  playAnimation(name: string, playTimes = -1): ArmaturePlayState | null {
    const data = (this.animations ?? []).find((a) => a?.name === name);
    if (!data) {
      console.warn(`ArmatureDisplay: armature "${this.armatureName}" has no animation "${name}"`);
      return null;
    }
    const times =
      playTimes < 0 ? Math.max(0, Math.floor(Number(data.playTimes) || 0)) : Math.floor(playTimes);
    this.state = {
      name,
      playTimes: times,
      currentPlayTimes: 0,
      currentTime: 0,
      duration: Math.max(0, Number(data.duration) || 0),
    };
    this.playing = true;
    this.events.emit(ArmatureEvent.START, name);
    return this.state;
  }

  /** Stops where it stands; no "complete". */
  stop(): void {
    this.playing = false;
  }

  update(dt: number): void {
    const s = this.state;
    if (!this.playing || !s) return;
    if (s.duration <= 0) {
      this.finish(s);
      return;
    }
    s.currentTime += dt * this.timeScale;
    while (s.currentTime >= s.duration && this.playing) {
      s.currentPlayTimes += 1;
      if (s.playTimes > 0 && s.currentPlayTimes >= s.playTimes) {
        s.currentTime = s.duration;
        this.finish(s);
        return;
      }
      s.currentTime -= s.duration;
      this.events.emit(ArmatureEvent.LOOP_COMPLETE, s.name);
    }
  }

  private finish(s: ArmaturePlayState): void {
    this.playing = false;
    this.events.emit(ArmatureEvent.COMPLETE, s.name);
  }
}
