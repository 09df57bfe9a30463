/*
 * Runs the home screen: it shows the sound state, binds the buttons, sets version and sign-in by
 * channel, and places widgets and the banner. At start the sound state is read from the player's
 * record, then listeners are bound, then the channel settings are applied. Animations, the banner
 * and most widgets depend on the resource manager's loaded flag, while the buttons work without
 * it. The sound switch is stored in the record and copied to GameConfig.APP_SOUND, so both have to
 * change together.
 */
import {
  type ArmatureDisplay,
  audioEngine,
  Component,
  director,
  type EventTouch,
  instantiate,
  type Label,
  Node,
  scaleTo,
  sequence,
} from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import AudioManager from "../Framework/AudioManager";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass from "../Framework/NativeClass";
import PrfabsManager from "../Framework/PrfabsManager";
import ResManager from "../Framework/ResManager";
import UserData from "../Framework/UserData";
import { menuBannerArgs, shareWithSound, widgetAt } from "./screenServices";

type VersionKey =
  | "Wechat_APP_VERSION"
  | "Oppo_APP_VERSION"
  | "Vivo_APP_VERSION"
  | "Native_APP_VERSION"
  | "Baidu_APP_VERSION"
  | "DOUYIN_APP_VERSION"
  | "QQ_APP_VERSION"
  | "QTT_APP_VERSION"
  | "XM_APP_VERSION";

/** Version label and sign-in button by channel; the first row whose flag holds applies. */
export const MENU_CHANNEL_ROWS: readonly {
  /**
   * Name of a PlatUtils flag. More than one may hold at once, as with Douyin on Android, so moving
   * a row can change which version and sign-in setting a channel gets.
   */
  flag: keyof typeof PlatUtils;
  version: VersionKey;
  sign: boolean;
}[] = [
  { flag: "IsWechat", version: "Wechat_APP_VERSION", sign: true },
  { flag: "IsOPPO", version: "Oppo_APP_VERSION", sign: true },
  { flag: "IsVIVO", version: "Vivo_APP_VERSION", sign: false },
  { flag: "IsNativeAndroid", version: "Native_APP_VERSION", sign: true },
  { flag: "IsBaidu", version: "Baidu_APP_VERSION", sign: false },
  { flag: "IsDouyin", version: "DOUYIN_APP_VERSION", sign: false },
  { flag: "IsQQ", version: "QQ_APP_VERSION", sign: false },
  { flag: "IsQTT", version: "QTT_APP_VERSION", sign: false },
  { flag: "IsXiaoMi", version: "XM_APP_VERSION", sign: false },
];

/**
 * Reads the flags at each call. Null means no row applies; initPlatConfig then leaves the version
 * label alone and hides the sign-in button.
 */
export function menuChannelRow(): (typeof MENU_CHANNEL_ROWS)[number] | null {
  return MENU_CHANNEL_ROWS.find((row) => !!PlatUtils[row.flag]) ?? null;
}

/**
 * Seconds for one half of the pulse: 0.2 down to scale 0.8 and 0.2 back to 1, so the toggle comes
 * after 0.4.
 */
const SOUND_PULSE = 0.2;
const POPUP_Z = 1000;

/** The shooter's home screen on the "Canvas" of "Menu". */
export default class Menu extends Component {
  static instance: Menu | null = null;

  /** Set in the scene. */
  openSoundBtn: Node | null = null;
  closeSoundBtn: Node | null = null;
  startBtn: Node | null = null;
  skinBtn: Node | null = null;
  signBtn: Node | null = null;
  shareGameBtn: Node | null = null;
  wecharView: Node | null = null;
  versionLabel: Label | null = null;
  menuAnimation: ArmatureDisplay[] = [];

  start(): void {
    this.initUI();
    this.initNodeListener();
    Menu.instance = this;
    this.initPlatConfig();
  }

  onDestroy(): void {
    // Clears the reference just when it is still this menu's own; if a newer Menu has already
    // registered itself, its entry stays.
    if (Menu.instance === this) Menu.instance = null;
    utils?.hideMoreGamesWidget();
  }

  /**
   * The flag is read, not waited for. While it is false, initUI and initPlatConfig skip the parts
   * that depend on it, and nothing in this class runs them again later.
   */
  private get loaded(): boolean {
    return !!ResManager.instance?.loadFinsh;
  }

