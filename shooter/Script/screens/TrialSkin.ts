import {
  Component,
  type Node,
  repeatForever,
  rotateBy,
  type Sprite,
  type SpriteFrame,
  systemEvent,
} from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass, { VideoPurpose } from "../Framework/NativeClass";
import UserData from "../Framework/UserData";
import { askRewardVideo, hideUntilRevealed, shareForReward } from "./offerKit";
import { placeBelow, pulse, slideIn, slideOffAndDestroy } from "./popupKit";
import { SystemData } from "./SystemData";
import { setPictureKeepingSize } from "./screenServices";
import { ownsSkin } from "./skinShop";

/** Douyin offers only its first four skins. */
const DOUYIN_SKINS = 4;

/** The skins a trial may offer: 1 to `count`, less every one owned as a whole entry. */
export function trialCandidates(skins: unknown, count: number): number[] {
  const out: number[] = [];
  for (let n = 1; n <= count; n++) if (!ownsSkin(skins, n)) out.push(n);
  return out;
}

/** The trial-skin offer "TrialSkinPrfab": one skin not owned, worn for this level after a video or shares. */
export default class TrialSkin extends Component {
  /** Set in the prefab. */
  content: Node | null = null;
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  shareBtn: Node | null = null;
  guang: Node | null = null;
  skinSprite: Sprite | null = null;
  /** Skin n's picture at n - 1. */
  skinAry: (SpriteFrame | null)[] = [];

  private closing = false;

  onLoad(): void {
    placeBelow(this.content);
    if (PlatUtils.IsWechat) hideUntilRevealed(this.closeBtn);
  }

  start(): void {
    if (!this.initUI()) return;
    const g = Globla.instance;
    if (this.closeBtn) g.set_event_sound(this.closeBtn, () => this.closeNode(), "come");
    if (this.playVideoBtn) g.set_event_sound(this.playVideoBtn, () => this.playVideo(), "come");
    if (this.shareBtn) g.set_event_sound(this.shareBtn, () => this.inviteByGetSkin(), "come");
  }

  /** Answers false when there is nothing to offer; the offer is then gone. */
  initUI(): boolean {
    const skin = this.getRandomSkin();
    if (skin === null) {
      console.warn("试用皮肤：没有未拥有的皮肤可提供，关闭");
      this.node.destroy();
      return false;
    }
    NativeClass.wecahtCurNode = this.node;
    if (this.shareBtn) this.shareBtn.active = SystemData.canShareForReward();
    setPictureKeepingSize(this.skinSprite, this.skinAry[skin - 1] ?? null);
    slideIn(
      this.content,
      1,
      () => {
        this.guang?.runAction(repeatForever(rotateBy(2, 360)));
        pulse(this.playVideoBtn);
        utils?.showSkipBtn(this.closeBtn);
      },
      true,
    );
    return true;
  }

  /** A skin the player does not own, also stored as the level's trial skin; null when none is left. */
  getRandomSkin(): number | null {
    const count = PlatUtils.IsDouyin ? DOUYIN_SKINS : this.skinAry.length;
    const pick = Globla.instance.random_item_form_array(trialCandidates(UserData.instance.skins, count));
    if (pick === undefined) return null;
    GameConfig.trailSkin = pick;
    return pick;
  }

  closeNode(): void {
    if (this.closing) return;
    this.closing = true;
    slideOffAndDestroy(this.node);
  }

  playVideo(): void {
    if (this.closing) return;
    askRewardVideo(this, VideoPurpose.TrialSkin, { granted: grantTrial });
  }

  inviteByGetSkin(): void {
    if (this.closing) return;
    shareForReward(this, grantTrial);
  }
}

/** Gameplay takes it from here: it removes the offer and dresses the player in `trailSkin`. */
function grantTrial(): void {
  systemEvent.emit("gameMessage", { msg: "trialSkin" });
}
