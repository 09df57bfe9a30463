/*
 * Runs the plugin on one channel at a time against a single local service and checks the requests
 * that service received, along with the lists the plugin hands out. The service lives through all
 * the tests while a plugin run ends after its test, so a fault, config or list set on the service
 * must be cleared by the test that set it. Report tests go through `reported`, which returns just
 * the requests an action caused.
 */
import { readFileSync } from "node:fs";
import {
  bootPlugin,
  endRun,
  type PluginRun,
  type RunningService,
  startService,
} from "@test/support/plugin/PluginBoot";
import { md5 } from "js-md5";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { readJumpList } from "./ServiceReports";

let server: RunningService;
/**
 * Null while no plugin is booted; the hook after each test passes it to `endRun` either way, as a
 * test may boot nothing.
 */
let run: PluginRun | null = null;
beforeAll(async () => {
  server = await startService();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  endRun(run);
  run = null;
});

function shippedConfig(): Record<string, Record<string, unknown>> {
  const file = new URL("../../../assets/puzzle/resources/common-plugin/config_debug.json", import.meta.url);
  return JSON.parse(readFileSync(file, "utf8"));
}

async function reported(channel: string, act: (r: PluginRun) => void, route: string) {
  run = await bootPlugin(server, channel);
  // Booting may already have sent requests to this route, so they are counted first and cut off
  // the result.
  const before = run.requests(route).length;
  act(run);
  // The reports go out asynchronously; reading the service's record without this wait could miss
  // them.
  await run.h.settle();
  return run.requests(route).slice(before);
}

describe("level reports reach the web service", () => {
  // Channel and reported section are the same word except for douyin, which reports as toutiao.
  const rows: [channel: string, section: string, appId: string][] = [
    ["wechat", "wechat", "wx8a7b6c5d4e3f2019"],
    ["douyin", "toutiao", "tt8a7b6c5d4e3f2019"],
    ["qq", "qq", "1109876544"],
    ["oppo", "oppo", "30123457"],
    ["vivo", "vivo", "com.tavik.pondo.vivominigame"],
    ["xiaomi", "xiaomi", "com.tavik.pondo.mi"],
    ["baidu", "baidu", "13932787"],
    ["qutoutiao", "qutoutiao", "pondo0000001"],
  ];
  it.each(rows)("%s", async (channel, section, appId) => {
    const levels = await reported(
      channel,
      (r) => {
        r.u.StartGame("205", "投弹模式");
        r.u.GameWin("205", 2, "投弹模式");
      },
      "/level",
    );
    // The name joins mode and level, so mode 投弹模式 with level 205 gives 投弹模式,第205关. The 2 given to
    // `GameWin` is not among the compared fields.
    expect(
      levels.map((l) => [
        l.status,
        l.query.channel,
        l.query.app_id,
        l.query.level,
        l.query.status,
        l.query.name,
      ]),
    ).toEqual([
      [200, section, appId, "205", "GameStart", "投弹模式,第205关"],
      [200, section, appId, "205", "GameWin", "投弹模式,第205关"],
    ]);
    expect(levels[0].query.uid).toMatch(/^\d+$/);
  });

  it("Qutoutiao signs its report with the app key, which never travels", async () => {
    const [level] = await reported("qutoutiao", (r) => r.u.GameFail("7"), "/level");
    const { app_id, time, sign } = level.query;
    const key = String(shippedConfig().qutoutiao.app_key);
    // The digest covers app id, level, status, time and key run together without separators: for
    // this call the app id, then 7GameFail, then the time and the key.
    expect(sign).toBe(md5(`${app_id}7GameFail${time}${key}`));
    expect(level.url).not.toContain(encodeURIComponent(key));
  });

  it("the Android host reports through the bridge, not the service", async () => {
    const levels = await reported("host", (r) => r.u.StartGame("3"), "/level");
    expect(levels).toEqual([]);
    // The first argument is the Java method signature: two strings in, nothing back.
    const states = run!.world.calls.filter((c) => c.method === "gameState").map((c) => c.args);
    expect(states).toEqual([["(Ljava/lang/String;Ljava/lang/String;)V", "3", "start"]]);
  });
});

