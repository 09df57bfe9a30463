/*
 * Runs the more-games button and its two panels in a simulated game, from the choice of entries to
 * taps, closing and unusable data. Most cases boot a channel with a given list, let the button
 * appear, emit a click and step frames before looking at the scene root. The boot result is stored
 * in the shared run holder. Frames and ticks are advanced by hand, so an expectation holds only
 * after enough of them have passed.
 */
import { bootPromotion, entries, entry, pluginRuns } from "@test/support/plugin/PromotionStage";
import { director, Node } from "engine";
import { describe, expect, it, vi } from "vitest";
import type { JumpListItem } from "../facade/FacadeLike";
import { panelEntries, panelScale } from "./CrossListPanel";
import MoreGamesPanel from "./MoreGamesPanel";
import MoreGamesPanel1 from "./MoreGamesPanel1";
import MoreGamesWidget, { wantsSidePanel } from "./MoreGamesWidget";
import QCrossWidgetItem from "./QCrossWidgetItem";

const runs = pluginRuns();

/** The button placed as the shooter's menu does, on a channel whose list the test holds. */
async function stage(channel = "wechat", initial: JumpListItem[] | null = entries(6)) {
  const st = await bootPromotion(runs.server, channel, initial);
  runs.run = st.r;
  const r = st.r;
  r.u.showMoreGamesWidget({ group: "default", scale: 1, top: 544, left: -15, parent: r.h.get("Canvas") });
  r.h.frames(2);
  // Looked up anew on each call, because the button may have destroyed its own node since; null
  // then stands for "removed itself".
  const widget = () => {
    const n = r.u._moreGamesSidePanel;
    return n?.isValid ? n.getComponent(MoreGamesWidget) : null;
  };
  return { ...st, widget };
}

/**
 * Matches both panel kinds by name prefix among the scene's direct children, and counts hidden
 * panels as well as visible ones.
 */
function openPanels(): Node[] {
  return director.getScene()!.children.filter((n) => n.name.startsWith("MoreGamesPanel"));
}

function cellsOf(panel: Node): QCrossWidgetItem[] {
  return panel.getComponentsInChildren(QCrossWidgetItem);
}

