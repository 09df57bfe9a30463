import { instantiate, type Node, ParticleSystem, type Prefab } from "engine";
import { GameConfig } from "../../Framework/GameConfig";
import PrfabsManager from "../../Framework/PrfabsManager";

/** Effect prefabs already found missing, per prefab table. */
const reported = new WeakMap<object, Set<string>>();

/**
 * An effect prefab of the table; a missing one is named once (the table names it at each ask, and
 * a blast asks for every limb it reaches), and the effect goes without it.
 */
export function effectPrefab(name: string): Prefab | null {
  const table = PrfabsManager.instance;
  if (!table) return null;
  const told = reported.get(table) ?? new Set<string>();
  reported.set(table, told);
  if (told.has(name) && !table.prfabsAry[name]) return null;
  const prefab = table.get(name);
  if (!prefab) told.add(name);
  return prefab;
}

/** Shows an effect prefab under a parent, when particles are on; without the prefab, nothing. */
export function showParticle(name: string, parent: Node, at?: { x: number; y: number }): Node | null {
  if (!GameConfig.openParticle) return null;
  const prefab = effectPrefab(name);
  if (!prefab) return null;
  const particle = instantiate(prefab);
  particle.getComponent(ParticleSystem)?.resetSystem();
  if (at) particle.setPosition(at.x, at.y);
  parent.addChild(particle);
  particle.active = true;
  return particle;
}
