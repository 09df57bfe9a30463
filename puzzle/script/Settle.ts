import { Component, director, type Node } from "engine";
import PlatUtils from "../../common-plugin/Scripts/PlatUtils";
import { Base } from "./base/Base";
import { gameMasgUtils } from "./base/gameMasgUtils";
import { BUTTON_DELAY, pressEffect, pressThen } from "./tools/buttons";
import { REWARD_GIVEN, rewardVideo, withPlugin } from "./tools/plugin";

export type SettleType = "win" | "fail";

const WIDGETS = { group: "default", scale: 1, top: 540 } as const;

/**
 * The result panel of the scene "game": pays the level's coins, shows the total and the amount,
 * and offers the next level, a replay, home, a share and double coins by a rewarded video.
 * Its node blocks touches to the level beneath.
 */
export class Settle extends Component {
  winGold: Node | null = null;
  addNode: Node | null = null;
  shareBtn: Node | null = null;
  homeBtn: Node | null = null;

  currentData = { winGold: 100, failGold: 10 };
  data: { type: string } | null = null;
  voidScore = 0;
  isPlayvoid = true;

  private readonly tool = gameMasgUtils.getInstance();

  onLoad(): void {
    close = this;
    const onDouyin = !!PlatUtils.IsDouyin;
    if (this.shareBtn) this.shareBtn.active = onDouyin;
    if (this.homeBtn) this.homeBtn.active = !onDouyin;
  }

  onEnable(): void {
    const parent = director.getScene()?.getChildByPath("Canvas/btnWidgit") ?? null;
    withPlugin("showTryGamesWidget", (u) => u.showTryGamesWidget({ ...WIDGETS, right: 0, parent }));
    withPlugin("showMoreGamesWidget", (u) => u.showMoreGamesWidget({ ...WIDGETS, left: 0, parent }));
  }

  onDestroy(): void {
    if (close === this) close = null;
  }

  initData(data: { type: string }): void {
    this.data = data;
    let amount = 0;
    if (data?.type === "win") amount = this.currentData.winGold;
    else if (data?.type === "fail") {
      amount = this.currentData.failGold;
      this.tool.playFx("shibai");
    }
    const total = Base.getMoney() + amount;
    Base.setMoney(total);
    Base.setLabelStr(this.winGold, total);
    Base.setLabelStr(this.addNode, `+${amount}`);
  }

  nextLevel(event?: unknown): void {
    pressThen(this, event, () => this.playOn("体力不足！"));
  }

  again(event?: unknown): void {
    pressThen(this, event, () => this.playOn("赶快获取体力吧！"));
  }

  backMain(event?: unknown): void {
    pressThen(this, event, () => director.loadScene("roomList"));
  }

  shareOnClick(): void {
    withPlugin("share", (u) => u.share((ok, message) => console.log("share", ok, message)));
  }

  doubleByTv(event?: unknown): void {
    pressEffect(this, event);
    if (!this.isPlayvoid) {
      this.tool.hintRunation("本关的奖励已经领取过了！");
      return;
    }
    this.scheduleOnce(
      () =>
        rewardVideo((ok, message) => {
          if (ok) {
            Base.setMoney(Base.getMoney() + this.currentData.winGold);
            this.voidScore = this.voidScore === 0 ? 2 : this.voidScore + 1;
            Base.setLabelStr(this.addNode, `+${this.currentData.winGold * this.voidScore}`);
            if (PlatUtils.IsDouyin) this.isPlayvoid = false;
          }
          this.tool.hintRunation(ok ? REWARD_GIVEN : message);
        }),
      BUTTON_DELAY,
    );
  }

  /** The stored level plays next (the win already moved it on); no stamina, no game. */
  private playOn(refusal: string): void {
    if (Base.getHealth() > 0) director.loadScene("game");
    else this.tool.hintRunation(refusal);
  }
}

/** The result panel of the running game scene, from its first activation. */
export let close: Settle | null = null;
