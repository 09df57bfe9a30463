import { audioEngine, Component, Game, game } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import Globla from "./Globla";
import ResManager from "./ResManager";
import UserData from "./UserData";

/** Logical sound names and their clips in "Sounds"; a name not listed plays the clip of that name. */
export const SOUND_CLIPS: Readonly<Record<string, string>> = {
  menuBgm: "bg_sound",
  btnClick: "come",
  come: "come",
  open: "open",
  close: "close",
  exit: "exit",
  reStart: "restart",
  plat: "plat",
  fired: "fired",
  noBullet: "nobullet",
  tnt: "bomb",
  boombox: "boombox",
  link: "link",
  road: "road_pz",
  getStar: "getstar",
  fullStar: "full_star",
  noStar: "nostar",
  death: "PlayerDeath",
  fail: "fail",
  win: "win",
};

/** The one music track; it loops and replaces whatever plays when it arrives. */
const MUSIC = "menuBgm";

function randomInt(a: number, b: number): number {
  return Globla.instance ? Globla.instance.random_int(a, b) : Math.floor(a + Math.random() * (b - a));
}

/** The clip a logical name plays; "scream" draws one of 24 at each call. */
export function clipFor(name: string): string {
  if (name === "scream") return `scream_${randomInt(1, 25)}`;
  return SOUND_CLIPS[name] ?? name;
}

/** The shooter's sound player: clips load on their first play and honour the sound switch. */
export default class AudioManager extends Component {
  static instance: AudioManager;

  /** VIVO: a video or share is in progress, so coming back must not restart the music. */
  isVideoOff = false;

  onLoad(): void {
    AudioManager.instance = this;
    game.on(Game.EVENT_HIDE, this.onHide, this);
    game.on(Game.EVENT_SHOW, this.onShow, this);
  }

  onDestroy(): void {
    game.off(Game.EVENT_HIDE, this.onHide, this);
    game.off(Game.EVENT_SHOW, this.onShow, this);
  }

  /** Plays a sound by logical name; the third argument is kept for callers and has no effect. */
  static playAudio(name: string, volume = 1, _loop = false, onFinish?: () => void): void {
    if (UserData.instance?.sound === "false") {
      onFinish?.();
      return;
    }
    const clipName = clipFor(name);
    const loader = ResManager.instance;
    if (!loader) {
      console.warn("声音无法播放，资源管理器未就绪:", name);
      return;
    }
    loader.loadSound(clipName, (_failure, clip) => {
      // A clip that cannot be loaded plays nothing; the loader has logged it.
      if (!clip) return;
      const music = name === MUSIC;
      if (music) audioEngine.stopAll();
      const id = audioEngine.play(clip, music, volume);
      if (onFinish) audioEngine.setFinishCallback(id, onFinish);
    });
  }

  private onHide(): void {
    if (PlatUtils.IsVIVO) audioEngine.stopAll();
    else audioEngine.pauseAll();
  }

  private onShow(): void {
    if (PlatUtils.IsVIVO) {
      audioEngine.stopAll();
      if (!this.isVideoOff) AudioManager.playAudio(MUSIC);
      return;
    }
    audioEngine.resumeAll();
    AudioManager.playAudio("come", 0);
  }
}
