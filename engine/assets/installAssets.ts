import { game, setPrefabInstantiator } from "../core/index";
import { assetManager } from "./assetManager";
import { Prefab } from "./Prefab";
import { installSceneSource } from "./sceneSource";

/** Plugs the asset system into the core: scenes by name, instantiate(prefab), reset. */
export function installAssets(): void {
  installSceneSource();
  setPrefabInstantiator((p) => {
    if (p instanceof Prefab) return p.instantiateNode();
    throw new Error("instantiate: expected a Prefab or a Node");
  });
}

installAssets();
// a reset run starts with cold caches, as a fresh start of the game would
game.onReset(() => assetManager.releaseAll());
