/*
 * Takes the facade through whole start-ups on a simulated platform with a local web service, and
 * follows the configuration from the local asset to the chosen tool, the ad agent, the remote
 * request and the ready event. Tests of real games go through start or bootGame, while mount puts
 * a bare facade into an empty scene where the configuration itself is under test. The log, the
 * order of ready callbacks and delayed calls have groups of their own. One web service serves the
 * whole run, so a test that sets a fault on it must clear it again.
 */
import { boot, bootGame, type GameName } from "@test/harness";
import { director, http, JsonAsset, Node, Scene, systemEvent } from "engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChannelName } from "../../sim/install";
import { type RunningWebService, startWebService } from "../../sim/webservice";
import AdAgentNative from "./ads/AdAgentNative";
import { type AdChannel, adAgentFactory } from "./ads/AdAgents";
import Utils, { utils } from "./Utils";
import LogOutView from "./widgets/LogOutView";

/**
 * Assigned in beforeAll, so its url can be read only inside a running test, not while the case
 * tables are being built.
 */
let ws: RunningWebService;
beforeAll(async () => {
  ws = await startWebService();
});
afterAll(async () => {
  // The optional call covers a web service that failed to start, where ws was never assigned.
  await ws?.close();
});

/**
 * The tools expected to exist on every channel in the table, whichever of them is the current one.
 * The host's tool is left out because it must be null there.
 */
const TOOL_FIELDS = [
  "_wechatTool",
  "_oppoTool",
  "_tool_Vivo",
  "_tool_Douyin",
  "_tool_Baidu",
  "_tool_QQ",
  "_tool_QTT",
  "_tool_XiaoMi",
  "_tool_UC",
  "_tool_Cocosplay",
] as const;
type ToolField = (typeof TOOL_FIELDS)[number] | "_tool_Native";

/** sim channel, the tool that runs it, its configuration section, its ad flag */
const CHANNELS: Array<[ChannelName, ToolField, string, AdChannel]> = [
  ["wechat", "_wechatTool", "wechat", "IsWechat"],
  ["douyin", "_tool_Douyin", "toutiao", "IsDouyin"],
  ["qq", "_tool_QQ", "qq", "IsQQ"],
  ["oppo", "_oppoTool", "oppo", "IsOPPO"],
  ["vivo", "_tool_Vivo", "vivo", "IsVIVO"],
  ["xiaomi", "_tool_XiaoMi", "xiaomi", "IsXiaoMi"],
  ["baidu", "_tool_Baidu", "baidu", "IsBaidu"],
  ["uc", "_tool_UC", "uc", "ISUC"],
  ["qutoutiao", "_tool_QTT", "qutoutiao", "IsQTT"],
  ["cocosplay", "_tool_Cocosplay", "cocos", "ISCocos"],
];
/**
 * These are section names, not channel names: the channel "cocosplay" reads the section "cocos".
 */
const PUZZLE_LACKS = new Set(["uc", "cocos"]);

/**
 * Boots a game against the shared web service and waits until it settles. The caller owns h and
 * has to dispose it.
 */
async function start(game: GameName, channel: ChannelName, os: "Android" | "iOS") {
  let serverInits = 0;
  const h = await bootGame(game, {
    channel,
    os,
    settings: { webServiceHost: ws.url },
    // The listener goes in during setup, because one added after the boot would miss an event
    // fired while booting.
    setup: () => {
      systemEvent.on("ServerInit", () => serverInits++);
    },
  });
  await h.settle();
  // The count is handed out as a function so that a caller reads its current value; a plain number
  // would be fixed at this return.
  return { h, serverInits: () => serverInits };
}

/**
 * The shooter runs on all 10 channels and the puzzle on the 8 whose sections it has, each on two
 * systems: 20 + 16 = 36 cases.
 */
