import { type Color, color } from "engine";
import { Model } from "./Common";
import { LevelConfig } from "./LevelConfig";

export interface FailCounter {
  /** The level's key in `LevelConfig`. */
  level: string;
  failCount: number;
}

const MODEL_NAMES: Record<Model, string> = {
  [Model.bullet]: "经典模式",
  [Model.grenade]: "投弹模式",
  [Model.hostage]: "人质模式",
  [Model.live]: "生存模式",
};

/** The shooter's in-memory settings and level state; nothing here is stored. */
export const GameConfig = {
  // Play and position state.
  GAME_IS_START: false,
  GAME_IS_OVER: false,
  curLevel: 0,
  curModel: "" as Model | "",
  gameFailCount: [] as FailCounter[],
  isAgain: false,
  trailSkin: 1,
  baiduRecomment: null as unknown,

  // Switches.
  openParticle: true,
  IS_SHOW_VIDEO: true,
  /** Copy of the sound switch kept by the menu. */
  APP_SOUND: "true",
  skipVideoPlayCount: 0,

  // Level counts, unlocks and rewards.
  bulletLevelCount: 200,
  grenadeLevelCount: 100,
  hostageLevelCount: 140,
  liveLevelCount: 140,
  grenadeUnlockStar: 120,
  hostageUnlockStar: 200,
  liveUnlockStar: 300,
  /** Gold for 0, 1, 2 and 3 stars. */
  GameGold: [5, 30, 50, 100] as number[],

  LevelConfig,

  // Version texts per channel.
  Wechat_APP_VERSION: "1.5.0",
  Oppo_APP_VERSION: "1.2.5",
  Vivo_APP_VERSION: "1.1.5",
  Native_APP_VERSION: "1.1.3",
  Baidu_APP_VERSION: "1.1.9",
  DOUYIN_APP_VERSION: "1.0.6",
  XIAOMI_APP_VERSION: "1.0.3",
  QQ_APP_VERSION: "1.0.6",
  QTT_APP_VERSION: "1.0.6",
  ML_APP_VERSION: "1.0.2",
  XM_APP_VERSION: "1.0.0",

  /** The shooter's WeChat app id (deployment data). */
  APP_ID: "wx0000000000000000",

  /** Background of the band intro, one per band of 20 levels. */
  levelBgColor: [
    color(43, 143, 198),
    color(185, 96, 36),
    color(20, 184, 105),
    color(196, 128, 48),
    color(24, 117, 182),
    color(223, 66, 108),
    color(95, 40, 178),
    color(71, 69, 79),
    color(108, 154, 68),
    color(79, 110, 205),
  ] as Color[],

  /** The level's number counted across every mode, as the level reports carry it. */
  getLevelToNumber(): number | undefined {
    const c = GameConfig;
    switch (c.curModel) {
      case Model.bullet:
        return c.curLevel;
      case Model.grenade:
        return c.curLevel + c.bulletLevelCount;
      case Model.hostage:
        return c.curLevel + c.bulletLevelCount + c.grenadeLevelCount;
      case Model.live:
        return c.curLevel + c.bulletLevelCount + c.grenadeLevelCount + c.hostageLevelCount;
      default:
        return undefined;
    }
  },

  /** The mode's display name sent with every level report. */
  getModelToNumber(): string | undefined {
    const model = GameConfig.curModel;
    return model === "" ? undefined : MODEL_NAMES[model];
  },
};
