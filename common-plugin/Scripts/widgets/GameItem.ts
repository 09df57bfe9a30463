/*
 * Adds a name, written twice for a shadow effect, to the shared cross-promotion cell. Loading
 * finds the two labels, `init` notes the place and passes the entry to the base class, and
 * `updateItem` writes the name into both labels.
 */
import { Label, registerComponent } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import type { SubLocation } from "../TK_Constant";
import QCrossWidgetItem from "./QCrossWidgetItem";
import { entryName } from "./WidgetParts";

/** The cell of the recommendation bar and banner: the round icon with the game's name beneath. */
export default class GameItem extends QCrossWidgetItem {
  static override readonly parts: readonly string[] = ["Mask", "itemBg", "Icon", "Label", "LabelShadow"];

  labelName: Label | null = null;
  labelShadow: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.labelName = this.node.getChildByName("Label")?.getComponent(Label) ?? null;
    this.labelShadow = this.node.getChildByName("LabelShadow")?.getComponent(Label) ?? null;
  }

  override init(data: JumpListItem | null | undefined, location?: SubLocation | string): void {
    // Set before the base class takes the entry; when left out, the place set earlier stays.
    if (location !== undefined) this._location = location;
    super.init(data);
  }

  override updateItem(): void {
    super.updateItem();
    const name = entryName(this.data);
    if (this.labelName) this.labelName.string = name;
    if (this.labelShadow) this.labelShadow.string = name;
  }
}

registerComponent("GameItem", GameItem);
