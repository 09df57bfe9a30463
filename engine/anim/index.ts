import { registerComponent } from "../core/index";
import { registerDrawable } from "../render/DrawableRegistry";
import { Animation } from "./Animation";
import { ArmatureDisplay } from "./ArmatureDisplay";
import "./ArmatureDisplayDraw";
import { drawMotionStreak } from "./drawMotionStreak";
import { drawParticles } from "./drawParticles";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";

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
export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { type Particle, ParticleSystem } from "./ParticleSystem";

registerComponent("Animation", Animation);
registerComponent("ArmatureDisplay", ArmatureDisplay);
registerComponent("ParticleSystem", ParticleSystem);
registerComponent("MotionStreak", MotionStreak);
// trails under what they follow's effects: a streak before particles among one node's drawables
registerDrawable(MotionStreak, { order: 40, draw: drawMotionStreak });
registerDrawable(ParticleSystem, { order: 60, draw: drawParticles });
