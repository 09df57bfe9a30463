import { Component, type Node, type Prefab } from "engine";
import { Base } from "./base/Base";
import { gameMasgUtils } from "./base/gameMasgUtils";
import { loadShippedSkins, readSkinList, type SkinEntry, storeSkinList } from "./base/skins";
import { pressThen } from "./tools/buttons";

/** What a skin costs; the entries' own `needGold` is not read. */
export const SKIN_PRICE = 2999;

/**
 * The skin shop (root of the prefab "skin"): nine cells; an owned skin's cell selects it, another
 * buys it for more than 2999 coins. Without a usable stored list it shows the shipped one and
 * stores it at the first change.
 */
export class SkinShop extends Component {
  contentNode: Node | null = null;
  goldLabel: Node | null = null;
  fishSkin: Prefab | null = null;

  skinArr: SkinEntry[] | null = null;
  /** The shipped list shown while storage holds no usable one. */
  private fallback: SkinEntry[] | null = null;
  private readonly tool = gameMasgUtils.getInstance();

  onLoad(): void {
    skin = this;
    this.skinArr = readSkinList();
    if (!this.skinArr) {
      loadShippedSkins((list, err) => {
        if (err) console.warn("皮肤列表加载失败", err.message);
        this.fallback = list;
        if (this.node.isValid) this.refresh();
      });
    }
    this.refresh();
  }

  onDestroy(): void {
    if (skin === this) skin = null;
  }

  onclickSkin(_event: unknown, skinNumber: unknown): void {
    const i = Number(skinNumber) - 1;
    const list = this.currentList();
    const entry = list?.[i];
    if (!list || !entry) return;
    if (entry.sale) {
      list.forEach((e, k) => {
        e.isSelect = k === i;
      });
      this.save(list);
      this.refresh();
      return;
    }
    const coins = Base.getMoney();
    if (coins > SKIN_PRICE) {
      entry.sale = true;
      Base.setMoney(coins - SKIN_PRICE);
      this.save(list);
      this.tool.hintRunation("购买成功！");
      this.refresh();
      return;
    }
    this.tool.hintRunation("金币不足！");
  }

  back(event?: unknown): void {
    pressThen(this, event, () => this.node.destroy());
  }

  updateGold(): void {
    Base.setLabelStr(this.goldLabel, Base.getMoney());
  }

  /** Owned cells lose their lock cover; the worn one shows its frame. */
  private refresh(): void {
    const list = this.currentList();
    const cells = this.contentNode?.children ?? [];
    list?.forEach((entry, i) => {
      const cell = cells[i];
      if (!cell || !entry.sale) return;
      const frame = cell.children[0];
      const cover = cell.children[3];
      if (frame) frame.active = entry.isSelect;
      if (cover) cover.active = false;
    });
    this.updateGold();
  }

  /** The stored list read afresh, else the shipped one (null until it has loaded). */
  private currentList(): SkinEntry[] | null {
    return readSkinList() ?? this.fallback;
  }

  private save(list: SkinEntry[]): void {
    storeSkinList(list);
    this.fallback = null;
  }
}

/** The open skin shop. */
export let skin: SkinShop | null = null;
