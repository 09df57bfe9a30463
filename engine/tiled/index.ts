import "./TmxLoader";
import { registerComponent } from "../core/index";
import { TiledMap } from "./TiledMap";

export { TiledLayer } from "./TiledLayer";
export { TiledMap } from "./TiledMap";
export { TiledMapAsset } from "./TiledMapAsset";
export { TiledObjectGroup } from "./TiledObjectGroup";
export { type TmxParseOptions, TmxError, parseTmx, parseTsx, resolvePath } from "./TmxParser";
export * from "./TmxTypes";

registerComponent("TiledMap", TiledMap);
