/*
 * Sets up the home scene on load: it publishes itself in `roomList`, starts the music, begins
 * preloading the prefab of the player's current level and asks the plugin for three widgets and a
 * banner. The plugin calls go through `withPlugin`, so a missing or throwing facade does not stop
 * the scene from loading. The skin and sign-in buttons add their prefab under this node after the
 * button delay, while the start button changes scene at once.
 */
import { Component, director, instantiate, type Prefab, Prefab as PrefabClass, resources } from "engine";
import { BannerLocation } from "../../common-plugin/Scripts/TK_Constant";
import { Base } from "./base/Base";
import { gameMasgUtils } from "./base/gameMasgUtils";
import { LEVEL_PREFAB } from "./game";
import { pressEffect, pressThen } from "./tools/buttons";
import { BANNER_ARGS, withPlugin } from "./tools/plugin";

/** The home scene: music, the plugin's widgets and banner, and the skin, sign-in and start buttons. */
export class RoomList extends Component {
  skinPrefab: Prefab | null = null;
  signPrefab: Prefab | null = null;
  currentLevel = "1";

  onLoad(): void {
    roomList = this;
    gameMasgUtils.getInstance().playMusic("bg");
    this.currentLevel = Base.getLevelType();
    // A failed preload is only logged; nothing here waits for it.
    resources.preload(LEVEL_PREFAB + this.currentLevel, PrefabClass, (err) => {
      if (err) console.log("关卡预制加载失败");
    });
    const parent = director.getScene()?.getChildByPath("Canvas/btnWidgit") ?? null;
    const at = { group: "default", scale: 1, parent };
    withPlugin("showTryGamesWidget", (u) => u.showTryGamesWidget({ ...at, top: 540, right: 0 }));
    withPlugin("showMoreGamesWidget", (u) => u.showMoreGamesWidget({ ...at, top: 540, left: 0 }));
    withPlugin("showCreateShortcutWidget", (u) =>
      u.showCreateShortcutWidget(null, { ...at, top: 800, right: 0 }),
    );
    withPlugin("ShowBanner", (u) => u.adManager?.ShowBanner(BannerLocation.Home, BANNER_ARGS));
  }

  onDestroy(): void {
    // Clears the variable only if it still points here, so a newer home scene's reference survives
    // this one's destruction.
    if (roomList === this) roomList = null;
  }

  openSkin(event?: unknown): void {
    pressThen(this, event, () => this.open(this.skinPrefab));
  }

  signBtn(event?: unknown): void {
    pressThen(this, event, () => this.open(this.signPrefab));
  }

  /** Straight into a game: the game scene takes its stamina point, even at 0. */
  jionGame(event?: unknown): void {
    pressEffect(this, event);
    director.loadScene("game");
  }

  private open(prefab: Prefab | null): void {
    // With no prefab set, the press ends with its effect.
    if (prefab) this.node.addChild(instantiate(prefab));
  }
}

/** The live home scene. */
export let roomList: RoomList | null = null;
