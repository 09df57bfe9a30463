/*
 * Chooses the skip offer's buttons for the running channel and turns a tap into a skipped level or
 * a return to the fail popup. The buttons are picked and wired at start, while the content slides
 * in. A granted video, a completed share and the free button all meet in nextLevel, which hands
 * over to the shared skip step. Closing takes the other way out and puts the fail popup where the
 * offer was.
 */
import { Component, type Node, Sprite, type SpriteFrame } from "engine";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { AldEventType } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass, { VideoPurpose } from "../Framework/NativeClass";
import { askRewardVideo, hideUntilRevealed, shareForReward } from "./offerKit";
import {
  addPrefab,
  levelCanvas,
  placeBelow,
  pulse,
  skipLevel,
  slideIn,
  slideOffAndDestroy,
} from "./popupKit";
import { SystemData } from "./SystemData";

export const SKIP_DONE = "跳过关卡成功！";

/**
 * Which buttons are shown. The free button is for channels with no row of their own, where neither
 * video nor share can be offered.
 */
interface SkipButtons {
  video: boolean;
  /** The video button wears `wxBtnSprite`. */
  wxArt?: boolean;
  share: boolean;
  free: boolean;
}

/** The skip offer's buttons by channel; the first matching row holds. */
const SKIP_ROWS: { when: () => boolean; show: () => SkipButtons }[] = [
  {
    // Row order matters: QQ on Android matches the native Android row before its own, so moving a
    // row changes the buttons a channel gets.
    when: () => PlatUtils.IsWechat,
    show: () => ({ video: true, wxArt: true, share: canShare(), free: false }),
  },
  { when: () => PlatUtils.IsNativeAndroid, show: () => ({ video: true, share: false, free: false }) },
  { when: () => PlatUtils.IsBaidu, show: () => ({ video: true, share: false, free: false }) },
  { when: () => PlatUtils.IsOPPO, show: () => ({ video: true, share: false, free: false }) },
  {
    when: () => PlatUtils.IsQTT || PlatUtils.IsVIVO,
    show: () => ({ video: true, share: false, free: false }),
  },
  { when: () => PlatUtils.IsDouyin, show: () => ({ video: true, share: false, free: false }) },
  { when: () => PlatUtils.IsQQ, show: () => ({ video: true, wxArt: true, share: canShare(), free: false }) },
];

/**
 * The rows call this from inside their functions, so it may be declared below the table; it is not
 * read until a row is asked to show.
 */
const canShare = () => SystemData.canShareForReward();

/** The offer's buttons on this channel, with the package's video switch applied. */
export function skipButtons(): SkipButtons {
  const row = SKIP_ROWS.find((r) => r.when());
  const chosen = row ? row.show() : { video: false, share: false, free: true };
  // The switch overrides the row but keeps its art. A WeChat row with sharing becomes video only,
  // still with wxArt, and a channel with the free button gets the video instead.
  return GameConfig.IS_SHOW_VIDEO ? { ...chosen, video: true, share: false, free: false } : chosen;
}

/** The skip offer "SkipPrfab": after repeated losses, skip the level for a video (or shares). */
export default class SkipLevel extends Component {
  /** Set in the prefab. */
  content: Node | null = null;
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  shareBtn: Node | null = null;
  goldSkip: Node | null = null;
  wxBtnSprite: SpriteFrame | null = null;

  /**
   * Set by the first close and not cleared again, so a video or share cannot be started from an
   * offer that is leaving.
   */
  private closing = false;

  onLoad(): void {
    placeBelow(this.content);
    // Hiding happens at load, before the slide-in starts, so the button is not seen until the
    // reveal is requested at the slide's end.
    if (PlatUtils.IsWechat) hideUntilRevealed(this.closeBtn);
  }

  start(): void {
    this.initUI();
    const g = Globla.instance;
    if (this.closeBtn) g.set_event_sound(this.closeBtn, () => this.closeNode(), "come");
    if (this.playVideoBtn) g.set_event_sound(this.playVideoBtn, () => this.playVideo(), "come");
    if (this.shareBtn) g.set_event_sound(this.shareBtn, () => this.inviteByGetSkin(), "come");
    if (this.goldSkip) g.set_event_sound(this.goldSkip, () => this.nextLevel(), "come");
  }

  initUI(): void {
    NativeClass.wecahtCurNode = this.node;
    const show = skipButtons();
    if (this.playVideoBtn) {
      // Activity is set both ways, so the state saved in the prefab does not matter.
      this.playVideoBtn.active = show.video;
      const art = this.playVideoBtn.getComponent(Sprite);
      if (show.wxArt && art && this.wxBtnSprite) art.spriteFrame = this.wxBtnSprite;
    }
    if (this.shareBtn) this.shareBtn.active = show.share;
    if (this.goldSkip) this.goldSkip.active = show.free;
    slideIn(
      this.content,
      1,
      () => {
        pulse(this.playVideoBtn);
        utils?.showSkipBtn(this.closeBtn);
      },
      true,
    );
  }

  /** Slides off once, then the fail popup takes its place; taps during the slide do nothing. */
  closeNode(): void {
    if (this.closing) return;
    this.closing = true;
    // The parent is taken while this node is still attached, so the fail popup lands where the
    // offer was; the level canvas is the fallback.
    const canvas = this.node.parent ?? levelCanvas();
    slideOffAndDestroy(this.node, () => addPrefab(canvas, "OppoGameFail"));
  }

  playVideo(): void {
    if (this.closing) return;
    AldUtils.SendEvent(AldEventType.SkipLevelClick);
    NativeClass.GameSelf = this;
    // Refusal sends the reason with the event and leaves the offer open, so the player can ask
    // again. Only a grant moves on to the next level.
    askRewardVideo(this, VideoPurpose.SkipLevel, {
      granted: () => {
        AldUtils.SendEvent(AldEventType.SkipLevelSuccess);
        NativeClass.showMessage(SKIP_DONE);
        this.nextLevel();
      },
      refused: (why) => AldUtils.SendEvent(AldEventType.SkipLevelFail, { 失败原因: why }),
    });
  }

  /**
   * The same skip as after a video, but without the video's click and success events.
   */
  inviteByGetSkin(): void {
    if (this.closing) return;
    shareForReward(this, () => this.nextLevel());
  }

  /** The skip step, with the loss reported. */
  nextLevel(): void {
    skipLevel(true);
  }
}
