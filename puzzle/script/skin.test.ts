/*
 * Drives the skin shop through taps in a booted puzzle and checks it from outside, by the stored
 * JSON, the coins, the toasts and the active flags of a cell's children. `shop` seeds storage,
 * enters the home scene and opens the shop; the other helpers press a cell or read its state back.
 * `afterEach` disposes of the puzzle, so each test boots its own.
 */
import { bootPuzzle, disposePuzzle, goTo, type Puzzle } from "@test/puzzle/PuzzleHarness";
import { Label } from "engine";
import { afterEach, describe, expect, it } from "vitest";

afterEach(disposePuzzle);

const SHOP = "Canvas/skin";
/**
 * `owned` and `worn` count from 1 like the cell names, while `skin_type` counts from 0. A `worn`
 * of 0 matches no entry and gives a list without a worn skin.
 */
const list = (owned: number[], worn: number) =>
  JSON.stringify(
    Array.from({ length: 9 }, (_, i) => ({
      skin_type: i,
      needGold: 2999,
      sale: owned.includes(i + 1),
      isSelect: i + 1 === worn,
    })),
  );

async function shop(storage: Record<string, string>): Promise<Puzzle> {
  const p = await bootPuzzle({ storage: { pondotheFirstTime: "10", ...storage } });
  await goTo(p.h, "roomList");
  p.h.tap("Canvas/skinBtn");
  // The shop opens 0.4 s after the tap, so 0.45 s is just past the delay.
  p.h.tick(0.45);
  p.h.frames(2);
  return p;
}
const press = (p: Puzzle, n: number) => p.h.tap(`${SHOP}/panel/content/skin${n}`);
const stored = (p: Puzzle) => JSON.parse(p.h.storage.skin!) as { sale: boolean; isSelect: boolean }[];
const worn = (p: Puzzle) => stored(p).flatMap((e, i) => (e.isSelect ? [i + 1] : []));
const cell = (p: Puzzle, n: number) => {
  const c = p.h.get(`${SHOP}/panel/content/skin${n}`);
  return { frame: c.children[0]!.active, cover: c.children[3]!.active };
};

describe("skin shop", () => {
  // The price must be exceeded, not just met: 2999 coins are refused and stay 2999, while 3000 buy
  // the skin and leave 1.
  it.each([
    ["2999", false, "金币不足！", "2999"],
    ["3000", true, "购买成功！", "1"],
  ])("with %s coins buying skin 4: bought %s", async (coins, bought, toast, left) => {
    const p = await shop({ skin: list([1], 1), money: coins });
    press(p, 4);
    expect([stored(p)[3]!.sale, p.toasts, p.h.storage.money]).toEqual([bought, [toast], left]);
    expect(p.h.get(`${SHOP}/panel/goldLabel`).getComponent(Label)!.string).toBe(left);
    expect(cell(p, 4)).toEqual(bought ? { frame: false, cover: false } : { frame: false, cover: true });
  });

  it("buying leaves the worn skin; a second press wears the new one and clears the old mark", async () => {
    const p = await shop({ skin: list([1], 1), money: "5000" });
    press(p, 4);
    expect(worn(p)).toEqual([1]);
    press(p, 4);
    expect(worn(p)).toEqual([4]);
    expect([cell(p, 1), cell(p, 4)]).toEqual([
      { frame: false, cover: false },
      { frame: true, cover: false },
    ]);
    const before = p.h.storage.skin;
    // Pressing the skin already worn saves an equal list and adds no toast.
    press(p, 4);
    expect([p.h.storage.skin, p.toasts]).toEqual([before, ["购买成功！"]]);
  });

  it.each([
    ["missing", undefined],
    ["broken", "[{"],
    ["the wrong shape", '[{"sale":"yes"}]'],
    ["with no worn skin", list([1, 2], 0)],
  ])(
    "a stored list %s: the shop shows the shipped list and stores it at the first change",
    async (_w, text) => {
      const p = await shop(text === undefined ? { money: "3500" } : { skin: text, money: "3500" });
      expect([cell(p, 1), cell(p, 2)]).toEqual([
        { frame: true, cover: false },
        { frame: false, cover: true },
      ]);
      if (text !== list([1, 2], 0)) expect(p.h.storage.skin).toBe(text);
      // Skin 2 is locked in the shipped list, so this press buys it for 2999 of the 3500 coins and
      // stores the list with two owned skins.
      press(p, 2);
      expect(stored(p).map((e) => e.sale)).toEqual([
        true,
        true,
        false,
        false,
        false,
        false,
        false,
        false,
        false,
      ]);
      expect(worn(p)).toEqual([1]);
    },
  );

  it("back closes the shop 0.4 s after the press", async () => {
    const p = await shop({ skin: list([1], 1) });
    p.h.tap(`${SHOP}/panel/backBtn`);
    // 0.3 s falls short of the 0.4 s delay; the next 0.2 s passes it.
    p.h.tick(0.3);
    expect(p.h.find(SHOP)).not.toBeNull();
    p.h.tick(0.2);
    expect(p.h.find(SHOP)).toBeNull();
  });
});
