/*
 * Gathers the animation components, re-exports their public types and, as a side effect of being
 * imported, registers them with the core and the renderer. Importing a class such as `Skeleton`
 * straight from its own module does not run the registrations below. The draw functions live apart
 * from the components and are tied to them here.
 */
import { registerComponent } from "../core/index";
import { registerDrawable } from "../render/DrawableRegistry";
import { Animation } from "./Animation";
import { ArmatureDisplay } from "./ArmatureDisplay";
import "./ArmatureDisplayDraw";
import { drawMotionStreak } from "./drawMotionStreak";
import { drawParticles } from "./drawParticles";
import { drawSkeleton } from "./drawSkeleton";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";
import { Skeleton } from "./Skeleton";

export {
  Animation,
  type AnimationClipData,
  type AnimationCurves,
  AnimationEvent,
  type AnimationKey,
  sampleKeys,
} from "./Animation";
export {
  type ArmatureAnimationData,
  ArmatureDisplay,
  ArmatureEvent,
  type ArmaturePlayState,
} from "./ArmatureDisplay";
export { drawSkeleton } from "./drawSkeleton";
export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { type Particle, ParticleSystem } from "./ParticleSystem";
export { Skeleton, TrackEntry, type TrackListener } from "./Skeleton";
export { SkeletonData } from "./SkeletonData";

// The names are spelled out as strings, so minifying or renaming a class leaves them unchanged.
registerComponent("Animation", Animation);
registerComponent("ArmatureDisplay", ArmatureDisplay);
registerComponent("ParticleSystem", ParticleSystem);
registerComponent("MotionStreak", MotionStreak);
registerComponent("Skeleton", Skeleton);
// trails under what they follow's effects: a streak before particles among one node's drawables
registerDrawable(MotionStreak, { order: 40, draw: drawMotionStreak });
registerDrawable(ParticleSystem, { order: 60, draw: drawParticles });
// Gives no `order`, leaving the place among a node's drawables to the registry.
registerDrawable(Skeleton, { draw: drawSkeleton });