const cases: Array<[GameName, ChannelName, "Android" | "iOS", ToolField, string, AdChannel]> = [];
for (const game of ["shooter", "puzzle"] as const) {
  for (const [channel, field, section, flag] of CHANNELS) {
    // a section the game's configuration lacks has its own case below
    if (game === "puzzle" && PUZZLE_LACKS.has(section)) continue;
    for (const os of ["Android", "iOS"] as const) cases.push([game, channel, os, field, section, flag]);
  }
}

describe("booting the first scene on every channel", () => {
  it.each(cases)("%s on %s (%s)", async (game, channel, os, field, section, flag) => {
    const { h, serverInits } = await start(game, channel, os);
    try {
      const plugin = h.logs.plugin;
      expect(plugin[0]).toBe("广告组件版本:1.0.9");
      const gate = !(game === "puzzle" && PUZZLE_LACKS.has(section));
      expect(utils._isConfigInit).toBe(gate);
      if (!gate) expect(plugin).toContain(`error本地配置数据不包含‘${section}’字段！`);

      for (const f of TOOL_FIELDS) expect(utils[f], f).not.toBeNull();
      expect(utils._tool_Native).toBeNull();
      // All the channel tools are created, but cur_tool must be the very object held in this
      // channel's field, so toBe compares identity.
      expect(utils.cur_tool).toBe(utils[field]);

      // On Android the native agent is expected whatever the channel. On iOS it depends on whether
      // a factory exists for the channel's flag; without one the agent stays null and a warning
      // says that ads are unavailable.
      const agent = utils.adManager?._curAdAgent ?? null;
      if (os === "Android") expect(agent).toBeInstanceOf(AdAgentNative);
      else if (adAgentFactory(flag)) expect(agent).not.toBeNull();
      else {
        expect(agent).toBeNull();
        expect(plugin).toContain(`warn:渠道 ${flag} 暂无广告代理，广告不可用`);
      }

      expect(serverInits()).toBe(1);
      expect(utils._isServerInit).toBe(true);
      expect(plugin.filter((l) => l.startsWith("warn:服务器配置获取失败"))).toEqual([]);
      expect(utils.ServerConfig?.is_show_log_view).toBe("false");
      // Exactly one entry without a status may remain, so the configuration is requested once. The
      // channel parameter carries the section name, for example "toutiao" when the simulated
      // channel is "douyin".
      expect(
        h.requests.filter((r) => r.url.includes("/config?") && r.status === undefined).map((r) => r.url),
      ).toEqual([expect.stringContaining(`/config?channel=${section}&app_id=`)]);
    } finally {
      h.dispose();
    }
  });

  it.each([
    ["uc", "uc"],
    ["cocosplay", "cocos"],
  ] as const)(
    "puzzle on %s, whose section its configuration lacks, even after the shooter ran there",
    async (channel, section) => {
      // The shooter does have this section, so its app id would show up in the puzzle's request if
      // anything outlived the first start-up. The closing $ in the pattern below matches only when
      // nothing follows "app_id=".
      const shooter = await start("shooter", channel, "iOS");
      shooter.h.dispose();
      const { h, serverInits } = await start("puzzle", channel, "iOS");
      try {
        expect(utils._isConfigInit).toBe(false);
        expect(h.logs.plugin).toContain(`error本地配置数据不包含‘${section}’字段！`);
        // nothing of the shooter's section is left: the request carries no app id and falls back
        expect(
          h.requests.filter((r) => r.url.includes("/config?") && r.status === undefined).map((r) => r.url),
        ).toEqual([expect.stringMatching(new RegExp(`/config\\?channel=${section}&app_id=$`))]);
        expect(h.logs.plugin.filter((l) => l.startsWith("warn:服务器配置获取失败"))).toHaveLength(1);
        expect(serverInits()).toBe(1);
        // An empty object, not null: a request was made and failed, and the fallback found no
        // local section to take values from.
        expect(utils.ServerConfig).toEqual({});
      } finally {
        h.dispose();
      }
    },
  );

  it("a second start-up in one process shares with its own title: shooter, then puzzle, on Douyin", async () => {
    const titles: string[] = [];
    for (const game of ["shooter", "puzzle"] as const) {
      const { h } = await start(game, "douyin", "iOS");
      try {
        utils.share();
        // Reads the last share recorded in this start-up's own world. A missing title becomes the
        // text "undefined", so it shows up in the final comparison of both titles.
        const shares = h.world!.log.of("shareAppMessage");
        titles.push(String((shares.at(-1)?.args[0] as { title?: unknown } | undefined)?.title));
      } finally {
        h.dispose();
      }
    }
    expect(titles).toEqual(["枪声响起之后，那两个黄毛分别会怎么样？", "小金鱼Pondo被困住了，快来帮帮它！"]);
  });

  it.each(["shooter", "puzzle"] as const)(
    "%s in the Android host app: the host's tool, ready at once",
    async (game) => {
      const { h, serverInits } = await start(game, "host", "Android");
      try {
        expect(h.logs.plugin[0]).toBe("广告组件版本:1.0.9");
        expect(utils._isConfigInit).toBe(true);
        expect(utils.cur_tool).toBe(utils.Tool_Native);
        expect(utils.Tool_Native?.className).toBe("com.tavik.jni.JNIHelper");
        expect(utils.adManager?._curAdAgent).toBeInstanceOf(AdAgentNative);
        expect(serverInits()).toBe(1);
        // The host's tool fires the ready event without asking a server, so ServerConfig keeps its
        // null and no configuration request is logged.
        expect(utils.ServerConfig).toBeNull();
        expect(utils.serverShowLog).toBe(false);
        expect(h.requests.filter((r) => r.url.includes("/config?"))).toEqual([]);
      } finally {
        h.dispose();
      }
    },
  );

  it("a mobile browser on an iPhone: no tool owns the ready event, no agent", async () => {
    const { h, serverInits } = await start("puzzle", "none", "iOS");
    try {
      expect(utils._isConfigInit).toBe(true);
      expect(utils.cur_tool).toBeNull();
      expect(utils.Tool_Native).toBeNull();
      expect(utils.adManager?._curAdAgent).toBeNull();
      // Even after settling the count is 0, because the ready event is fired by a tool and none is
      // current here. A valid local configuration alone doesn't make the facade ready.
      expect(serverInits()).toBe(0);
      expect(utils.ServerConfig).toBeNull();
    } finally {
      h.dispose();
    }
  });
});

