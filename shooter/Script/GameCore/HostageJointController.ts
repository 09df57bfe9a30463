import HostageController from "./HostageController";
import { LimbController, type LimbKind } from "./LimbController";
import type { RagdollRoot } from "./RagdollRoot";

const HOSTAGE: LimbKind = { message: "gameFail", fadeOnDouyin: true };

/** A limb of a hostage: its death loses the level. */
export default class HostageJointController extends LimbController {
  protected readonly kind = HOSTAGE;
  hostageController: HostageController | null = null;

  onLoad(): void {
    this.hostageController = this.node.parent?.getComponent(HostageController) ?? null;
  }

  protected root(): RagdollRoot | null {
    return this.hostageController;
  }
}
