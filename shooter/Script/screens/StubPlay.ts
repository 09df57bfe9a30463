/*
 * Ends a stub level on demand and carries out what follows a win or a loss. At start it adds the
 * level's own popups and the five result buttons, which all lead to end, where the first result
 * wins. A win updates the record, gold and unlocks before its popup is shown; a loss raises a
 * counter that decides between the fail popup and the skip offer. The loss counters live in
 * GameConfig, so they outlast the scene and count across replays.
 */
import { Color, Component, instantiate, Label, Node, Sprite, systemEvent } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { levelConfigKey } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import { goldFor, offersSkip, positiveInt, unlockAfter } from "../GameCore/outcome";
import GameWinner, { unlockThresholds } from "./GameWinner";
import { addGold, addPrefab, POPUP_Z, playedLevel } from "./popupKit";

/** Skins a player may own before no trial is offered (Douyin sells only four). */
const trialLimit = (): number => (PlatUtils.IsDouyin ? 4 : 12);
const UNLOCK_NOTICE_S = 3;
const POPUP_DELAY_S = 1;
const DEFAULT_SKIP_EVERY = 2;

/** Every k-th loss of a level offers the skip: 2, or on WeChat the remote `fail_skip_num` when set. */
export function skipEvery(): number {
  // Off WeChat the left side is false, and a remote value that positiveInt turns down is falsy as
  // well, so both cases end at 2.
  return (
    (PlatUtils.IsWechat && positiveInt(utils?.wechatTool?.ServerConfig?.fail_skip_num)) || DEFAULT_SKIP_EVERY
  );
}

/**
 * Centres are 200 apart and buttons 180 wide, leaving gaps of 20. The outer edges lie 490 from the
 * middle, inside the stub canvas's half width of 540.
 */
const RESULT_BUTTONS: { name: string; stars: number | null; x: number }[] = [
  { name: "Win 3", stars: 3, x: -400 },
  { name: "Win 2", stars: 2, x: -200 },
  { name: "Win 1", stars: 1, x: 0 },
  { name: "Win 0", stars: 0, x: 200 },
  { name: "Lose", stars: null, x: 400 },
];

/**
 * The play of a stub level in brief: the level's own popups (skip button, trial skin) and five
 * buttons that end it the way a real level would, with the same result, gold, unlock, loss count
 * and popup timing.
 */
export default class StubPlay extends Component {
  /**
   * Stays set until the scene is replaced, so tapping more result buttons cannot pay gold or count
   * a loss twice.
   */
  private over = false;

  start(): void {
    addPrefab(this.node, "TopSkipBtn");
    if (utils?.isShowTrySkin(GameConfig.curLevel) && ownedSkins() < trialLimit()) {
      const offer = addPrefab(this.node, "TrialSkinPrfab");
      // The name is set here because the trial message handler finds the offer by it, whatever the
      // prefab's root is called.
      if (offer) offer.name = "TrialSkinPrfab";
    }
    systemEvent.on("gameMessage", this.onGameMessage, this);
    for (const b of RESULT_BUTTONS) this.node.addChild(resultButton(b.name, b.x, () => this.end(b.stars)));
  }

  onDestroy(): void {
    // The event source is global and outlives this node, so the listener has to be removed with
    // the same function and target.
    systemEvent.off("gameMessage", this.onGameMessage, this);
  }

  private onGameMessage(event: { msg?: string } | null): void {
    if (event?.msg !== "trialSkin") return;
    this.node.getChildByName("TrialSkinPrfab")?.destroy();
    const worn = this.node.getChildByName("wornSkin") ?? new Node("wornSkin");
    // Only a newly made label lacks a parent; a second trial message reuses the existing one and
    // just changes its text.
    if (!worn.parent) {
      worn.addComponent(Label).fontSize = 48;
      worn.setPosition(0, -200);
      this.node.addChild(worn);
    }
    worn.getComponent(Label)!.string = `试用皮肤 ${GameConfig.trailSkin}`;
  }

