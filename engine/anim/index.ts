import { registerComponent } from "../core/index";
import { registerDrawable } from "../render/DrawableRegistry";
import { drawMotionStreak } from "./drawMotionStreak";
import { drawParticles } from "./drawParticles";
import { drawSkeleton } from "./drawSkeleton";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";
import { Skeleton } from "./Skeleton";

export { drawSkeleton } from "./drawSkeleton";
export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { type Particle, ParticleSystem } from "./ParticleSystem";
export { Skeleton, TrackEntry, type TrackListener } from "./Skeleton";
export { SkeletonData } from "./SkeletonData";

registerComponent("ParticleSystem", ParticleSystem);
registerComponent("MotionStreak", MotionStreak);
registerComponent("Skeleton", Skeleton);
// trails under what they follow's effects: a streak before particles among one node's drawables
registerDrawable(MotionStreak, { order: 40, draw: drawMotionStreak });
registerDrawable(ParticleSystem, { order: 60, draw: drawParticles });
registerDrawable(Skeleton, { draw: drawSkeleton });
