/*
 * Tests the remote configuration loader against a fake transport, a manual clock and a sink that
 * collects the plugin's log lines. Most cases set an answer, run the loader through the load
 * helper and compare three things: the record delivered, the warnings logged and, where it
 * matters, the address asked. The failure cases share one expectation, the untouched local values
 * after a single warning.
 */
import { buildSettings, clock, http, logs } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadRemoteConfig, mergeReply, type ServerConfigRecord } from "./RemoteConfig";

let lines: string[] = [];
let stop: () => void = () => {};
let urls: string[] = [];

beforeEach(() => {
  lines = [];
  urls = [];
  logs.captureConsole();
  logs.setEcho(false);
  stop = logs.addSink((l) => {
    if (l.channel === "plugin") lines.push(l.text);
  });
  // Time moves only when a test advances it, so the timeout case needs no real waiting.
  clock.useManual(1_000_000);
  buildSettings.configure({ webServiceHost: "http://svc.test", remoteConfigTimeoutMs: 3000 });
});
afterEach(() => {
  stop();
  logs.setEcho(true);
  http.useTransport(null);
  clock.useReal();
  buildSettings.reset();
});

function answer(status: number, text: string): void {
  http.useTransport(async (req) => {
    urls.push(req.url);
    return { status, text };
  });
}

/**
 * Collects every callback in a list, so a second call of onReady would show as an extra record.
 * The extra promise turn after the idle wait lets the loader's own handlers finish.
 */
async function load(local: Record<string, unknown>): Promise<ServerConfigRecord[]> {
  const got: ServerConfigRecord[] = [];
  loadRemoteConfig("wechat", local, (r) => got.push(r));
  await http.whenIdle();
  await Promise.resolve();
  return got;
}

/**
 * The space and the ampersand in the app id make the escaping visible in the query.
 */
const local = { app_id: "wx 1&2", statement_type: 3, share_nums: [1], jump_list: [], refresh_ad_time: 20 };

describe("loadRemoteConfig", () => {
  it("asks once, with the channel and the escaped app id, and merges the reply over the local values", async () => {
    // The local statement_type is the number 3, so the text "2" becomes 2; share_nums is a known
    // list, so its text is parsed. The other two keys have no local value and stay text.
    answer(
      200,
      JSON.stringify({ is_show_log_view: "true", statement_type: "2", share_nums: "[4,5]", extra: "x" }),
    );
    const got = await load(local);
    expect(urls).toEqual(["http://svc.test/config?channel=wechat&app_id=wx%201%262"]);
    expect(got).toEqual([
      {
        ...local,
        is_show_log_view: "true",
        statement_type: 2,
        share_nums: [4, 5],
        extra: "x",
      },
    ]);
    expect(lines).toEqual([]);
  });

  it("takes numbers, lists and objects in the forms their readers know", async () => {
    // The local values hold no status, so its object is accepted only because the key is known to
    // be structured.
    answer(200, JSON.stringify({ statement_type: 1, jump_list: [{ appid: "a" }], status: { version: "2" } }));
    const [record] = await load(local);
    expect(record).toMatchObject({
      statement_type: 1,
      jump_list: [{ appid: "a" }],
      status: { version: "2" },
    });
  });

  // An empty body fails to parse just like garbage. One field of the wrong form rejects the whole
  // reply, so no partly merged record is delivered.
  it.each([
    ["a 500", 500, "{}", "HTTP 500"],
    ["garbage", 200, "<html>", "返回数据不是合法的json数据"],
    ["an empty body", 200, "", "返回数据不是合法的json数据"],
    ["a list", 200, "[1]", "返回数据不是json对象"],
    [
      "a nested value where a flat one belongs",
      200,
      '{"is_desktop": {"a": 1}}',
      "返回数据字段‘is_desktop’的格式错误",
    ],
    ["a null value", 200, '{"show_blood": null}', "返回数据字段‘show_blood’的格式错误"],
  ])("on %s the local values stand in after one warning", async (_n, status, text, reason) => {
    answer(status, text);
    const got = await load(local);
    expect(got).toEqual([local]);
    expect(lines).toEqual([`warn:服务器配置获取失败（${reason}），使用本地配置！`]);
  });

  it.each([301, 302, 304, 307])(
    "a reply with status %i is no configuration: the local values stand in",
    async (status) => {
      // The body is valid JSON on purpose: the status alone must rule it out, since only 200 to
      // 299 is accepted.
      answer(status, JSON.stringify({ statement_type: 9 }));
      const got = await load(local);
      expect(got).toEqual([local]);
      expect(lines).toEqual([`warn:服务器配置获取失败（HTTP ${status}），使用本地配置！`]);
    },
  );

  it("on a network error the local values stand in", async () => {
    http.useTransport(async () => {
      throw new Error("connect ECONNREFUSED");
    });
    const got = await load(local);
    expect(got).toEqual([local]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("ECONNREFUSED");
  });

  it("a silent server times out at the package setting, and a late answer changes nothing", async () => {
    let release: (v: { status: number; text: string }) => void = () => {};
    http.useTransport(() => new Promise((resolve) => (release = resolve)));
    const got: ServerConfigRecord[] = [];
    loadRemoteConfig("vivo", { app_id: "v" }, (r) => got.push(r));
    // With a limit of 3000 ms nothing may happen at 2999. Two more milliseconds reach 3001, when
    // the loader's own guard is due even if the transport never settles.
    clock.manual()?.advance(2999);
    await Promise.resolve();
    expect(got).toEqual([]);
    clock.manual()?.advance(2);
    await Promise.resolve();
    expect(got).toEqual([{ app_id: "v" }]);
    expect(lines).toEqual(["warn:服务器配置获取失败（请求超时 3000ms），使用本地配置！"]);
    // The request resolves after the timeout has settled the load, so this reply must be dropped
    // and the count stays at one.
    release({ status: 200, text: '{"a":"b"}' });
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toHaveLength(1);
  });

  it("without a local section it still answers, with an empty record on failure", async () => {
    answer(404, "{}");
    const got: ServerConfigRecord[] = [];
    loadRemoteConfig("cocos", null, (r) => got.push(r));
    await http.whenIdle();
    await Promise.resolve();
    expect(got).toEqual([{}]);
    expect(urls[0]).toBe("http://svc.test/config?channel=cocos&app_id=");
  });
});

describe("mergeReply", () => {
  // "soon" is not a finite number and "x" is not JSON, so both replace the local values as plain
  // text instead of failing the merge.
  it("keeps a text that does not read as the local form", () => {
    expect(
      mergeReply(
        { refresh_ad_time: 20, status: { version: "1" } },
        '{"refresh_ad_time":"soon","status":"x"}',
      ),
    ).toEqual({
      refresh_ad_time: "soon",
      status: "x",
    });
  });
});
