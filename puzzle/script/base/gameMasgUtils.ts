import {
  AudioClip,
  audioEngine,
  director,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  scaleTo,
  sequence,
} from "engine";
import { JsonItems, readWithDefault, writeText } from "./store";

export const HINT_PREFAB = "prefab/hint/hint";
const MUSIC_VOLUME = 0.3;

/**
 * The puzzle's tool object: the first-run flag and skin list in storage, the sound effects and
 * music, the button press effect and the rising toasts. One instance for the whole run, attached to
 * no node, so it schedules nothing itself.
 */
export class gameMasgUtils extends JsonItems {
  private static instance: gameMasgUtils | null = null;

  static getInstance(): gameMasgUtils {
    gameMasgUtils.instance ??= new gameMasgUtils();
    return gameMasgUtils.instance;
  }

  /** Forgets the instance (a fresh run in tests). */
  static reset(): void {
    gameMasgUtils.instance = null;
  }

  /** Prefix of the tool's own keys. */
  readonly objName = "pondo";
  sounds = new Map<string, AudioClip>();
  _enabled = true;
  music = "";
  /** Counts music requests: a load that comes back for an older one (or after a stop) plays nothing. */
  private musicTicket = 0;
  private readonly missing = new Set<string>();

  // ---- storage ----

  getThefirstTime(): string {
    return readWithDefault(`${this.objName}theFirstTime`, "0");
  }

  setThefirstTime(value: string | number): void {
    writeText(`${this.objName}theFirstTime`, String(value));
  }

  // ---- sound ----

  /** Registers every clip of the folder under its name. */
  loadSounds(folder: string): void {
    resources.loadDir(folder, AudioClip, (err, clips) => {
      if (err) console.warn("音效加载失败", folder, err.message);
      for (const clip of clips ?? []) this.sounds.set(clip.name, clip as AudioClip);
      if (!err && (clips ?? []).length === 0) console.warn("音效目录为空", folder);
    });
  }

  playFx(name: string): void {
    if (!this._enabled) return;
    const clip = this.sounds.get(name);
    if (clip) audioEngine.play(clip, false, 1);
  }

  /** Only the latest request plays; a stop while its clip loads cancels it. */
  playMusic(name: string): void {
    this.music = name;
    if (!this._enabled) return;
    audioEngine.stopAll();
    console.log("播放背景音效");
    const ticket = ++this.musicTicket;
    const path = `music/${name}`;
    resources.load(path, AudioClip, (err, clip) => {
      if (ticket !== this.musicTicket) return;
      if (err || !clip) {
        this.reportMissing(path);
        return;
      }
      audioEngine.play(clip as AudioClip, true, MUSIC_VOLUME);
    });
  }

  stopMusic(): void {
    this.musicTicket++;
    audioEngine.stopAll();
  }

  /** The press effect every puzzle button runs first: the click, and a dip to 0.8 and back. */
  buttonEffect(node: Node | null | undefined): void {
    this.playFx("btn");
    if (!node?.isValid) return;
    node.runAction(sequence(scaleTo(0.15, 0.8), scaleTo(0.15, 1)));
  }

  // ---- toasts ----

  /** A toast with the message over everything on the scene's "Canvas". */
  hintRunation(message: unknown): void {
    resources.load(HINT_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        this.reportMissing(HINT_PREFAB, err);
        return;
      }
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) return;
      const toast = instantiate(prefab as Prefab);
      const label = toast.children[0]?.getComponent(Label);
      if (label) label.string = String(message ?? "");
      canvas.addChild(toast);
    });
  }

  private reportMissing(path: string, err?: Error | null): void {
    if (this.missing.has(path)) return;
    this.missing.add(path);
    console.error("资源加载失败", path, err?.message ?? "");
  }
}
