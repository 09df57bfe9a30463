import {
  Component,
  callFunc,
  collisionManager,
  delayTime,
  director,
  instantiate,
  JsonAsset,
  type Node,
  Prefab,
  physicsManager,
  resources,
  sequence,
  tween,
  type Vec2,
  v2,
} from "engine";
import type { StatementAdsResult } from "../../common-plugin/Scripts/ads/AdAgent";
import PlatUtils from "../../common-plugin/Scripts/PlatUtils";
import { BannerLocation } from "../../common-plugin/Scripts/TK_Constant";
import { Base, LAST_LEVEL } from "./base/Base";
import { GD } from "./base/GD";
import { gameMasgUtils } from "./base/gameMasgUtils";
import { close } from "./Settle";
import { pressThen } from "./tools/buttons";
import { BANNER_ARGS, REWARD_GIVEN, rewardVideo, withPlugin } from "./tools/plugin";

export const LEVEL_PREFAB = "prefab/level/level_";
/** Seconds after the level's prefab is asked for until the next one is warmed. */
const NEXT_LEVEL_PRELOAD_DELAY = 1;

interface Outcome {
  view: "win" | "fail";
  report: "GameWin" | "GameFail";
  sound: string;
  /** z order of a result-page widget under `dahutui`. */
  widgetZ: number;
}

const OUTCOMES: Record<"win" | "fail", Outcome> = {
  win: { view: "win", report: "GameWin", sound: "shengli", widgetZ: 1200 },
  fail: { view: "fail", report: "GameFail", sound: "shibai", widgetZ: 1000 },
};

/** What a level scene keeps for its scripts; level 1 marks there that the food has arrived. */
export interface LevelRecord {
  success: boolean;
}

/**
 * The controller of the scene "game" (on "Canvas"): it takes a stamina point, reports and loads
 * the level, offers the in-game buttons and owns the level's one outcome.
 */
export class GameController extends Component {
  baitPrefab: Prefab | null = null;
  drumstickPrefab: Prefab | null = null;
  stonePrefab: Prefab | null = null;
  playerPrefab: Prefab | null = null;
  evilFishPrefab: Prefab | null = null;
  gameNode: Node | null = null;
  cameraNode: Node | null = null;
  deputyCamera: Node | null = null;
  levelWord: Node | null = null;
  healthNode: Node | null = null;
  settleNode: Node | null = null;
  skinApplicationNode: Node | null = null;
  dahutui: Node | null = null;
  dadpuNode: Node | null = null;

  currentLevel = "1";
  levelNode: Node | null = null;
  closMsg = true;
  keyMove = true;
  Ins: LevelRecord = { success: false };
  playerNode: Node | null = null;

  private readonly tool = gameMasgUtils.getInstance();

  onLoad(): void {
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    this.currentLevel = Base.getLevelType();
    Base.setLabelStr(this.levelWord, this.currentLevel);
    withPlugin("StartGame", (u) => u.StartGame(this.currentLevel));
    const health = Base.getHealth();
    const left = health > 0 ? health - 1 : health;
    Base.setHealth(left);
    Base.setLabelStr(this.healthNode, left);
    if (PlatUtils.IsDouyin) {
      withPlugin("HideBanner", (u) => u.adManager?.HideBanner(BannerLocation.Home));
      withPlugin("showRecordWidget", (u) =>
        u.showRecordWidget({ group: "default", scale: 1, top: 400, left: 31, parent: this.canvas() }),
      );
    } else {
      withPlugin("ShowBanner", (u) => u.adManager?.ShowBanner(BannerLocation.Game, BANNER_ARGS));
    }
    resources.load("json/game", JsonAsset, (err) => {
      if (err) {
        console.log("json资源加载失败");
        return;
      }
      this.loadLevel();
    });
    withPlugin("hideMoreGamesWidget", (u) => u.hideMoreGamesWidget());
  }

  start(): void {
    game = this;
  }

