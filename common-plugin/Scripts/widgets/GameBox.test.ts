/*
 * Builds the game box from its tree on a booted plugin and checks what it shows, requests, reports
 * and logs. `box` does the common work: it boots a channel, optionally replaces the HTTP call with
 * a canned answer, adds the node under the canvas and runs frames until the content is built.
 * `seen` then sums up slides, rows and visibility. A test that must spy before the box asks for
 * its list does these steps itself.
 */
import { bootPromotion, pluginRuns } from "@test/support/plugin/PromotionStage";
import { instantiate, Label, type Node, type NodeData, Prefab } from "engine";
import { describe, expect, it, vi } from "vitest";
import { gameBoxTree } from "../../../tools/plugin-widgets/gameBox";
import GameBox, { readGameBox } from "./GameBox";
import { GameBoxListGameItem, GameBoxListItem, GameBoxSlideItem } from "./GameBoxItems";

const runs = pluginRuns();

/** The game box built from its tree, as no slot carries it. */
const boxPrefab = () =>
  new Prefab("GameBox", "fixture/GameBox", structuredClone(gameBoxTree) as NodeData, {
    // Asset and nested prefab lookups both answer null, as the tests look at data, labels and
    // visibility, not pictures.
    asset: () => null,
    prefab: () => null,
  });

async function box(channel = "wechat", answer?: (url: string) => [boolean, string]) {
  const st = await bootPromotion(runs.server, channel);
  runs.run = st.r;
  if (answer)
    vi.spyOn(st.r.u, "commomHttpRequest").mockImplementation((url, cb) => {
      // The canned answer arrives within the call itself, with no network wait.
      const [ok, text] = answer(url);
      cb?.(ok, text);
    });
  const put = (): Node => {
    const node = instantiate(boxPrefab());
    st.r.h.get("Canvas").addChild(node);
    return node;
  };
  const node = put();
  await st.r.h.settle();
  // The box adds its rows in its own `update`, and each row adds its cells in a later `update` of
  // its own, so a second frame leaves room for rows made in the first.
  st.r.h.frames(2);
  // Off WeChat the box has destroyed its node by now; `gb` is then null and `seen` must not be
  // called.
  const gb = node.isValid ? node.getComponent(GameBox) : null;
  const seen = () => ({
    slides: gb!.slidePageView!.getPages().map((p) => p.getComponent(GameBoxSlideItem)!.data?.appid),
    rows: gb!.listContent!.children.map((r) => [
      r.getComponent(GameBoxListItem)!.data?.title,
      r.getComponentsInChildren(GameBoxListGameItem).length,
    ]),
    top: gb!.topSlideNode!.active,
    list: gb!.recommentNode!.active,
  });
  return { ...st, node, gb, seen, put };
}

describe("the game box", () => {
  it("takes the service's /gbs list once the configuration is ready, and keeps it for the run", async () => {
    const { r, seen, put } = await box();
    expect(seen()).toEqual({
      slides: ["wx1a2b3c4d5e6f7081", "wx2b3c4d5e6f708192", "wx3c4d5e6f70819203"],
      rows: [
        ["热门推荐", 4],
        ["猜你喜欢", 3],
      ],
      top: true,
      list: true,
    });
    const game = r.h.find("Canvas/GameBox/recommentNode/listContent/ListItem/games/GameItem/Label");
    expect(game?.getComponent(Label)?.string).not.toBe("");
    // A second box in the same run takes the kept list, so the service still sees a single
    // request.
    put();
    await r.h.settle();
    expect(r.requests("/gbs").map((q) => q.query)).toEqual([{ m: "ghome", index: "0", type: "1" }]);
  });

  it("its slides turn every 3 s and wrap; a tap on a game reports its place, then opens it", async () => {
    const { r, gb, reports } = await box();
    const view = gb!.slidePageView!;
    const at: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Slightly over the 3 s interval, so each tick turns one page: 1, 2, then back to 0.
      r.h.tick(3.05);
      at.push(view.getCurrentPageIndex());
    }
    expect(at).toEqual([1, 2, 0]);
    const second = gb!.listContent!.children[1].getComponentsInChildren(GameBoxListGameItem)[0];
    r.h.tap(second.node);
    // The place counts through the whole list: the first row holds 4 games (0 to 3), so the second
    // row starts at 4.
    expect(reports).toEqual([`click ${second.data!.appid} isQCross 4`, `open ${second.data!.appid}`]);
  });

  // The first case never reaches the parser, the second makes it throw, and the third parses but
  // `readGameBox` refuses it.
  it.each<[string, [boolean, string]]>([
    ["a failed request", [false, ""]],
    ["an answer that is no JSON", [true, "<html>"]],
    ["a JSON list", [true, "[1,2]"]],
  ])("%s: one log line and nothing shows", async (_n, answer) => {
    const st = await bootPromotion(runs.server, "wechat");
    runs.run = st.r;
    const log = vi.spyOn(st.r.u, "showLog");
    vi.spyOn(st.r.u, "commomHttpRequest").mockImplementation((_url, cb) => cb?.(...answer));
    const node = instantiate(boxPrefab());
    st.r.h.get("Canvas").addChild(node);
    st.r.h.frames(2);
    const gb = node.getComponent(GameBox)!;
    expect([gb.topSlideNode!.active, gb.recommentNode!.active]).toEqual([false, false]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(["warn:游戏盒子数据获取失败:"]);
  });

  it("shows what it can of entries with missing fields", async () => {
    // Null and "x" are no records, so one slide stays. The title 5 becomes empty text and the game
    // 7 is dropped, leaving one game; the other two rows end up without games and go.
    const answer = {
      slides: [null, "x", { appid: "wxA", logo: "javascript:alert(1)" }],
      rows: [{ title: 5, games: [{ appid: "wxB" }, 7] }, { title: "empty", games: [] }, { games: "no" }],
    };
    const { seen } = await box("wechat", () => [true, JSON.stringify(answer)]);
    expect(seen()).toEqual({ slides: ["wxA"], rows: [["", 1]], top: true, list: true });
    // An empty object still counts as an answer, giving empty lists instead of null.
    expect(readGameBox({})).toEqual({ slides: [], rows: [] });
  });

  it("anywhere but WeChat it warns and removes itself; disabled, it stops waiting", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { node } = await box("oppo");
    expect([node.isValid, warn.mock.calls.some((c) => c[0] === "游戏盒子只在微信小游戏中显示!")]).toEqual([
      false,
      true,
    ]);
    runs.end();
    const { r, node: other } = await box();
    const off = vi.spyOn(r.u, "unregisterServerInitEvent");
    other.active = false;
    // Deactivating the node runs `onDisable`, which withdraws the wait under the component it was
    // registered with.
    expect(off.mock.calls.map((c) => c[0])).toEqual([other.getComponent(GameBox)]);
  });
});
