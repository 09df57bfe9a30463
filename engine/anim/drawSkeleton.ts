import type { DrawFrame } from "../render/DrawableRegistry";
import type { RenderNode } from "../render/RenderTypes";
import type { Skeleton } from "./Skeleton";

/**
 * The skeleton's stand-in picture, drawn in the node's content box (y down): an oval body with a tail in the node's colour, and the name of the
 * animation on the top track written across it, so a person sees what plays.
 */
export function drawSkeleton(skeleton: Skeleton, node: RenderNode, frame: DrawFrame): void {
  frame.useLocal();
  const { ctx, alpha } = frame;
  const w = Math.abs(node.width || 120);
  const h = Math.abs(node.height || 80);
  const x0 = -(node.anchorX ?? 0.5) * w;
  const y0 = -(1 - (node.anchorY ?? 0.5)) * h;
  const c = node.color ?? { r: 255, g: 255, b: 255, a: 255 };
  ctx.globalAlpha = alpha * ((c.a ?? 255) / 255);
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.strokeStyle = "rgba(0,0,0,0.45)";
  ctx.lineWidth = 2;
  const bodyW = w * 0.78;
  const cx = x0 + bodyW / 2;
  const cy = y0 + h / 2;
  ctx.beginPath();
  ctx.ellipse(cx, cy, bodyW / 2, h / 2.4, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x0 + bodyW * 0.95, cy);
  ctx.lineTo(x0 + w, y0 + h * 0.1);
  ctx.lineTo(x0 + w, y0 + h * 0.9);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "rgba(0,0,0,0.8)";
  ctx.beginPath();
  ctx.arc(x0 + bodyW * 0.2, cy - h * 0.12, Math.max(2, h * 0.06), 0, Math.PI * 2);
  ctx.fill();
  const name = skeleton.topAnimationName;
  if (name) {
    ctx.font = `${Math.max(10, Math.round(h * 0.22))}px Arial, sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "rgba(20,20,40,0.9)";
    ctx.fillText(name, cx, cy + h * 0.12, bodyW * 0.9);
  }
  ctx.globalAlpha = 1;
}
