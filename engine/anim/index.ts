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

import { registerComponent } from "../core/index";
import { Animation } from "./Animation";
import { ArmatureDisplay } from "./ArmatureDisplay";
import "./ArmatureDisplayDraw";

registerComponent("Animation", Animation);
registerComponent("ArmatureDisplay", ArmatureDisplay);
