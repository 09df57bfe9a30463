/*
 * Boots the plugin on a channel with a chosen list, brings up one recommendation widget and checks
 * the cells, reports and panels that result. `stage` does the booting, and `bar` and `scrollBar`
 * build on it for their own suites. The bar and the banner come up through the plugin's own show
 * calls, while the scroll bar is put together by hand. Frames are stepped between showing and
 * checking, because the bar's pages are built in `update` and not at the moment the list is handed
 * over.
 */
import { bootPromotion, entries, pluginRuns } from "@test/support/plugin/PromotionStage";
import { director, instantiate, type Node } from "engine";
import { describe, expect, it, vi } from "vitest";
import type { JumpListItem } from "../facade/FacadeLike";
import GameItem from "./GameItem";
import MoreGamesPanel from "./MoreGamesPanel";
import RecommendGamesNode from "./RecommendGamesNode";
import TK_RecommendScorllBar from "./TK_RecommendScorllBar";

const runs = pluginRuns();

/**
 * Leaving `list` out gives six entries, while an explicit null is passed on as null, since a
 * default only replaces undefined. The run is stored in `runs.run` so that `runs.end()` can close
 * it.
 */
async function stage(channel = "wechat", list: JumpListItem[] | null = entries(6)) {
  const st = await bootPromotion(runs.server, channel, list);
  runs.run = st.r;
  return st;
}

/**
 * Looks only at direct children of the scene root and matches the start of the name, so a panel
 * added under the canvas would not be counted.
 */
const panels = (): Node[] => director.getScene()!.children.filter((n) => n.name.startsWith("MoreGamesPanel"));

describe("the recommendation bar", () => {
  async function bar(list: JumpListItem[] | null) {
    const st = await stage("wechat", list);
    const node = st.r.u.showRecommendGamesList({ group: "default", scale: 1, parent: st.r.h.get("Canvas") });
    // Moved before any frame runs, as a popup would do it; the test without a list reads this same
    // value back.
    node.y = -440;
    st.r.h.frames(2);
    const content = node.getChildByName("Panel")?.getComponent(RecommendGamesNode) ?? null;
    return { ...st, node, content };
  }

  // Seven entries are cut at 0 and 4, so the second page holds the three left over and is not
  // dropped for being short.
  it("lays 7 entries out on two pages of 4 that turn every 3 s and wrap", async () => {
    const { r, content } = await bar(entries(7));
    const view = content!._pageView!;
    const pages = view.getPages().map((p) => p.getComponentsInChildren(GameItem).map((c) => c.data?.appid));
    expect(pages).toEqual([
      ["wx0", "wx1", "wx2", "wx3"],
      ["wx4", "wx5", "wx6"],
    ]);
    r.h.frames(1);
    expect(view.getPages()[0].getComponentsInChildren(GameItem)[1].labelName!.string).toBe("Game 1");
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each step is slightly longer than the 3 s page time, so it crosses one turn: (0 + 1) % 2 =
      // 1, then (1 + 1) % 2 = 0, then 1 again.
      r.h.tick(3.1);
      seen.push(view.getCurrentPageIndex());
    }
    expect(seen).toEqual([1, 0, 1]);
  });

  // With no list `_decide` returns before it activates the panel that `onLoad` switched off. The
  // root must survive, because callers position it right after the show call.
  it("without a list the node stays where the popup put it and its panel hides", async () => {
    const { node } = await bar(null);
    expect([node.isValid, node.y, node.getChildByName("Panel")!.active]).toEqual([true, -440, false]);
  });

  it("enabled three times, one touch on the more button opens one panel at z 999", async () => {
    const { r, content } = await bar(entries(6));
    // Each round runs `onDisable` and `onEnable`. If the listener were not taken off with the same
    // arguments it was added with, one touch could open several panels.
    for (let i = 0; i < 3; i++) {
      content!.enabled = false;
      content!.enabled = true;
    }
    r.h.tap(content!.moreGame!);
    r.h.frames(1);
    expect(panels().map((p) => [p.zIndex, !!p.getComponent(MoreGamesPanel)])).toEqual([[999, true]]);
    expect(panels()[0].getComponentsInChildren("QCrossWidgetItem")).toHaveLength(6);
  });

  it("with more_game_skin 2 its more button opens nothing: the shipped bar has no side panel", async () => {
    const { r, content } = await bar(entries(6));
    // Changed after the bar is already up, so the skin has to be looked at when the button is
    // touched, not when the bar is built.
    (r.u.ServerConfig as Record<string, unknown>).more_game_skin = 2;
    r.h.tap(content!.moreGame!);
    expect(panels()).toEqual([]);
  });
});

