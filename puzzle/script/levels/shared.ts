import { fadeIn, type Node } from "engine";

/** Shows a node (its colliders act at once) fading in over the seconds; one already shown stays as it is. */
export function showFading(node: Node | null | undefined, seconds: number): void {
  if (!node || node.active) return;
  node.active = true;
  node.opacity = 0;
  node.runAction(fadeIn(seconds));
}

/** Turns a node to face the other way. */
export function flip(node: Node | null | undefined): void {
  if (node) node.scaleX = -node.scaleX;
}
