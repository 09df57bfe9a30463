/*
 * Holds the ten bodies of a ragdoll and lets it fall when a bullet or blast strikes. The limbs
 * write the hit direction, and for bullets also the point and the struck body, before they call
 * hitEffct or playTntEffct; both read that record one frame later. Dressing is a separate path: a
 * skin number and the node's name form a key, and the key selects the atlas and the left or right
 * frame set.
 */
import { type Node, type RigidBody, RigidBodyType, Sprite, type SpriteAtlas, Vec2 } from "engine";
import { GameConfig } from "../Framework/GameConfig";
import PlayerSkinManager, {
  PLAYER_LEFT_FRAMES,
  PLAYER_RIGHT_FRAMES,
  playerSkinKey,
} from "../Framework/PlayerSkinManager";
import UserData from "../Framework/UserData";
import { dressLimbs } from "./dress";
import { RagdollRoot } from "./RagdollRoot";

const PLAYER_HIT_IMPULSE = 3000;
const TNT_IMPULSE = 6000;

/** The live-mode player's own ragdoll: collapses when shot or blown, dresses in the chosen skin. */
export default class PlayerController extends RagdollRoot {
  leftFootTopRigBody: RigidBody | null = null;
  rightFootTopRigBody: RigidBody | null = null;
  leftFootBottomRigBody: RigidBody | null = null;
  rightFootBottomRigBody: RigidBody | null = null;
  bodyRigBody: RigidBody | null = null;
  headRigBody: RigidBody | null = null;
  leftHandTopRigBody: RigidBody | null = null;
  rightHandTopRigBody: RigidBody | null = null;
  leftHandBottomRigBody: RigidBody | null = null;
  rightHandBottomRigBody: RigidBody | null = null;
  leftMoveHand: Node | null = null;

  get blastBody(): RigidBody | null {
    return this.bodyRigBody;
  }

  private get bodies(): (RigidBody | null)[] {
    return [
      this.leftFootTopRigBody,
      this.rightFootTopRigBody,
      this.leftFootBottomRigBody,
      this.rightFootBottomRigBody,
      this.bodyRigBody,
      this.headRigBody,
      this.leftHandTopRigBody,
      this.rightHandTopRigBody,
      this.leftHandBottomRigBody,
      this.rightHandBottomRigBody,
    ];
  }

  start(): void {
    this.loadSkin();
  }

  loadSkin(): void {
    this.wear(UserData.instance?.currentSkin ?? 1);
  }

  trialSkin(): void {
    this.wear(GameConfig.trailSkin);
  }

  private wear(skin: number): void {
    // The negated test also turns away NaN and undefined, so these, like skin 1, leave the current
    // sprites untouched.
    if (!(skin > 1)) return;
    const key = playerSkinKey(skin, this.node.name);
    const atlas = PlayerSkinManager.instance?.skinAry[key];
    if (!atlas) {
      console.warn(`玩家皮肤图集缺失: ${key}`);
      return;
    }
    if (key.endsWith("_right")) this.loadSkinRight(atlas);
    else this.loadSkinLeft(atlas);
  }

  loadSkinLeft(atlas: SpriteAtlas): void {
    dressLimbs(this.node, atlas, PLAYER_LEFT_FRAMES, { keepSize: false });
    this.dressMoveHand(atlas, PLAYER_LEFT_FRAMES.left_hand_bottom);
  }

  loadSkinRight(atlas: SpriteAtlas): void {
    dressLimbs(this.node, atlas, PLAYER_RIGHT_FRAMES, { keepSize: true });
    this.dressMoveHand(atlas, PLAYER_RIGHT_FRAMES.left_hand_bottom);
  }

  /**
   * The moving hand is a node reference of its own and takes the left_hand_bottom frame whichever
   * way the player faces. If the frame, node or sprite is absent, it keeps its look.
   */
  private dressMoveHand(atlas: SpriteAtlas, frameName: string): void {
    const frame = atlas.getSpriteFrame(frameName);
    const sprite = this.leftMoveHand?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  hitEffct(): void {
    // Limbs call this from a contact callback, so the bodies change on the next frame, outside
    // that callback. Collapsing comes first because an impulse moves only dynamic bodies.
    this.scheduleOnce(() => {
      console.log(">>>>>hitEffct");
      this.collapse();
      this.knockHitLimb(PLAYER_HIT_IMPULSE);
      this.runTrigger();
    }, 0);
  }

  playTntEffct(): void {
    this.scheduleOnce(() => {
      console.log(">>>>>tnt");
      this.collapse();
      // hitDir has length 1 or 0 here, so (0.6, 0.8) becomes an impulse of (3600, 4800), applied
      // at the centre so that it adds no spin.
      const body = this.bodyRigBody;
      if (body)
        body.applyLinearImpulse(
          new Vec2(this.hitDir.x * TNT_IMPULSE, this.hitDir.y * TNT_IMPULSE),
          body.getWorldCenter(),
          true,
        );
    }, 0);
  }

  private collapse(): void {
    for (const body of this.bodies) if (body) body.type = RigidBodyType.Dynamic;
  }
}
