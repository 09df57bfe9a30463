import { bootPromotion, entries, loadPrefab, pluginRuns } from "@test/support/plugin/PromotionStage";
import { director, type Node } from "engine";
import { describe, expect, it, vi } from "vitest";
import QCrossWidget6 from "../widgets/QCrossWidget6";
import QCrossWidgetItem from "../widgets/QCrossWidgetItem";
import RewardInsert, { REWARD_INSERT_CLOSED } from "../widgets/RewardInsert";

// The WeChat agent's two widgets with the games' own prefabs: the reward insert in place of a
// video that did not come, and the six-game widget of the result page. On iOS: an Android
// phone would get the host's agent under the shipped build switch.
const runs = pluginRuns();
const IOS = { device: { os: "iOS" } };

/** WeChat with `count` games listed and no video to fill: the start-up fetch and the next fail. */
async function noVideo(count = 7) {
  const st = await bootPromotion(runs.server, "wechat", entries(count), {
    ...IOS,
    ads: { video: ["noFill", "noFill"] },
  });
  runs.run = st.r;
  const answers: unknown[][] = [];
  const ask = () => st.r.u.adManager!.ShowVideo((...a) => void answers.push(a));
  const insertNode = () =>
    (director.getScene()!.children.find((n) => n.getComponent(RewardInsert)) ?? null) as Node | null;
  return { ...st, answers, ask, insertNode };
}

describe("the WeChat reward insert in place of a video", () => {
  it.each<
    [string, (insert: RewardInsert, cells: QCrossWidgetItem[], tap: (n: Node) => void) => void, unknown[][]]
  >([
    [
      "a game opened from it pays once, a second one opened from it pays nothing",
      (insert, cells, tap) => {
        tap(cells[2].node);
        insert.node.active = true;
        tap(cells[3].node);
      },
      [[true]],
    ],
    ["closing it pays nothing", (insert) => insert.onCloseBtnHandler(), [[false, REWARD_INSERT_CLOSED]]],
  ])("comes up over the paused game with six games; %s", async (_n, act, expected) => {
    const { r, ask, answers, insertNode } = await noVideo();
    // the puzzle pauses the engine while it waits for a video
    director.pause();
    ask();
    await r.h.settle();
    const node = insertNode();
    expect(node?.active).toBe(true);
    expect(node?.zIndex).toBe(9999);
    const cells = node!.getComponentsInChildren(QCrossWidgetItem);
    expect(cells.map((c) => c.data?.appid)).toEqual(entries(6).map((e) => e.appid));
    // a request while the panel is up is refused at once and leaves the panel its request
    const late: unknown[][] = [];
    r.u.adManager!.ShowVideo((...a) => void late.push(a));
    expect(late).toEqual([[false, "暂无视频广告!"]]);
    act(node!.getComponent(RewardInsert)!, cells, (n) => r.h.tap(n));
    r.h.tick(12);
    await r.h.settle();
    expect(answers).toEqual(expected);
    expect(r.u.adManager!.videoCallBack).toBeNull();
    expect(director.isPaused()).toBe(true);
  });

  it.each([
    ["no list", "show reward"],
    ["no prefab in the slot", "激励插屏没有创建！"],
  ])("%s: no panel, the request is answered with the insert's failure", async (what, line) => {
    const { r, ask, answers, insertNode, list } = await noVideo();
    if (what === "no list") list.value = [];
    else r.u.config!.otherconfig!.rewardInsert = null;
    ask();
    await r.h.settle();
    expect([insertNode(), answers]).toEqual([null, [[false, "激励组件加载失败！"]]]);
    expect(r.h.logs.plugin).toContain(line);
  });
});

describe("the WeChat six-game widget on the result page", () => {
  it.each<[string, number, boolean, boolean]>([
    ["six games and the prefab: a widget for the caller", 6, true, true],
    ["five games: no widget", 5, true, false],
    ["six games, the slot empty as shipped: the warning and no widget", 6, false, false],
  ])("%s", async (_n, count, slotSet, made) => {
    const st = await bootPromotion(runs.server, "wechat", entries(count), IOS);
    runs.run = st.r;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const other = st.r.u.config!.otherconfig!;
    if (slotSet) other.crossWidget6 = await loadPrefab(st.r.h, "common-plugin/CrossWidget6");
    (st.r.u.wechatTool!.ServerConfig as Record<string, unknown>).statement_type = 2;
    const res = st.r.u.adManager!.showStatementAds();
    expect(res?.type).toBe(1);
    expect(!!res?.node).toBe(made);
    if (!slotSet)
      expect(warn).toHaveBeenCalledWith("未找到预制体 CrossWidget6, 请查看CommonUtils组件上是否赋值！");
    if (!res?.node) return;
    st.r.h.get("Canvas").addChild(res.node);
    st.r.h.frames(2);
    const pages = res.node.getComponent(QCrossWidget6)!._pageView!.getPages();
    expect(pages.map((p) => p.getComponentsInChildren(QCrossWidgetItem).length)).toEqual([3, 3]);
    expect(st.reports).toEqual(["show isQCross"]);
  });
});
