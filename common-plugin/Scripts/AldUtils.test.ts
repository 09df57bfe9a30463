/*
 * Checks where level reports, stage calls and analytics events end up when the runtime poses as
 * different channels. Before each test a fresh fake facade and host bridge are put in place; the
 * fakes append to shared arrays, which the tests compare with the expected calls. A test first
 * picks a channel, then calls AldUtils, since the channel is looked up at the moment of the
 * report. The hooks afterwards undo the global state, so one test's channel, clock or bridge does
 * not leak into the next.
 */
import { resetChannel, useChannel } from "@test/support/plugin/ChannelFixture";
import { type Call, fakeTool } from "@test/support/plugin/FakeFacade";
import { clock, env, reflection, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import AldUtils, { GAME_STATE_SIGNATURE, levelName } from "./AldUtils";
import { bindFacade, facade as boundFacade, type FacadeHooks } from "./FacadeRef";
import { AldEventType, LevelStatus } from "./TK_Constant";

let calls: Call[];
let logs: string[];
let host: unknown[][];

/**
 * Replaces the arrays as well as the facade, so the fakes bound here write into this test's own
 * lists.
 */
function facade(): void {
  calls = [];
  logs = [];
  // The fakes share one list and put their own name first in each entry, so a single comparison
  // checks which tool was called, with what and in which order.
  const tool = (name: string) => fakeTool(name, calls, ["postLevel"]);
  bindFacade({
    // Joins the arguments with spaces, so a prefix and its message, logged as two arguments, are
    // matched as one line.
    showLog: (...a: unknown[]) => logs.push(a.map(String).join(" ")),
    wechatTool: tool("wechat"),
    oppoTool: tool("oppo"),
    Tool_Douyin: tool("douyin"),
    _tool_Vivo: tool("vivo"),
    _tool_QQ: tool("qq"),
    _tool_Baidu: tool("baidu"),
    _tool_QTT: tool("qtt"),
    _tool_UC: tool("uc"),
    _tool_XiaoMi: tool("xiaomi"),
    _tool_Cocosplay: tool("cocos"),
    Tool_Native: { className: "com.tavik.jni.JNIHelper" },
  } as unknown as FacadeHooks);
}

beforeEach(() => {
  facade();
  host = [];
  // Keeps the whole argument list: class name, method, signature, then the method's own arguments.
  reflection.install({ callStaticMethod: (...a: unknown[]) => host.push(a) });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  bindFacade(null);
  reflection.uninstall();
  resetChannel();
  clock.useReal();
  vi.restoreAllMocks();
});

describe("level names", () => {
  // A missing, empty or null prefix leaves no stray comma, and a numeric level gives the same name
  // as its string.
  it.each([
    [12, undefined, "第12关"],
    ["12", "", "第12关"],
    [205, "投弹模式", "投弹模式,第205关"],
    ["3", null, "第3关"],
  ] as const)("%s with prefix %s is %s", (level, prefix, name) => {
    expect(levelName(level, prefix)).toBe(name);
  });
});

/** Which tool reports, per operation, when the runtime raises the given flags. */
describe("level reports pick the first channel of their own order", () => {
  // Kept as functions because a channel must be set up inside the test, after the hook has run;
  // two of them would otherwise overwrite each other.
  const setups: Record<string, () => void> = {
    vivo: () => useChannel("vivo"),
    "oppo + uc global": () => {
      // Two flags hold at once here. Start and fail rank uc before oppo, win ranks oppo first, and
      // skip does not list uc, so the reports alternate between the two tools.
      useChannel("oppo");
      env.install("uc", {});
    },
    "douyin on an Android phone": () => useChannel("douyin", {}, "Android"),
    "xiaomi + qtt global": () => {
      // Xiaomi comes before qtt for start, win and fail, but is absent from the skip order, so the
      // skip falls to qtt.
      useChannel("xiaomi");
      env.install("qttGame", {});
    },
    cocos: () => useChannel("cocosplay"),
    "wechat + cocos play loader": () => {
      useChannel("wechat");
      env.install("loadRuntime", () => ({}));
    },
    "android host": () => useChannel("host"),
    none: () => useChannel("none"),
  };
  // setup, then the tool that reports the start, win, fail and skip
  const rows: [string, string | null, string | null, string | null, string | null][] = [
    ["vivo", "vivo", "vivo", "vivo", "vivo"],
    ["oppo + uc global", "uc", "oppo", "uc", "oppo"],
    ["douyin on an Android phone", "douyin", "douyin", "douyin", "douyin"],
    ["xiaomi + qtt global", "xiaomi", "xiaomi", "xiaomi", "qtt"],
    ["cocos", "cocos", "cocos", "cocos", "cocos"],
    // WeChat and the Cocos Play loader both present: start goes to WeChat, the rest to Cocos Play
    ["wechat + cocos play loader", "wechat", "cocos", "cocos", "cocos"],
    ["android host", null, null, null, null],
    ["none", null, null, null, null],
  ];

  it.each(rows)("%s", (setup, start, win, fail, skip) => {
    setups[setup]();
    AldUtils.StartGame("205", "投弹模式");
    AldUtils.GameWin("205", 2, "投弹模式");
    AldUtils.GameFail("205", "投弹模式");
    AldUtils.GameSkip("205", "投弹模式");
    const name = "投弹模式,第205关";
    // A null in the row drops out in the filter, so the host and no-channel rows expect an empty
    // list.
    const expected = [
      start && [start, "postLevel", "205", LevelStatus.GameStart, name],
      win && [win, "postLevel", "205", LevelStatus.GameWin, name],
      fail && [fail, "postLevel", "205", LevelStatus.GameFail, name],
      skip && [skip, "postLevel", "205", LevelStatus.GameSkip, name],
    ].filter(Boolean);
    expect(calls).toEqual(expected);
    // The start line is logged before a channel is chosen, so it appears even when nobody takes
    // the report.
    expect(logs[0]).toBe("关卡：投弹模式,第205关开始");
    // Four reports give three host calls, because the skip order has no host entry.
    if (setup === "android host") {
      expect(host).toEqual([
        ["com.tavik.jni.JNIHelper", "gameState", GAME_STATE_SIGNATURE, "205", "start"],
        ["com.tavik.jni.JNIHelper", "gameState", GAME_STATE_SIGNATURE, "205", "win"],
        ["com.tavik.jni.JNIHelper", "gameState", GAME_STATE_SIGNATURE, "205", "fail"],
      ]);
    } else expect(host).toEqual([]);
  });

  it("writes the channel's console line on a win, even without its tool", () => {
    useChannel("douyin");
    // The console line is written before the tool is looked up, so it still appears while the
    // report itself is dropped.
    (boundFacade() as unknown as Record<string, unknown>).Tool_Douyin = null;
    AldUtils.GameWin(1);
    expect(console.log).toHaveBeenCalledWith("上报douying");
    expect(calls).toEqual([]);
  });

  it("a failing host bridge and a throwing tool are caught and logged", () => {
    useChannel("host");
    reflection.uninstall();
    AldUtils.StartGame(3);
    AldUtils.GameWin(3);
    AldUtils.GameFail(3);
    // Two lines, not three: start and fail write to the plugin log, the win's failure goes to
    // console.error.
    expect(logs.filter((l) => l.includes("reflection bridge unavailable"))).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith("原生关卡胜利上报失败:", "reflection bridge unavailable");
    useChannel("vivo");
    (boundFacade() as unknown as Record<string, { postLevel: () => void }>)._tool_Vivo.postLevel = () => {
      throw new Error("down");
    };
    expect(() => AldUtils.GameFail(3)).not.toThrow();
    // The message follows the prefix after one space, from the two arguments joined by the fake
    // showLog.
    expect(logs.at(-1)).toBe("error关卡上报失败: down");
  });
});

describe("WeChat analytics", () => {
  function wechatWithAld() {
    const stage = { onStart: vi.fn(), onRunning: vi.fn(), onEnd: vi.fn() };
    // With aldSendEvent already present, the calls under test find the plug-in and do not try to
    // load it.
    const wx = useChannel("wechat", { aldSendEvent: vi.fn(), aldStage: stage, showToast: vi.fn() });
    return { wx, stage };
  }

  it("opens and closes a stage around the level report", () => {
    const { stage } = wechatWithAld();
    AldUtils.StartGame(12);
    AldUtils.GameWin("12", 3);
    AldUtils.GameFail(12, "经典模式");
    AldUtils.UseTool(12, 7);
    expect(stage.onStart).toHaveBeenCalledWith({ stageId: "12", stageName: "第12关" });
    expect(stage.onEnd.mock.calls).toEqual([
      [
        {
          stageId: "12",
          stageName: "第12关",
          event: "complete",
          params: { desc: "第12关，游戏胜利！获得3星" },
        },
      ],
      [
        {
          stageId: "12",
          stageName: "经典模式,第12关",
          event: "fail",
          params: { desc: "经典模式,第12关，游戏失败!" },
        },
      ],
    ]);
    expect(stage.onRunning).toHaveBeenCalledWith({
      stageId: "12",
      stageName: "第12关",
      event: "tools",
      params: { itemName: "7" },
    });
    // The tool gets the level in the type the caller used, 12 or "12", while stage ids are strings
    // throughout. UseTool adds no entry, as it only reaches the stage.
    expect(calls.map((c) => c.slice(0, 4))).toEqual([
      ["wechat", "postLevel", 12, LevelStatus.GameStart],
      ["wechat", "postLevel", "12", LevelStatus.GameWin],
      ["wechat", "postLevel", 12, LevelStatus.GameFail],
    ]);
  });

  it("the puzzle's wins name 0 stars", () => {
    // Without a star count the default of 0 goes into the text.
    const { stage } = wechatWithAld();
    AldUtils.GameWin("4");
    expect(stage.onEnd.mock.calls[0][0].params.desc).toBe("第4关，游戏胜利！获得0星");
  });

  // The first two events wrap their bare value in an object under a fixed key; an object or
  // undefined passes through untouched.
  it.each([
    [AldEventType.GameVersion, "1.5.0", { 版本号: "1.5.0" }],
    [AldEventType.SignDoubleGoldClick, 3, { 签到天数: 3 }],
    [AldEventType.SkipLevelFail, { 失败原因: "x" }, { 失败原因: "x" }],
    ["显示结算\b推荐组件", undefined, undefined],
  ])("SendEvent %s", (name, value, payload) => {
    const { wx } = wechatWithAld();
    AldUtils.SendEvent(name, value);
    expect(wx.aldSendEvent).toHaveBeenCalledWith(name, payload);
  });

  it("does nothing off WeChat", () => {
    // The analytics functions exist on this runtime too, so the test shows that the channel
    // decides, not their presence.
    const tt = useChannel("douyin", { aldSendEvent: vi.fn(), aldStage: { onRunning: vi.fn() } });
    AldUtils.SendEvent("x", 1);
    AldUtils.UseTool(1, "bomb");
    expect(tt.aldSendEvent).not.toHaveBeenCalled();
    expect(tt.aldStage.onRunning).not.toHaveBeenCalled();
  });

  it("without the plug-in the stage is lost, the report still goes out, and the plug-in is loaded", () => {
    // Loading waits on the engine clock, so with a manual clock the test can look at the state
    // before and after the script runs.
    const manual = clock.useManual(0);
    // The test keeps this object so that the fake require can add aldSendEvent to the same API
    // object the code reads.
    const wx: Record<string, unknown> = {};
    useChannel("wechat", wx);
    const loaded: string[] = [];
    env.install("require", (path: string) => {
      loaded.push(path);
      wx.aldSendEvent = vi.fn();
    });
    AldUtils.StartGame(1);
    // The level report does not wait for the plug-in: it is already out while the load is still
    // pending.
    expect(calls).toHaveLength(1);
    expect(loaded).toEqual([]);
    manual.advance(1);
    expect(loaded).toEqual(["src/ald-game"]);
    AldUtils.SendEvent("after", 1);
    expect(wx.aldSendEvent).toHaveBeenCalledWith("after", 1);
  });

  it("a failed load shows the toast and logs each time", () => {
    const manual = clock.useManual(0);
    const wx = useChannel("wechat", { showToast: vi.fn() });
    env.install("require", () => {
      throw new Error("missing file");
    });
    // Each event sent without the plug-in starts its own load, so two events end in two toasts and
    // two log lines.
    AldUtils.SendEvent("a");
    AldUtils.SendEvent("b");
    manual.advance(1);
    expect(wx.showToast).toHaveBeenCalledTimes(2);
    expect(wx.showToast).toHaveBeenCalledWith({ title: "阿拉丁加载失败！", duration: 2000 });
    expect(logs.filter((l) => l === "阿拉丁加载失败")).toHaveLength(2);
    expect(sys.platform).toBe(sys.WECHAT_GAME);
  });
});
