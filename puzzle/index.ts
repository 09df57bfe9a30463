/** The puzzle's entry: the common plugin first, then every component the puzzle's scenes name. */
import "../common-plugin/index";
import { game, registerComponent } from "engine";
import { EventCenter } from "./script/base/EventCenter";
import { gameMasgUtils } from "./script/base/gameMasgUtils";
import { resetStoreReports } from "./script/base/store";
import { drumstick } from "./script/daojv/drumstick";
import { MECHANICS_COMPONENTS } from "./script/daojv/index";
import { Key } from "./script/daojv/key";
import { lock } from "./script/daojv/lock";
import { Player } from "./script/daojv/Player";
import { GameController } from "./script/game";
import hintPai from "./script/hintPai";
import { level_1 } from "./script/levels/level_1";
import { loading } from "./script/loading";
import { RoomList } from "./script/roomList";
import { Settle } from "./script/Settle";
import { Sign } from "./script/Sign";
import { SkinShop } from "./script/skin";
import { skinApplication } from "./script/skinApplication";
import { smallSkin } from "./script/smallSkin";

/** Component names as the scene and prefab files give them. */
export const PUZZLE_COMPONENTS = {
  loading,
  roomList: RoomList,
  game: GameController,
  Settle,
  Sign,
  skin: SkinShop,
  smallSkin,
  skinApplication,
  hintPai,
  key: Key,
  lock,
  Player,
  drumstick,
  level_1,
  ...MECHANICS_COMPONENTS,
};

for (const [name, component] of Object.entries(PUZZLE_COMPONENTS)) registerComponent(name, component);

// A fresh run (the headless driver resets the process between games) starts with fresh run-wide state.
game.onReset(() => {
  gameMasgUtils.reset();
  EventCenter.clear();
  resetStoreReports();
});

/** What the preview's launcher says of the puzzle, and how it starts it; grows with the game. */
export const preview = {
  title: "Goldfish puzzle",
  firstScene: "loading",
  designWidth: 720,
  designHeight: 1280,
  plays: [
    { scene: "loading", shows: "loading bar, first-run skins" },
    { scene: "roomList", shows: "home: sign-in, skin shop" },
    { scene: "game", shows: "level 1 and its result panel" },
  ],
};
