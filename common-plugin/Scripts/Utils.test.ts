import { systemEvent } from "engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningWebService, startWebService } from "../../sim/webservice";
import { bootGame, type GameName } from "../../test/harness";
import AdAgentNative from "./ads/AdAgentNative";
import { type AdChannel, adAgentFactory } from "./ads/AdAgents";
import { utils } from "./Utils";

let ws: RunningWebService;
beforeAll(async () => {
  ws = await startWebService();
});
afterAll(async () => {
  await ws?.close();
});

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
const CHANNELS: Array<[string, ToolField, string, AdChannel]> = [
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
const PUZZLE_LACKS = new Set(["uc", "cocos"]);

async function start(game: GameName, channel: string, os: "Android" | "iOS") {
  let serverInits = 0;
  const h = await bootGame(game, {
    channel,
    world: { device: { os } },
    settings: { webServiceHost: ws.url },
    setup: () => {
      systemEvent.on("ServerInit", () => serverInits++);
    },
  });
  await h.settle();
  return { h, serverInits: () => serverInits };
}

const cases: Array<[GameName, string, "Android" | "iOS", ToolField, string, AdChannel]> = [];
for (const game of ["shooter", "puzzle"] as const) {
  for (const [channel, field, section, flag] of CHANNELS) {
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
      expect(utils.cur_tool).toBe(utils[field]);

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
      expect(h.requests.filter((r) => r.url.includes("/config?") && r.status === undefined).map((r) => r.url)).toEqual([
        expect.stringContaining(`/config?channel=${section}&app_id=`),
      ]);
    } finally {
      h.dispose();
    }
  });

  it.each(["shooter", "puzzle"] as const)("%s in the Android host app: the host's tool, ready at once", async (game) => {
    const { h, serverInits } = await start(game, "host", "Android");
    try {
      expect(h.logs.plugin[0]).toBe("广告组件版本:1.0.9");
      expect(utils._isConfigInit).toBe(true);
      expect(utils.cur_tool).toBe(utils.Tool_Native);
      expect(utils.Tool_Native?.className).toBe("com.tavik.jni.JNIHelper");
      expect(utils.adManager?._curAdAgent).toBeInstanceOf(AdAgentNative);
      expect(serverInits()).toBe(1);
      expect(utils.ServerConfig).toBeNull();
      expect(utils.serverShowLog).toBe(false);
      expect(h.requests.filter((r) => r.url.includes("/config?"))).toEqual([]);
    } finally {
      h.dispose();
    }
  });

  it("a mobile browser on an iPhone: no tool owns the ready event, no agent", async () => {
    const { h, serverInits } = await start("puzzle", "none", "iOS");
    try {
      expect(utils._isConfigInit).toBe(true);
      expect(utils.cur_tool).toBeNull();
      expect(utils.Tool_Native).toBeNull();
      expect(utils.adManager?._curAdAgent).toBeNull();
      expect(serverInits()).toBe(0);
      expect(utils.ServerConfig).toBeNull();
    } finally {
      h.dispose();
    }
  });
});
