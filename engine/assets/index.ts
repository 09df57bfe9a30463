export { Asset, type AssetClass } from "./Asset";
export { AssetError } from "./AssetError";
export { AssetLoader, baseAndExt, type ProgressItem } from "./AssetLoader";
export { type AssetStore, joinAssetPath, normalizeAssetPath, type StoreCallback } from "./AssetStore";
export { AudioClip } from "./AudioClip";
export {
  type AssetKind,
  kindByName,
  RESOURCES_DIR,
  registerAssetKind,
  SCENES_DIR,
} from "./assetKinds";
export { assetManager, resources } from "./assetManager";
export { Bundle, type CompleteCallback, type ProgressCallback } from "./Bundle";
export { type AssetManifest, FetchStore } from "./FetchStore";
export { FileStore } from "./FileStore";
export { ImageAsset, imageSizeOf, Texture2D } from "./ImageAsset";
export { installAssets } from "./installAssets";
export { JsonAsset } from "./JsonAsset";
export { wavDuration } from "./kinds/index";
export { findByPath, NodeBuilder, registerValueFactory } from "./NodeBuilder";
export { Prefab } from "./Prefab";
export { SceneAsset } from "./SceneAsset";
export type { ComponentData, NodeData, OverrideData, PrefabFile, SceneFile } from "./SceneFormat";
export { SpriteAtlas } from "./SpriteAtlas";
export { SpriteFrame } from "./SpriteFrame";
export { assetSceneSource, installSceneSource } from "./sceneSource";
export { TextAsset } from "./TextAsset";
