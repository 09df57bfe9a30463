/** The result of a level, as plain rules: stars, gold, mode unlocks and when the skip is offered. */

/** 3 within the level's full-star allowance, else 2 with two shots left, 1 with one, 0 with none. */
export function starsFor(left: number, shots: number, fullStar: number): number {
  if (left >= shots - fullStar) return 3;
  if (left >= 2) return 2;
  return left === 0 ? 0 : 1;
}

/** Gold a win pays: what its stars earn beyond the stored best (-1: none stored). */
export function goldFor(star: number, best: number, table: readonly number[]): number {
  if (star <= best) return 0;
  return table[star] - (best >= 0 ? table[best] : 0);
}

/** The mode count a win unlocks up to, at most one step: null when it unlocks nothing. */
export function unlockAfter(
  totalStars: number,
  maxModel: number,
  thresholds: readonly number[],
): number | null {
  for (let i = 0; i < thresholds.length; i++) {
    if (totalStars >= thresholds[i] && maxModel === i + 1) return i + 2;
  }
  return null;
}

/** Whether the c-th fail of a level offers the skip, every k-th. */
export function offersSkip(failCount: number, every: number): boolean {
  return failCount >= every && failCount % every === 0;
}

/** A positive whole number, or null: remote values may come as text. */
export function positiveInt(value: unknown): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) && n > 0 ? n : null;
}
