import { Component, instantiate, type Node, PageView, registerComponent } from "engine";
import { isPlainObject } from "../ConfigReader";
import type { JumpListItem } from "../facade/FacadeLike";
import PlatUtils from "../PlatUtils";
import { utils } from "../Utils";
import { GameBoxListItem, type GameBoxRow, GameBoxSlideItem } from "./GameBoxItems";
import { PAGE_TURN_SECONDS, turnToNextPage } from "./PagedCrossWidget";
import { lookUpParts, takeTemplate } from "./WidgetParts";

/** The game box's list as the service's `/gbs` answers it, cleaned of what cannot be shown. */
export interface GameBoxData {
  slides: JumpListItem[];
  rows: GameBoxRow[];
}

const isEntry = (v: unknown): v is JumpListItem => isPlainObject(v);

/**
 * The service's answer as the box shows it: entries that are records, rows with a text title
 * (else none) and at least one game. Null when the answer is no object at all.
 */
export function readGameBox(answer: unknown): GameBoxData | null {
  if (!isPlainObject(answer)) return null;
  const slides = Array.isArray(answer.slides) ? answer.slides.filter(isEntry) : [];
  const rows = (Array.isArray(answer.rows) ? answer.rows : [])
    .filter(isPlainObject)
    .map((r) => ({
      title: typeof r.title === "string" ? r.title : "",
      games: Array.isArray(r.games) ? r.games.filter(isEntry) : [],
    }))
    .filter((row) => row.games.length > 0);
  return { slides, rows };
}

/**
 * A page of the maker's games: slides across the top that turn by themselves, and rows of games
 * below. It waits for the remote configuration, then takes the game-box list once (the WeChat
 * tool keeps it for the run). WeChat only; no slot or scene carries it in either game.
 */
export default class GameBox extends Component {
  static readonly parts = [
    "topSlideNode",
    "topSlideNode/slidePageView",
    "recommentNode",
    "recommentNode/recommentBanner",
    "recommentNode/listContent",
  ] as const;

  topSlideNode: Node | null = null;
  slidePageView: PageView | null = null;
  recommentNode: Node | null = null;
  recommentBanner: Node | null = null;
  listContent: Node | null = null;
  data: GameBoxData | null = null;
  _dataDirty = false;
  private _slideTemplate: Node | null = null;
  private _rowTemplate: Node | null = null;
  private _asked = false;

  onLoad(): void {
    const parts = lookUpParts(this);
    if (!parts) return;
    this.topSlideNode = parts.get("topSlideNode")!;
    this.slidePageView = parts.get("topSlideNode/slidePageView")!.getComponent(PageView);
    this.recommentNode = parts.get("recommentNode")!;
    this.recommentBanner = parts.get("recommentNode/recommentBanner")!;
    this.listContent = parts.get("recommentNode/listContent")!;
    this._slideTemplate = takeTemplate(this.slidePageView?.content);
    this._rowTemplate = takeTemplate(this.listContent);
    this.topSlideNode.active = false;
    this.recommentNode.active = false;
  }

  onEnable(): void {
    if (this.topSlideNode) utils?.registerServerInitEvent(() => this._askList(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  init(data: GameBoxData | null): void {
    this.data = data;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    this._updateContent();
  }

  /** The kept list, or one request for it; an answer that comes after the box went is dropped. */
  _askList(): void {
    if (this._asked || !this.isValid || !utils) return;
    const tool = PlatUtils.IsWechat ? utils.wechatTool : null;
    if (!tool) {
      console.warn("游戏盒子只在微信小游戏中显示!");
      this.node.destroy();
      return;
    }
    this._asked = true;
    const kept = readGameBox(tool.gameBoxServerConfig);
    if (kept) {
      this.init(kept);
      return;
    }
    const url = tool._buildGameBoxServerUrl();
    utils.commomHttpRequest(url, (ok, text) => {
      if (!this.isValid) return;
      let data: GameBoxData | null = null;
      if (ok) {
        try {
          data = readGameBox(JSON.parse(text));
        } catch {
          data = null;
        }
      }
      if (!data) {
        utils?.showLog("warn:游戏盒子数据获取失败:", url);
        return;
      }
      tool._gameBoxServerConfig = data;
      this.init(data);
    });
  }

  _updateContent(): void {
    const data = this.data ?? { slides: [], rows: [] };
    this._buildSlides(data.slides);
    this._buildRows(data.rows);
  }

  private _buildSlides(slides: JumpListItem[]): void {
    const view = this.slidePageView;
    const template = this._slideTemplate;
    if (!view || !template || !this.topSlideNode) return;
    view.removeAllPages();
    slides.forEach((entry, i) => {
      const page = instantiate(template);
      view.addPage(page);
      const item = page.getComponent(GameBoxSlideItem);
      if (!item) return;
      item._index = i;
      item.init(entry);
    });
    this.topSlideNode.active = slides.length > 0;
    this.unschedule(this._turnSlides);
    if (slides.length > 1) this.schedule(this._turnSlides, PAGE_TURN_SECONDS);
  }

  private _buildRows(rows: GameBoxRow[]): void {
    const list = this.listContent;
    const template = this._rowTemplate;
    if (!list || !template || !this.recommentNode) return;
    list.removeAllChildren();
    let first = 0;
    for (const row of rows) {
      const node = instantiate(template);
      list.addChild(node);
      const item = node.getComponent(GameBoxListItem);
      if (!item) continue;
      item._firstIndex = first;
      item.init(row);
      first += row.games.length;
    }
    this.recommentNode.active = rows.length > 0;
  }

  private _turnSlides(): void {
    turnToNextPage(this.slidePageView);
  }
}

registerComponent("GameBox", GameBox);
