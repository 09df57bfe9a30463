import { director } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { isModel, levelGridSceneName, levelSceneName, Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import NativeClass from "../Framework/NativeClass";
import { currentModel } from "./currentModel";

/** Levels per band: a band's first level opens through the chapter intro. */
export const BAND_LENGTH = 20;
export const INTRO_SCENE = "unLock";
export const MODE_SELECT_SCENE = "ChoiseModel";
export const ALL_PASSED_NOTICE = "您已通过当前所有关卡，攻城狮正在努力编辑中·····";

type CountSetting = "bulletLevelCount" | "grenadeLevelCount" | "hostageLevelCount" | "liveLevelCount";
const LEVEL_COUNT: Record<Model, CountSetting> = {
  [Model.bullet]: "bulletLevelCount",
  [Model.grenade]: "grenadeLevelCount",
  [Model.hostage]: "hostageLevelCount",
  [Model.live]: "liveLevelCount",
};

/** The level count of a mode, from the settings (read at each call: tests and tools may change them). */
export const levelCount = (mode: Model): number => GameConfig[LEVEL_COUNT[mode] ?? "bulletLevelCount"];

/** "Level_", "M2_Level_", ...: a mode's level scenes are this and the level number. */
export const levelScenePrefix = (mode: Model): string => levelSceneName(mode, 1).slice(0, -1);

export const isBandStart = (level: number): boolean => (level - 1) % BAND_LENGTH === 0;

export type Route =
  | { kind: "notice"; text: string }
  | {
      kind: "scene";
      scene: string /** Written to `GameConfig.curLevel` before the load. */;
      curLevel?: number;
    };

export interface RouteQuery {
  mode: Model;
  /** The level played ("next") or tapped ("open"). */
  level: number;
  /** "next": move on from `level`; "open": open `level` itself. */
  step: "next" | "open";
  isWechat: boolean;
}

/**
 * The one next-level rule. The last live level only tells that nothing follows; past a mode's
 * last level mode select opens; a band's first level goes through the chapter intro, except on
 * WeChat; any other level opens its own scene.
 */
export function decideRoute({ mode, level, step, isWechat }: RouteQuery): Route {
  let n = level;
  if (step === "next") {
    if (mode === Model.live && level === levelCount(Model.live))
      return { kind: "notice", text: ALL_PASSED_NOTICE };
    n = level + 1;
    if (n > levelCount(mode)) return { kind: "scene", scene: MODE_SELECT_SCENE };
  }
  if (!isBandStart(n) || isWechat) return { kind: "scene", scene: levelSceneName(mode, n) };
  return { kind: "scene", scene: INTRO_SCENE, curLevel: n };
}

/**
 * Carries a route out. A scene that fails to load is named, and the mode's level grid opens
 * instead, so the player is never left on a dead screen.
 */
export function followRoute(route: Route, mode: Model): void {
  if (route.kind === "notice") {
    NativeClass.showMessage(route.text);
    return;
  }
  if (route.curLevel !== undefined) GameConfig.curLevel = route.curLevel;
  loadSceneOrGrid(route.scene, mode);
}

export function loadSceneOrGrid(scene: string, mode: Model): void {
  const grid = levelGridSceneName(mode);
  director.loadScene(scene, (err) => {
    if (!err) return;
    console.warn(`场景 ${scene} 载入失败，返回 ${grid}:`, err.message);
    if (scene !== grid) director.loadScene(grid);
  });
}

/** Opens a level of the current mode (a tapped grid cell). */
export function goLevel(level: number): void {
  const mode = currentModel();
  followRoute(decideRoute({ mode, level, step: "open", isWechat: !!PlatUtils.IsWechat }), mode);
}

/** Moves on from a played level (the win popup's next, a skip); a mode that is none reads as the stored one. */
export function routeNextLevel(mode: Model | string, level: number | string): void {
  const m = isModel(mode) ? mode : currentModel();
  followRoute(
    decideRoute({ mode: m, level: Number(level), step: "next", isWechat: !!PlatUtils.IsWechat }),
    m,
  );
}
