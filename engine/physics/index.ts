/*
 * Gathers the physics classes, constants and shared managers behind one import and registers the
 * components by name. PhysicsSystem is imported for its side effects alone and comes first, so it
 * is evaluated ahead of the other physics modules listed here unless an import cycle changes that.
 * Registration is a side effect too, run once when this module is first loaded.
 */
import "./PhysicsSystem";
import { registerComponent } from "../core/index";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { DistanceJoint } from "./DistanceJoint";
import { MouseJoint } from "./MouseJoint";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { PhysicsCircleCollider } from "./PhysicsCircleCollider";
import { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
import { PolygonCollider } from "./PolygonCollider";
import { RevoluteJoint } from "./RevoluteJoint";
import { RigidBody } from "./RigidBody";
import { RopeJoint } from "./RopeJoint";
import { WeldJoint } from "./WeldJoint";
import { WheelJoint } from "./WheelJoint";

export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { Collider } from "./Collider";
export { CollisionManager, collisionManager } from "./CollisionManager";
export { type DebugShape, listDebugShapes } from "./DebugShapes";
export { DistanceJoint } from "./DistanceJoint";
export { GroupSettings, type GroupSettingsData, groupSettings } from "./GroupSettings";
export { MouseJoint } from "./MouseJoint";
export { PhysicsBoxCollider } from "./PhysicsBoxCollider";
export { PhysicsCircleCollider } from "./PhysicsCircleCollider";
export { PhysicsCollider } from "./PhysicsCollider";
export {
  DEFAULT_GRAVITY,
  DrawBits,
  FIXED_TIME_STEP,
  MAX_STEPS_PER_FRAME,
  POSITION_ITERATIONS,
  PTM_RATIO,
  RigidBodyType,
  VELOCITY_ITERATIONS,
} from "./PhysicsConstants";
export { PhysicsContact, type PhysicsImpulse, type WorldManifold } from "./PhysicsContact";
export { PhysicsJoint } from "./PhysicsJoint";
export { PhysicsManager, physicsManager } from "./PhysicsManager";
export { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
export { PolygonCollider } from "./PolygonCollider";
export { RevoluteJoint } from "./RevoluteJoint";
export { RigidBody } from "./RigidBody";
export { RopeJoint } from "./RopeJoint";
export { WeldJoint } from "./WeldJoint";
export { WheelJoint } from "./WheelJoint";

// scene and prefab files name these components
const named = {
  RigidBody,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  WeldJoint,
  RevoluteJoint,
  MouseJoint,
  RopeJoint,
  WheelJoint,
  DistanceJoint,
};
// The registered name is the key in `named`, not the class's own `name`, so it holds even if a
// bundler renames classes. Changing a key breaks scene and prefab files that use the old one.
// Importing a component straight from its own module does not run this loop. Collider,
// PhysicsCollider and PhysicsJoint are exported but left out of the table.
for (const [name, cls] of Object.entries(named)) registerComponent(name, cls);
