/** Gold price of skins 1 to 12; skin 1 is the built-in look. */
export const SKIN_PRICES: readonly number[] = [
  0, 3000, 7500, 12000, 16500, 21000, 25500, 30000, 34500, 39000, 45000, 52000,
];
export const SKIN_COUNT = SKIN_PRICES.length;
export const SKINS_PER_ROW = 3;

export const NOT_ENOUGH_GOLD = "金币不够，闯关、签到都可以获取金币哦！";
export const UNLOCKED_TEXT = "解锁成功，点击立即使用吧！";

export const skinPrice = (skin: number): number => SKIN_PRICES[skin - 1] ?? 0;

/** Owned skins are whole entries of the comma-separated list: "1,12" owns 1 and 12, not 2. */
export function ownsSkin(skins: unknown, skin: number): boolean {
  return String(skins ?? "")
    .split(",")
    .some((entry) => entry.trim() === String(skin));
}
