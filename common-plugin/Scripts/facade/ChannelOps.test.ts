/*
 * Checks how `ChannelOps` routes each facade operation to the tool of the current channel, using a
 * fake facade that records tool calls and log lines. Most cases are table rows: `facadeFor`
 * selects the channel and prepares the gate and tools, then one shared test body runs the
 * operation and compares calls, answers, result and log. The widget switches, vibration and trial
 * skins have tests of their own, because they depend on configuration records or on the channel's
 * API. The selected channel lives outside the facade, so it is reset after every test.
 */
import { type ChannelName, resetChannel, useChannel } from "@test/support/plugin/ChannelFixture";
import { type FakeFacade, fakeFacade } from "@test/support/plugin/FakeFacade";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VibrateType } from "../TK_Constant";
import { ChannelOps, GATE_WARNING } from "./ChannelOps";
import type { FacadeLike } from "./FacadeLike";

// Without the reset, the channel chosen by one test would still be selected when the next one
// starts.
afterEach(resetChannel);

type Op = (u: FacadeLike, answer: (...a: unknown[]) => void) => unknown;

/**
 * Omitted fields have a meaning: no `gate` is an open gate, no `answers` means that the callback
 * must not run, and no `log` means that nothing may be logged. A missing `result` is simply not
 * compared.
 */
interface Row {
  channel: ChannelName;
  op: string;
  run: Op;
  gate?: boolean;
  /**
   * Expected calls in the text form built by `callText`, in order; an empty list demands that no
   * tool is touched.
   */
  calls: string[];
  answers?: unknown[][];
  result?: unknown;
  log?: string;
  toolAnswers?: Record<string, (...a: unknown[]) => unknown>;
  /** Facade tool properties that are empty in this run. */
  missing?: string[];
}

const share: Op = (u, cb) => ChannelOps.share(u, cb);
/**
 * Binds one jump item and returns an operation, so that rows differ only in their data; null tests
 * a call without an item.
 */
const nav =
  (item: Record<string, unknown> | null): Op =>
  (u, cb) =>
    ChannelOps.navigateToMiniGame(u, item, cb);

