import type { DrawFrame } from "../render/DrawableRegistry";
import type { RenderNode } from "../render/RenderTypes";
import type { ParticleSystem } from "./ParticleSystem";

/** A particle system's particles as round dots in the node's own space (turned and scaled with it). */
export function drawParticles(ps: ParticleSystem, _node: RenderNode, frame: DrawFrame): void {
  if (ps.particles.length === 0) return;
  const ctx = frame.ctx;
  frame.useLocal();
  for (const p of ps.particles) {
    const look = ps.look(p);
    if (look.a <= 1 || look.size <= 0) continue;
    ctx.globalAlpha = frame.alpha * Math.min(1, look.a / 255);
    ctx.fillStyle = `rgb(${look.r | 0},${look.g | 0},${look.b | 0})`;
    ctx.beginPath();
    // the content transform draws y down
    ctx.arc(p.x, -p.y, look.size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}