/** A facade on a node of its own, with the configuration a test gives it. */
async function mount(
  otherconfig: Record<string, unknown>,
  props: Partial<Record<"showLogView" | "DebugLoacalConfig", boolean>> = {},
) {
  // With the channel "none" no tool fires the ready event, so a test that needs it has to call
  // emitServerInitEvent itself.
  const h = await boot({ channel: "none", os: "iOS" });
  director.runSceneImmediate(new Scene("Test"));
  const node = new Node("CommonUtils");
  const facade = node.addComponent(Utils);
  // The configuration and the props have to be in place before the node joins the scene, since the
  // facade's start-up reads them there or in the frame that follows.
  facade.config = { otherconfig };
  Object.assign(facade, props);
  director.getScene()?.addChild(node);
  h.frames(1);
  return { h, facade };
}

/**
 * Accepts any value, including null and plain text, so that a test can also build an asset whose
 * content is unusable.
 */
function jsonAsset(json: unknown): JsonAsset {
  const a = new JsonAsset("config");
  a.json = json;
  return a;
}

describe("the facade's start-up without a usable configuration", () => {
  it("a missing asset: one warning, no tools, no ad manager, and the facade still answers", async () => {
    const { h, facade } = await mount({});
    try {
      // The whole log is compared, so an extra line from a tool or the ad manager would fail the
      // test too.
      expect(h.logs.plugin).toEqual([
        "广告组件版本:1.0.9",
        "warn:本地配置文件未找到，请检查 CommonUtils 组件上是否存在！",
      ]);
      expect(facade.adManager).toBeNull();
      expect(facade.cur_tool).toBeNull();
      expect(facade.ServerConfig).toBeNull();
      let ran = 0;
      // The registration is accepted without an error but only waits: with no tool, nothing fires
      // the ready event during the five frames.
      facade.registerServerInitEvent(() => ran++, facade);
      h.frames(5);
      expect(ran).toBe(0);
    } finally {
      h.dispose();
    }
  });

  it.each([
    ["no content", null, "warn:本地配置文件不是合法的json文件！"],
    ["content that is no JSON object", "not json at all", "error本地配置数据不是合法的json数据!"],
  ])("%s: the gate stays closed with one clear line", async (_n, json, line) => {
    const { h, facade } = await mount({ localConfig: jsonAsset(json) });
    try {
      expect(h.logs.plugin).toContain(line);
      expect(facade._isConfigInit).toBe(false);
    } finally {
      h.dispose();
    }
  });

  it("clears DebugLoacalConfig and refuses a second start-up", async () => {
    // An empty object counts as a valid configuration, so the first start-up opens the gate and
    // the direct second call has something to refuse.
    const { h, facade } = await mount({ localConfig: jsonAsset({}) }, { DebugLoacalConfig: true });
    try {
      expect(facade.DebugLoacalConfig).toBe(false);
      expect(facade._isConfigInit).toBe(true);
      facade._initConfig();
      expect(h.logs.plugin.at(-1)).toBe("warn:配置数据已经初始化，请勿重复初始化!");
    } finally {
      h.dispose();
    }
  });

  it("masks secrets in the console line of the configuration", async () => {
    const { h } = await mount({ localConfig: jsonAsset({ uc: { app_id: "a", app_key: "TOPSECRET" } }) });
    try {
      const line = h.logs.console.find((l) => l.startsWith("本地数据："));
      expect(line).toContain('"app_key":"******"');
      // Searches the lines of every log, not just the console, so the key may not leak through
      // another one.
      expect(h.logs.lines.some((l) => l.text.includes("TOPSECRET"))).toBe(false);
    } finally {
      h.dispose();
    }
  });
});

