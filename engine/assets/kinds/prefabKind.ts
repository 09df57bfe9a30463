/*
 * Turns a .prefab file into a Prefab. The outline of the JSON is checked here, then loadNodeTree
 * loads what the tree refers to, creates the Prefab and runs one trial instantiateNode whose
 * result is dropped.
 */
import { AssetError } from "../AssetError";
import { Prefab } from "../Prefab";
import { isRecord, type NodeData } from "../SceneFormat";
import { baseName, registerJsonKind } from "./kindFiles";
import { loadNodeTree } from "./nodeTree";

/** A prefab file: one node tree, built once at load so a broken one fails there. */
registerJsonKind({
  id: "prefab",
  extensions: [".prefab"],
  produces: [Prefab],
  fromJson(loader, req, data, done) {
    // The type may be left out, but a file that states another one, such as "scene", is refused.
    if (!isRecord(data) || (data.type !== undefined && data.type !== "prefab") || !isRecord(data.root)) {
      return done(new AssetError(req.file, 'a prefab file is {"type": "prefab", "root": {...}}'));
    }
    const root = data.root as NodeData;
    const rootName = typeof root.name === "string" ? root.name : "New Node";
    loadNodeTree(
      loader,
      req,
      [root],
      () => rootName,
      (deps) => new Prefab(baseName(req.file), req.file, root, deps),
      (p) => p.instantiateNode(),
      done,
    );
  },
});