describe("cross-promotion reports and lists", () => {
  it("WeChat: click, click with its place and the display report", async () => {
    const reports = await reported(
      "wechat",
      (r) => {
        r.u.postData("wx1a2b3c4d5e6f7081");
        r.u.postDataByLocation("wx1a2b3c4d5e6f7081", "isMoreGame", 3);
        r.u.postRecommentShowData("isScrollbar");
      },
      "/report",
    );
    // An absent query parameter reads as undefined: a plain click has no place, and a display
    // report names a place but no app. The index 3 comes back as text.
    expect(
      reports.map((r) => [r.status, r.query.type, r.query.appid, r.query.location, r.query.index]),
    ).toEqual([
      [200, "click", "wx1a2b3c4d5e6f7081", undefined, undefined],
      [200, "click", "wx1a2b3c4d5e6f7081", "isMoreGame", "3"],
      [200, "show", undefined, "isScrollbar", undefined],
    ]);
  });

  it("Baidu drops the place and sends no display report", async () => {
    const reports = await reported(
      "baidu",
      (r) => {
        r.u.postDataByLocation("17283946", "isMoreGame", 1);
        r.u.postRecommentShowData("isMoreGame");
      },
      "/report",
    );
    expect(reports.map((r) => [r.query.type, r.query.appid, r.query.location])).toEqual([
      ["click", "17283946", undefined],
    ]);
  });

  it.each([
    ["wechat", 7],
    ["oppo", 6],
    ["baidu", 6],
  ])("%s reads its list from the service", async (channel, count) => {
    run = await bootPlugin(server, channel);
    const list = run.u.getRecommondGameList();
    expect(list).toHaveLength(count);
    expect(list?.[0].logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/icon\//);
  });

  it("a channel without lists answers null; a dead list route falls back to the remote record", async () => {
    run = await bootPlugin(server, "qq");
    expect(run.u.getRecommondGameList()).toBeNull();
    // `run` is about to be replaced and the hook ends just the last one, so the qq run is ended
    // here.
    endRun(run);
    server.setFault("/jumplist", { status: 500 });
    try {
      run = await bootPlugin(server, "oppo");
      const fromRecord = run.u.oppoTool?.ServerConfig?.jump_list;
      const list = run.u.getRecommondGameList();
      // The oppo record may or may not hold a jump_list; either is accepted, but the facade has to
      // agree with it.
      if (Array.isArray(fromRecord)) expect(list).toHaveLength(fromRecord.length);
      else expect(list).toBeNull();
    } finally {
      server.clearFaults();
    }
  });

  const remoteEntry = {
    appid: "wxRemote",
    logo: "http://img.example/r.png",
    is_jump: "true",
    path: "",
    qr_code: "",
  };
  it.each<[string, "entries" | "empty" | "dead", string[]]>([
    ["a service list with entries wins over the remote jump_list", "entries", ["wxS1", "wxS2"]],
    ["an empty service list gives way to the remote jump_list", "empty", ["wxRemote"]],
    ["a dead list route gives way to the remote jump_list", "dead", ["wxRemote"]],
  ])("one list for every reader: %s", async (_n, service, appids) => {
    const puzzle = "wx8a7b6c5d4e3f2019";
    server.setConfig("wechat", puzzle, { jump_list: [remoteEntry] });
    if (service === "dead") server.setFault("/jumplist", { status: 500 });
    else
      server.setJumpList(
        "wechat",
        service === "empty" ? [] : ["wxS1", "wxS2"].map((appid) => ({ ...remoteEntry, appid })),
      );
    try {
      run = await bootPlugin(server, "wechat");
      const list = run.u.getRecommondGameList();
      expect(list?.map((e) => e.appid)).toEqual(appids);
      // The inner recommend data must carry the same list as the facade, whichever source won.
      expect(run.u.getInnerRecommendData()?.jump_list).toEqual(list);
    } finally {
      server.clearConfig();
      server.clearJumpList();
      server.clearFaults();
    }
  });

  it("keeps only entries with an app id or a QR code, and refuses what is not a list", () => {
    const lines: string[] = [];
    const log = (m?: unknown) => lines.push(String(m));
    // The third entry has neither id nor QR code, and null and "s" are not objects; all three are
    // dropped without a log line.
    expect(readJumpList('[{"appid":"a"},{"qr_code":"q"},{"logo":"x"},null,"s"]', log)).toEqual([
      { appid: "a" },
      { qr_code: "q" },
    ]);
    expect(readJumpList("{", log)).toBeNull();
    // A value that is not text skips the JSON parsing and fails at the array check, hence the
    // second message below.
    expect(readJumpList({ a: 1 }, log)).toBeNull();
    expect(lines).toEqual(["error推荐游戏列表不是合法的json数据!", "error推荐游戏列表格式错误!"]);
  });
});
