import type { ParticleSystem } from "./ParticleSystem";

/** Draws a particle system's particles as soft dots, in design space (world pixels, y up). */
export function drawParticles(ctx: CanvasRenderingContext2D, ps: ParticleSystem): void {
  if (ps.particles.length === 0) return;
  const m = ps.node.getWorldMatrix();
  for (const p of ps.particles) {
    const look = ps.look(p);
    if (look.a <= 1 || look.size <= 0) continue;
    const x = m.a * p.x + m.c * p.y + m.tx;
    const y = m.b * p.x + m.d * p.y + m.ty;
    ctx.globalAlpha = Math.min(1, look.a / 255) * (ps.node.opacity / 255);
    ctx.fillStyle = `rgb(${look.r | 0},${look.g | 0},${look.b | 0})`;
    ctx.beginPath();
    ctx.arc(x, y, look.size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
