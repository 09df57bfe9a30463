/** Gold of days 1 to 7 of a sign-in cycle; day 7 pays `LAST_DAY_TIMES` its entry, doubled or not. */
export const SIGN_REWARDS: readonly number[] = [50, 100, 150, 200, 250, 300, 300];
export const SIGN_DAYS = SIGN_REWARDS.length;
const LAST_DAY_TIMES = 3;

export const CLAIMED_TEXT = "领取成功：金币 +";
export const GIFT_TEXT = "神秘大礼：金币 +";
export const ALREADY_CLAIMED = "请勿重复领取!";
export const COME_BACK_TOMORROW = "今日已签到，请明日再来!";

/** The three sign-in fields of the player record. */
export interface SignState {
  signedDayNum: number;
  signedDayTime: string;
  signedDoubleDayTime: string;
}

/** A stored day count as a whole number 0 to 7 (a corrupt count reads as 0). */
export function claimedDays(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? Math.max(0, Math.min(SIGN_DAYS, n)) : 0;
}

/** After a completed cycle, a new calendar day starts the next one at day 0. */
export function openingDayNum(state: SignState, today: string): number {
  const n = claimedDays(state.signedDayNum);
  return n >= SIGN_DAYS && state.signedDayTime !== today ? 0 : n;
}

export type ClaimPlan =
  | { kind: "refused"; message: string }
  | {
      kind: "paid";
      amount: number;
      message: string;
      /** The slot that gets a mark and becomes the day count; null when the cycle does not advance. */
      day: number | null;
    };

const messageFor = (day: number, amount: number): string =>
  `${day >= SIGN_DAYS ? GIFT_TEXT : CLAIMED_TEXT}${amount}`;

/**
 * What a claim today pays. One claim per calendar day; a day claimed singly on the day a legacy
 * record was migrated may still take its double; otherwise the next day of the cycle is paid,
 * doubled on request (day 7 pays the same either way).
 */
export function planClaim(state: SignState, today: string, doubled: boolean): ClaimPlan {
  if (state.signedDoubleDayTime === today) return { kind: "refused", message: ALREADY_CLAIMED };
  const n = openingDayNum(state, today);
  if (state.signedDayTime === today && n >= 1) {
    const amount = SIGN_REWARDS[n - 1];
    return { kind: "paid", amount, message: messageFor(n, amount), day: null };
  }
  const day = n + 1;
  const entry = SIGN_REWARDS[day - 1];
  const amount = day === SIGN_DAYS ? entry * LAST_DAY_TIMES : entry * (doubled ? 2 : 1);
  return { kind: "paid", amount, message: messageFor(day, amount), day };
}