  initUI(): void {
    // Just the exact string "true" counts as on; any other stored value shows the sound as off and
    // sets APP_SOUND to "false".
    const on = UserData.instance.sound === "true";
    GameConfig.APP_SOUND = on ? "true" : "false";
    this.showSoundFace(on);
    if (PlatUtils.IsWechat && this.loaded) {
      if (this.wecharView) this.wecharView.active = true;
      if (this.shareGameBtn) this.shareGameBtn.active = true;
    }
    // -1 takes the number of plays from the animation's own data.
    if (this.loaded)
      for (const armature of this.menuAnimation ?? []) armature?.playAnimation("newAnimation", -1);
  }

  initNodeListener(): void {
    // Both faces lead to one handler, since showSoundFace leaves one of them visible at a time.
    // They bypass bind because soundSwitch plays the click itself and delays its action.
    for (const face of [this.openSoundBtn, this.closeSoundBtn]) {
      face?.on(Node.EventType.TOUCH_END, (e: EventTouch) => this.soundSwitch(e));
    }
    const g = Globla.instance;
    const bind = (node: Node | null, action: () => void) => {
      if (node) g.set_event_sound(node, action, "come");
    };
    bind(this.startBtn, () => this.startGame());
    bind(this.skinBtn, () => this.goSkin());
    bind(this.signBtn, () => this.showSigView());
    // On other channels the share button gets no listener at all.
    if (PlatUtils.IsWechat || PlatUtils.IsQQ) bind(this.shareGameBtn, () => this.shareGame());
  }

  initPlatConfig(): void {
    const row = menuChannelRow();
    if (row && this.versionLabel) this.versionLabel.string = GameConfig[row.version];
    if (this.signBtn) this.signBtn.active = !!row?.sign;
    if (this.loaded) {
      utils?.showTryGamesWidget(widgetAt(this.node, { top: 544, right: 8 }));
      utils?.showMoreGamesWidget(widgetAt(this.node, { top: 544, left: -15 }));
      utils?.showCreateShortcutWidget(
        (ok) => NativeClass.showMessage(ok ? "创建桌面图标成功！" : "创建桌面图标失败！"),
        widgetAt(this.node, { top: 236, right: 16 }),
      );
      utils?.adManager?.ShowBanner(BannerLocation.Home, menuBannerArgs());
    }
    // Stays outside the loaded check, so the button is requested even during the start-up load.
    // Null is stored when there is no result.
    GameConfig.baiduRecomment =
      utils?.showBaiduMoreGamesBtn(widgetAt(this.node, { top: 876, left: 0 })) ?? null;
  }

  startGame(): void {
    director.loadScene("ChoiseModel");
  }

  goSkin(): void {
    director.loadScene("Skin");
  }

  showSigView(): void {
    const prefab = PrfabsManager.instance?.get("SignViewPrfb");
    if (!prefab) return;
    this.node.addChild(instantiate(prefab), POPUP_Z);
  }

  shareGame(): void {
    shareWithSound((ok, message) => {
      // The answer can arrive after the player has left the menu, hence the isValid check.
      // Success, or a failure without text, shows nothing.
      if (!ok && message && this.isValid) NativeClass.showMessage(message);
    });
  }

  /** The tapped face pulses; at the pulse's end the record's switch, not the face, decides. */
  soundSwitch(event: EventTouch): void {
    // Asked for before the toggle, so the click follows the old state: it is heard when turning
    // off and silent when turning on.
    AudioManager.playAudio("come");
    const face = (event?.currentTarget as Node | null) ?? (event?.target as Node | null) ?? this.openSoundBtn;
    face?.runAction(sequence(scaleTo(SOUND_PULSE, 0.8), scaleTo(SOUND_PULSE, 1)));
    // Timed on the menu, not the face: the face may be hidden by an earlier pulse's toggle, which
    // would pause its actions and lose this toggle.
    this.scheduleOnce(() => this.toggleSound(), SOUND_PULSE * 2);
  }

  /**
   * Each tap schedules its own new function, so two quick taps keep two separate timers and toggle
   * twice. Reading the record at that moment lets the second undo the first.
   */
  private toggleSound(): void {
    const record = UserData.instance;
    if (record.sound === "true") {
      this.showSoundFace(false);
      audioEngine.stopAll();
      record.sound = "false";
    } else {
      this.showSoundFace(true);
      // The record is switched on before the music is requested, so that request is already made
      // with the sound on.
      record.sound = "true";
      AudioManager.playAudio("menuBgm");
    }
    GameConfig.APP_SOUND = record.sound;
  }

  /**
   * Shows one face and hides the other, so the two never overlap; a face not set in the scene is
   * skipped.
   */
  private showSoundFace(on: boolean): void {
    if (this.openSoundBtn) this.openSoundBtn.active = on;
    if (this.closeSoundBtn) this.closeSoundBtn.active = !on;
  }
}
