import { registerComponent } from "../core/index";
import { registerDrawable } from "../render/DrawableRegistry";
import { drawMotionStreak } from "./drawMotionStreak";
import { drawParticles } from "./drawParticles";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";

export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { type Particle, ParticleSystem } from "./ParticleSystem";

registerComponent("ParticleSystem", ParticleSystem);
registerComponent("MotionStreak", MotionStreak);
// trails under what they follow's effects: a streak before particles among one node's drawables
registerDrawable(MotionStreak, { order: 40, draw: drawMotionStreak });
registerDrawable(ParticleSystem, { order: 60, draw: drawParticles });
