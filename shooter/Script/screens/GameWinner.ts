/*
 * Shows the result of a won level and offers two video rewards, double gold and an upgrade to
 * three stars. `initData` must come before the popup starts, since `start` reports the stars and
 * sets up the animation from them. When the card has slid in, the stars appear one by one and the
 * gold label counts up. A granted reward changes the stored record, and an upgrade can also open
 * the next mode.
 */
import { Component, callFunc, delayTime, fadeIn, fadeOut, type Label, type Node, sequence } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import AudioManager from "../Framework/AudioManager";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass, { VideoPurpose } from "../Framework/NativeClass";
import UserData from "../Framework/UserData";
import { goldFor, unlockAfter } from "../GameCore/outcome";
import { routeNextLevel } from "./LevelRouting";
import { askRewardVideo } from "./offerKit";
import {
  addGold,
  addPrefab,
  goHome,
  type PlayedLevel,
  placeBelow,
  playedLevel,
  pulse,
  replay,
  showResultWidgets,
  slideIn,
} from "./popupKit";

/**
 * Seconds for the card's slide, for the gap between two stars and for one star's fade.
 */
const STAR_STEP = 0.2;
const UNLOCK_NOTICE_S = 3;

/** Stars of all modes that open grenade, hostage and live. */
export const unlockThresholds = (): number[] => [
  GameConfig.grenadeUnlockStar,
  GameConfig.hostageUnlockStar,
  GameConfig.liveUnlockStar,
];

/** Channels where the share button takes the replay button's place on the result popups. */
export const winShareReplacesAgain = (): boolean =>
  !!(PlatUtils.IsBaidu || PlatUtils.IsWechat || PlatUtils.IsDouyin || PlatUtils.IsQQ);

/** The won-level popup "GameWinner": stars, the gold the win paid, the way on, and two video rewards. */
export default class GameWinner extends Component {
  /** Set in the prefab. */
  content: Node | null = null;
  nextBtn: Node | null = null;
  againBtn: Node | null = null;
  indexBtn: Node | null = null;
  shareBtn: Node | null = null;
  doubelGoldBtn: Node | null = null;
  updateLevelBtn: Node | null = null;
  goldLabel: Label | null = null;
  starAry: Node[] = [];

  star = 0;
  gold = 0;
  /**
   * Read again in `initListener`; the button handlers and `updateLevel` all work on that value.
   */
  private played: PlayedLevel = playedLevel();
  /**
   * Gold the label has counted up to so far.
   */
  private counted = 0;

  /** Gameplay's result, before the popup is added. */
  initData(star: number, gold: number): void {
    // Cuts the fraction and limits to 0..3: 2.9 gives 2, 5 gives 3, -1 and unreadable text give 0.
    // Gold is cut the same way, but has no upper limit; a negative or infinite amount becomes 0.
    const s = Math.trunc(Number(star));
    this.star = Number.isFinite(s) ? Math.min(3, Math.max(0, s)) : 0;
    const g = Math.trunc(Number(gold));
    this.gold = Number.isFinite(g) && g > 0 ? g : 0;
  }

  onLoad(): void {
    placeBelow(this.content);
  }

  start(): void {
    utils?.GameWin(String(GameConfig.getLevelToNumber()), this.star, GameConfig.getModelToNumber());
    this.initUi();
    this.initListener();
    utils?.recordEnd();
    this.scheduleOnce(() => this.initAd(), 0);
    NativeClass.showFCM();
  }

  onDestroy(): void {
    utils?.hideMoreGamesWidget();
  }

  initUi(): void {
    if (winShareReplacesAgain()) {
      if (this.againBtn) this.againBtn.active = false;
      if (this.shareBtn) this.shareBtn.active = true;
    }
    slideIn(this.content, STAR_STEP, () => {
      if (this.star === 0) AudioManager.playAudio("noStar");
      else {
        AudioManager.playAudio("fullStar");
        this.revealStars(this.star);
      }
      // Started only with gold to count, because `countGold` adds 1 before it compares and would
      // show 1 for a win of 0.
      if (this.gold > 0) this.schedule(this.countGold, 0.001);
      pulse(this.updateLevelBtn);
      // On WeChat the offer depends on there being gold to double, elsewhere on the video switch
      // alone.
      const showDouble = PlatUtils.IsWechat ? this.gold > 0 : GameConfig.IS_SHOW_VIDEO;
      if (this.doubelGoldBtn) {
        this.doubelGoldBtn.active = showDouble;
        if (showDouble) pulse(this.doubelGoldBtn);
      }
    });
  }

