import { GameConfig } from "../Framework/GameConfig";

/** Gold a result of `star` stars is worth; a level without a record (-1) is worth nothing. */
export const goldOf = (star: number): number => GameConfig.GameGold[star] ?? 0;

/** What a result pays over the stored one (-1: no record): the difference when it beats it, else 0. */
export const goldOver = (star: number, stored: number): number =>
  star > stored ? goldOf(star) - goldOf(stored) : 0;

/**
 * One mode unlock at most, by the stars of all modes: the first threshold that the total reaches
 * while the mode below it is the last one open. Answers the new `maxModel`, or null.
 */
export function unlockStep(total: number, maxModel: number): number | null {
  const steps: [number, number][] = [
    [GameConfig.grenadeUnlockStar, 1],
    [GameConfig.hostageUnlockStar, 2],
    [GameConfig.liveUnlockStar, 3],
  ];
  for (const [stars, open] of steps) if (total >= stars && maxModel === open) return open + 1;
  return null;
}

/** Whether the c-th loss of a level opens the skip offer (every k-th one) rather than the fail popup. */
export const offersSkip = (losses: number, k: number): boolean => losses >= k && losses % k === 0;