describe("the bottom recommendation banner", () => {
  it("fills its row once, reports isTkBanner once, and its close button takes it away", async () => {
    const { r, reports } = await stage("wechat", entries(5));
    (r.u.ServerConfig as Record<string, unknown>).is_bottom_banner_list = "true";
    const banner = r.u.showRecommendGamesBanner({ group: "default", scale: 1 })!;
    r.h.frames(2);
    const cells = banner.getComponentsInChildren(GameItem);
    // The whole array is compared, so a row filled twice would fail with ten cells instead of
    // five.
    expect(cells.map((c) => [c.data?.appid, c._location])).toEqual(
      entries(5).map((e) => [e.appid, "isTkBanner"]),
    );
    expect(reports).toEqual(["show isTkBanner"]);
    banner.getChildByName("close")!.emit("click");
    r.h.frames(1);
    // Checks the plugin's own reference along with the node, since a stale reference would outlive
    // the closed banner.
    expect([banner.isValid, r.u._recommendGamesBanner]).toEqual([false, null]);
  });

  // The switch is a string: a missing value counts as off, just like "false", and the show call
  // then returns null at once.
  it.each([
    ["missing", undefined],
    ["false", "false"],
  ])("with is_bottom_banner_list %s it does not show", async (_n, value) => {
    const { r } = await stage("wechat", entries(5));
    (r.u.ServerConfig as Record<string, unknown>).is_bottom_banner_list = value;
    expect(r.u.showRecommendGamesBanner()).toBeNull();
  });
});

describe("the recommendation scroll bar", () => {
  /** The scroll bar has no shipped prefab: it rides on the banner's row. */
  async function scrollBar(list: JumpListItem[]) {
    const st = await stage("wechat", list);
    const prefab = st.r.u.config!.otherconfig!.recommendGamesBanner!;
    const holder = instantiate(prefab);
    // The components are swapped while the holder is still outside the scene, so the banner's
    // component never starts on it and the scroll bar finds the row in place when it loads.
    holder.removeComponent("TK_RecommendGamesBanner");
    holder.addComponent(TK_RecommendScorllBar);
    st.r.h.get("Canvas").addChild(holder);
    st.r.h.frames(2);
    return { ...st, holder, bar: holder.getComponent(TK_RecommendScorllBar)! };
  }

  it("with 5 entries warns and stays hidden; with 6 shows them all and reports once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const short = await scrollBar(entries(5));
    expect(warn).toHaveBeenCalledWith("交叉推广数据长度小于6");
    // Below six entries the holder itself stays alive; only the list is hidden, and no display is
    // reported for something the player cannot see.
    expect([short.holder.isValid, short.bar._listView!.node.active, short.reports]).toEqual([
      true,
      false,
      [],
    ]);
    // Closes the first run before the second boots, since both go through the same `runs`.
    runs.end();
    const full = await scrollBar(entries(6));
    expect(full.bar._listView!.node.active).toBe(true);
    expect(full.holder.getComponentsInChildren(GameItem).map((c) => c._location)).toEqual(
      Array(6).fill("isScrollbar"),
    );
    // Enabling again must not count as a second display, so the report list still has one entry
    // afterwards.
    full.bar.enabled = false;
    full.bar.enabled = true;
    expect(full.reports).toEqual(["show isScrollbar"]);
  });
});
