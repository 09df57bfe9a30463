import { Component, instantiate, Label, type Node, registerComponent } from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import QCrossWidgetItem from "./QCrossWidgetItem";
import { entryName, lookUpParts, takeTemplate } from "./WidgetParts";

/** One row of the game box's list as the service gives it: a title over some games. */
export interface GameBoxRow {
  title: string;
  games: JumpListItem[];
}

/** A cell of the top slide view: one game's picture across the page. */
export class GameBoxSlideItem extends QCrossWidgetItem {
  static override readonly parts: readonly string[] = ["Icon"];
}

/** A game in a row: its icon with its name beneath. */
export class GameBoxListGameItem extends QCrossWidgetItem {
  static override readonly parts: readonly string[] = ["Icon", "Label"];
  private _name: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this._name = this.node.getChildByName("Label")?.getComponent(Label) ?? null;
  }

  override updateItem(): void {
    super.updateItem();
    if (this._name) this._name.string = entryName(this.data);
  }
}

/** A row of the list: its title and a cell per game, cloned from the row's first game cell. */
export class GameBoxListItem extends Component {
  static readonly parts = ["title", "games"] as const;

  data: GameBoxRow | null = null;
  _dataDirty = false;
  /** Where the row's first game stands in the whole list, for the click reports. */
  _firstIndex = 0;
  private _title: Label | null = null;
  private _games: Node | null = null;
  private _gameTemplate: Node | null = null;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this._title = parts.get("title")!.getComponent(Label);
    this._games = parts.get("games")!;
    this._gameTemplate = takeTemplate(this._games);
  }

  init(row: GameBoxRow | null): void {
    this.data = row;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    this._updateContent();
  }

  _updateContent(): void {
    const games = this._games;
    if (!games || !this._gameTemplate) return;
    if (this._title) this._title.string = this.data?.title ?? "";
    games.removeAllChildren();
    (this.data?.games ?? []).forEach((entry, i) => {
      const cell = instantiate(this._gameTemplate!);
      games.addChild(cell);
      const item = cell.getComponent(GameBoxListGameItem);
      if (!item) return;
      item._index = this._firstIndex + i;
      item.init(entry);
    });
  }
}

registerComponent("GameBoxSlideItem", GameBoxSlideItem);
registerComponent("GameBoxListGameItem", GameBoxListGameItem);
registerComponent("GameBoxListItem", GameBoxListItem);
