import { registerComponent } from "../core/index";
import { drawMotionStreak } from "./drawMotionStreak";
import { drawParticles } from "./drawParticles";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";

export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { type Particle, ParticleSystem } from "./ParticleSystem";

registerComponent("ParticleSystem", ParticleSystem);
registerComponent("MotionStreak", MotionStreak);

/** Draws every live streak, then every live particle system, over the scene, in design space. */
export function drawAnimations(ctx: CanvasRenderingContext2D, view: { useDesignSpace(): void }): void {
  view.useDesignSpace();
  for (const s of MotionStreak.live) drawMotionStreak(ctx, s);
  for (const p of ParticleSystem.live) drawParticles(ctx, p);
}