describe("the plugin log", () => {
  it("with the view on: one LogoutView at z 1000, text lines only, secrets masked", async () => {
    const h = await bootGame("puzzle", { channel: "none", os: "iOS" });
    try {
      utils.showLogView = true;
      utils.showLog("a", 1);
      utils.showLog(42);
      utils.showLog("cfg", { app_key: "K", app_id: "x" });
      const scene = director.getScene()!;
      const views = scene.children.filter((c) => c.name === "LogoutView");
      // Three calls share one view; a second LogoutView in the scene would mean that a call had
      // built its own.
      expect(views).toHaveLength(1);
      expect(views[0].zIndex).toBe(1000);
      const view = views[0].getComponent(LogOutView)!;
      // Three calls leave two lines: "a" and 1 are joined with a space, 42 doesn't start with text
      // and is left out, and the object is written as JSON with its app_key masked.
      expect(view.lines).toEqual(["a 1", 'cfg {"app_key":"******","app_id":"x"}']);
      expect(h.logs.console).not.toContain("a 1");
    } finally {
      h.dispose();
    }
  });

  it.each([false, true])("logs any value and never throws, with the view on: %s", async (viewOn) => {
    const h = await bootGame("puzzle", { channel: "none", os: "iOS" });
    try {
      utils.showLogView = viewOn;
      const hostile = {
        ok: 1,
        // Throws as soon as the property is read. The log must replace just this value with the
        // error's text and still write ok.
        get broken(): never {
          throw new Error("not readable");
        },
      };
      // Once revoked, the proxy throws on any property access, so it can't be walked field by
      // field like the object above.
      const revoked = Proxy.revocable({}, {});
      revoked.revoke();
      expect(() => utils.showLog("value:", hostile)).not.toThrow();
      expect(() => utils.showLog("proxy:", revoked.proxy)).not.toThrow();
      const line = '{"ok":1,"broken":"[无法读取: not readable]"}';
      if (viewOn) {
        const view = director.getScene()!.getChildByName("LogoutView")!.getComponent(LogOutView)!;
        expect(view.lines[0]).toBe(`value: ${line}`);
      } else {
        expect(h.logs.console).toContain(`value: ${line}`);
      }
      // Checked with the view on and off alike, because the plugin log holds the line wherever it
      // is displayed.
      expect(h.logs.plugin.some((l) => l.startsWith("proxy: [无法读取"))).toBe(true);
    } finally {
      h.dispose();
    }
  });

  it("with the view on but its prefab missing: the console warning, once per line", async () => {
    const h = await bootGame("puzzle", { channel: "none", os: "iOS" });
    try {
      utils.showLogView = true;
      utils.config!.otherconfig.logoutView = null;
      // Two calls give two identical warnings, so the missing prefab is reported anew for each
      // line and doesn't stop the caller.
      utils.showLog("x");
      utils.showLog("y");
      expect(h.logs.of("console", "warn")).toEqual([
        "warn:未找到预制体 LogOutView, 请查看CommonUtils组件上是否赋值！",
        "warn:未找到预制体 LogOutView, 请查看CommonUtils组件上是否赋值！",
      ]);
    } finally {
      h.dispose();
    }
  });

  it.each([
    ["true", true],
    [true, false],
  ])("the remote switch %j: lines after ServerInit go to the view: %s", async (value, toView) => {
    const h = await bootGame("puzzle", {
      channel: "vivo",
      os: "iOS",
      setup: () => {
        // Answers the configuration request with the value under test and any other with a 404.
        // Only the string "true" turns the view on; the boolean true leaves the lines on the
        // console.
        http.useTransport(async (req) =>
          req.url.includes("/config?")
            ? { status: 200, text: JSON.stringify({ is_show_log_view: value }) }
            : { status: 404, text: "{}" },
        );
      },
    });
    try {
      await h.until(() => utils._isServerInit);
      // The version line is written before the server has answered, so it's on the console even
      // when the switch later sends lines to the view.
      expect(h.logs.console).toContain("广告组件版本:1.0.9");
      utils.showLog("after");
      const view = director.getScene()?.getChildByName("LogoutView")?.getComponent(LogOutView);
      // When the switch is off there may be no view at all, and the fallback to false covers that.
      expect(view?.lines.includes("after") ?? false).toBe(toView);
      expect(h.logs.console.includes("after")).toBe(!toView);
    } finally {
      h.dispose();
    }
  });
});

