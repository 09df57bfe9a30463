/*
 * Boots a promotion stage with a chosen jump list, puts one recommendation prefab on the Canvas
 * and checks what came of it: the pages, the reports, the log lines and the native-ad request. The
 * tests share `attach`, which boots first, then installs its spies, then instantiates the prefab
 * and runs two frames, so the expectations meet a widget that has already loaded. `pages` is a
 * function rather than a value, so it reads the page view at the moment a test calls it.
 */
import { bootPromotion, entries, entry, loadPrefab, pluginRuns } from "@test/support/plugin/PromotionStage";
import { director, instantiate, type Prefab } from "engine";
import { describe, expect, it, vi } from "vitest";
import AldUtils from "../AldUtils";
import type { JumpListItem } from "../facade/FacadeLike";
import QCrossWidget6 from "./QCrossWidget6";
import QCrossWidgetItem from "./QCrossWidgetItem";
import TK_NativeItem from "./TK_NativeItem";
import TK_StatementRecommentAd from "./TK_StatementRecommentAd";

const runs = pluginRuns();

/** The widget made unattached as the ad side makes it, then attached by the result screen. */
async function attach(prefab: "statement" | "six", list: JumpListItem[] | null) {
  const st = await bootPromotion(runs.server, "wechat", list);
  runs.run = st.r;
  // Both spies go in before the prefab is instantiated; set later, they would miss the calls made
  // while the widget loads.
  const log = vi.spyOn(st.r.u, "showLog");
  const native = vi.spyOn(st.r.u.adManager!, "createNativeAd");
  const slot: Prefab =
    prefab === "statement"
      ? st.r.u.config!.otherconfig!.statementRecomment!
      : await loadPrefab(st.r.h, "common-plugin/CrossWidget6");
  const node = instantiate(slot);
  st.r.h.get("Canvas").addChild(node);
  st.r.h.frames(2);
  // Each inner array is one page, holding the appids of its cells in order; whichever of the two
  // widget components sits on the node supplies the page view.
  const pages = () =>
    (node.getComponent(TK_StatementRecommentAd) ?? node.getComponent(QCrossWidget6))!
      ._pageView!.getPages()
      .map((p) => p.getComponentsInChildren(QCrossWidgetItem).map((c) => c.data?.appid));
  return { ...st, node, log, native, pages };
}

describe("the result-page recommendation", () => {
  // Three cells fill a page, so 7 entries give two full pages and `wx6` is left out instead of
  // opening a third.
  it("7 entries make two pages of three, one report, and the native card is asked for", async () => {
    const { pages, reports, log, native, node } = await attach("statement", entries(7));
    expect(pages()).toEqual([
      ["wx0", "wx1", "wx2"],
      ["wx3", "wx4", "wx5"],
    ]);
    expect(reports).toEqual(["show isStatement"]);
    expect(log.mock.calls.map((c) => c.join(""))).toContain("qcrosswidget >>> totalPage = 2");
    // it stays where the result screen puts it, narrowed to the screen's width
    expect([node.x, node.y, node.width * node.scaleX <= director.getVisibleSize().width]).toEqual([
      0,
      0,
      true,
    ]);
    // The first argument of each `createNativeAd` call is the card component that receives the ad.
    const card = native.mock.calls.map(([c]) => c);
    expect(card).toHaveLength(1);
    expect([card[0] instanceof TK_NativeItem, (card[0] as TK_NativeItem).showType]).toEqual([true, 1]);
  });

  it("2 entries: the report goes out, no page is made; an entry without logo still gets a cell", async () => {
    const two = await attach("statement", entries(2));
    expect([two.pages(), two.reports, two.native.mock.calls.length]).toEqual([[], ["show isStatement"], 1]);
    // The second `attach` in this test replaces `runs.run`, so the first run is ended before that
    // reference is lost.
    runs.end();
    const noLogo = await attach("statement", [entry(0, { logo: undefined }), entry(1), entry(2)]);
    expect(noLogo.pages()).toEqual([["wx0", "wx1", "wx2"]]);
  });

  it("no list: the warning, the widget removes itself and asks for no native ad", async () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { node, native } = await attach("statement", null);
    expect(warn).toHaveBeenCalledWith("交叉推广数据为null, 6元素交叉推广组件不显示!");
    expect([node.isValid, native.mock.calls.length]).toEqual([false, 0]);
  });

  it("sends its analytics event once when it loads", async () => {
    const send = vi.spyOn(AldUtils, "SendEvent");
    await attach("statement", entries(6));
    // The event name holds an invisible control character, code 8; `fromCharCode` makes it visible
    // here, and the exact comparison fails without it.
    expect(send.mock.calls).toEqual([[`显示结算${String.fromCharCode(8)}推荐组件`]]);
  });

  it("the pages turn by themselves and wrap", async () => {
    const { r, node } = await attach("statement", entries(6));
    const view = node.getComponent(TK_StatementRecommentAd)!._pageView!;
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      // With two pages, the first tick of 3.1 lands on index 1 and the second wraps back to 0.
      r.h.tick(3.1);
      seen.push(view.getCurrentPageIndex());
    }
    expect(seen).toEqual([1, 0]);
  });
});

describe("the six-game widget", () => {
  it("builds pages of three with isQCross cells", async () => {
    const { pages, reports } = await attach("six", entries(6));
    expect([pages(), reports]).toEqual([
      [
        ["wx0", "wx1", "wx2"],
        ["wx3", "wx4", "wx5"],
      ],
      ["show isQCross"],
    ]);
  });
});
