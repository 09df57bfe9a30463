import EnemySkinManager, { ENEMY_FRAMES, enemySkinKey } from "../Framework/EnemySkinManager";
import { GameConfig } from "../Framework/GameConfig";
import { dressLimbs } from "./dress";
import { StandingRagdoll } from "./RagdollRoot";

/** An enemy: falls when shot and wears its level band's look. */
export default class RoleController extends StandingRagdoll {
  start(): void {
    this.loadSkin();
  }

  /** Band 1 and later: every frame of the band's atlas goes to its limb. */
  loadSkin(): void {
    const key = enemySkinKey(GameConfig.curLevel, this.node.name);
    if (!key) return;
    const atlas = EnemySkinManager.instance?.skinAry[key];
    if (!atlas) {
      console.warn(`敌人皮肤图集缺失: ${key}`);
      return;
    }
    dressLimbs(this.node, atlas, ENEMY_FRAMES, { keepSize: false });
  }
}
