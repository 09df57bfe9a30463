import { instantiate, type Node, ParticleSystem } from "engine";
import { GameConfig } from "../../Framework/GameConfig";
import PrfabsManager from "../../Framework/PrfabsManager";

const reported = new Set<string>();

/**
 * Shows an effect prefab under a parent, when particles are on. A missing prefab is logged once
 * and the effect is skipped: the blast or break it decorates still happens.
 */
export function showParticle(name: string, parent: Node, at?: { x: number; y: number }): Node | null {
  if (!GameConfig.openParticle) return null;
  const prefab = PrfabsManager.instance?.get(name);
  if (!prefab) {
    if (!reported.has(name)) {
      reported.add(name);
      console.warn(`particle prefab "${name}" is missing; effects go without it`);
    }
    return null;
  }
  const particle = instantiate(prefab);
  particle.getComponent(ParticleSystem)?.resetSystem();
  if (at) particle.setPosition(at.x, at.y);
  parent.addChild(particle);
  particle.active = true;
  return particle;
}
