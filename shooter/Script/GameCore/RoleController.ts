import type { RigidBody } from "engine";
import EnemySkinManager, { ENEMY_FRAMES, enemySkinKey } from "../Framework/EnemySkinManager";
import { GameConfig } from "../Framework/GameConfig";
import { dressLimbs } from "./dress";
import { RagdollRoot } from "./RagdollRoot";

/** Knock of a bullet hit on the hit limb. */
export const HIT_IMPULSE = 6000;

/** An enemy: falls when shot and wears its level band's look. */
export default class RoleController extends RagdollRoot {
  leftFootBody: RigidBody | null = null;
  rightFootBody: RigidBody | null = null;
  leftFootBody2: RigidBody | null = null;
  rightFootBody2: RigidBody | null = null;
  roleBody: RigidBody | null = null;

  get blastBody(): RigidBody | null {
    return this.roleBody;
  }

  start(): void {
    this.loadSkin();
  }

  hitEffct(): void {
    for (const body of [this.leftFootBody, this.rightFootBody, this.leftFootBody2, this.rightFootBody2]) {
      if (body) body.gravityScale = 1;
    }
    this.knockHitLimb(HIT_IMPULSE);
    this.runTrigger();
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
