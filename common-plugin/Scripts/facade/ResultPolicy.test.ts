/*
 * Runs the result-page rules against a fake facade on a chosen channel, with an ad manager that
 * writes down what it is asked for. The table rows take the whole path through AutoShowStatement
 * and compare the answer, the ad calls and the stored result. The later cases set the level and
 * result by hand and question checkResultShow directly, or look at the log lines and at a missing
 * or failing ad manager.
 */
import { type ChannelName, resetChannel, useChannel } from "@test/support/plugin/ChannelFixture";
import { fakeFacade } from "@test/support/plugin/FakeFacade";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoShowStatement, checkResultShow } from "./ResultPolicy";

// `useChannel` takes no facade, so the chosen channel is held outside the test's own objects and
// has to be undone before the next test.
afterEach(resetChannel);

/**
 * A recognisable object: getting it back shows that the ad manager's answer is passed on and not
 * dropped.
 */
const STATEMENT = { type: 1, node: null };

/**
 * Each ad call adds one text with the type of its callback or its argument count, so a row can
 * check order and arguments with one array comparison.
 */
function setUp(channel: ChannelName, record: Record<string, unknown> | null, shared = 0) {
  useChannel(channel);
  const u = fakeFacade({ record });
  const ads: string[] = [];
  // The cast is needed because `FacadeLike` declares `adManager` readonly.
  (u as { adManager: unknown }).adManager = {
    ShowVideo: (cb: unknown) => ads.push(`ShowVideo ${typeof cb}`),
    ShowAppBox: (...a: unknown[]) => ads.push(`ShowAppBox ${a.length}`),
    showStatementAds: () => {
      ads.push("showStatementAds");
      return STATEMENT;
    },
  };
  u.recored_share_count = shared;
  return { u, ads };
}

/**
 * The default limit is 3, so a row with a shared count of 3 has just reached it, while the usual
 * count of 0 leaves room.
 */
const share = (interval: unknown, type = "all", count: unknown = 3) => ({
  auto_record_share_count: count,
  auto_record_interval: interval,
  auto_record_share_type: type,
});
const video = (interval: unknown, type: string) => ({
  auto_video_interval: interval,
  auto_video_show_type: type,
});

/**
 * An `answer` of undefined covers both "nothing asked for" and "forced video or app box opened";
 * the `ads` column tells them apart.
 */
type Row = [
  name: string,
  channel: ChannelName,
  record: Record<string, unknown> | null,
  level: number | string,
  won: boolean,
  answer: unknown,
  ads: string[],
  shared?: number,
];

/** The answers the games get from GameWin / GameFail, and what the ad manager is asked for. */
const answers: Row[] = [
  ["no remote configuration", "wechat", null, 3, true, undefined, []],
  ["recording share on a marked level", "douyin", share("2"), 4, true, undefined, []],
  ["an unmarked level goes on to the ads", "douyin", share("2"), 5, true, STATEMENT, ["showStatementAds"]],
  ["listed levels: 8 is one", "douyin", share("3,8"), 8, false, undefined, []],
  ["listed levels with blanks", "douyin", share(" 3 , 8 "), 3, false, undefined, []],
  ["listed levels: 4 is none", "douyin", share("3,8"), 4, false, STATEMENT, ["showStatementAds"]],
  ["interval 0 marks none", "douyin", share("0"), 4, true, STATEMENT, ["showStatementAds"]],
  ["empty interval marks none", "douyin", share(""), 4, true, STATEMENT, ["showStatementAds"]],
  ["share type success, a loss", "douyin", share("2", "success"), 4, false, STATEMENT, ["showStatementAds"]],
  ["share limit reached", "douyin", share("2"), 4, true, STATEMENT, ["showStatementAds"], 3],
  ['the text "0" means no limit', "douyin", share("2", "all", "0"), 4, true, undefined, [], 99],
  ["recording share off the channel", "wechat", share("2"), 4, true, STATEMENT, ["showStatementAds"]],
  [
    "forced video after a loss on Douyin",
    "douyin",
    video(2, "fail"),
    6,
    false,
    undefined,
    ["ShowVideo function"],
  ],
  [
    "a win at the same level gets the ads",
    "douyin",
    video(2, "fail"),
    6,
    true,
    STATEMENT,
    ["showStatementAds"],
  ],
  ["forced video on Qutoutiao", "qutoutiao", video("3", "all"), "6", true, undefined, ["ShowVideo function"]],
  ["forced video on Baidu", "baidu", video(3, "success"), 9, true, undefined, ["ShowVideo function"]],
  ["forced video on QQ opens the app box", "qq", video(2, "all"), 2, true, undefined, ["ShowAppBox 0"]],
  [
    "forced video unsupported on WeChat",
    "wechat",
    video(2, "fail"),
    6,
    false,
    STATEMENT,
    ["showStatementAds"],
  ],
  ["video interval 0 never forces", "douyin", video(0, "all"), 6, false, STATEMENT, ["showStatementAds"]],
  [
    "an unknown type matches nothing",
    "douyin",
    video(2, "sometimes"),
    6,
    false,
    STATEMENT,
    ["showStatementAds"],
  ],
];