  /** A level ends once: stars for a win, null for a loss. */
  end(stars: number | null): void {
    if (this.over) return;
    this.over = true;
    if (stars === null) this.lose();
    else this.win(stars);
  }

  private win(stars: number): void {
    const { mode, level } = playedLevel();
    const record = UserData.instance;
    const stored = record.getLevelInfo(level, mode);
    // An unplayed level counts as -1, so even a 0-star first win beats it and is stored. A stored
    // result without a readable star counts as 0.
    const best = stored ? Number(stored.star) || 0 : -1;
    const gold = goldFor(stars, best, GameConfig.GameGold);
    if (stars > best) record.setPassLevel(level, stars, mode);
    addGold(gold);
    // The unlock check comes after the new result is stored, so it reads the record with this win
    // in it.
    const raised = unlockAfter(record.totalStar, Number(record.maxModel), unlockThresholds());
    // The popup is built and given its result now but joins the level only after the delay, so its
    // figures do not depend on anything that changes meanwhile.
    const winner = this.instantiate("GameWinner");
    winner?.getComponent(GameWinner)?.initData(stars, gold);
    // Null means no new unlock, and the win popup follows after 1 s. Otherwise the unlock notice
    // is shown first and the win popup waits 3 s.
    if (raised === null) {
      this.scheduleOnce(() => winner && this.node.addChild(winner, POPUP_Z), POPUP_DELAY_S);
      return;
    }
    record.maxModel = raised;
    const notice = addPrefab(this.node, "UnLockModelPrfab");
    this.scheduleOnce(() => {
      // The notice may already be gone by now, so it is destroyed only while still valid.
      if (notice?.isValid) notice.destroy();
      if (winner) this.node.addChild(winner, POPUP_Z);
    }, UNLOCK_NOTICE_S);
  }

  private lose(): void {
    const { mode, level } = playedLevel();
    const key = levelConfigKey(mode, level);
    // The key combines mode and level, so the same level number in two modes is counted
    // separately.
    let counter = GameConfig.gameFailCount.find((c) => c.level === key);
    if (!counter) {
      counter = { level: key, failCount: 0 };
      GameConfig.gameFailCount.push(counter);
    }
    counter.failCount += 1;
    // With the default step of 2, loss 1 goes on to the delayed fail popup and loss 2 opens the
    // skip offer at once.
    if (offersSkip(counter.failCount, skipEvery())) {
      addPrefab(this.node, "SkipPrfab");
      return;
    }
    const fail = this.instantiate("OppoGameFail");
    this.scheduleOnce(() => fail && this.node.addChild(fail, POPUP_Z), POPUP_DELAY_S);
  }

  /**
   * A missing prefab gives a warning and null; callers then skip the popup, while the result
   * itself is still recorded.
   */
  private instantiate(name: string): Node | null {
    const prefab = PrfabsManager.instance?.get(name);
    if (!prefab) console.warn(`预制体 ${name} 不可用`);
    return prefab ? instantiate(prefab) : null;
  }
}

/**
 * Counts the entries of the comma-separated list and ignores blank ones: "1,,2," gives 2, and a
 * missing record gives 0.
 */
function ownedSkins(): number {
  return String(UserData.instance?.skins ?? "")
    .split(",")
    .filter((s) => s.trim() !== "").length;
}

function resultButton(name: string, x: number, onTap: () => void): Node {
  const button = new Node(name);
  button.setContentSize(180, 100);
  button.setPosition(x, -700);
  button.color = new Color(60, 140, 222, 255);
  button.addComponent(Sprite).placeholderShape = "roundRect";
  const caption = new Node("label");
  caption.addComponent(Label).string = name;
  caption.getComponent(Label)!.fontSize = 40;
  button.addChild(caption);
  button.on(Node.EventType.TOUCH_END, onTap);
  return button;
}
