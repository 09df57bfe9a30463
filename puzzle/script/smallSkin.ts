import { Component, type Node } from "engine";

/** A shop cell's parts; its setup is never called, so it shows and changes nothing. */
export class smallSkin extends Component {
  goneNode: Node | null = null;
  fishNode: Node | null = null;
  goldNode: Node | null = null;

  init(_entry?: unknown): void {}

  /** Bound only in the unused prefab "fishSkin". */
  buySkin(): void {}
}