describe("result-page policy", () => {
  it.each(answers)("%s", (_name, channel, record, level, won, answer, ads, shared = 0) => {
    const s = setUp(channel, record, shared);
    expect(AutoShowStatement(s.u, level, won)).toEqual(answer);
    expect(s.ads).toEqual(ads);
    // toBe also checks the type: the row that passes the text "6" must find "6" stored, not the
    // number.
    expect(s.u.currentLevel).toBe(level);
    expect(s.u.isSuccess).toBe(won);
  });

  it("logs why nothing automatic happens, and the unsupported forced video", () => {
    const s = setUp("wechat", video(2, "fail"));
    // 6 % 2 is 0 and a loss matches "fail", so the forced video is due, yet WeChat has no branch
    // for it and goes on to the result-page ads.
    AutoShowStatement(s.u, 6, false);
    expect(s.u.logs).toContain("不能自动分享录屏 分享录屏间隔为：未配置  分享类型为：未配置");
    expect(s.u.logs).toContain("服务器配置当前显示强弹视频，但当前平台不支持。需修改服务器配置");
    // Level 4 is not in "3,8", so the list line is logged first and the check moves on to the
    // video settings, which are absent and print as 未配置.
    const d = setUp("douyin", share("3,8"), 0);
    d.u.currentLevel = 4;
    checkResultShow(d.u, 1);
    expect(d.u.logs[0]).toBe("指定关卡3,8分享录屏，当前关卡为：4");
    expect(d.u.logs).toContain("不能自动弹视频弹视频间隔为：未配置 弹视频类型为：未配置");
    // Three shares at a limit of 3 end the share check before the level is looked at, which puts
    // the limit line first.
    const full = setUp("douyin", share("2"), 3);
    full.u.currentLevel = 2;
    checkResultShow(full.u, 1);
    expect(full.u.logs[0]).toBe("服务器配置分享次数：3 ,已到上限");
  });

  it("without a record every kind is false; with one exactly one kind holds", () => {
    const none = setUp("douyin", null);
    expect([1, 2, 3].map((k) => checkResultShow(none.u, k as 1 | 2 | 3))).toEqual([false, false, false]);
    // One warning for each of the three questions, since the check stops at the absent record.
    expect(none.u.logs).toEqual(Array(3).fill("warn:服务器配置不存在1"));
    // Share alone, video alone, neither, and both. With both, level 2 won gives kind 2 because the
    // share wants a loss, level 3 gives kind 3, and level 4 lost gives kind 1.
    for (const record of [share("2"), video(2, "all"), {}, { ...share("2", "fail"), ...video(2, "all") }]) {
      for (const [level, won] of [
        [2, true],
        [3, false],
        [4, false],
      ] as const) {
        const s = setUp("douyin", record);
        s.u.currentLevel = level;
        s.u.isSuccess = won;
        expect([1, 2, 3].filter((k) => checkResultShow(s.u, k as 1 | 2 | 3))).toHaveLength(1);
      }
    }
  });

  it("a cleared result matches only the type all", () => {
    const s = setUp("douyin", share("2", "success"));
    s.u.currentLevel = 2;
    expect(checkResultShow(s.u, 1)).toBe(false);
    // The configuration is read again on each check, so swapping the record on the same facade is
    // enough.
    s.u.record = share("2", "all");
    expect(checkResultShow(s.u, 1)).toBe(true);
  });

  it("isShowAd false records the result, asks for nothing and answers null", () => {
    // Interval 1 divides every whole level, so with ads allowed this record would lead to the
    // result-page ads on WeChat. The empty `ads` list therefore shows that the return comes first.
    const s = setUp("wechat", video(1, "all"));
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(AutoShowStatement(s.u, 7, false, false)).toBeNull();
    expect(spy).toHaveBeenCalledWith("isShowAd为false，只上报不显示广告");
    spy.mockRestore();
    expect(s.ads).toEqual([]);
    expect([s.u.currentLevel, s.u.isSuccess]).toEqual([7, false]);
  });

  it("a missing or throwing ad manager costs a log line, not the level end", () => {
    // An empty record sets neither share nor video, so kind 3 holds and both calls below reach the
    // ad manager step.
    const s = setUp("wechat", {});
    (s.u as { adManager: unknown }).adManager = null;
    expect(AutoShowStatement(s.u, 1, true)).toBeUndefined();
    expect(s.u.logs).toContain("warn:广告管理器不存在，结算页广告不显示!");
    (s.u as { adManager: unknown }).adManager = {
      showStatementAds: () => {
        throw new Error("agent broke");
      },
    };
    expect(AutoShowStatement(s.u, 1, true)).toBeUndefined();
    expect(s.u.logs).toContain("error结算页广告出错: agent broke");
  });
});
