/** Kinds of cross-promotion display, sent with a display report; each value is its own name. */
export enum SubLocation {
  isReward = "isReward",
  isQCross = "isQCross",
  isMoreGame = "isMoreGame",
  isStatement = "isStatement",
  isTryGame = "isTryGame",
  isTkBanner = "isTkBanner",
  isScrollbar = "isScrollbar",
}

/** Where an ad is asked for. */
export enum BannerLocation {
  None = "None",
  Home = "Home",
  Game = "Game",
  Level = "Level",
  Over = "Over",
  Pause = "Pause",
}

/** Level states handed to a channel tool's level report. */
export enum LevelStatus {
  GameStart = "GameStart",
  GameWin = "GameWin",
  GameFail = "GameFail",
  GameSkip = "GameSkip",
}

/** Analytics event names; the value is the name the analytics receive. */
export enum AldEventType {
  GameVersion = "GameVersion",
  SignDoubleGoldClick = "SignDoubleGoldClick",
  SignDoubleGoldFail = "SignDoubleGoldFail",
  SkipLevelClick = "SkipLevelClick",
  SkipLevelSuccess = "SkipLevelSuccess",
  SkipLevelFail = "SkipLevelFail",
}

export enum VibrateType {
  Short = "Short",
  Long = "Long",
}

/**
 * The banner place as the Android host app knows it ("Home", "Game", ...). An unknown value
 * falls back to "Home", the default place of every banner request.
 */
export function BannerLocationToString(location: BannerLocation): string {
  return Object.values(BannerLocation).includes(location) ? location : BannerLocation.Home;
}

export default class TK_Constant {
  static readonly ST_UID = "UID";
  static readonly ST_SERVICE_UID = "SERVICE_UID";
  static readonly ST_SOURCE = "SOURCE";
  static readonly TK_EventCommon = "TK_EventCommon";
  static readonly EC_ServerInit = "ServerInit";
  static readonly EC_OnHide = "EventOnHide";
  static readonly EC_OnShow = "EventOnShow";
}

/** Events of the plugin on the engine's global event target. */
export const EC_CommonMessage = "TK_CommonMessage";
export const EC_JNIMessage = "JNIMessage";
