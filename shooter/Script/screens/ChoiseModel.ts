/*
 * Counts the stored level records per mode, raises the record's highest open mode when the star
 * total reaches a threshold, and draws the mode cards from the result. The exported helpers do the
 * arithmetic and the component copies their results into labels and nodes. In `start`,
 * `initLevelCount` has to run first, because `setUpCards` reads the `maxModel` it leaves behind
 * and `initPlatConfig` reports the star totals. A tap on an open card stores the chosen mode and
 * loads that mode's level grid, while a tap on a locked card only shows the stars needed.
 */
import { Component, director, instantiate, type Label, type Node } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { isModel, levelGridSceneName, MODEL_ORDER, Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass from "../Framework/NativeClass";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData, { type LevelRecord } from "../Framework/UserData";
import { levelCount } from "./LevelRouting";
import { SystemData } from "./SystemData";
import { applyScreenBanner, hideBaiduButton, widgetAt } from "./screenServices";

type UnlockSetting = "grenadeUnlockStar" | "hostageUnlockStar" | "liveUnlockStar";
/**
 * Holds the name of the `GameConfig` field, not its number, so `unlockStars` reads the threshold
 * afresh at each call. A mode left out here needs 0 stars.
 */
const UNLOCK_STARS: Partial<Record<Model, UnlockSetting>> = {
  [Model.grenade]: "grenadeUnlockStar",
  [Model.hostage]: "hostageUnlockStar",
  [Model.live]: "liveUnlockStar",
};

/** Stars that unlock a mode; the first mode is always open. */
export function unlockStars(mode: Model): number {
  const setting = UNLOCK_STARS[mode];
  return setting ? GameConfig[setting] : 0;
}

const LOCKED_TAIL: Partial<Record<Model, string>> = {
  [Model.grenade]: "颗， 才可以解锁投弹模式！",
  [Model.hostage]: "颗， 才可以解锁人质模式！",
  [Model.live]: "颗， 才可以解锁生存模式！",
};

/**
 * With a grenade threshold of 120 this gives "星星数量达到 120颗， 才可以解锁投弹模式！". A mode without a tail ends
 * after its number.
 */
export const lockedModeText = (mode: Model): string =>
  `星星数量达到 ${unlockStars(mode)}${LOCKED_TAIL[mode] ?? ""}`;

export interface ModeCounts {
  passed: Record<Model, number>;
  stars: Record<Model, number>;
  total: number;
}

/**
 * Returns a new object at each call: `passed` and `stars` are added to in place and must not share
 * one.
 */
const perMode = (): Record<Model, number> => ({ bullet: 0, grenade: 0, hostage: 0, live: 0 });

/** Passed levels and stars per mode, and the stars of every record. A skipped level (0 stars) counts as passed. */
export function countRecords(list: readonly LevelRecord[] | unknown): ModeCounts {
  const counts: ModeCounts = { passed: perMode(), stars: perMode(), total: 0 };
  // A value that is not an array counts as no records, so all counts stay 0.
  for (const r of Array.isArray(list) ? (list as LevelRecord[]) : []) {
    const star = Number(r?.star) || 0;
    // Added before the mode check, so a record of an unknown mode still counts toward unlocking. A
    // bullet record with 3 stars and an unknown one with 2 give a total of 5, but only 3 under
    // bullet.
    counts.total += star;
    if (!isModel(r?.model)) continue;
    counts.passed[r.model] += 1;
    counts.stars[r.model] += star;
  }
  return counts;
}

/**
 * The `maxModel` values the thresholds store, in order, for a record holding `m`: each threshold
 * reached above `m` stores its mode's number, so the last one sets the final value (300 stars
 * from 1 store 2, 3, 4). Never lower than `m`.
 */
export function maxModelSteps(total: number, m: number): number[] {
  const steps: number[] = [];
  MODEL_ORDER.forEach((mode, i) => {
    const index = i + 1;
    // Compares with the `m` passed in, not with the steps already pushed, so one call can cross
    // several thresholds. From 3, only a mode numbered 4 or higher can add a step.
    if (index > 1 && total >= unlockStars(mode) && m < index) steps.push(index);
  });
  return steps;
}

type CardWord = "bullet" | "grande" | "hostage" | "live";
/**
 * The slot names are built from these words, so grenade's labels are found under "grande". A word
 * that differs from the slot's name makes `labelOf` skip the label without an error.
 */
const WORD: Record<Model, CardWord> = {
  bullet: "bullet",
  grenade: "grande",
  hostage: "hostage",
  live: "live",
};

/** Mode select, on the "Canvas" of "ChoiseModel". */
export default class ChoiseModel extends Component {
  /**
   * Lets the code reach slots by built names such as `model2` or `liveLevelCount`; the compiler
   * does not check those names.
   */
  [slot: string]: unknown;

  /** Set in the scene. */
  backBtn: Node | null = null;
  model1: Node | null = null;
  model2: Node | null = null;
  model3: Node | null = null;
  model4: Node | null = null;
  lockNode2: Node | null = null;
  lockNode3: Node | null = null;
  lockNode4: Node | null = null;
  totalStarLabel: Label | null = null;

  constructor() {
    super();
    // The label and node slots of every card, named after its mode's word.
    for (const word of Object.values(WORD)) {
      for (const slot of ["LevelCount", "TotalLevelCount", "TotalStarNode", "TotalStarCount"])
        this[`${word}${slot}`] = null;
      // The bullet card has no slot for a threshold, as its mode needs no stars.
      if (word !== "bullet") this[`${word}SkipTotalStarCount`] = null;
    }
  }

  /**
   * Number of the highest open mode, counted from 1: card 3 is open when this is 3 or more.
   */
  maxModel = 1;
  bulletTotalStar = 0;
  grandeTotalStar = 0;
  hostageTotalStar = 0;
  liveTotalStar = 0;

  start(): void {
    this.initLevelCount();
    const gold = PrfabsManager.instance?.get("GoldView");
    if (gold) this.node.addChild(instantiate(gold));
    for (const mode of [Model.grenade, Model.hostage, Model.live]) {
      this.labelOf(`${WORD[mode]}SkipTotalStarCount`, String(unlockStars(mode)));
    }
    const g = Globla.instance;
    if (this.backBtn) g.set_event_sound(this.backBtn, () => this.back(), "exit");
    if (this.model1) g.set_event_sound(this.model1, () => this.goModel(Model.bullet), "come");
    this.setUpCards();
    this.initPlatConfig();
    this.initAd();
  }

  onDestroy(): void {
    utils?.hideMoreGamesWidget();
  }

  /**
   * A slot that is empty or does not exist is skipped, so a scene may leave out labels.
   */
  private labelOf(slot: string, text: string): void {
    const label = this[slot] as Label | null | undefined;
    if (label) label.string = text;
  }

  initLevelCount(): void {
    const record = UserData.instance;
    const counts = countRecords(record.passLevel);
    this.bulletTotalStar = counts.stars.bullet;
    this.grandeTotalStar = counts.stars.grenade;
    this.hostageTotalStar = counts.stars.hostage;
    this.liveTotalStar = counts.stars.live;
    const stored = Number(record.maxModel);
    // A missing or unreadable stored value counts as 1, which leaves just the first card open.
    const m = Number.isFinite(stored) ? stored : 1;
    for (const step of maxModelSteps(counts.total, m)) record.maxModel = step;
    // Read back after the steps are written, so the cards follow what the record now holds.
    this.maxModel = Number.isFinite(Number(record.maxModel)) ? Number(record.maxModel) : 1;
    for (const mode of MODEL_ORDER) {
      this.labelOf(`${WORD[mode]}TotalLevelCount`, String(levelCount(mode)));
      this.labelOf(`${WORD[mode]}LevelCount`, String(counts.passed[mode]));
      this.labelOf(`${WORD[mode]}TotalStarCount`, String(counts.stars[mode]));
    }
    if (this.totalStarLabel) this.totalStarLabel.string = String(counts.total);
  }

  /** Cards 2 to 4 open their mode while `maxModel` reaches them, else tell their threshold. */
  private setUpCards(): void {
    const g = Globla.instance;
    [Model.grenade, Model.hostage, Model.live].forEach((mode, i) => {
      // Card numbers start at 2 here, because the first card is wired in `start` and has no lock.
      // This order must match the mode numbers that `maxModelSteps` stores.
      const index = i + 2;
      const open = this.maxModel >= index;
      const card = this[`model${index}`] as Node | null;
      const lock = this[`lockNode${index}`] as Node | null;
      if (lock) lock.active = !open;
      const starNode = this[`${WORD[mode]}TotalStarNode`] as Node | null;
      if (starNode) starNode.active = open;
      // Switches the label's parent, so whatever else sits under that node disappears with it on a
      // locked card.
      const group = (this[`${WORD[mode]}TotalLevelCount`] as Label | null)?.node.parent;
      if (group) group.active = open;
      // `open` is fixed when the card is wired; a later change of `maxModel` does not reach this
      // handler.
      if (card) g.set_event_sound(card, () => (open ? this.goModel(mode) : this.cannotChoise(mode)), "come");
    });
  }

  goModel(mode: Model): void {
    // Both places are set before the scene loads, as other screens read the mode from the record,
    // for example `GameFail` when it builds its grid scene's name.
    UserData.instance.currentModel = mode;
    GameConfig.curModel = mode;
    director.loadScene(levelGridSceneName(mode));
  }

  cannotChoise(mode: Model): void {
    NativeClass.showMessage(lockedModeText(mode));
  }

  back(): void {
    director.loadScene("Menu");
  }

  initPlatConfig(): void {
    if (PlatUtils.IsWechat) {
      SystemData.reportUnlockModelByWx(this.bulletTotalStar, this.grandeTotalStar, this.hostageTotalStar);
    }
    hideBaiduButton();
  }

  initAd(): void {
    applyScreenBanner();
    utils?.showMoreGamesWidget(widgetAt(this.node, { top: 432, left: -15 }));
  }
}
