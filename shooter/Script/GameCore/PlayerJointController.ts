import { type Node, Vec2 } from "engine";
import { awayFrom, LimbController, type LimbKind } from "./LimbController";
import { TNT_LINK_PUSH } from "./limbRows";
import TNTBox from "./objects/TNTBox";
import PlayerController from "./PlayerController";
import type { RagdollRoot } from "./RagdollRoot";

const PLAYER: LimbKind = {
  message: "gameFail",
  fadeOnDouyin: false,
  movingCubeKills: false,
  speedKills: [],
  cubeFails: [],
};

/** A limb of the live-mode player: its death loses the level. */
export default class PlayerJointController extends LimbController {
  protected readonly kind = PLAYER;
  protected readonly rootClass = PlayerController;

  get playerController(): PlayerController | null {
    return this.root() as PlayerController | null;
  }

  protected override killByTnt(root: RagdollRoot): void {
    if (!root.isHit) console.log("fail");
    super.killByTnt(root);
  }

  /** A linked box throws the torso up at once; any other collapses the ragdoll first (next frame). */
  protected override pushFromTnt(root: RagdollRoot, tntNode: Node): void {
    console.log("TNT>>>>><<<<<");
    const player = root as PlayerController;
    const body = player.bodyRigBody;
    if (tntNode.getComponent(TNTBox)?.isLink) {
      body?.applyLinearImpulse(new Vec2(0, TNT_LINK_PUSH), body.getWorldCenter(), true);
      return;
    }
    if (body) player.hitDir = awayFrom(tntNode, body.node);
    player.playTntEffct();
  }
}
