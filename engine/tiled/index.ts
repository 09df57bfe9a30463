/*
 * Loads the TMX loader for its side effects, gathers the tiled-map modules into one entry point
 * and registers the TiledMap component by name.
 */
import "./TmxLoader";
import { registerComponent } from "../core/index";
import { TiledMap } from "./TiledMap";

export { TiledLayer } from "./TiledLayer";
export { TiledMap } from "./TiledMap";
export { TiledMapAsset } from "./TiledMapAsset";
export { TiledObjectGroup } from "./TiledObjectGroup";
export { parseTmx, parseTsx, resolvePath, TmxError, type TmxParseOptions } from "./TmxParser";
export * from "./TmxTypes";

registerComponent("TiledMap", TiledMap);
