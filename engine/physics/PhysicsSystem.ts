import { game } from "../core/index";
import { collisionManager } from "./CollisionManager";
import { physicsManager } from "./PhysicsManager";

// physics runs in the frame's physics phase, overlap collisions right after it
game.addSystem({ phase: "physics", step: (dt) => physicsManager.frame(dt) });
game.addSystem({ phase: "afterPhysics", step: (dt) => collisionManager.update(dt) });
game.onReset(() => {
  physicsManager.reset();
  collisionManager.reset();
});