  onDestroy(): void {
    if (game === this) game = null;
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  private loadLevel(): void {
    resources.load(LEVEL_PREFAB + this.currentLevel, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.log("关卡预制加载失败");
        // the loader's own words name the file and, for bad data, the node it sits at
        if (err) console.log(err.message);
        return;
      }
      if (!this.node.isValid || !this.gameNode) return;
      this.levelNode = instantiate(prefab as Prefab);
      this.gameNode.addChild(this.levelNode);
    });
    this.scheduleOnce(() => {
      resources.preload(LEVEL_PREFAB + (Number(this.currentLevel) + 1), Prefab, (err) => {
        if (err) console.log("关卡预制加载失败");
      });
    }, NEXT_LEVEL_PRELOAD_DELAY);
  }

  // ---- outcome ----

  success(): void {
    if (!this.end(OUTCOMES.win)) return;
    this.sayword();
    const level = Number(Base.getLevelType());
    Base.setlevelScore(level < LAST_LEVEL ? level + 1 : level);
    this.showOverBanner();
  }

  fail(): void {
    if (!this.end(OUTCOMES.fail)) return;
    this.showOverBanner();
  }

  /** The first outcome of the level: report, result widget, sound, panel. Later ones answer false. */
  private end(outcome: Outcome): boolean {
    if (!this.closMsg) return false;
    this.closMsg = false;
    const result = withPlugin(outcome.report, (u) => u[outcome.report](this.currentLevel));
    this.attachResultWidget(result, outcome.widgetZ);
    this.tool.playFx(outcome.sound);
    this.openPanel(outcome.view);
    return true;
  }

  private showOverBanner(): void {
    withPlugin("ShowBanner", (u) => u.adManager?.ShowBanner(BannerLocation.Over, BANNER_ARGS));
  }

  /** On OPPO the result page may come with a widget to hold; no node, nothing to add. */
  private attachResultWidget(result: StatementAdsResult | null | undefined, zIndex: number): void {
    if (!PlatUtils.IsOPPO || !result?.node || !this.dahutui) return;
    result.node.setPosition(0, 0);
    this.dahutui.addChild(result.node, zIndex);
  }

  private openPanel(view: "win" | "fail"): void {
    const panel = this.settleNode;
    if (!panel) return;
    panel.active = true;
    close?.initData({ type: view });
    const child = panel.getChildByName(view);
    if (child) child.active = true;
  }

  // ---- for level scripts ----

  /** Moves the node to the position over the duration, then calls onDone; without a position, nothing. */
  singleGoal(
    duration = 1,
    node?: Node | null,
    position?: Vec2 | { x: number; y: number } | null,
    onDone?: () => void,
  ): void {
    if (!position) {
      console.log("没有移动距离");
      return;
    }
    if (!node) return;
    tween(node)
      .to(duration, { position: v2(position.x, position.y) })
      .call(() => onDone?.())
      .start();
  }

  /** The fight: its sound, and the effect shown at the world point for 2 s. */
  dajiaAnimation(world: Vec2): void {
    this.tool.playFx("dajia");
    const effect = this.dadpuNode;
    if (!effect) return;
    effect.setPosition(this.node.convertToNodeSpaceAR(world));
    effect.active = true;
    effect.stopAllActions();
    effect.runAction(
      sequence(
        delayTime(2),
        callFunc(() => (effect.active = false)),
      ),
    );
  }

  /** The fish says a random line (flag true) or nothing, for 2 s. */
  sayword(flag: unknown = 1): void {
    const line = flag ? GD.fishSuccess[Base.creatRandomNumber(GD.fishSuccess.length - 1, 0)]! : "";
    const word = this.levelNode?.getChildByPath("player/word") ?? null;
    if (!word) {
      console.log("关卡中player没有word节点");
      return;
    }
    Base.setLabelStr(word, line);
    this.scheduleOnce(() => {
      if (word.isValid) Base.setLabelStr(word, "");
    }, 2);
  }

  // ---- buttons ----

  back(event?: unknown): void {
    pressThen(this, event, () => director.loadScene("roomList"));
  }

  notYetOpen(event?: unknown): void {
    pressThen(this, event, () => this.tool.hintRunation("暂未开放，尽情期待!"));
  }

  voidJumpleve(): void {
    rewardVideo(
      (ok, message) => {
        if (!ok) {
          this.tool.hintRunation(message);
          return;
        }
        const level = Number(Base.getLevelType());
        Base.setlevelScore(Math.min(LAST_LEVEL, level + 1));
        // the toast belongs to the relaunched level, not to the scene on its way out
        director.loadScene("game", (err) => {
          if (!err) this.tool.hintRunation(REWARD_GIVEN);
        });
      },
      { pauseEngine: true },
    );
  }

  voidTili(): void {
    rewardVideo(
      (ok, message) => {
        if (ok) {
          const points = Base.getHealth() + 1;
          Base.setHealth(points);
          Base.setLabelStr(this.healthNode, points);
        }
        this.tool.hintRunation(ok ? REWARD_GIVEN : message);
      },
      { pauseEngine: true },
    );
  }

  share(): void {
    withPlugin("share", (u) => u.share((ok, message) => console.log("share", ok, message)));
  }
}

/** The controller of the running game scene, once it has started. */
export let game: GameController | null = null;
