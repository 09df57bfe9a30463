import { Component, type Label, type Sprite, type SpriteFrame } from "engine";

/** Per-row frames the prefab may set: one per band of the longest mode. */
const ROWS_OF_ART = 10;
/** Label opacity of a cell that is neither passed nor current. */
const FADED = 125;
/** Where the label of a passed cell sits, above its stars. */
const PASSED_LABEL_Y = 21;

/** One cell of a level grid: its background, number and stars. */
export default class LevelColItem extends Component {
  [slot: string]: unknown;

  /** Set in the prefab; the per-row frames stay empty there. */
  levelBg: Sprite | null = null;
  levelLabel: Label | null = null;
  defaultSpriteFrame: SpriteFrame | null = null;
  starSpriteAry: Sprite[] = [];

  constructor() {
    super();
    for (let r = 1; r <= ROWS_OF_ART; r++) {
      this[`levelCloItem${r}`] = null;
      this[`curLevelSpriteFrame${r}`] = null;
    }
  }

  levelRowNum = 1;
  levelColNum = 1;
  starNum = 0;
  isPass = false;
  isCur = false;

  init(row: number, level: number, star: number, isPass: boolean, isCur = false): void {
    this.levelRowNum = row;
    this.levelColNum = level;
    this.starNum = Math.max(0, Math.min(3, Math.trunc(Number(star)) || 0));
    this.isPass = isPass;
    this.isCur = isCur === true;
  }

  private rowFrame(kind: "curLevelSpriteFrame" | "levelCloItem"): SpriteFrame | null {
    return (this[`${kind}${this.levelRowNum}`] as SpriteFrame | null | undefined) ?? null;
  }

  start(): void {
    const label = this.levelLabel;
    if (this.isCur) {
      if (this.levelBg) this.levelBg.spriteFrame = this.rowFrame("curLevelSpriteFrame");
    } else if (this.starNum !== 0 || this.isPass) {
      if (this.levelBg) this.levelBg.spriteFrame = this.rowFrame("levelCloItem");
      if (label) label.node.y = PASSED_LABEL_Y;
      this.starSpriteAry.forEach((star, i) => {
        if (star) star.node.active = i < this.starNum;
      });
    } else {
      if (this.levelBg) this.levelBg.spriteFrame = this.defaultSpriteFrame;
      if (label) label.node.opacity = FADED;
    }
    if (label) label.string = String(this.levelColNum);
  }
}
