/*
 * Places real widgets on a small engine stage and measures where their edges land, then checks the
 * gates that decide whether a widget may show. Every test starts with a fresh stage and a fresh
 * fake facade on the WeChat channel, and switches channel where the case needs it. Showing a
 * widget stores its node on the facade and hiding reads it from there, so the tests follow those
 * fields as well as the returned nodes.
 */
import { boot, type Harness } from "@test/harness";
import { resetChannel, useChannel } from "@test/support/plugin/ChannelFixture";
import { type FakeFacade, fakeFacade } from "@test/support/plugin/FakeFacade";
import { WIDGET_STAGE } from "@test/support/plugin/fixtures";
import { loadPrefab as loadStagePrefab } from "@test/support/plugin/PromotionStage";
import type { Node, Prefab } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { WidgetFacadeLike, WidgetSlots } from "./FacadeLike";
import { WidgetOps } from "./WidgetOps";

const STAGE = WIDGET_STAGE;

let h: Harness;
let u: FakeFacade & WidgetFacadeLike;
let pinned: Prefab;

const loadPrefab = (path: string): Promise<Prefab> => loadStagePrefab(h, path);

beforeEach(async () => {
  // Has to come before the prefabs, because `loadPrefab` reads `h` when it is called.
  h = await boot({ assetsRoot: STAGE, firstScene: "WidgetStage" });
  useChannel("wechat");
  const widget = await loadPrefab("TestWidget");
  pinned = await loadPrefab("TestPinned");
  // `recommendGamesBar` is left out on purpose of the missing-prefab test below, which needs that
  // slot empty.
  const slots: WidgetSlots = {
    moreGamesWidget: widget,
    tryGamesWidget: widget,
    recommendGamesBanner: pinned,
    recordWidget: widget,
    shortcutWidget: widget,
  };
  u = Object.assign(fakeFacade({ record: { is_bottom_banner_list: "true" } }), {
    config: { otherconfig: slots },
    _recommendGamesBanner: null,
    _recommendGamesList: null,
    _tryGamesWidget: null,
    _moreGamesSidePanel: null,
    _recordWidget: null,
    _shortcutWidget: null,
    // The arrow looks up `u` when it is called, by which time the assignment is complete.
    isShowRecordWidget: () => WidgetOps.isShowRecordWidget(u),
    isShowRecommondGamesBanner: () => false,
  }) as FakeFacade & WidgetFacadeLike;
});
afterEach(() => {
  h.dispose();
  resetChannel();
});

/** The node's edges in its parent's space. */
function edges(n: Node) {
  // Position and anchor give the edges: x 0, anchorX 0.5 and width 200 at scale 0.5 make w 100,
  // left -50 and right 50.
  const w = n.width * n.scale;
  const hh = n.height * n.scale;
  const left = n.x - n.anchorX * w;
  const bottom = n.y - n.anchorY * hh;
  return { left, right: left + w, bottom, top: bottom + hh };
}

/**
 * The parent's own scale is left out, since its children are positioned in its unscaled space. A
 * width of 1080 with anchorX 0.5 gives -540 to 540, with anchorX 0 it gives 0 to 1080.
 */
function parentEdges(p: Node) {
  const left = -p.anchorX * p.width;
  const bottom = -p.anchorY * p.height;
  return { left, right: left + p.width, bottom, top: bottom + p.height };
}

