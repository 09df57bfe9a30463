import type { AudioClip } from "../assets/index";

/** What the engine tells a sound device about one play. */
export interface PlayInfo {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
}

/**
 * A real output (Web Audio in the browser). Without one the engine is silent but keeps time itself.
 * A backend that `reportsEnd` calls `ended` when a non-looping play runs out; otherwise the engine
 * ends plays after the clip's declared duration.
 */
export interface AudioBackend {
  readonly reportsEnd?: boolean;
  start(play: PlayInfo, ended: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop?(id: number, loop: boolean): void;
}
