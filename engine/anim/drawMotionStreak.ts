import type { DrawFrame } from "../render/DrawableRegistry";
import type { RenderNode } from "../render/RenderTypes";
import type { MotionStreak } from "./MotionStreak";

/**
 * A streak as segments that thin and fade toward its tail. Its points are world positions; they
 * are taken into the node's own space, where the frame's transform draws.
 */
export function drawMotionStreak(streak: MotionStreak, node: RenderNode, frame: DrawFrame): void {
  const pts = streak.points;
  if (pts.length < 2) return;
  const m = node.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return;
  // world -> node: the inverse of the node's world matrix; y flipped for the content transform
  const toLocal = (x: number, y: number): [number, number] => {
    const dx = x - m.tx;
    const dy = y - m.ty;
    return [(m.d * dx - m.c * dy) / det, -(-m.b * dx + m.a * dy) / det];
  };
  const ctx = frame.ctx;
  frame.useLocal();
  const c = streak.color;
  ctx.strokeStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.lineCap = "round";
  let [px, py] = toLocal(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) {
    const [x, y] = toLocal(pts[i].x, pts[i].y);
    const fresh = 1 - pts[i].age / streak.fadeTime;
    if (fresh > 0) {
      ctx.globalAlpha = frame.alpha * fresh * (c.a / 255);
      ctx.lineWidth = Math.max(1, streak.stroke * fresh);
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(x, y);
      ctx.stroke();
    }
    px = x;
    py = y;
  }
}
