import { Component, clock, type Node } from "engine";
import { Base, KEY_SIGN } from "./base/Base";
import { gameMasgUtils } from "./base/gameMasgUtils";
import { BROKEN, readJson, reportOnce, UNREADABLE } from "./base/store";
import { rewardVideo } from "./tools/plugin";

/** The stored claim of the week: when, on which local weekday, and the last slot taken (-1 none). */
export interface SignRecord {
  timestamp: number;
  day: number;
  totalSign: number;
}

export interface SignSlot {
  state: boolean;
  gold: number;
  type: "gold" | "key" | "skin";
}

export const FRESH_RECORD: SignRecord = { timestamp: 0, day: -1, totalSign: -1 };
const LAST_SLOT = 6;
const DAY_MS = 86_400_000;

/** Unix days counted in weeks that start on Sunday 00:00 UTC (day 0 was a Thursday). */
export function isSameWeek(a: number, b: number): boolean {
  const week = (ms: number) => Math.trunc((Math.trunc(ms / DAY_MS) + 4) / 7);
  return week(a) === week(b);
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;

/** The stored record: null when there is none, "unreadable" when storage failed; a damaged one counts as none. */
function readRecord(): SignRecord | null | "unreadable" {
  const value = readJson(KEY_SIGN);
  if (value === UNREADABLE) return "unreadable";
  if (value === null || value === BROKEN) return null;
  const r = value as Partial<SignRecord> | null;
  if (
    r &&
    typeof r === "object" &&
    typeof r.timestamp === "number" &&
    Number.isFinite(r.timestamp) &&
    isWhole(r.day, -1, 6) &&
    isWhole(r.totalSign, -1, LAST_SLOT)
  ) {
    return { timestamp: r.timestamp, day: r.day, totalSign: r.totalSign };
  }
  reportOnce(KEY_SIGN, "签到记录无效，按本周未签到处理");
  return null;
}

/** The week's record as a claim sees it now: another week's, or none, is a fresh week. */
function recordOfThisWeek(now: number): SignRecord {
  const r = readRecord();
  return r && r !== "unreadable" && isSameWeek(r.timestamp, now) ? r : { ...FRESH_RECORD };
}

/** Now in ms of Unix time, whole seconds. */
const nowSeconds = () => Math.floor(clock.now() / 1000) * 1000;

/**
 * The weekly sign-in panel (root of the prefab "signBox"): seven slots, one claim per new local
 * weekday, in slot order, directly or doubled by a rewarded video. Weeks begin Sunday 00:00 UTC.
 */
export class Sign extends Component {
  contentNode: Node | null = null;
  golsLable: Node | null = null;
  doubleNode: Node | null = null;
  directNode: Node | null = null;

  totalSign = -1;
  day = -1;
  isame = false;
  timestamp = 0;
  signData: SignSlot[] = [
    { state: false, gold: 100, type: "gold" },
    { state: false, gold: 1, type: "key" },
    { state: false, gold: 200, type: "gold" },
    { state: false, gold: 2, type: "key" },
    { state: false, gold: 300, type: "gold" },
    { state: false, gold: 3, type: "key" },
    { state: false, gold: 0, type: "skin" },
  ];
  /** A claim by video is waiting for its answer; other claims are ignored meanwhile. */
  private videoPending = false;
  private readonly tool = gameMasgUtils.getInstance();

  onLoad(): void {
    this.timestamp = nowSeconds();
    const record = readRecord();
    this.totalSign = -1;
    this.day = -1;
    this.isame = false;
    if (record && record !== "unreadable") {
      this.totalSign = record.totalSign;
      this.isame = isSameWeek(record.timestamp, this.timestamp);
      if (!this.isame) {
        Base.removeItem(KEY_SIGN);
        this.totalSign = -1;
        Base.setItem(KEY_SIGN, FRESH_RECORD);
      }
    } else if (record === null) {
      Base.setItem(KEY_SIGN, FRESH_RECORD);
    }
    const cells = this.cells();
    cells.forEach((cell, i) => {
      const mark = cell.getChildByName("isYes");
      if (mark) mark.active = this.isame && i <= this.totalSign;
      if (i < LAST_SLOT) Base.setLabelStr(cell.getChildByName("add"), this.signData[i]!.gold);
    });
    this.showCoins();
  }

  on_direct(_event: unknown, customData: unknown): void {
    if (this.videoPending) return;
    const now = nowSeconds();
    const day = clock.localTime(now).weekday;
    const record = recordOfThisWeek(now);
    if (record.day === day) {
      this.tool.playFx("btn");
      this.tool.hintRunation("亲!您已经签过了明天再来吧");
      return;
    }
    if (record.totalSign >= LAST_SLOT) {
      this.tool.hintRunation("本周已签满，下周再来吧");
      return;
    }
    this.timestamp = now;
    this.day = day;
    if (String(customData) === "1") {
      this.tool.hintRunation("签到成功");
      this.claim(now, day, 1);
      return;
    }
    this.videoPending = true;
    rewardVideo((ok, message) => {
      this.videoPending = false;
      if (!ok) {
        this.tool.hintRunation(message);
        return;
      }
      // the record may have changed while the video played; the claim counts against it as it is now
      const latest = recordOfThisWeek(now);
      if (latest.day === day || latest.totalSign >= LAST_SLOT) return;
      this.claim(now, day, 2);
      this.tool.hintRunation("签到成功，双倍奖励已发放");
    });
  }

  closeNode(): void {
    this.node.destroy();
  }

  /** Takes the next slot of the week, stores the record and pays `times` its amount. */
  private claim(now: number, day: number, times: number): void {
    const slot = recordOfThisWeek(now).totalSign + 1;
    this.totalSign = slot;
    Base.setItem(KEY_SIGN, { timestamp: now, day, totalSign: slot } satisfies SignRecord);
    if (this.node.isValid) {
      const mark = this.cells()[slot]?.getChildByName("isYes");
      if (mark) mark.active = true;
    }
    const { type, gold } = this.signData[slot]!;
    if (type === "gold") Base.setMoney(Base.getMoney() + gold * times);
    else if (type === "key") Base.setHealth(Base.getHealth() + gold * times);
    this.showCoins();
  }

  private cells(): Node[] {
    return this.contentNode?.isValid ? [...this.contentNode.children] : [];
  }

  private showCoins(): void {
    if (this.golsLable?.isValid) Base.setLabelStr(this.golsLable, Base.getMoney());
  }
}
