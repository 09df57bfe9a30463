import { registerDrawable } from "../render/DrawableRegistry";
import type { RenderNode } from "../render/RenderTypes";
import { ArmatureDisplay } from "./ArmatureDisplay";

/**
 * The placeholder of an armature without bones: a figure in the node's box and colour that bobs
 * and swings its arms with the play's progress, so a running animation reads as one. The
 * context is already in the node's local space, y down.
 */
export function drawArmaturePlaceholder(
  ctx: CanvasRenderingContext2D,
  node: RenderNode,
  armature: { readonly progress: number },
  alpha: number,
): void {
  const w = Math.abs(node.width) || 120;
  const h = Math.abs(node.height) || 200;
  const x0 = -node.anchorX * w;
  const y0 = -(1 - node.anchorY) * h;
  const phase = (Number(armature.progress) || 0) * Math.PI * 2;
  const bob = Math.sin(phase) * h * 0.03;
  const swing = Math.sin(phase) * 0.6;
  const c = node.color ?? { r: 255, g: 255, b: 255, a: 255 };
  const cx = x0 + w / 2;
  const head = Math.min(w, h) * 0.16;
  const neck = y0 + h * 0.12 + head * 2 + bob;
  const hip = y0 + h * 0.68 + bob;
  ctx.globalAlpha = alpha * ((c.a ?? 255) / 255);
  ctx.strokeStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.fillStyle = ctx.strokeStyle;
  ctx.lineCap = "round";
  ctx.lineWidth = Math.max(2, w * 0.07);
  ctx.beginPath();
  ctx.arc(cx, y0 + h * 0.12 + head + bob, head, 0, Math.PI * 2);
  ctx.fill();
  const limb = (fromY: number, len: number, angle: number) => {
    ctx.moveTo(cx, fromY);
    ctx.lineTo(cx + Math.sin(angle) * len, fromY + Math.cos(angle) * len);
  };
  ctx.beginPath();
  ctx.moveTo(cx, neck);
  ctx.lineTo(cx, hip);
  limb(neck + h * 0.05, h * 0.26, 0.9 + swing);
  limb(neck + h * 0.05, h * 0.26, -0.9 - swing);
  limb(hip, y0 + h - hip, 0.35 - swing * 0.4);
  limb(hip, y0 + h - hip, -0.35 + swing * 0.4);
  ctx.stroke();
  ctx.globalAlpha = 1;
}

/** Armatures draw after a node's sprite and texts. */
const ARMATURE_ORDER = 40;

registerDrawable(ArmatureDisplay, {
  order: ARMATURE_ORDER,
  draw: (armature, node, frame) => {
    frame.useLocal();
    drawArmaturePlaceholder(frame.ctx, node, armature, frame.alpha);
  },
});
