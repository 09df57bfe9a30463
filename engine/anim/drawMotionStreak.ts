import type { MotionStreak } from "./MotionStreak";

/** Draws a streak as segments that thin and fade toward its tail, in design space. */
export function drawMotionStreak(ctx: CanvasRenderingContext2D, streak: MotionStreak): void {
  const pts = streak.points;
  if (pts.length < 2) return;
  const c = streak.color;
  ctx.strokeStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.lineCap = "round";
  for (let i = 1; i < pts.length; i++) {
    const fresh = 1 - pts[i].age / streak.fadeTime;
    if (fresh <= 0) continue;
    ctx.globalAlpha = fresh * (c.a / 255) * (streak.node.opacity / 255);
    ctx.lineWidth = Math.max(1, streak.stroke * fresh);
    ctx.beginPath();
    ctx.moveTo(pts[i - 1].x, pts[i - 1].y);
    ctx.lineTo(pts[i].x, pts[i].y);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}
