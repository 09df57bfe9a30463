/*
 * Checks the try-games pendant from its settings to its touch reports, on a booted promotion stage
 * with a chosen remote list. hang places the widget and hands back the stage together with the
 * widget's node and a getter for the pendant. The tests then move time or tap, and compare the
 * index and the order of the reports.
 */
import { bootPromotion, entries, entry, pluginRuns } from "@test/support/plugin/PromotionStage";
import { describe, expect, it, vi } from "vitest";
import type { JumpListItem } from "../facade/FacadeLike";
import TryGameNode, { turnSeconds } from "./TryGameNode";
import { jumpListOf } from "./TryGamesWidget";

const runs = pluginRuns();

/** The pendant placed as the shooter's menu does, over the remote list and interval given. */
async function hang(list: unknown, iconJump: unknown = 4) {
  const st = await bootPromotion(runs.server, "wechat", []);
  runs.run = st.r;
  const record = st.r.u.ServerConfig as Record<string, unknown>;
  st.list.value = list as JumpListItem[] | null;
  record.icon_jump = iconJump;
  st.r.u.showTryGamesWidget({ group: "default", scale: 1, top: 544, right: 8, parent: st.r.h.get("Canvas") });
  st.r.h.frames(2);
  const node = st.r.u._tryGamesWidget!;
  // The pendant is looked up on each call, so hang also serves lists with which the widget has
  // destroyed itself.
  return { ...st, node, pendant: () => node.getComponentInChildren(TryGameNode) };
}

describe("the try-games pendant's settings", () => {
  it("turns every icon_jump seconds, 5 unless that is a positive number", () => {
    // Number("x") is NaN, and blank text is caught before Number could turn it into 0, so both
    // fall back to 5.
    expect([4, "2.5", 0, -3, "x", "", null, undefined].map(turnSeconds)).toEqual([4, 2.5, 5, 5, 5, 5, 5, 5]);
  });
  it("reads jump_list as a list or its JSON text", () => {
    expect(jumpListOf([entry(1), null, 3])).toEqual([entry(1)]);
    expect(jumpListOf(JSON.stringify([entry(2)]))).toEqual([entry(2)]);
    expect([jumpListOf("{oops"), jumpListOf(7), jumpListOf(undefined)]).toEqual([null, null, null]);
  });
});

describe("the try-games pendant", () => {
  it("shows the first entry at once, turns on its interval and wraps", async () => {
    const { r, pendant } = await hang(entries(3), 4);
    const p = pendant()!;
    const seen = [p._index];
    for (let i = 0; i < 3; i++) {
      r.h.tick(4.05);
      seen.push(p._index);
    }
    // From index 2 the next is (2 + 1) % 3 = 0.
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it("a touch logs, reports the click, opens the game, turns at once, then reports the jump", async () => {
    const { r, reports, pendant } = await hang(entries(3));
    r.h.tap(pendant()!.node);
    expect(reports).toEqual(["click wx0 isTryGame 0", "open wx0", "done wx0"]);
    // The touch itself moves on to index 1, with no time ticked, while the reports still name the
    // touched entry.
    expect(pendant()!._index).toBe(1);
  });

  it("a failed jump sends no success report", async () => {
    const { r, reports, jumpAnswer, pendant } = await hang(entries(3));
    jumpAnswer.value = false;
    r.h.tap(pendant()!.node);
    expect(reports).toEqual(["click wx0 isTryGame 0", "open wx0"]);
  });

  it("a list changed before the callback: the success report names what now stands at the touched place", async () => {
    const { r, reports, jumpAnswer, pendant } = await hang(entries(3));
    jumpAnswer.value = null;
    let answer: ((ok: boolean) => void) | undefined;
    // The spy keeps the callback instead of answering, so the test can change the list first. It
    // also replaces the real jump, hence no "open" in the reports below.
    vi.spyOn(r.u.wechatTool!, "navigateToMiniProgram").mockImplementation((_id, cb) => {
      answer = cb ?? undefined;
    });
    r.h.tap(pendant()!.node);
    const p = pendant()!;
    p._jumpInfo = [entry(9), entry(8)];
    answer?.(true);
    p._jumpInfo = [{ logo: "http://x/y.png" } as JumpListItem];
    answer?.(true);
    // The touch was at index 0, where entry 9 now stands, so wx9 is reported although the pendant
    // has turned to index 1. The second answer finds an entry without appid and adds nothing.
    expect(reports).toEqual(["click wx0 isTryGame 0", "done wx9"]);
  });

  it("an entry without appid takes no touch, and the pendant keeps turning", async () => {
    const { r, reports, pendant } = await hang([entry(0, { appid: undefined }), entry(1)], 2);
    r.h.tap(pendant()!.node);
    // The touch returns before showNextItem, so the index stays 0 until the timer turns it.
    expect([reports, pendant()!._index]).toEqual([[], 0]);
    r.h.tick(2.05);
    expect(pendant()!._index).toBe(1);
  });

  it.each([
    ["no list", undefined],
    ["an empty list", []],
    ["broken text", "[{"],
  ])("with %s it warns on the console and removes itself", async (_n, list) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { node } = await hang(list);
    expect(node.isValid).toBe(false);
    expect(warn).toHaveBeenCalledWith("交叉推广数据为null, 试玩组件不显示!");
  });
});
