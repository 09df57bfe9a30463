/*
 * Turns a .scene file into a SceneAsset. The outer shape is checked here; loadNodeTree then loads
 * the references of all root nodes, creates the asset and lets validate() reject a broken tree.
 */
import { AssetError } from "../AssetError";
import { SceneAsset } from "../SceneAsset";
import { isRecord, type NodeData } from "../SceneFormat";
import { baseName, registerJsonKind } from "./kindFiles";
import { loadNodeTree } from "./nodeTree";

/** A scene file: its root nodes, checked at load. */
registerJsonKind({
  id: "scene",
  extensions: [".scene"],
  produces: [SceneAsset],
  fromJson(loader, req, data, done) {
    if (
      !isRecord(data) ||
      (data.type !== undefined && data.type !== "scene") ||
      !Array.isArray(data.children)
    ) {
      return done(new AssetError(req.file, 'a scene file is {"type": "scene", "children": [...]}'));
    }
    // The cast checks no entry, so the name lookup below uses n?.name and answers "New Node" for a
    // null one.
    const roots = data.children as NodeData[];
    loadNodeTree(
      loader,
      req,
      roots,
      (n) => (typeof n?.name === "string" ? n.name : "New Node"),
      (deps) => new SceneAsset(baseName(req.file), req.file, roots, deps),
      (s) => s.validate(),
      done,
    );
  },
});
