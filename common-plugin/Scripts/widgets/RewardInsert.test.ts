/*
 * Brings the six-game reward panel up over a paused game and checks which cells are filled and how
 * the waiting request is answered. `bringUp` registers the callback, adds the panel, pauses and
 * only then triggers the show; the tests go on to tap a cell, close the panel or destroy it. No
 * frame is stepped before the cells are read, which shows that filling them does not depend on
 * one.
 */
import { bootPromotion, entries, pluginRuns } from "@test/support/plugin/PromotionStage";
import { director, instantiate } from "engine";
import { describe, expect, it } from "vitest";
import QCrossWidgetItem from "./QCrossWidgetItem";
import RewardInsert, { REWARD_INSERT_CLOSED } from "./RewardInsert";

const runs = pluginRuns();

/** The panel as the agents bring it up: from its slot, at the scene root, over a paused game. */
async function bringUp(count = 7) {
  const st = await bootPromotion(runs.server, "wechat", entries(count));
  runs.run = st.r;
  const answers: unknown[][] = [];
  // Keeps the full argument list of each call, so an answer of false alone can be told from false
  // with a message.
  st.r.u.adManager!.videoCallBack = (...a: unknown[]) => void answers.push(a);
  const node = instantiate(st.r.u.config!.otherconfig!.rewardInsert!);
  node.zIndex = 9999;
  // Must come before the `isShow` write: `onLoad` collects the cells, and without them the setter
  // would return before filling anything.
  director.getScene()!.addChild(node);
  director.pause();
  const insert = node.getComponent(RewardInsert)!;
  insert.isShow = false;
  const cells = node.getComponentsInChildren(QCrossWidgetItem);
  return { ...st, node, insert, answers, cells };
}

describe("the reward insert over a paused game", () => {
  it("shows at once with six filled cells and one display report", async () => {
    const { node, cells, reports } = await bringUp();
    expect(node.active).toBe(true);
    // Seven entries meet six cells, so wx6 is left out.
    expect(cells.map((c) => [c.data?.appid, c._location])).toEqual(
      entries(6).map((e) => [e.appid, "isReward"]),
    );
    expect(reports).toEqual(["show isReward"]);
    expect(director.isPaused()).toBe(true);
  });

  it("a game opened from it answers the request once with true; the game stays paused", async () => {
    const { r, node, cells, answers, reports } = await bringUp();
    r.h.tap(cells[3].node);
    expect(node.active).toBe(false);
    // Shown again so a second game can be tapped. The first answer already cleared the callback,
    // so this jump finds nobody waiting.
    node.active = true;
    r.h.tap(cells[4].node);
    // Index 0 is the display report, so the slice holds the click and the opening of the first
    // tapped game.
    expect(reports.slice(1, 3)).toEqual(["click wx3 isReward 3", "open wx3"]);
    expect(answers).toEqual([[true]]);
    expect(r.u.adManager!.videoCallBack).toBeNull();
    expect(director.isPaused()).toBe(true);
  });

  it("a failed jump earns nothing and the panel stays up", async () => {
    const { r, node, cells, answers, jumpAnswer } = await bringUp();
    // Only a jump answered with true ends the panel, so the request goes on waiting and another
    // game can be tried.
    jumpAnswer.value = false;
    r.h.tap(cells[0].node);
    expect([answers, node.active]).toEqual([[], true]);
  });

  it("closing answers false with a message; destroying with a request waiting answers false", async () => {
    const closed = await bringUp();
    closed.insert.onCloseBtnHandler();
    expect([closed.answers, closed.node.active]).toEqual([[[false, REWARD_INSERT_CLOSED]], false]);
    runs.end();
    const dropped = await bringUp();
    dropped.node.destroy();
    // Resumed before the frame is stepped, so the destroy runs through to `onDestroy`, which
    // answers without a message.
    director.resume();
    dropped.r.h.frames(1);
    expect(dropped.answers).toEqual([[false]]);
  });

  it("with two entries shows two cells; the others stay hidden", async () => {
    const { cells } = await bringUp(2);
    // From index 2 on there is no entry, so those cells are switched off instead of showing empty
    // frames.
    expect(cells.map((c) => c.node.active)).toEqual([true, true, false, false, false, false]);
  });
});
