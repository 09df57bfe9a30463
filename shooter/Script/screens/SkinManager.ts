/*
 * Fills the skin shop's scroll list with rows of cells and shows the worn skin in the preview.
 * Starting the screen builds the list from the player's stored record, wires the back button and
 * asks for the banner. Each cell receives its price, ownership, picture and worn state as it is
 * built, before it joins its row. Skin numbers count from 1 while the picture arrays count from 0,
 * so lookups subtract one.
 */
import { Component, director, find, instantiate, type Node, type Sprite, type SpriteFrame } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import Globla from "../Framework/Globla";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import SkinItem from "./SkinItem";
import { applyScreenBanner, setPictureKeepingSize } from "./screenServices";
import { ownsSkin, SKIN_COUNT, SKINS_PER_ROW, skinPrice } from "./skinShop";

const DOUYIN_ROWS = 2;

/** The skin shop, on the "Canvas" of "Skin". */
export default class SkinManager extends Component {
  /** Set in the scene. */
  backBtn: Node | null = null;
  skinAry: SpriteFrame[] = [];
  ttskinAry: SpriteFrame[] = [];
  scrollViewContent: Node | null = null;
  preViewSkin: Sprite | null = null;

  /** The shop on the running scene's "Canvas", if it is the shop. */
  static live(): SkinManager | null {
    return find("Canvas")?.getComponent(SkinManager) ?? null;
  }

  start(): void {
    this.initData();
    if (this.backBtn) Globla.instance.set_event_sound(this.backBtn, () => this.backHone(), "come");
    applyScreenBanner();
  }

  onDestroy(): void {
    utils?.hideMoreGamesWidget();
  }

  /**
   * The preview is refreshed before the prefabs are checked, so it still appears when a missing
   * prefab or scroll content leaves the list empty.
   */
  initData(): void {
    this.refrshPreview();
    const rowPrefab = PrfabsManager.instance?.get("SkinRow");
    const cellPrefab = PrfabsManager.instance?.get("SkinItem");
    const content = this.scrollViewContent;
    if (!rowPrefab || !cellPrefab || !content) return;
    const douyin = !!PlatUtils.IsDouyin;
    const pictures = douyin ? this.ttskinAry : this.skinAry;
    const rows = douyin ? DOUYIN_ROWS : Math.ceil(SKIN_COUNT / SKINS_PER_ROW);
    const record = UserData.instance;
    let skin = 1;
    for (let r = 0; r < rows; r++) {
      const row = instantiate(rowPrefab);
      content.addChild(row);
      // The skin number runs on across rows. A break leaves it unchanged, so after the first
      // number without a Douyin picture each later row stops at its first cell too.
      for (let c = 0; c < SKINS_PER_ROW; c++, skin++) {
        // Douyin lists only the skins it has cell pictures for; the rest of its rows stay empty.
        if (skin > SKIN_COUNT || (douyin && !pictures[skin - 1])) break;
        const cell = instantiate(cellPrefab);
        cell
          .getComponent(SkinItem)
          ?.init(
            skinPrice(skin),
            ownsSkin(record.skins, skin),
            pictures[skin - 1] ?? null,
            Number(record.currentSkin) === skin,
            skin,
          );
        row.addChild(cell);
      }
    }
  }

  refrshPreview(): void {
    // A stored "3" picks index 2. A missing or unreadable value becomes NaN, which finds no
    // picture, so the first one is used.
    const n = Math.trunc(Number(UserData.instance?.currentSkin));
    const picture = this.skinAry[n - 1] ?? this.skinAry[0];
    if (picture) setPictureKeepingSize(this.preViewSkin, picture);
  }

  backHone(): void {
    director.loadScene("Menu");
  }
}