describe("widget placement", () => {
  // Offsets count inward from the parent's edge, so left -15 puts the widget 15 units outside it.
  const rows: [string, string, Record<string, number>][] = [
    ["the menu's try-games pendant", "Canvas/Screen", { top: 544, right: 8 }],
    ["the menu's more-games button", "Canvas/Screen", { top: 544, left: -15 }],
    ["the result popups' more-games button", "Canvas/Screen", { top: 324, left: -12 }],
    ["a bottom-left anchored parent", "Canvas/Corner", { top: 400, left: 31 }],
    ["a right edge on a corner parent, scaled", "Canvas/Corner", { top: 20, right: 16, scale: 0.5 }],
  ];
  it.each(rows)("%s", (_n, parentPath, opts) => {
    const parent = h.get(parentPath);
    // The spread passes on just the horizontal edge the row names; the other stays absent and is
    // not checked below.
    WidgetOps.showTryGamesWidget(u, { group: "default", scale: opts.scale ?? 1, parent, ...opts });
    const node = u._tryGamesWidget!;
    expect(node.parent).toBe(parent);
    const e = edges(node);
    const p = parentEdges(parent);
    // Y grows upward while `top` counts downward, hence parent minus node here and node minus
    // parent for `left`.
    expect(p.top - e.top).toBeCloseTo(opts.top);
    if ("left" in opts) expect(e.left - p.left).toBeCloseTo(opts.left);
    if ("right" in opts) expect(p.right - e.right).toBeCloseTo(opts.right);
    expect(node.scale).toBe(opts.scale ?? 1);
  });

  it("gives every node of the widget the group", () => {
    WidgetOps.showMoreGamesWidget(u, {
      group: "ui",
      scale: 1,
      top: 0,
      left: 0,
      parent: h.get("Canvas/Screen"),
    });
    const node = u._moreGamesSidePanel!;
    expect([node.group, node.getChildByName("Icon")!.group]).toEqual(["ui", "ui"]);
  });

  it("keeps a layout widget on the prefab in step with the placement", () => {
    // Swaps in the prefab that carries a layout component, which could move the node again after
    // it was placed.
    (u.config!.otherconfig as WidgetSlots).tryGamesWidget = pinned;
    WidgetOps.showTryGamesWidget(u, { top: 100, right: 20, parent: h.get("Canvas/Screen") });
    const node = u._tryGamesWidget!;
    const placed = [node.x, node.y];
    // Forces the alignment by hand; if the component still held other margins, the node would
    // leave its place here.
    (node.getComponent("Widget") as unknown as { updateAlignment(): void }).updateAlignment();
    expect([node.x, node.y]).toEqual(placed);
    const e = edges(node);
    // 960 and 540 are the top and right edges of the parent, so top 100 puts the node's upper edge
    // at 860.
    expect(960 - e.top).toBeCloseTo(100);
    expect(540 - e.right).toBeCloseTo(20);
  });

  it("the bottom banner goes to the foot of the canvas, and only when its gate allows", () => {
    expect(WidgetOps.showRecommendGamesBanner(u, { group: "default", scale: 1 })).toBeNull();
    // Replacing the method on the facade object works because the banner asks its gate there.
    u.isShowRecommondGamesBanner = () => true;
    const banner = WidgetOps.showRecommendGamesBanner(u, { group: "default", scale: 1 })!;
    expect(banner.parent).toBe(h.get("Canvas"));
    // The edge is measured after a frame has run, so that layout work done during the frame is
    // included.
    h.frames(1);
    expect(edges(banner).bottom).toBeCloseTo(-960);
    WidgetOps.hideRecommendGamesBanner(u);
    h.frames(1);
    expect(banner.isValid).toBe(false);
    // A second hide finds nothing left to remove and must be harmless.
    expect(() => WidgetOps.hideRecommendGamesBanner(u)).not.toThrow();
  });

  it("hiding after the parent's screen went away does nothing", () => {
    const parent = h.get("Canvas/Corner");
    WidgetOps.showMoreGamesWidget(u, { top: 10, left: 0, parent });
    // Destroying the parent takes the widget with it, while the facade field still refers to the
    // old node.
    parent.destroy();
    h.frames(1);
    expect(() => WidgetOps.hideMoreGamesWidget(u)).not.toThrow();
    expect(u._moreGamesSidePanel).toBeNull();
  });

  it("a missing prefab logs and the recommendation bar still answers a node to move", () => {
    const parent = h.get("Canvas/Screen");
    const bar = WidgetOps.showRecommendGamesList(u, { group: "default", scale: 1, parent });
    // Moving the result straight away would throw on null, so this line itself checks that a node
    // came back.
    bar.y = -440;
    expect(bar.parent).toBe(parent);
    expect(u.logs).toContain("warn:未找到预制体 recommendGamesBar, 请查看CommonUtils组件上是否赋值！");
  });

  it("showSkipBtn makes a hidden, transparent close button usable", () => {
    const close = h.get("Canvas/Corner");
    close.active = false;
    close.opacity = 0;
    WidgetOps.showSkipBtn(u, close);
    expect([close.active, close.opacity]).toEqual([true, 255]);
    expect(() => WidgetOps.showSkipBtn(u, null)).not.toThrow();
  });
});

describe("widget gates and the Baidu button", () => {
  it("the record widget shows only where the facade records", () => {
    // The tool says it can record, yet the first answer is false because the running channel is
    // WeChat.
    (u.Tool_Douyin as unknown as Record<string, unknown>).canRecord = () => true;
    expect(WidgetOps.isShowRecordWidget(u)).toBe(false);
    useChannel("douyin");
    expect(WidgetOps.isShowRecordWidget(u)).toBe(true);
    // Closing the gate on the same channel turns the answer back to false, so the channel alone is
    // not enough.
    u._isConfigInit = false;
    expect(WidgetOps.isShowRecordWidget(u)).toBe(false);
  });

  it("the more-games button may show where games open from inside, and on QQ (the app box)", () => {
    // the list is the button's own test, so it can say why it stays away
    expect(WidgetOps.isShowMoreGamesWidget(u)).toBe(true);
    useChannel("qq");
    expect(WidgetOps.isShowMoreGamesWidget(u)).toBe(true);
    useChannel("vivo");
    expect(WidgetOps.isShowMoreGamesWidget(u)).toBe(false);
  });

  it("the Baidu button answers a handle on Baidu only, and hiding null does nothing", () => {
    const hidden: string[] = [];
    const baidu = u.Tool_Baidu as unknown as Record<string, unknown>;
    baidu.canShowRecommendButton = () => true;
    // Hiding records the position given at creation, so one text proves both steps.
    baidu.showRecommendationButton = (p: { x: number; y: number }) => ({
      hide: () => hidden.push(`${p.x},${p.y}`),
    });
    // Null here comes from the channel, since the fake tool would agree to show the button.
    expect(WidgetOps.showBaiduMoreGamesBtn(u, { top: 876, left: 0 })).toBeNull();
    WidgetOps.hideBaiduMoreGamesBtn(u, null);
    useChannel("baidu");
    const handle = WidgetOps.showBaiduMoreGamesBtn(u, { top: 876, left: 0 });
    WidgetOps.hideBaiduMoreGamesBtn(u, handle);
    // `left` arrives as x and `top` as y, giving "0,876". The single entry also shows that hiding
    // null recorded nothing.
    expect(hidden).toEqual(["0,876"]);
  });
});
