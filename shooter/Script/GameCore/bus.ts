import { systemEvent } from "engine";
import { GameConfig } from "../Framework/GameConfig";

/** The level's one message bus; `GameCore` of the running level is its only listener. */
export const GAME_MESSAGE = "gameMessage";

export type GameMessage =
  | "addRole"
  | "gameFail"
  | "bulletDestroy"
  | "grendaDestroy"
  | "trialSkin"
  | "gameWiner"
  | "gameRelive"
  | "addBullet";

export function sendGameMessage(msg: GameMessage): void {
  systemEvent.emit(GAME_MESSAGE, { msg });
}

/** Running: started and not over. */
export function isRunning(): boolean {
  return GameConfig.GAME_IS_START && !GameConfig.GAME_IS_OVER;
}