/** (channel, operation, arguments) -> tool calls, callback answers, result, log line. */
const rows: Row[] = [
  { channel: "wechat", op: "share", run: share, calls: ["wechatTool.share"] },
  { channel: "oppo", op: "share", run: share, calls: [] },
  { channel: "vivo", op: "share", run: share, calls: ["Tool_Vivo.share"] },
  { channel: "baidu", op: "share", run: share, calls: ["Tool_Baidu.share"] },
  { channel: "douyin", op: "share", run: share, calls: ["Tool_Douyin.share"] },
  { channel: "qq", op: "share", run: share, calls: ["Tool_QQ.share"] },
  { channel: "uc", op: "share", run: share, calls: ["Tool_UC.share"] },
  ...(["qutoutiao", "xiaomi", "cocosplay", "host", "none"] as const).map(
    (channel): Row => ({ channel, op: "share", run: share, calls: [] }),
  ),
  { channel: "wechat", op: "share", run: share, gate: false, calls: [], log: GATE_WARNING },
  {
    channel: "vivo",
    op: "share without its tool",
    run: share,
    missing: ["Tool_Vivo"],
    calls: [],
    log: "error未找到VIVO工具，无法分享!",
  },
  {
    channel: "oppo",
    op: "jump without its tool",
    run: nav({ appid: "com.a" }),
    missing: ["oppoTool"],
    calls: [],
    answers: [[false]],
    log: "error当前渠道工具不存在，无法跳转!",
  },
  {
    channel: "wechat",
    op: "share (tool throws)",
    run: share,
    calls: ["wechatTool.share"],
    toolAnswers: {
      // The call is recorded even though the tool throws. The error must end as a log line naming
      // the method, and since the row lists no answers, the callback stays silent.
      share: () => {
        throw new Error("boom");
      },
    },
    log: "errorshare调用失败: boom",
  },

  {
    channel: "baidu",
    op: "recordStart",
    // Baidu and Douyin pass recording on to their tools, while the wechat row below expects
    // neither a call nor a log line.
    run: (u) => ChannelOps.recordStart(u),
    calls: ["Tool_Baidu.recordStart"],
  },
  {
    channel: "douyin",
    op: "recordEnd",
    run: (u) => ChannelOps.recordEnd(u),
    calls: ["Tool_Douyin.recordEnd"],
  },
  { channel: "wechat", op: "recordStart", run: (u) => ChannelOps.recordStart(u), calls: [] },

  {
    channel: "wechat",
    op: "jump",
    run: nav({ is_jump: "true", appid: "wxA", path: "p" }),
    calls: ["wechatTool.navigateToMiniProgram wxA p"],
  },
  {
    channel: "wechat",
    op: "jump to a QR code",
    run: nav({ is_jump: "false", qr_code: "q.png" }),
    calls: ["wechatTool.previewImage q.png"],
    answers: [[true]],
  },
  { channel: "wechat", op: "jump without appid", run: nav({ is_jump: "true" }), calls: [] },
  { channel: "wechat", op: "jump without item", run: nav(null), calls: [] },
  { channel: "oppo", op: "jump", run: nav({ appid: "com.a" }), calls: ["oppoTool.navigateToMiniGame com.a"] },
  {
    channel: "oppo",
    op: "jump without appid",
    run: nav({}),
    calls: [],
    answers: [[false]],
    log: "data 或者 appid 为null!",
  },
  { channel: "baidu", op: "jump", run: nav({ appid: "123" }), calls: ["Tool_Baidu.navigateToMiniGame 123"] },
  {
    channel: "baidu",
    op: "jump answered twice",
    run: nav({ appid: "123" }),
    toolAnswers: {
      // The tool answers true and then false, but the row expects only [[true]], so the callback
      // handed to a tool must let just the first answer through.
      navigateToMiniGame: (_id, cb) => {
        (cb as (ok: boolean) => void)(true);
        (cb as (ok: boolean) => void)(false);
      },
    },
    calls: ["Tool_Baidu.navigateToMiniGame 123"],
    answers: [[true]],
  },
  { channel: "qq", op: "jump", run: nav({ appid: "1" }), calls: [] },

  {
    channel: "wechat",
    op: "hasShortcutInstalled",
    // With the gate closed this answers true, whereas `canCreateShortcut` answers false in the
    // same state. Code that reads either result has to keep the two defaults apart.
    run: (u) => ChannelOps.hasShortcutInstalled(u),
    gate: false,
    calls: [],
    result: true,
    log: GATE_WARNING,
  },
  {
    channel: "baidu",
    op: "hasShortcutInstalled",
    // An open gate on a channel without shortcut support gives false without a tool call or a
    // warning.
    run: (u) => ChannelOps.hasShortcutInstalled(u),
    calls: [],
    result: false,
  },
  {
    channel: "vivo",
    op: "canCreateShortcut",
    // The tool is made to say true so that its own answer can be told apart from the false of a
    // closed gate.
    run: (u) => ChannelOps.canCreateShortcut(u),
    calls: ["Tool_Vivo.canCreateShortcut"],
    toolAnswers: { canCreateShortcut: () => true },
    result: true,
  },
  {
    channel: "vivo",
    op: "canCreateShortcut",
    run: (u) => ChannelOps.canCreateShortcut(u),
    gate: false,
    calls: [],
    result: false,
    log: GATE_WARNING,
  },
  {
    channel: "oppo",
    op: "createShortcut",
    // The callback is passed to the tool but does not show in `calls`, because `callText` leaves
    // functions out. The fake does not call it by itself, so no answer is expected.
    run: (u, cb) => ChannelOps.createShortcut(u, cb),
    calls: ["oppoTool.createShortcut"],
  },
  { channel: "baidu", op: "createShortcut", run: (u, cb) => ChannelOps.createShortcut(u, cb), calls: [] },

  {
    channel: "baidu",
    op: "postData",
    // Baidu and wechat forward the id; vivo and douyin drop it without a log line.
    run: (u) => ChannelOps.postData(u, "g1"),
    calls: ["Tool_Baidu.postData g1"],
  },
  { channel: "vivo", op: "postData", run: (u) => ChannelOps.postData(u, "g1"), calls: [] },
  { channel: "douyin", op: "postData", run: (u) => ChannelOps.postData(u, "g1"), calls: [] },
  {
    channel: "wechat",
    op: "postData",
    run: (u) => ChannelOps.postData(u, "g1"),
    calls: ["wechatTool.postData g1"],
  },
  {
    channel: "baidu",
    op: "postDataByLocation",
    // On Baidu the location and the index are lost: the three arguments end as a plain `postData`
    // with "g1".
    run: (u) => ChannelOps.postDataByLocation(u, "g1", "isMoreGame", 2),
    calls: ["Tool_Baidu.postData g1"],
  },
  {
    channel: "oppo",
    op: "postDataByLocation",
    // The index is left out here and must reach the tool as 0, which is the last word of the
    // expected text.
    run: (u) => ChannelOps.postDataByLocation(u, "g1", "isMoreGame"),
    calls: ["oppoTool.postDataByLocation g1 isMoreGame 0"],
  },
  {
    channel: "baidu",
    op: "postRecommentShowData",
    run: (u) => ChannelOps.postRecommentShowData(u, "isScrollbar"),
    calls: [],
  },
  {
    channel: "wechat",
    op: "postRecommentShowData",
    run: (u) => ChannelOps.postRecommentShowData(u, "isScrollbar"),
    calls: ["wechatTool.postRecommentShowData isScrollbar"],
  },

  {
    channel: "wechat",
    op: "getRecommondGameList",
    run: (u) => ChannelOps.getRecommondGameList(u),
    gate: false,
    calls: [],
    result: null,
    log: GATE_WARNING,
  },
  {
    channel: "qq",
    op: "getRecommondGameList",
    // Null is also the answer with the gate open when the channel offers no list; only the closed
    // gate above adds a warning.
    run: (u) => ChannelOps.getRecommondGameList(u),
    calls: [],
    result: null,
  },
  {
    channel: "oppo",
    op: "getRecommondGameList",
    // The tool's list has to come back with its content unchanged.
    run: (u) => ChannelOps.getRecommondGameList(u),
    toolAnswers: { getRecommondGameList: () => [{ appid: "a" }] },
    calls: ["oppoTool.getRecommondGameList"],
    result: [{ appid: "a" }],
  },
];

