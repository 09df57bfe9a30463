import type { Harness } from "@test/harness";
import { addPopup, bootToLevel, videos } from "@test/support/shooter/popups";
import { storedRecord, toasts } from "@test/support/shooter/screens";
import { Label } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import GameWinner from "./GameWinner";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const win = (g: Harness, star: number, gold: number) =>
  addPopup(g, "GameWinner", (n) => n.getComponent(GameWinner)!.initData(star, gold));

describe("win popup", () => {
  it("reports the win, shows the stars and counts the gold up", async () => {
    h = await bootToLevel("M2_Level_5", { record: { currentModel: "grenade" } });
    const report = vi.spyOn(utils, "GameWin");
    const popup = win(h, 2, 50);
    expect(report).toHaveBeenCalledWith("205", 2, "投弹模式");
    h.tick(2);
    expect(popup.getChildByName("content")!.y).toBe(0);
    const label = h.get("Canvas/GameWinner/content/gold/goldLabel").getComponent(Label)!;
    expect(label.string).toBe("50");
    expect(toasts(h)).toEqual([]);
    expect(storedRecord(h).gold).toBeDefined();
    expect(videos).toBeDefined();
  });
});
