/*
 * Opens the "Skin" scene with a chosen record and checks the list, buying, selecting, the Douyin
 * variant, and the banner with its scroll hint. The helpers read the cells, the shown balance and
 * the visible marks from the scene, while `storedRecord` gives the saved state. Comparing the two
 * shows what a tap saves at once and what the screen shows only after an animation.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, openScene, storedRecord, toasts } from "@test/support/shooter/screens";
import { Label, Sprite } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import type { UserRecord } from "../Framework/UserData";
import SkinItem from "./SkinItem";
import { ownsSkin, SKIN_PRICES } from "./skinShop";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

async function shop(record: Partial<Record<keyof UserRecord, unknown>> = {}, opts = {}): Promise<Harness> {
  h = await bootToMenu({ record, ...opts });
  await openScene(h, "Skin");
  return h;
}

/**
 * The rows are joined in order, so the cell at index 1 is skin 2.
 */
const cells = (g: Harness): SkinItem[] =>
  g
    .get("Canvas/list/view/content")
    .children.flatMap((row) => row.children.map((c) => c.getComponent(SkinItem)!));
const gold = (g: Harness) => g.get("Canvas/GoldView/amount").getComponent(Label)!.string;
/**
 * A mark that is still fading counts as selected, so the tests wait 0.4 s, longer than the 0.3 s
 * fade, before reading this.
 */
const selected = (g: Harness) =>
  cells(g)
    .filter((c) => c.extentNode!.active && c.extentNode!.opacity > 0)
    .map((c) => c.skinIndex);

describe("skin shop", () => {
  it("lists 12 skins in rows of three with their prices; a fresh record owns and wears skin 1", async () => {
    const g = await shop();
    expect(g.get("Canvas/list/view/content").children.map((r) => r.children.length)).toEqual([3, 3, 3, 3]);
    expect(cells(g).map((c) => c.gold)).toEqual([
      0, 3000, 7500, 12000, 16500, 21000, 25500, 30000, 34500, 39000, 45000, 52000,
    ]);
    expect(SKIN_PRICES).toHaveLength(12);
    expect(cells(g).map((c) => c.extent)).toEqual([true, ...Array(11).fill(false)]);
    expect(selected(g)).toEqual([1]);
    // An owned skin hides its price along with the plate behind it.
    expect(cells(g)[0].goldLable!.node.parent!.active).toBe(false);
    expect(gold(g)).toBe("0");
  });

  it("owns whole entries of the list", () => {
    // Skin 2 must not be found inside "12", which a plain text search would do.
    expect([1, 2, 12].map((s) => ownsSkin("1,12", s))).toEqual([true, false, true]);
    expect(ownsSkin(" 1, 5 ", 5)).toBe(true);
    expect(ownsSkin(null, 1)).toBe(false);
  });

  it("with too little gold tells how to earn some and changes nothing", async () => {
    // One gold short of skin 2's price of 3000, the nearest case that has to be refused.
    const g = await shop({ gold: 2999 });
    g.tap(cells(g)[1].node);
    g.frames(2);
    expect(toasts(g)).toEqual(["金币不够，闯关、签到都可以获取金币哦！"]);
    expect([storedRecord(g).gold, storedRecord(g).skins]).toEqual([2999, "1"]);
  });

  it("buys at the tap, shakes for 0.6 s, then shows the new balance and the message; wearing takes a second tap", async () => {
    const g = await shop({ gold: 3000 });
    const cell = cells(g)[1];
    g.tap(cell.node);
    expect([storedRecord(g).gold, storedRecord(g).skins]).toEqual([0, "1,2"]);
    // This tap falls into the shake and has to be ignored; the skin worn is still 1 further down.
    g.tap(cell.node);
    g.tick(0.5);
    // At 0.5 s the shake of 0.6 s is still running, so the screen shows the old balance although
    // the record holds 0; the next 0.15 s take it past the end.
    expect([gold(g), toasts(g)]).toEqual(["3000", []]);
    g.tick(0.15);
    expect(gold(g)).toBe("0");
    expect(toasts(g)).toEqual(["解锁成功，点击立即使用吧！"]);
    expect(cell.skinMask!.spriteFrame?.name).toBe("cover_owned");
    expect(storedRecord(g).currentSkin).toBe(1);
    g.tap(cell.node);
    g.tick(0.4);
    expect(storedRecord(g).currentSkin).toBe(2);
    expect(selected(g)).toEqual([2]);
    expect(g.get("Canvas/preview/skin").getComponent(Sprite)!.spriteFrame?.name).toBe("skin_2");
  });

  it("selecting an owned skin moves the mark and the preview", async () => {
    const g = await shop({ skins: "1,5", currentSkin: 1 });
    g.tap(cells(g)[4].node);
    g.tick(0.4);
    expect([storedRecord(g).currentSkin, selected(g)]).toEqual([5, [5]]);
    // Tapping the worn skin again has to leave its mark in place.
    g.tap(cells(g)[4].node);
    g.tick(0.4);
    expect(selected(g)).toEqual([5]);
  });

  it("on Douyin lists only the skins it has cells for", async () => {
    const g = await shop({}, { channel: "douyin", os: "iOS" });
    // Four cells fill one row of three and leave a single one in the second.
    expect(g.get("Canvas/list/view/content").children.map((r) => r.children.length)).toEqual([3, 1]);
    expect(cells(g)[0].spriteNode!.spriteFrame?.name).toBe("tt_skin_1");
  });

  it("applies the banner rule, runs its scroll hint for 5.4 s and goes back to the menu", async () => {
    h = await bootToMenu();
    // The server gives the space as text, and the banner has to receive the number 12. It is set
    // before the scene opens because the banner is asked for during opening.
    vi.spyOn(utils, "ServerConfig", "get").mockReturnValue({ banner_bottom_space: "12" } as never);
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    await openScene(h, "Skin");
    expect(show).toHaveBeenCalledWith(BannerLocation.Home, { width: 0.98, bottom: 12 });
    const hint = h.get("Canvas/upLoadMore");
    const home = -820; // as the scene places it
    h.tick(1.5);
    expect(hint.y).toBeGreaterThan(home + 550);
    // The ticks add up to 5.2 s, just before the hint ends at 5.4 s; the next 0.3 s take it to 5.5
    // s, when it is hidden and back at its starting height.
    h.tick(3.7);
    expect(hint.active).toBe(true);
    h.tick(0.3);
    expect([hint.active, hint.y]).toEqual([false, home]);
    h.tap("Canvas/backBtn");
    expect(await h.until(() => h!.sceneName === "Menu")).toBe(true);
  });
});
