import { Label, type Node, random, resources, Sprite, SpriteFrame } from "engine";
import { JsonItems, readWithDefault, reportOnce, wholeNumber, writeText } from "./store";

/** Stored keys of the puzzle's progress. */
export const KEY_LEVEL = "levelType";
export const KEY_MONEY = "money";
export const KEY_HEALTH = "health";
export const KEY_SIGN = "sign";

export const FIRST_LEVEL = 1;
export const LAST_LEVEL = 15;
export const START_HEALTH = 20;

/** A stored level as the game uses it: whole 1 to 15; outside, the nearest bound; any other text, 1. */
export function levelFromText(text: string): number {
  const n = Number(text);
  if (text.trim() === "" || !Number.isFinite(n)) return FIRST_LEVEL;
  if (n > LAST_LEVEL) return LAST_LEVEL;
  if (n < FIRST_LEVEL || !Number.isInteger(n)) return FIRST_LEVEL;
  return n;
}

/**
 * The puzzle's progress in storage and its small label, sprite and random helpers. One stateless
 * instance, `Base`, serves every scene.
 */
export class PuzzleBase extends JsonItems {
  /** The current level as decimal text, "1" to "15" (paths, labels and reports use the text). */
  getLevelType(): string {
    const text = readWithDefault(KEY_LEVEL, String(FIRST_LEVEL));
    const level = levelFromText(text);
    if (String(level) !== text) reportOnce(KEY_LEVEL, `关卡存档 "${text}" 无效，按第 ${level} 关处理`);
    return String(level);
  }

  setlevelScore(level: number | string): void {
    const n = Number(level);
    if (!Number.isInteger(n) || n < FIRST_LEVEL || n > LAST_LEVEL) {
      reportOnce(KEY_LEVEL, `关卡 "${level}" 不在 1-15 之间，未保存`);
      return;
    }
    writeText(KEY_LEVEL, String(n));
  }

  getMoney(): number {
    return this.readCount(KEY_MONEY, 0);
  }

  setMoney(coins: number): void {
    this.writeCount(KEY_MONEY, coins);
  }

  getHealth(): number {
    return this.readCount(KEY_HEALTH, START_HEALTH);
  }

  setHealth(points: number): void {
    this.writeCount(KEY_HEALTH, points);
  }

  setLabelStr(node: Node | null | undefined, value: unknown): void {
    if (!node) {
      console.log("节点找不到，可能路径错了!", value);
      return;
    }
    const label = node.getComponent(Label);
    if (label) label.string = String(value);
  }

  /** A whole number from min to max, both included, each equally likely. */
  creatRandomNumber(max: number, min: number): number {
    return Math.floor(random.next() * (max - min + 1)) + min;
  }

  setSpiteFarme(node: Node | null | undefined, name: string): void {
    const path = `image/${name}`;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.log("无图片资源", path);
        return;
      }
      const sprite = node?.isValid ? node.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame as SpriteFrame;
    });
  }

  /** A whole count; a stored text that is not one reads as the default and is left for the next write. */
  private readCount(key: string, fallback: number): number {
    const text = readWithDefault(key, String(fallback));
    const n = wholeNumber(text);
    if (n !== null) return n;
    reportOnce(key, `存档 "${text}" 不是整数，按 ${fallback} 处理`);
    return fallback;
  }

  private writeCount(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) {
      reportOnce(key, `数值 "${value}" 不是整数，未保存`);
      return;
    }
    writeText(key, String(value));
  }
}

export const Base = new PuzzleBase();
