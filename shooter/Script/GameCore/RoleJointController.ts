import { LimbController, type LimbKind } from "./LimbController";
import type { RagdollRoot } from "./RagdollRoot";
import RoleController from "./RoleController";

const ENEMY: LimbKind = { message: "addRole", fadeOnDouyin: true };

/** A limb of an enemy: its death counts toward the win. */
export default class RoleJointController extends LimbController {
  protected readonly kind = ENEMY;

  protected root(): RagdollRoot | null {
    return this.node.parent?.getComponent(RoleController) ?? null;
  }
}
