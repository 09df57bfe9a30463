import { assetManager } from "../assets/index";
import { game } from "../core/index";
import { logs } from "../platform/index";
import { collisionManager } from "./CollisionManager";
import { groupSettings } from "./GroupSettings";
import { physicsManager } from "./PhysicsManager";

// physics runs in the frame's physics phase, overlap collisions right after it
game.addSystem({ name: "physics", phase: "physics", step: (dt) => physicsManager.frame(dt) });
game.addSystem({ name: "collisions", phase: "afterPhysics", step: (dt) => collisionManager.update(dt) });

let tried = false;
game.onReset(() => {
  physicsManager.reset();
  collisionManager.reset();
  tried = false;
});

/**
 * When a scene turns physics or collisions on and the host has not loaded the game's group table,
 * read it from the game's asset root (physics.json beside settings.json). A missing file is quiet:
 * a game without groups needs none.
 */
function loadProjectSettings(): void {
  if (tried || groupSettings.loaded) return;
  tried = true;
  const store = assetManager.store;
  if (!store) return;
  store.readText("physics.json", (err, text) => {
    if (err || text === undefined || groupSettings.loaded) return;
    try {
      physicsManager.loadGroupSettings(JSON.parse(text), `${store.label}/physics.json`);
    } catch (e) {
      logs.engine.error(
        `[physics] ${store.label}/physics.json is not valid JSON; groups left as they are`,
        e,
      );
    }
  });
}
physicsManager._onTurnedOn = loadProjectSettings;
collisionManager._onTurnedOn = loadProjectSettings;
