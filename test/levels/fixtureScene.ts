import type { Harness } from "@test/harness";
import {
  type Asset,
  director,
  NodeBuilder,
  type NodeData,
  Prefab,
  resources,
  Scene,
  TiledMapAsset,
} from "engine";
import { parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import UserData from "../../shooter/Script/Framework/UserData";
import type GameCore from "../../shooter/Script/GameCore/GameCore";
import { buildLevelScene } from "../../tools/levels/levelFile";
import { MAPS_DIR, readTsxFrom } from "../../tools/levels/main";

/**
 * Opens a level file that is no shipped level (a test fixture) as the level `scene`: the level
 * tool builds it, its map stands in for the scene's map asset, and the mode and level come from
 * the scene's name, as for a shipped level. Needs a booted shooter (its prefabs loaded).
 */
export async function openFixture(h: Harness, scene: string, tmx: string): Promise<GameCore | null> {
  const level = parseLevelSceneName(scene);
  if (!level) throw new Error(`"${scene}" is not a level scene`);
  const built = buildLevelScene(scene, `fixtures/${scene}.tmx`, tmx, readTsxFrom(MAPS_DIR));
  if (!built.scene) throw new Error(`fixture does not build:\n${built.errors.join("\n")}`);
  const mapPath = `maps/${scene}`;
  const map = new TiledMapAsset(mapPath, `${mapPath}.tmx`);
  map.tmxXmlStr = tmx;
  map.map = built.map;
  const deps = {
    asset: (path: string): Asset | null => (path === mapPath ? map : resources.get(path)),
    prefab: (path: string): Prefab | null => resources.get(path, Prefab),
  };
  const root = new Scene(scene);
  new NodeBuilder(`fixtures/${scene}.tmx`, deps).buildInto(
    root,
    (built.scene as { children: NodeData[] }).children,
  );
  UserData.instance.currentModel = level.model;
  director.runSceneImmediate(root);
  h.frames(2);
  return (h.find("Canvas")?.getComponent("GameCore") as GameCore | null) ?? null;
}