  initListener(): void {
    const g = Globla.instance;
    this.played = playedLevel();
    const { mode, level } = this.played;
    const on = (node: Node | null, action: () => void, sound: string) => {
      if (node) g.set_event_sound(node, action, sound);
    };
    on(this.nextBtn, () => routeNextLevel(mode, level), "open");
    on(this.doubelGoldBtn, () => this.doubelGetGoldClick(), "open");
    on(this.againBtn, () => replay(this.played), "reStart");
    on(this.indexBtn, goHome, "close");
    on(this.updateLevelBtn, () => this.clickUpdateLevel(), "come");
  }

  initAd(): void {
    showResultWidgets(this.node);
    if (this.star < 3 && this.updateLevelBtn) this.updateLevelBtn.active = true;
  }

  doubelGetGoldClick(): void {
    this.askReward(VideoPurpose.DoubleGold, () => this.doubelGetGold());
  }

  clickUpdateLevel(): void {
    this.askReward(VideoPurpose.ThreeStars, () => this.updateLevel());
  }

  /** The double-gold reward: the win's gold once more, claimed once per popup. */
  doubelGetGold(): void {
    // A counter still running would overwrite the doubled amount on its next call.
    this.unschedule(this.countGold);
    NativeClass.showMessage(`成功获取双倍奖励 金币+ ${this.gold}`);
    if (this.goldLabel) this.goldLabel.string = String(2 * this.gold);
    addGold(this.gold);
    // Hiding the button is what limits the reward to one claim.
    if (this.doubelGoldBtn) this.doubelGoldBtn.active = false;
  }

  /** The three-star reward: three stars stored, the gold they are worth over the record, and one unlock step. */
  updateLevel(): void {
    this.star = 3;
    const btn = this.updateLevelBtn;
    btn?.runAction(
      sequence(
        fadeOut(0.4),
        callFunc(() => (btn.active = false)),
      ),
    );
    // Runs before the record is checked, so the three stars show even when nothing is left to pay.
    this.revealStars(3);
    const record = UserData.instance;
    const { mode, level } = this.played;
    const stored = record.getLevelInfo(level, mode);
    // -1 stands for no record, which is priced differently from a stored 0 for a skipped level.
    const s = stored ? Number(stored.star) || 0 : -1;
    if (s >= 3) return;
    const pay = goldFor(3, s, GameConfig.GameGold);
    // Must come before `totalStar` is read below, so that the new stars count: raising one level
    // from 1 to 3 lifts a total of 119 to 121.
    record.setPassLevel(level, 3, mode);
    if (pay > 0) {
      addGold(pay);
      NativeClass.showMessage(`成功晋级3星！ 金币再加 ${pay}`);
    }
    const raised = unlockAfter(record.totalStar, Number(record.maxModel), unlockThresholds());
    if (raised === null) return;
    record.maxModel = raised;
    const notice = addPrefab(this.node, "UnLockModelPrfab");
    // The notice may already be gone after 3 s, so it is destroyed only while still valid.
    if (notice) this.scheduleOnce(() => notice.isValid && notice.destroy(), UNLOCK_NOTICE_S);
  }

  private askReward(purpose: number, grant: () => void): void {
    NativeClass.GameSelf = this;
    askRewardVideo(this, purpose, { granted: grant });
  }

  private revealStars(count: number): void {
    this.starAry.slice(0, count).forEach((star, i) => {
      if (!star) return;
      // An upgrade can call this while the first reveal is still running. Stopping the old actions
      // and clearing the opacity lets each star start over.
      star.stopAllActions();
      star.opacity = 0;
      star.runAction(
        sequence(
          delayTime(STAR_STEP * i),
          callFunc(() => AudioManager.playAudio("getStar")),
          fadeIn(STAR_STEP),
        ),
      );
    });
  }

  /**
   * An arrow function kept in a field, because `unschedule` needs the very same function that
   * `schedule` received.
   */
  private readonly countGold = (): void => {
    this.counted += 1;
    if (this.goldLabel) this.goldLabel.string = String(this.counted);
    if (this.counted >= this.gold) this.unschedule(this.countGold);
  };
}
