/*
 * Handles one cell of the skin shop, where a tap buys a skin not yet owned and selects an owned
 * one. A purchase is written to the user record at once, while the cell, the balance and the
 * message follow when the shake ends; `buying` blocks taps in between. Selecting fades out the
 * other marks through the list of `SkinManager`, shows this cell's own and refreshes the preview.
 */
import {
  Component,
  callFunc,
  fadeIn,
  fadeOut,
  find,
  type Label,
  type Node,
  repeat,
  rotateTo,
  type Sprite,
  type SpriteFrame,
  sequence,
} from "engine";
import Globla from "../Framework/Globla";
import NativeClass from "../Framework/NativeClass";
import UserData from "../Framework/UserData";
import GoldView from "./GoldView";
import SkinManager from "./SkinManager";
import { setPictureKeepingSize } from "./screenServices";
import { NOT_ENOUGH_GOLD, UNLOCKED_TEXT } from "./skinShop";

const FADE = 0.3;
const SHAKE_STEP = 0.03;
/**
 * Four steps of 0.03 s repeated 5 times make a shake of 0.6 s.
 */
const SHAKE_TIMES = 5;

/** One cell of the skin shop: buys its skin, then selects it. */
export default class SkinItem extends Component {
  /** Set in the prefab. */
  goldLable: Label | null = null;
  skinMask: Sprite | null = null;
  unLock: SpriteFrame | null = null;
  spriteNode: Sprite | null = null;
  extentNode: Node | null = null;

  gold = 0;
  /** Owned. */
  extent = false;
  spriteFrame: SpriteFrame | null = null;
  isCurrentSkin = false;
  skinIndex = 1;
  /** From the purchase until its shake ends, taps do nothing. */
  private buying = false;

  /**
   * Only stores the values; `start` paints them, so this has to be called before the cell starts.
   */
  init(price: number, owned: boolean, picture: SpriteFrame | null, isCurrent: boolean, skin: number): void {
    this.gold = price;
    this.extent = owned;
    this.spriteFrame = picture;
    this.isCurrentSkin = isCurrent;
    this.skinIndex = skin;
  }

  start(): void {
    if (this.goldLable) this.goldLable.string = String(this.gold);
    if (this.extent) this.showOwned();
    if (this.spriteFrame) setPictureKeepingSize(this.spriteNode, this.spriteFrame);
    if (this.extentNode) this.extentNode.active = this.isCurrentSkin;
    Globla.instance.set_event_sound(this.node, () => this.onTap(), "come");
  }

  private onTap(): void {
    if (this.buying) return;
    if (this.extent) this.changeSkin();
    else this.paySkin();
  }

  private showOwned(): void {
    if (this.skinMask && this.unLock) this.skinMask.spriteFrame = this.unLock;
    const plate = this.goldLable?.node.parent;
    if (this.goldLable) this.goldLable.node.active = false;
    // When the price label hangs directly on the cell, its parent is the cell itself, and hiding
    // that would remove the whole cell.
    if (plate && plate !== this.node) plate.active = false;
  }

  changeSkin(): void {
    const record = UserData.instance;
    // Without this return, a tap on the worn skin would fade its mark out and in again for
    // nothing.
    if (Number(record.currentSkin) === this.skinIndex) return;
    this.clearSkinSelected();
    record.currentSkin = this.skinIndex;
    const mark = this.extentNode;
    if (mark) {
      // The mark may still be fading out from an earlier change, and the end of that action would
      // hide it again.
      mark.stopAllActions();
      mark.active = true;
      mark.opacity = 0;
      mark.runAction(fadeIn(FADE));
    }
    SkinManager.live()?.refrshPreview();
  }

  paySkin(): void {
    const record = UserData.instance;
    const gold = Number(record.gold);
    // Written as a negation so that gold which reads as NaN is refused; `gold < this.gold` would
    // be false and let the purchase through.
    if (!(gold >= this.gold)) {
      NativeClass.showMessage(NOT_ENOUGH_GOLD);
      return;
    }
    record.gold = gold - this.gold;
    // The list is text joined by commas: "1" becomes "1,2" after buying skin 2.
    record.skins = `${record.skins},${this.skinIndex}`;
    this.buying = true;
    this.goldLable?.node.parent?.runAction(fadeOut(FADE));
    const shake = sequence(
      rotateTo(SHAKE_STEP, 5),
      rotateTo(SHAKE_STEP, 0),
      rotateTo(SHAKE_STEP, -5),
      rotateTo(SHAKE_STEP, 0),
    );
    const done = callFunc(() => {
      // Until now the record owned the skin but the cell did not; both fields change together, so
      // the next tap selects instead of paying twice.
      this.extent = true;
      this.buying = false;
      this.showOwned();
      this.refreshGoldView();
      NativeClass.showMessage(UNLOCKED_TEXT);
    });
    // Without a cover the whole cell shakes. Either way `done` has to run, or `buying` would stay
    // set and the cell would ignore taps.
    const cover = this.skinMask?.node;
    if (cover) cover.runAction(sequence(repeat(shake, SHAKE_TIMES), done));
    else this.node.runAction(sequence(repeat(shake, SHAKE_TIMES), done));
  }

  refreshGoldView(): void {
    find("Canvas/GoldView")?.getComponent(GoldView)?.loadGold();
  }

  /** Fades out every shown selected mark of the list. */
  clearSkinSelected(): void {
    const content = SkinManager.live()?.scrollViewContent;
    for (const row of content?.children ?? []) {
      for (const cell of row.children) {
        const mark = cell.getChildByName("extent");
        if (!mark?.active) continue;
        // A fade-in may still be running and would work against the fade-out.
        mark.stopAllActions();
        mark.runAction(
          sequence(
            fadeOut(FADE),
            callFunc(() => (mark.active = false)),
          ),
        );
      }
    }
  }
}
