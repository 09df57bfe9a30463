/*
 * Runs the seven-day sign-in panel: it marks the claimed days, takes a plain or a video-doubled
 * claim and writes the result to the user record. Both buttons end in `doubleGetGold`, the doubled
 * one only after its video succeeds, and `_doubleGetSelected` carries the choice there.
 * `openingDayNum` and `planClaim` decide the day and the pay; this class applies their answer to
 * the record, the marks and the messages.
 */
import { Component, instantiate, type Node, scaleTo } from "engine";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import { AldEventType } from "../../../common-plugin/Scripts/TK_Constant";
import { dayKey } from "../Framework/dayKey";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass, { VideoPurpose } from "../Framework/NativeClass";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import { askVideo } from "./screenServices";
import { COME_BACK_TOMORROW, openingDayNum, planClaim, SIGN_DAYS, type SignState } from "./signRewards";

const VIDEO_FAILED = "视频加载失败!";
/** Name of a day mark inside its slot, so a restarted cycle can take the old ones away. */
const MARK_NAME = "signedMark";
const MARK_Z = 1000;

/** The daily sign-in panel of "SignViewPrfb". */
export default class SignManager extends Component {
  /** Set in the prefab. */
  bg: Node | null = null;
  /** The slots "1day" ... "7day". */
  signDays: Node[] = [];
  doubleGetBtn: Node | null = null;
  getNormalText: Node | null = null;
  closeBtn: Node | null = null;

  _doubleGetSelected = true;

  start(): void {
    this.initUI();
    this.initListener();
  }

  private get record(): UserData {
    return UserData.instance;
  }

  /**
   * A missing date becomes an empty text, so the rules can compare it with a day key without a
   * null case.
   */
  private signState(): SignState {
    const r = this.record;
    return {
      signedDayNum: r.signedDayNum,
      signedDayTime: String(r.signedDayTime ?? ""),
      signedDoubleDayTime: String(r.signedDoubleDayTime ?? ""),
    };
  }

  initUI(): void {
    if (this.bg) {
      this.bg.scale = 0.3;
      this.bg.runAction(scaleTo(0.3, 1));
    }
    // The restart comes before the marks are drawn: a full cycle of 7 from an earlier day becomes
    // 0, and no mark is added.
    const n = this.restartCycleIfDue();
    for (let day = 1; day <= SIGN_DAYS; day++) if (day <= n) this.addMark(day);
    if (this.doubleGetBtn) this.doubleGetBtn.active = GameConfig.IS_SHOW_VIDEO;
  }

  initListener(): void {
    const g = Globla.instance;
    this.getNormalText?.on("touchend", () => {
      this._doubleGetSelected = false;
      this.doubleGetGold();
    });
    if (this.closeBtn) g.set_event_sound(this.closeBtn, () => this.node.destroy(), "come");
    if (this.doubleGetBtn)
      g.set_event_sound(
        this.doubleGetBtn,
        () => {
          this._doubleGetSelected = true;
          // Asked before the video, so that nobody watches an ad on a day that can no longer pay.
          if (this.checkTodayIsSigned()) this.playVideo();
        },
        "come",
      );
  }

  /**
   * Answers true while today is still open, and false, after telling the player, once it has been
   * claimed.
   */
  checkTodayIsSigned(): boolean {
    if (String(this.record.signedDayTime) !== dayKey()) return true;
    this.showGetInfoAlert(COME_BACK_TOMORROW);
    return false;
  }

  playVideo(): void {
    AldUtils.SendEvent(AldEventType.SignDoubleGoldClick, this.record.signedDayNum);
    NativeClass.currentPlayVideo = VideoPurpose.SignDouble;
    NativeClass.offAudio();
    askVideo(this, (ok, message) => {
      if (ok) {
        // The claim is planned afresh here, so a plain claim made during the video turns this one
        // into a refusal.
        this.doubleGetGold();
      } else {
        const why = message || VIDEO_FAILED;
        AldUtils.SendEvent(AldEventType.SignDoubleGoldFail, { 失败原因: why });
        this._doubleGetSelected = false;
        this.showGetInfoAlert(why);
      }
      // The sound was turned off before the video and has to come back after success and failure
      // alike.
      NativeClass.resumeAudio();
    });
  }

  /** The claim, single or doubled by `_doubleGetSelected`. */
  doubleGetGold(): void {
    const today = dayKey();
    // A panel left open past a day-7 claim into a new day starts the next cycle first.
    this.restartCycleIfDue();
    // The choice starts as doubled, so the switch for videos is checked too; with videos off the
    // claim is planned as a single one.
    const plan = planClaim(this.signState(), today, this._doubleGetSelected && GameConfig.IS_SHOW_VIDEO);
    if (plan.kind === "refused") {
      this.showGetInfoAlert(plan.message);
      return;
    }
    const r = this.record;
    const gold = Number(r.gold);
    // Gold that is not a finite number counts as 0, or the sum would store NaN.
    r.gold = (Number.isFinite(gold) ? gold : 0) + plan.amount;
    // A plan without a day pays but leaves the count, the mark and the day's date as they are;
    // only the doubled date is written.
    if (plan.day !== null) {
      this.addMark(plan.day);
      r.signedDayNum = plan.day;
      r.signedDayTime = today;
    }
    r.signedDoubleDayTime = today;
    this.showGetInfoAlert(plan.message);
  }

  showGetInfoAlert(text: string): void {
    NativeClass.showMessage(text);
  }

  /** The opening's restart rule; answers the day count it leaves. */
  private restartCycleIfDue(): number {
    const state = this.signState();
    const n = openingDayNum(state, dayKey());
    if (n !== state.signedDayNum) {
      this.record.signedDayNum = n;
      // The marks go together with the count; left in place, they would show days the new cycle
      // has not claimed.
      for (const slot of this.signDays) slot?.getChildByName(MARK_NAME)?.destroy();
    }
    return n;
  }

  private addMark(day: number): void {
    // Days count from 1 and slots from 0, so day 7 uses slot 6 and the special last mark.
    const slot = this.signDays[day - 1];
    const prefab = PrfabsManager.instance?.get(day === SIGN_DAYS ? "LastSignedPrfb" : "SignedPrfb");
    // Without the slot or the prefab the day stays unmarked, but the claim still goes through.
    if (!slot || !prefab) return;
    slot.getChildByName(MARK_NAME)?.destroy();
    const mark = instantiate(prefab);
    mark.name = MARK_NAME;
    slot.addChild(mark, MARK_Z);
  }
}