describe("the more-games panels' choice of entries", () => {
  // The count is cut down to a multiple of three before entries without a logo are dropped. With 7
  // entries, wx6 goes first, leaving 6, then wx1 goes for its empty logo, leaving 5; the opposite
  // order would have kept wx6.
  const rows: [n: number, noLogo: number[], shown: string[]][] = [
    [1, [], []],
    [2, [], []],
    [5, [], ["wx0", "wx1", "wx2"]],
    [7, [1], ["wx0", "wx2", "wx3", "wx4", "wx5"]],
  ];
  it.each(rows)("%i entries (without logo: %j)", (n, noLogo, shown) => {
    const list = entries(n).map((e, i) => (noLogo.includes(i) ? { ...e, logo: "" } : e));
    expect(panelEntries(list).map((e) => e.appid)).toEqual(shown);
  });

  it("scales the panel by the view: landscape 1920 gives 0.5, portrait 1080 gives 1, 720 gives 2/3", () => {
    expect([panelScale(1920, 1080), panelScale(1080, 1920), panelScale(720, 1280)]).toEqual([0.5, 1, 2 / 3]);
  });

  it('picks the side panel for more_game_skin 2 or "2" only', () => {
    // " 2 " passes because numeric conversion ignores surrounding blanks, while "two" becomes NaN
    // and equals nothing.
    expect([2, "2", " 2 ", 3, "3", "", null, undefined, "two"].map(wantsSidePanel)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the more-games button", () => {
  it("shows once the configuration is ready; a tap opens one default panel at z 999999", async () => {
    const { r, reports, widget } = await stage("wechat", entries(7));
    const button = widget()!.btnMoreGames!;
    expect(button.active).toBe(true);
    button.emit("click");
    r.h.frames(2);
    const [panel] = openPanels();
    expect(panel.zIndex).toBe(999999);
    expect(panel.getComponent(MoreGamesPanel)).not.toBeNull();
    const cells = cellsOf(panel);
    // Seven entries were given, so the seventh falls to the multiple-of-three cut.
    expect(cells.map((c) => c.data?.appid)).toEqual(["wx0", "wx1", "wx2", "wx3", "wx4", "wx5"]);
    expect(cells.every((c) => c._location === "isMoreGame")).toBe(true);
    expect(reports).toEqual(["show isMoreGame"]);
  });

  it("a tap on a cell reports its place, then opens the game", async () => {
    const { r, reports, widget } = await stage();
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(2);
    // Emptied in place, since the stage keeps pushing into this same array; the display report
    // from opening is thereby left out of the expectation below.
    reports.length = 0;
    r.h.tap(cellsOf(openPanels()[0])[2].node);
    expect(reports).toEqual(["click wx2 isMoreGame 2", "open wx2"]);
  });

  it("closing the default panel hides it and asks for the Home banner; the next tap makes a new one", async () => {
    const { r, widget } = await stage();
    const banners: string[] = [];
    const ads = r.u.adManager!;
    // The replacements only record, so the order of hide and show calls can be compared as one
    // sequence.
    vi.spyOn(ads, "ShowBanner").mockImplementation((at) => void banners.push(`show ${at}`));
    vi.spyOn(ads, "HideBanner").mockImplementation((at) => void banners.push(`hide ${at}`));
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(1);
    openPanels()[0].getComponent(MoreGamesPanel)!.onCloseBtnHandler();
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(1);
    // The first panel hides the banner as it loads, closing shows it again, and the second panel
    // hides it once more. Reusing the first panel would lose the last entry, because loading
    // happens once per component.
    expect(banners).toEqual(["hide Home", "show Home", "hide Home"]);
    expect(openPanels().map((p) => p.active)).toEqual([false, true]);
  });

  it('more_game_skin "2" opens the side panel, which slides in and stays active until it has slid out', async () => {
    const { r, widget } = await stage();
    // Set after the button is already up: the skin is read at tap time, not when the widget loads.
    (r.u.ServerConfig as Record<string, unknown>).more_game_skin = "2";
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(1);
    const node = openPanels()[0];
    const side = node.getComponent(MoreGamesPanel1)!;
    // 0.4 seconds outlasts the 0.3 second slide, so the panel has come to rest.
    r.h.tick(0.4);
    expect(side._panel!.x).toBeCloseTo(-90);
    expect(cellsOf(node)).toHaveLength(6);
    side.onCloseBtnHandler();
    // Only 0.2 of the 0.3 seconds have passed, so the node must still be active; the second tick
    // reaches 0.4 and the callback at the end of the slide has run.
    r.h.tick(0.2);
    expect(node.active).toBe(true);
    r.h.tick(0.2);
    expect(node.active).toBe(false);
    expect(side._panel!.x).toBeCloseTo(-side._panel!.width);
  });

  it.each([
    ["no list", null, "\b\b交叉推广数据列表数据为null, 更多游戏按钮不显示!"],
    ["an empty list", [], "\b\b交叉推广数据列表长度为0, 更多游戏按钮不显示!"],
  ])("with %s it warns on the console and removes itself", async (_n, list, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { widget } = await stage("wechat", list);
    // The widget destroys its node when the configuration event finds no usable list, so the
    // lookup gives null.
    expect(widget()).toBeNull();
    expect(warn.mock.calls.map((c) => c[0])).toContain(warning);
  });

  it("on QQ it shows without a list and a tap opens the app box", async () => {
    const { r, widget } = await stage("qq", null);
    const box = vi.spyOn(r.u.adManager!, "ShowAppBox").mockImplementation(() => {});
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(1);
    // The app box replaces the panel on QQ, which is why the missing list matters neither for
    // showing the button nor for the tap.
    expect(box).toHaveBeenCalledWith(true);
    expect(openPanels()).toEqual([]);
  });

  it("on a channel without in-game jumps it removes itself without a word", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { widget } = await stage("vivo", null);
    expect(widget()).toBeNull();
    // Only warnings that mention the button count; others raised during the boot do not concern
    // this case.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("更多游戏按钮"))).toEqual([]);
  });

  it("a list gone by tap time opens nothing", async () => {
    const { r, list, widget } = await stage();
    const log = vi.spyOn(r.u, "showLog");
    // The button became visible with six entries; emptying the list afterwards shows that the tap
    // handler asks for it again instead of relying on the earlier check.
    list.value = [];
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(1);
    expect(openPanels()).toEqual([]);
    expect(log).toHaveBeenCalledWith("获取交叉推广数据失败!");
  });
});

describe("bad input", () => {
  it("entries with missing fields or an unusable logo get cells without icons, and no crash", async () => {
    // Three entries, so the multiple-of-three cut drops none and each faulty one really gets a
    // cell.
    const { r, widget } = await stage("wechat", [
      entry(0, { logo: "javascript:alert(1)" }),
      { logo: 42 } as unknown as JumpListItem,
      entry(2, { appid: undefined }),
    ]);
    widget()!.btnMoreGames!.emit("click");
    r.h.frames(2);
    const cells = cellsOf(openPanels()[0]);
    r.h.frames(3);
    expect(cells).toHaveLength(3);
    const icons = cells.map(
      (c) => c.node.getChildByName("Icon")!.getComponent("Sprite") as { spriteFrame: unknown },
    );
    // The third entry lacks only its appid and keeps its logo, so its icon loads; the first two
    // have logos that cannot be loaded.
    expect(icons.map((s) => s.spriteFrame)).toEqual([null, null, expect.anything()]);
    // Tapping the entry without an appid must not throw; reaching the end of the case is the whole
    // check.
    r.h.tap(cells[1].node);
    r.h.frames(1);
  });

  it("a prefab lacking a looked-up node logs both names once and removes the widget", async () => {
    const { r } = await stage();
    const log = vi.spyOn(r.u, "showLog");
    // Has "Panel" but no "Mask" and no close button or list either, yet a single message naming
    // the first absent part is expected.
    const broken = new Node("BrokenPanel");
    broken.addChild(new Node("Panel"));
    broken.addComponent(MoreGamesPanel);
    director.getScene()!.addChild(broken);
    r.h.frames(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['error:预制体 BrokenPanel 缺少节点 "Mask", 组件已移除']);
    expect(broken.isValid).toBe(false);
  });
});
