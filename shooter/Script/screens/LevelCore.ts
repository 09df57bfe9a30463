import { Component, director, instantiate, type Node, Sprite, type SpriteFrame } from "engine";
import { utils } from "../../../common-plugin/Scripts/Utils";
import type { Model } from "../Framework/Common";
import Globla from "../Framework/Globla";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData, { type LevelRecord } from "../Framework/UserData";
import { currentModel } from "./currentModel";
import LevelColItem from "./LevelColItem";
import { BAND_LENGTH, goLevel, levelCount, MODE_SELECT_SCENE } from "./LevelRouting";
import { applyGridBanner, hideBaiduButton, setPictureKeepingSize, widgetAt } from "./screenServices";

export type CellState = "passed" | "current" | "open" | "locked";

export interface GridCell {
  row: number;
  level: number;
  state: CellState;
  star: number;
}

/** Row arts the scene may set: one per band of the longest mode. */
const ROWS_OF_ART = 10;

/** A record's level as a whole number, or null for one that cannot be read ("12" reads as 12). */
function levelNumber(value: unknown): number | null {
  const text = String(value ?? "").trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The cells of a mode's grid from the player's records. The next playable level is the count of
 * the mode's passed levels plus one; cells below it are open, the rest locked. A record whose
 * level cannot be read is left out (and named once); two records of one level count once.
 */
export function gridCells(
  mode: Model,
  records: readonly LevelRecord[] | unknown,
  count = levelCount(mode),
): GridCell[] {
  const stars = new Map<number, number>();
  let unreadable = 0;
  for (const r of Array.isArray(records) ? (records as LevelRecord[]) : []) {
    if (r?.model !== mode) continue;
    const level = levelNumber(r.level);
    if (level === null) {
      unreadable++;
      continue;
    }
    stars.set(level, Number(r.star) || 0);
  }
  if (unreadable > 0) console.warn(`存档 passLevel 有 ${unreadable} 条 ${mode} 记录的关卡号无法读取，已忽略`);
  const n = stars.size;
  const cells: GridCell[] = [];
  for (let level = 1; level <= count; level++) {
    const row = Math.floor((level - 1) / BAND_LENGTH) + 1;
    const star = stars.get(level);
    const state: CellState =
      star !== undefined ? "passed" : level === n + 1 ? "current" : level < n ? "open" : "locked";
    cells.push({ row, level, state, star: star ?? 0 });
  }
  return cells;
}

/** The level grid of a mode, on the "Canvas" of "Model_" + mode. */
export default class LevelCore extends Component {
  [slot: string]: unknown;

  /** Set in the scene: `levelBg1` ... `levelBg10`, the rows' art. */
  levelContent: Node | null = null;
  backBtn: Node | null = null;

  readonly levelCloNum = BAND_LENGTH;

  constructor() {
    super();
    for (let r = 1; r <= ROWS_OF_ART; r++) this[`levelBg${r}`] = null;
  }

  start(): void {
    this.loadData();
    if (this.backBtn) Globla.instance.set_event_sound(this.backBtn, () => this.back(), "exit");
    const gold = PrfabsManager.instance?.get("GoldView");
    if (gold) this.node.addChild(instantiate(gold));
    utils?.showMoreGamesWidget(widgetAt(this.node, { top: 432, left: -15 }));
    hideBaiduButton();
    applyGridBanner();
  }

  onDestroy(): void {
    utils?.hideMoreGamesWidget();
  }

  loadData(): void {
    const rowPrefab = PrfabsManager.instance?.get("LevelRowItem");
    const cellPrefab = PrfabsManager.instance?.get("LevelColItem");
    const content = this.levelContent;
    if (!rowPrefab || !cellPrefab || !content) return;
    const mode = currentModel();
    const g = Globla.instance;
    let row: Node | null = null;
    for (const cell of gridCells(mode, UserData.instance.passLevel)) {
      if (cell.level % this.levelCloNum === 1) row = this.addRow(rowPrefab, content, cell.row);
      const node = instantiate(cellPrefab);
      node
        .getComponent(LevelColItem)
        ?.init(cell.row, cell.level, cell.star, cell.state === "passed", cell.state === "current");
      if (cell.state !== "locked") g.set_event_sound(node, () => this.goLevel(cell.level), "open");
      row?.addChild(node);
    }
  }

  private addRow(prefab: Parameters<typeof instantiate>[0], content: Node, r: number): Node {
    const row = instantiate(prefab);
    setPictureKeepingSize(row.getComponent(Sprite), (this[`levelBg${r}`] as SpriteFrame | null) ?? null);
    content.addChild(row);
    return row;
  }

  back(): void {
    director.loadScene(MODE_SELECT_SCENE);
  }

  goLevel(level: number): void {
    goLevel(level);
  }
}