/**
 * Turns a recorded call into one line, for example "oppoTool.postDataByLocation g1 isMoreGame 0".
 * Functions are dropped, and the rest goes through `String`, so the number 0 and the text "0" look
 * alike, while an extra undefined argument would show up and fail the row.
 */
function callText([tool, method, ...args]: [string, string, ...unknown[]]): string {
  const shown = args.filter((a) => typeof a !== "function").map(String);
  return [`${tool}.${method}`, ...shown].join(" ");
}

function facadeFor(row: Row): FakeFacade {
  useChannel(row.channel);
  const u = fakeFacade({ gate: row.gate ?? true, answers: row.toolAnswers });
  // Tools are removed after the facade is built, which gives the state where the channel is known
  // but its tool is absent.
  for (const name of row.missing ?? []) u[name] = null;
  return u;
}

describe("facade channel operations", () => {
  it.each(rows.map((r) => [`${r.channel} ${r.op}${r.gate === false ? " (gate closed)" : ""}`, r] as const))(
    "%s",
    (_name, row) => {
      const u = facadeFor(row);
      const answers: unknown[][] = [];
      const result = row.run(u, (...a) => answers.push(a));
      expect(u.calls.map(callText)).toEqual(row.calls);
      expect(answers).toEqual(row.answers ?? []);
      // Testing for the key rather than the value keeps rows with `result: null` in the
      // comparison.
      if ("result" in row) expect(result).toEqual(row.result);
      // An expected line may be accompanied by others, but a row without one tolerates no logging
      // at all, so a stray warning fails it.
      if (row.log) expect(u.logs).toContain(row.log);
      else expect(u.logs).toEqual([]);
    },
  );

  it("recordEnd writes its console line even with the gate closed", () => {
    useChannel("douyin");
    const u = fakeFacade({ gate: false });
    // The line goes straight to the console and not through the facade's log, so it has to be
    // caught here; the empty implementation also keeps it out of the test output.
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    ChannelOps.recordEnd(u);
    expect(spy).toHaveBeenCalledWith("recordEnd >>>>>>");
    spy.mockRestore();
    expect(u.calls).toEqual([]);
    // The gate still blocks the tool and warns as usual; only the console line comes regardless of
    // it.
    expect(u.logs).toEqual([GATE_WARNING]);
  });

  it("getInnerRecommendData hands on the record's icon_jump and the tool's one list", () => {
    useChannel("wechat");
    const one = [{ appid: "wx1", logo: "", path: "", is_jump: "true", qr_code: "" }];
    const u = fakeFacade({ answers: { getRecommondGameList: () => one } });
    expect(ChannelOps.getInnerRecommendData(u)).toBeNull();
    // The configured `jump_list` is left empty on purpose of the comparison: the expected list can
    // then only come from the tool, while `icon_jump` is handed on as `jump_refresh_time`, still
    // the string "5".
    (u.wechatTool as { ServerConfig: unknown }).ServerConfig = { icon_jump: "5", jump_list: [] };
    expect(ChannelOps.getInnerRecommendData(u)).toEqual({ jump_refresh_time: "5", jump_list: one });
    useChannel("vivo");
    // Only the channel has changed, so the record kept on the wechat tool must not be used for
    // vivo.
    expect(ChannelOps.getInnerRecommendData(u)).toBeNull();
  });
});

