import type { Node } from "../core/index";
import { Asset } from "./Asset";
import { type BuildDeps, NodeBuilder } from "./NodeBuilder";
import type { NodeData } from "./SceneFormat";

/**
 * A node tree kept as file data. Every instance is built afresh from the data, so instances never
 * share state and keep the names the file gives.
 */
export class Prefab extends Asset {
  static override readonly typeName: string = "Prefab";
  /** The root node's data as the file holds it. */
  readonly json: NodeData;
  private readonly deps: BuildDeps;
  private template: Node | null = null;

  constructor(name: string, file: string, json: NodeData, deps: BuildDeps) {
    super(name, file);
    this.json = json;
    this.deps = deps;
  }

  /** A new, detached instance of the tree. */
  instantiateNode(): Node {
    return new NodeBuilder(this.uuid, this.deps).buildRoot(this.json);
  }

  /** A built tree for readers that inspect a prefab without adding it anywhere; never add it to a scene. */
  get data(): Node {
    if (!this.template) this.template = this.instantiateNode();
    return this.template;
  }
}
