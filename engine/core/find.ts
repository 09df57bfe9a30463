import { director } from "./Director";
import type { Node } from "./Node";

/** A node by path from the running scene ("Canvas/a/b"), or from the given root. */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  if (!base || typeof path !== "string") return null;
  return base.getChildByPath(path);
}
