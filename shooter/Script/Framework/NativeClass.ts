import { audioEngine, Component, clock, env, find, instantiate, type Node, reflection } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import AlertMessage from "../screens/AlertMessage";
import AudioManager from "./AudioManager";
import PlatTool from "./PlatTool";
import PrfabsManager from "./PrfabsManager";

/** The Android host's class, the same one the plugin's host tool calls. */
export const className = "com.tavik.jni.JNIHelper";

/** What a rewarded video was asked for; screens set it just before they ask. */
export const VideoPurpose = {
  Start: 1,
  TrialSkin: 3,
  SkipLevel: 4,
  SignDouble: 5,
  DoubleGold: 6,
  ThreeStars: 10,
} as const;

/** The screen whose reward a video's callback grants. */
export interface VideoRewardTarget {
  doubelGetGold?(): void;
  nextLevel?(): void;
}

export type HostReportType = "startGame" | "success" | "fail";

const FCM_LIMIT_SECONDS = 300;
const FCM_TEXT = "已触发未成年防沉迷机制，请关闭游戏！";
/** The z order of popups; a toast added later lies above an earlier one. */
const TOAST_Z = 1000;

/**
 * Toasts, the audio rule around videos and shares, the fields screens share during a video,
 * level reports to the Android host and the minors' notice. Screens call the statics, which
 * answer through the instance on "Main".
 */
export default class NativeClass extends Component {
  static instance: NativeClass;

  fcmTime = 0;
  currentPlayVideo: number = VideoPurpose.Start;
  GameSelf: VideoRewardTarget | null = null;
  wecahtCurNode: Node | null = null;
  isKyx = false;
  wxVideoLoadSuccess = false;

  onLoad(): void {
    NativeClass.instance = this;
  }

  // ---- statics, answered by the instance ----

  static showMessage(text: string, isClose = true): void {
    NativeClass.live("showMessage")?.showMessage(text, isClose);
  }
  static offAudio(): void {
    NativeClass.live("offAudio")?.offAudio();
  }
  static resumeAudio(): void {
    NativeClass.live("resumeAudio")?.resumeAudio();
  }
  static reportDB(type: HostReportType | string, level: number, star: number, model = "bullet"): void {
    NativeClass.live("reportDB")?.reportDB(type, level, star, model);
  }
  static showFCM(): void {
    NativeClass.live("showFCM")?.showFCM();
  }
  static ShortShock(): void {
    NativeClass.live("ShortShock")?.ShortShock();
  }

  static get fcmTime(): number {
    return NativeClass.instance?.fcmTime ?? 0;
  }
  static set fcmTime(value: number) {
    const self = NativeClass.live("fcmTime");
    if (self) self.fcmTime = value;
  }
  static get currentPlayVideo(): number {
    return NativeClass.instance?.currentPlayVideo ?? VideoPurpose.Start;
  }
  static set currentPlayVideo(value: number) {
    const self = NativeClass.live("currentPlayVideo");
    if (self) self.currentPlayVideo = value;
  }
  static get GameSelf(): VideoRewardTarget | null {
    return NativeClass.instance?.GameSelf ?? null;
  }
  static set GameSelf(value: VideoRewardTarget | null) {
    const self = NativeClass.live("GameSelf");
    if (self) self.GameSelf = value;
  }
  static get wecahtCurNode(): Node | null {
    return NativeClass.instance?.wecahtCurNode ?? null;
  }
  static set wecahtCurNode(value: Node | null) {
    const self = NativeClass.live("wecahtCurNode");
    if (self) self.wecahtCurNode = value;
  }

  private static live(member: string): NativeClass | null {
    if (NativeClass.instance?.isValid) return NativeClass.instance;
    console.warn(`NativeClass 未就绪，忽略 ${member}`);
    return null;
  }

  // ---- operations ----

  /** A toast over the scene's "Canvas"; without auto-close it stays and blocks every touch. */
  showMessage(text: string, isClose = true): void {
    const prefab = PrfabsManager.instance?.get("AlertPrfb");
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      console.warn("提示无法显示:", text, prefab ? "(场景没有 Canvas)" : "(缺少 AlertPrfb)");
      return;
    }
    const node = instantiate(prefab);
    const alert = node.getComponent(AlertMessage);
    if (!alert) {
      console.warn("AlertPrfb 缺少 AlertMessage 组件:", text);
      return;
    }
    alert.setText(text, isClose);
    canvas.addChild(node, TOAST_Z);
  }

  offAudio(): void {
    if (PlatUtils.IsVIVO) {
      audioEngine.stopAll();
      if (AudioManager.instance) AudioManager.instance.isVideoOff = true;
    } else if (PlatUtils.ISUC) {
      // UC keeps its audio through videos and shares.
    } else {
      audioEngine.pauseAll();
    }
  }

  resumeAudio(): void {
    if (PlatUtils.IsVIVO) {
      if (AudioManager.instance) AudioManager.instance.isVideoOff = false;
      AudioManager.playAudio("menuBgm");
    } else if (PlatUtils.ISUC) {
      // see offAudio
    } else {
      audioEngine.resumeAll();
    }
  }

  /** A level report to the Android host; elsewhere nothing. */
  reportDB(type: HostReportType | string, level: number, star: number, model = "bullet"): void {
    if (!PlatUtils.IsNativeAndroid) return;
    console.log("#type =", type, " #level", level, " #star", star, " #model=", model);
    try {
      reflection.callStaticMethod(
        className,
        "event",
        "(Ljava/lang/String;Ljava/lang/String;)V",
        type,
        JSON.stringify({ level, star, model }),
      );
    } catch (err) {
      // A phone without the host bridge must not lose the win that follows this report.
      console.warn("宿主上报失败", type, err);
    }
  }

  /** Baidu on Android: after five minutes of play since the first anti-addiction report, a blocking notice. */
  showFCM(): void {
    if (!PlatUtils.IsBaidu || !PlatUtils.IsAndroid || this.fcmTime <= 0) return;
    const seconds = (clock.now() - this.fcmTime) / 1000;
    console.log("防沉迷时间", seconds, "秒");
    if (seconds > FCM_LIMIT_SECONDS) this.showMessage(FCM_TEXT, false);
  }

  ShortShock(): void {
    try {
      if (PlatTool.isWechat) {
        env.get("wx")?.vibrateShort?.();
      } else if (this.isKyx) {
        console.log("vivo vibrateshort");
        env.get("qg")?.vibrateShort?.();
      } else if (PlatUtils.IsNativeAndroid) {
        reflection.callStaticMethod(className, "shortShock", "()V");
      }
    } catch (err) {
      console.warn("震动失败", err);
    }
  }
}
