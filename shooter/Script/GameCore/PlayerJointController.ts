import { LimbController, type LimbKind } from "./LimbController";
import PlayerController from "./PlayerController";
import type { RagdollRoot } from "./RagdollRoot";

const PLAYER: LimbKind = { message: "gameFail", fadeOnDouyin: false };

/** A limb of the live-mode player: its death loses the level. */
export default class PlayerJointController extends LimbController {
  protected readonly kind = PLAYER;
  playerController: PlayerController | null = null;

  onLoad(): void {
    this.playerController = this.node.parent?.getComponent(PlayerController) ?? null;
  }

  protected root(): RagdollRoot | null {
    return this.playerController;
  }
}
