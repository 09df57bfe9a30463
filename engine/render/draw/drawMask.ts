import type { Mask } from "../../ui/Mask";
import type { DrawFrame } from "../DrawableRegistry";
import type { RenderNode } from "../RenderTypes";
import { box, isMode } from "./styles";

/** Clips to the node's rect or ellipse (an image stencil clips to its rect here); inverted keeps the outside. */
export function clipToMask(mask: Mask, node: RenderNode, frame: DrawFrame): void {
  const { x0, y0, w, h } = box(node);
  const ctx = frame.ctx;
  frame.useLocal();
  ctx.beginPath();
  if (isMode(mask.type, 1, "ELLIPSE")) {
    ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
  } else {
    ctx.rect(x0, y0, w, h);
  }
  if (mask.inverted) {
    ctx.rect(-1e5, -1e5, 2e5, 2e5);
    ctx.clip("evenodd");
  } else {
    ctx.clip();
  }
}