describe("the ready event", () => {
  it("runs earlier registrations in order, a late one at once, and nothing of a target gone", async () => {
    // Does nothing until the configuration request arrives and replaces it, so release may be
    // called only after the boot has sent that request.
    let release: () => void = () => {};
    const h = await bootGame("puzzle", {
      channel: "oppo",
      os: "iOS",
      setup: () => {
        http.useTransport(
          (req) =>
            new Promise((resolve) => {
              if (!req.url.includes("/config?")) return resolve({ status: 404, text: "{}" });
              // Holds the answer back until the test calls release, which leaves time to register
              // callbacks before the ready event.
              release = () => resolve({ status: 200, text: "{}" });
            }),
        );
      },
    });
    try {
      const order: string[] = [];
      const a = {};
      const b = {};
      const gone = {};
      utils.registerServerInitEvent(() => order.push("a"), a);
      utils.registerServerInitEvent(() => order.push("b"), b);
      utils.registerServerInitEvent(() => order.push("gone"), gone);
      systemEvent.on("TK_CommonMessage", () => order.push("gone message"), gone);
      // Removes the target's other system event listeners as well as its ready callback: the
      // message emitted next must not add "gone message".
      utils.unregisterServerInitEvent(gone);
      systemEvent.emit("TK_CommonMessage", { type: "TK_RecordStart" });
      expect(order).toEqual([]);
      release();
      await h.until(() => utils._isServerInit);
      expect(order).toEqual(["a", "b"]);
      utils.registerServerInitEvent(() => order.push("late"), {});
      expect(order).toEqual(["a", "b", "late"]);
      // A second emit changes nothing: callbacks that have run, including the late one, aren't run
      // again, and only a warning is logged.
      utils.emitServerInitEvent();
      expect(order).toEqual(["a", "b", "late"]);
      expect(h.logs.plugin.at(-1)).toBe("warn:ServerInit 已触发，忽略重复触发");
    } finally {
      h.dispose();
    }
  });

  it("a callback that throws is logged and the next still runs", async () => {
    const { h, facade } = await mount({ localConfig: jsonAsset({}) });
    try {
      const ran: string[] = [];
      // Registered first on purpose, because only an error in an earlier callback can show that
      // the later one still gets its turn.
      facade.registerServerInitEvent(() => {
        throw new Error("boom");
      }, {});
      facade.registerServerInitEvent(() => ran.push("next"), {});
      facade.emitServerInitEvent();
      expect(ran).toEqual(["next"]);
      expect(h.logs.plugin.some((l) => l.startsWith("error ServerInit 回调出错"))).toBe(true);
    } finally {
      h.dispose();
    }
  });

  it.each([
    ["a 500", { status: 500 }],
    ["garbage", { malformed: true }],
    ["nothing", { hang: true }],
  ])("a server that answers %s: one warning, the local values, ready once", async (_n, fault) => {
    let inits = 0;
    // The web service is shared, so the fault is cleared in the outer finally, which runs even
    // when the boot itself throws.
    ws.setFault("/config", fault);
    try {
      const h = await bootGame("shooter", {
        channel: "wechat",
        os: "iOS",
        settings: { webServiceHost: ws.url, remoteConfigTimeoutMs: 300 },
        setup: () => {
          systemEvent.on("ServerInit", () => inits++);
        },
      });
      try {
        // A hanging server never answers, so that case relies on the 300 ms timeout set above to
        // end the request; the frame limit keeps a failure from waiting endlessly.
        await h.until(() => utils._isServerInit, { maxFrames: 120 });
        // Thirty more frames give a late answer or a second ready event the chance to show up
        // before the count is checked.
        h.frames(30);
        expect(inits).toBe(1);
        expect(h.logs.plugin.filter((l) => l.startsWith("warn:服务器配置获取失败"))).toHaveLength(1);
        expect(utils.ServerConfig).toMatchObject({ app_id: "wx5f1e2d3c4b5a6978", refresh_ad_time: 20 });
      } finally {
        h.dispose();
      }
    } finally {
      ws.clearFaults();
    }
  });
});

describe("delayCall", () => {
  it("a delay of 0 runs at the next frame, also across a scene change; no function, nothing", async () => {
    const h = await bootGame("puzzle", { channel: "none", os: "iOS" });
    try {
      let ran = 0;
      utils.delayCall(() => ran++, 0);
      // A missing function is accepted and ignored; the count stays at 1 after the next frame.
      utils.delayCall(null);
      expect(ran).toBe(0);
      // The scene changes before the frame in which the call is due, so a timer tied to the old
      // scene would be lost with it.
      director.runSceneImmediate(new Scene("Other"));
      h.frames(1);
      expect(ran).toBe(1);
      utils.delayCall(() => ran++, 0.5);
      // 0.4 s is short of the 0.5 s delay, so nothing runs yet; the next 0.2 s brings the total to
      // 0.6 s and the call runs once.
      h.tick(0.4);
      expect(ran).toBe(1);
      h.tick(0.2);
      expect(ran).toBe(2);
    } finally {
      h.dispose();
    }
  });
});