describe("widget gates of the facade", () => {
  // The columns are name, channel, gate, record, answer and log line. The rows for the closed gate
  // and for QQ have the switch on, so those conditions alone must hide the banner. Only the string
  // "true" switches it on; a boolean true counts as off and logs the same line as "false".
  const banner: [string, ChannelName, boolean, Record<string, unknown> | null, boolean, string | null][] = [
    ["gate closed", "wechat", false, { is_bottom_banner_list: "true" }, false, "本地数据未初始化!"],
    [
      "no jumps on QQ",
      "qq",
      true,
      { is_bottom_banner_list: "true" },
      false,
      "当前平台不支持游戏内跳转，底部更多游戏横幅组件不显示！",
    ],
    [
      "no record",
      "wechat",
      true,
      null,
      false,
      "配置中没有 is_bottom_banner_list 参数，底部更多游戏横幅组件不显示！",
    ],
    [
      "switch off",
      "wechat",
      true,
      { is_bottom_banner_list: "false" },
      false,
      "is_bottom_banner_list 参数为false，底部更多游戏横幅组件不显示！",
    ],
    [
      "switch is a boolean",
      "oppo",
      true,
      { is_bottom_banner_list: true },
      false,
      "is_bottom_banner_list 参数为false，底部更多游戏横幅组件不显示！",
    ],
    ["switch on", "baidu", true, { is_bottom_banner_list: "true" }, true, null],
  ];
  it.each(banner)("isShowRecommondGamesBanner: %s", (_n, channel, gate, record, answer, line) => {
    useChannel(channel);
    const u = fakeFacade({ gate, record });
    expect(ChannelOps.isShowRecommondGamesBanner(u)).toBe(answer);
    // The whole log is compared: a hidden banner gives exactly one reason, a shown one gives none.
    expect(u.logs).toEqual(line ? [line] : []);
  });

  // The fourth column is what the tool's `canCreateShortcut` returns. The wechat row sets it to
  // true and still expects a refusal, so the channel itself rules the button out, with the same
  // line as a platform that is too old. A missing `is_desktop` and one set to "false" are told
  // apart by their lines.
  const shortcut: [
    string,
    ChannelName,
    boolean,
    boolean,
    Record<string, unknown> | null,
    boolean,
    string | null,
  ][] = [
    ["gate closed", "vivo", false, true, { is_desktop: "true" }, false, GATE_WARNING],
    [
      "no shortcut on the channel",
      "wechat",
      true,
      true,
      { is_desktop: "true" },
      false,
      "当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！",
    ],
    [
      "platform too old",
      "vivo",
      true,
      false,
      { is_desktop: "true" },
      false,
      "当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！",
    ],
    [
      "no is_desktop",
      "vivo",
      true,
      true,
      {},
      false,
      "配置数据中没有 is_desktop 字段， 创建快捷方式按钮不显示!",
    ],
    [
      "is_desktop off",
      "oppo",
      true,
      true,
      { is_desktop: "false" },
      false,
      "配置数据中 is_desktop 字段值为 false， 创建快捷方式按钮不显示!",
    ],
    ["is_desktop on", "vivo", true, true, { is_desktop: "true" }, true, null],
  ];
  it.each(shortcut)("isShowCreateShortcutWidget: %s", (_n, channel, gate, can, record, answer, line) => {
    useChannel(channel);
    // `can` is injected as the tool's answer, which lets the platform check vary without real
    // version numbers.
    const u = fakeFacade({ gate, record, answers: { canCreateShortcut: () => can } });
    expect(ChannelOps.isShowCreateShortcutWidget(u)).toBe(answer);
    expect(u.logs).toEqual(line ? [line] : []);
  });
});

