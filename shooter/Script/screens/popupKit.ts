import {
  callFunc,
  director,
  easeBackOut,
  instantiate,
  moveTo,
  type Node,
  repeatForever,
  scaleTo,
  sequence,
  sys,
} from "engine";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { isModel, levelSceneName, type Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import { currentModel } from "./currentModel";
import { loadSceneOrGrid, routeNextLevel } from "./LevelRouting";
import { bannerBottomSpace, widgetAt } from "./screenServices";

/** Popups sit above everything of a level. */
export const POPUP_Z = 1000;
export const VIDEO_FAILED = "视频加载失败!";
export const SHARE_TOO_FEW = "请分享到一个有效的群!";
/** The result popups' game list, below their cards (the win card's bottom edge is at -310). */
const RESULT_LIST_Y = -440;

/** A popup's panel starts half a screen below its rest place and slides up from there. */
export function placeBelow(content: Node | null): void {
  if (content) content.y = -sys.getVisibleSize().height / 2;
}

/** Slides a panel to its rest place, back-out over `seconds`, then runs `arrived`. */
export function slideIn(content: Node | null, seconds: number, arrived: () => void, bounce = false): void {
  if (!content) {
    arrived();
    return;
  }
  const move = moveTo(seconds, 0, 0);
  content.runAction(sequence(bounce ? move.easing(easeBackOut()) : move, callFunc(arrived)));
}

/** The offers' close: the root slides a screen down, back-out over 1 s, and is destroyed. */
export function slideOffAndDestroy(root: Node, gone: () => void = () => {}): void {
  root.runAction(
    sequence(
      moveTo(1, 0, -sys.getVisibleSize().height).easing(easeBackOut()),
      callFunc(() => {
        gone();
        root.destroy();
      }),
    ),
  );
}

/** The beckoning pulse of a reward button: 1.2 and back, half a second each, forever. */
export function pulse(node: Node | null): void {
  node?.runAction(repeatForever(sequence(scaleTo(0.5, 1.2), scaleTo(0.5, 1))));
}

/** Adds a prefab of the table under `parent` at the popups' z; logs a missing one. */
export function addPrefab(parent: Node | null, name: string): Node | null {
  const prefab = PrfabsManager.instance?.get(name);
  if (!prefab || !parent?.isValid) {
    console.warn(`预制体 ${name} 不可用，未添加`);
    return null;
  }
  const node = instantiate(prefab);
  parent.addChild(node, POPUP_Z);
  return node;
}

/** The result pages' banner and promotion widgets, one frame after the popup started. */
export function showResultWidgets(popup: Node): void {
  if (!utils) return;
  utils.hideRecommendGamesBanner();
  const bottom = bannerBottomSpace();
  if (bottom === null) utils.adManager?.ShowBanner(BannerLocation.Over);
  else utils.adManager?.ShowBanner(BannerLocation.Over, { width: 1, bottom });
  const list = utils.showRecommendGamesList({ group: "default", scale: 1, parent: popup });
  if (list) list.y = RESULT_LIST_Y;
  utils.showTryGamesWidget(widgetAt(popup, { top: 270, right: 20 }));
  utils.showMoreGamesWidget(widgetAt(popup, { top: 324, left: -12 }));
}

/** The level a popup belongs to, taken when its buttons are set up. */
export interface PlayedLevel {
  mode: Model;
  level: number;
}

export function playedLevel(): PlayedLevel {
  const mode = isModel(GameConfig.curModel) ? GameConfig.curModel : currentModel();
  return { mode, level: Number(GameConfig.curLevel) || 1 };
}

/** A replay: the level's own scene with the replay fade, never through the chapter intro. */
export function replay({ mode, level }: PlayedLevel): void {
  GameConfig.isAgain = true;
  loadSceneOrGrid(levelSceneName(mode, level), mode);
}

/** Adds gold to the record; gold that reads as no number counts as 0. */
export function addGold(amount: number): void {
  const record = UserData.instance;
  if (!record || !(amount > 0)) return;
  const gold = Number(record.gold);
  record.gold = (Number.isFinite(gold) ? gold : 0) + amount;
}

/**
 * The skip step: the level counts as passed (0 stars unless it has a record) and the next one
 * opens with the replay fade. Only the skip offer reports the level as lost.
 */
export function skipLevel(reportLoss: boolean): void {
  const { mode, level } = playedLevel();
  if (reportLoss) utils?.GameFail(String(GameConfig.getLevelToNumber()), GameConfig.getModelToNumber());
  GameConfig.isAgain = true;
  GameConfig.skipVideoPlayCount = 0;
  const record = UserData.instance;
  if (record && !record.getLevelInfo(level, mode)) record.setPassLevel(level, 0, mode);
  routeNextLevel(mode, level);
}

/** The level's "Canvas", where gameplay and the offers put their popups. */
export function levelCanvas(): Node | null {
  return director.getScene()?.getChildByName("Canvas") ?? null;
}

/** Home: the menu. */
export function goHome(): void {
  director.loadScene("Menu");
}
