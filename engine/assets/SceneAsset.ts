import { Scene } from "../core/index";
import { Asset } from "./Asset";
import { type BuildDeps, NodeBuilder } from "./NodeBuilder";
import type { NodeData } from "./SceneFormat";

/** A scene file with everything it refers to loaded; each launch builds a fresh tree. */
export class SceneAsset extends Asset {
  static override readonly typeName: string = "SceneAsset";
  readonly json: NodeData[];
  private readonly deps: BuildDeps;
  private spare: Scene | null = null;

  constructor(name: string, file: string, json: NodeData[], deps: BuildDeps) {
    super(name, file);
    this.json = json;
    this.deps = deps;
  }

  /** Builds once at load so a broken file fails its loader, and keeps that build for the first launch. */
  validate(): void {
    this.spare = this.build();
  }

  createScene(): Scene {
    const s = this.spare ?? this.build();
    this.spare = null;
    return s;
  }

  private build(): Scene {
    const scene = new Scene(this.name);
    new NodeBuilder(this.uuid, this.deps).buildInto(scene, this.json);
    return scene;
  }
}
