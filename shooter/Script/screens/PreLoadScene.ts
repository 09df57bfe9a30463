/*
 * Plays the chapter intro and hands over to the level. `start` paints the band's pictures and
 * colours, starts the slides and sets the timers; the preload and the two counted slides each add
 * one to `finshCount`. `update` loads the level once all three are in, and a 10-second timer does
 * so if they are not. Both ways end in `loadLevel`, where `levelAsked` lets only the first
 * through.
 */
import {
  Component,
  callFunc,
  director,
  env,
  moveTo,
  type Node,
  repeatForever,
  rotateBy,
  Sprite,
  type SpriteFrame,
  sequence,
} from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { isModel, levelSceneName, type Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PlatTool from "../Framework/PlatTool";
import { currentModel } from "./currentModel";
import { BAND_LENGTH, levelScenePrefix, loadSceneOrGrid } from "./LevelRouting";
import { setPictureKeepingSize } from "./screenServices";

/** Steps that end the intro early: the two slides and the preload. */
const STEPS = 3;
const SPINNER_AFTER = 3;
/**
 * Seconds; this bounds the wait when the preload is slow or a step never reports.
 */
const LOAD_AT_LATEST = 10;

/** The band of a level: 0 for levels 1-20, 1 for 21-40, ... (a bad level reads as band 0). */
export function bandOf(level: number): number {
  // The minus one keeps a band's last level inside it: level 20 gives 19 / 20, band 0, and level
  // 21 gives 20 / 20, band 1.
  const b = Math.floor((Math.trunc(Number(level)) - 1) / BAND_LENGTH);
  // Levels past the last band keep the last colour, and zero or negative levels fall to band 0.
  return Number.isFinite(b) ? Math.max(0, Math.min(GameConfig.levelBgColor.length - 1, b)) : 0;
}

/** The chapter intro, "unLock": the band's picture, title and enemy, then the level. */
export default class PreLoadScene extends Component {
  /** Set in the scene. */
  bgAry: SpriteFrame[] = [];
  titleAry: SpriteFrame[] = [];
  enemyAry: SpriteFrame[] = [];
  bgNode: Node | null = null;
  titleNode: Node | null = null;
  enemyNode: Node | null = null;
  playerNode: Node | null = null;
  circleNode: Node | null = null;
  bgColorNode: Node | null = null;
  borderNode: Node | null = null;

  /**
   * Says how many levels to preload, then counts down the answers still due.
   */
  loadCount = 1;
  finshCount = 0;
  levelName = "";
  private levelAsked = false;

  private get mode(): Model {
    return isModel(GameConfig.curModel) ? GameConfig.curModel : currentModel();
  }

  onLoad(): void {
    // The spinner's parent is hidden before the first frame, so a quick intro never shows it.
    if (this.circleNode?.parent) this.circleNode.parent.active = false;
  }

  start(): void {
    this.collectGarbage();
    this.scheduleOnce(() => this.preLoadSceneFunc(), 0);
    const b = bandOf(GameConfig.curLevel);
    const tint = GameConfig.levelBgColor[b];
    if (this.bgColorNode) this.bgColorNode.color = tint;
    if (this.borderNode) this.borderNode.color = tint;
    this.setPicture(this.bgNode, this.bgAry[b]);
    this.setPicture(this.enemyNode, this.enemyAry[b]);
    this.setPicture(this.titleNode, this.titleAry[b]);
    this.titleNode?.runAction(moveTo(0.5, 0, 856));
    // Each slide reports after 1 s. A missing node runs no action and so never reports, which
    // leaves the start to the 10-second timer. The title's move is not counted.
    const slideIn = (node: Node | null, x: number) =>
      node?.runAction(
        sequence(
          moveTo(1, x, -470),
          callFunc(() => this.finshCount++),
        ),
      );
    slideIn(this.playerNode, -360);
    slideIn(this.enemyNode, 360);
    this.scheduleOnce(() => this.showSpinner(), SPINNER_AFTER);
    this.scheduleOnce(() => this.loadLevel(), LOAD_AT_LATEST);
  }

  preLoadSceneFunc(): void {
    const mode = this.mode;
    this.levelName = levelScenePrefix(mode);
    // The count is copied because the callbacks lower `loadCount`; an answer arriving inside the
    // call would otherwise cut the loop short.
    const count = this.loadCount;
    for (let i = 1; i <= count; i++) {
      director.preloadScene(levelSceneName(mode, GameConfig.curLevel + i - 1), undefined, () => {
        // The callback reads no result, so a preload that answers with a failure counts as
        // finished too.
        this.loadCount--;
        if (this.loadCount === 0) this.finshCount++;
      });
    }
  }

  update(): void {
    if (this.finshCount >= STEPS) {
      // Cleared so that the following frames do not come in here again.
      this.finshCount = 0;
      this.loadLevel();
    }
  }

  /** Asks for the level once, whichever of the early end and the 10-second timer comes first. */
  private loadLevel(): void {
    if (this.levelAsked) return;
    this.levelAsked = true;
    const mode = this.mode;
    loadSceneOrGrid(levelSceneName(mode, GameConfig.curLevel), mode);
  }

  private showSpinner(): void {
    const circle = this.circleNode;
    if (!circle) return;
    if (circle.parent) circle.parent.active = true;
    circle.runAction(repeatForever(rotateBy(1, 360)));
  }

  private setPicture(node: Node | null, picture: SpriteFrame | undefined): void {
    if (picture) setPictureKeepingSize(node?.getComponent(Sprite), picture);
  }

  private collectGarbage(): void {
    // Asking for garbage collection is optional, so an error from the platform is logged and the
    // intro goes on.
    try {
      if (PlatUtils.IsOPPO || PlatUtils.IsVIVO || PlatTool.isOppo || PlatTool.isVivo)
        env.get<{ triggerGC?: () => void }>("qg")?.triggerGC?.();
      else if (PlatUtils.IsWechat) env.get<{ triggerGC?: () => void }>("wx")?.triggerGC?.();
    } catch (err) {
      console.warn("triggerGC 失败", err);
    }
  }
}