describe("vibration, trial skins and requests", () => {
  it("vibrates through each channel's API; VIVO takes no argument; the gate is not asked", () => {
    const wx = useChannel("wechat", { vibrateShort: vi.fn(), vibrateLong: vi.fn() });
    // The gate stays closed for the whole test; since the final log check has no gate warning,
    // vibration cannot have asked for it.
    const u = fakeFacade({ gate: false });
    // Without a type the vibration is short; the long one has to be requested.
    ChannelOps.vibrate(u);
    ChannelOps.vibrate(u, VibrateType.Long);
    expect(wx.vibrateShort).toHaveBeenCalledWith({
      success: expect.any(Function),
      fail: expect.any(Function),
    });
    expect(wx.vibrateLong).toHaveBeenCalledTimes(1);
    const qg = useChannel("vivo", { vibrateShort: vi.fn() });
    ChannelOps.vibrate(u);
    // An empty expectation demands a call with no arguments at all, so passing the callbacks that
    // wechat gets would fail here.
    expect(qg.vibrateShort).toHaveBeenCalledWith();
    useChannel("xiaomi", { vibrateShort: vi.fn() });
    // This call is covered by the final log check: it must neither throw nor log.
    ChannelOps.vibrate(u);
    useChannel("douyin", {
      vibrateShort: () => {
        throw new Error("no motor");
      },
    });
    ChannelOps.vibrate(u);
    // One line for the whole test: the throwing motor is caught and logged, and the calls on the
    // other channels leave no trace.
    expect(u.logs).toEqual(["errorvibrateShort调用失败: no motor"]);
  });

  // The numeric rows fit a level that is a multiple of the count: 10 % 3 is 1, so no trial, while
  // 10 % 5 and 0 % 7 are 0. The count may be a string such as "5". Level 10 also gets a trial
  // without any record, and the rows with a count of 0 or "abc" expect false.
  it.each([
    [10, null, true],
    [10, { try_skin_level_count: 3 }, false],
    [10, { try_skin_level_count: "5" }, true],
    [9, { try_skin_level_count: 0 }, false],
    [0, { try_skin_level_count: 7 }, true],
    [6, { try_skin_level_count: "abc" }, false],
  ] as const)("isShowTrySkin(%s) with %j is %s", (level, record, answer) => {
    useChannel("wechat");
    expect(
      ChannelOps.isShowTrySkin(fakeFacade({ record: record as Record<string, unknown> | null }), level),
    ).toBe(answer);
  });
});
