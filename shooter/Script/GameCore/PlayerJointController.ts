import { LimbController, type LimbKind } from "./LimbController";
import PlayerController from "./PlayerController";

const PLAYER: LimbKind = { message: "gameFail", fadeOnDouyin: false };

/** A limb of the live-mode player: its death loses the level. */
export default class PlayerJointController extends LimbController {
  protected readonly kind = PLAYER;
  protected readonly rootClass = PlayerController;

  get playerController(): PlayerController | null {
    return this.root() as PlayerController | null;
  }
}
