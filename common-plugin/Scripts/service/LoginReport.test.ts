/*
 * Checks the login report from its pure helpers up to a booted plugin. The address, throttle and
 * reply helpers are called directly, then sendLoginReport runs on a fake facade whose httpAnswer
 * plays the server, and the last two groups send requests to a loopback web service. A fresh
 * memory store and a manual clock are set up before every test, so ids and throttle times do not
 * carry over; the tests that send directly over loopback switch to the real clock first.
 */
import { FaultyStorage } from "@test/harness";
import { fakeFacade } from "@test/support/plugin/FakeFacade";
import { bootPlugin, endRun, type PluginRun } from "@test/support/plugin/PluginBoot";
import { buildSettings, clock, logs, MemoryStorage, sys } from "engine";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startWebService } from "../../../sim/webservice";
import { reporterOf } from "../channel/ToolKit";
import { ChannelOps } from "../facade/ChannelOps";
import type { FacadeLike } from "../facade/FacadeLike";
import {
  escapeDeviceData,
  type LoginState,
  loginUrl,
  passThrottle,
  readLoginReply,
  sendLoginReport,
} from "./LoginReport";
import { ServiceHosts } from "./ServiceHosts";

/**
 * A last report time of 0 lies 1.8 billion seconds before the manual clock's start, far past the
 * 30 second interval, so the first report of a fresh tool passes the throttle.
 */
function tool(sysInfo: unknown = { brand: "x" }): LoginState {
  return { _sysInfo: sysInfo, _uid: "0", _service_uid: "0", _reportLoginTime: 0, _reportLoginInterval: 30 };
}

/**
 * Kept outside the hook so a test can wrap it in a FaultyStorage and still look at what the store
 * underneath holds.
 */
let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage.use(storage);
  clock.useManual(1_800_000_000_000);
});
afterEach(() => {
  clock.useReal();
  buildSettings.reset();
});

describe("login report address", () => {
  // encodeURI leaves & = and # as they are, so the pair value stays readable inside device_data,
  // while the code goes through encodeURIComponent and its & becomes %26.
  it("escapes the device data as a whole address and the login code as a component", () => {
    const info = { model: "P 4", os: "安卓", pair: "a&b=c#d" };
    expect(escapeDeviceData(info)).toBe(
      "%7B%22model%22:%22P%204%22,%22os%22:%22%E5%AE%89%E5%8D%93%22,%22pair%22:%22a&b=c#d%22%7D",
    );
    expect(loginUrl("https://h.example/gss?", info, "a b&c")).toBe(
      `https://h.example/gss?m=login&device_data=${escapeDeviceData(info)}&code=a%20b%26c`,
    );
    // An empty code still adds "&code=", because loginUrl leaves the parameter out for undefined
    // alone. Null and undefined device data both become the text null.
    expect(loginUrl("http://h/gss?", null, "")).toBe("http://h/gss?m=login&device_data=null&code=");
    expect(loginUrl("http://h/gss?", undefined)).toBe("http://h/gss?m=login&device_data=null");
    // JSON.stringify throws on a cycle, and escapeDeviceData then keeps the "null" it started with
    // instead of losing the report.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(escapeDeviceData(cyclic)).toBe("null");
  });

  // One host ends in a slash and the other does not, yet both bases come out with a single slash
  // before gss.
  it("takes its bases from the package settings", () => {
    buildSettings.configure({
      webServiceHost: "http://127.0.0.1:1",
      loginHostSecure: "https://login.example/",
      loginHostPlain: "http://login.example",
    });
    expect(ServiceHosts.secureLoginBase()).toBe("https://login.example/gss?");
    expect(ServiceHosts.plainLoginBase()).toBe("http://login.example/gss?");
    expect(ServiceHosts.gameBoxUrl()).toBe("https://login.example/gbs?m=ghome&index=0&type=1");
    // An empty plain host falls back to webServiceHost, which is still set from the first
    // configure call.
    buildSettings.configure({ loginHostPlain: "" });
    expect(ServiceHosts.plainLoginBase()).toBe("http://127.0.0.1:1/gss?");
  });
});

describe("login throttle", () => {
  it("sends at most one report per 30 seconds, counting from the last one sent", () => {
    const t = tool();
    const lines: string[] = [];
    const log = (m?: unknown) => lines.push(String(m));
    const start = clock.now();
    expect(passThrottle(t, log, start)).toBe(true);
    expect(passThrottle(t, log, start + 10_000)).toBe(false);
    expect(lines).toEqual(["上报登录获取UID小于：30秒"]);
    // The refused try at 10 seconds did not move the stored time. Had it done so, just 21 seconds
    // would have passed here and this report would be held off too.
    expect(passThrottle(t, log, start + 31_000)).toBe(true);
    // a clock that went back does not hold the report off
    expect(passThrottle(t, log, start)).toBe(true);
  });

  // The throttle holds while elapsed < 30, so 29.999 is refused and 30 passes. The refusal must
  // leave the start time alone, or the last call would come one millisecond after it.
  it("a report exactly 30 seconds after the last one is sent; a millisecond earlier is held off", () => {
    const t = tool();
    const log = () => {};
    const start = clock.now();
    expect(passThrottle(t, log, start)).toBe(true);
    expect(passThrottle(t, log, start + 29_999)).toBe(false);
    expect(passThrottle(t, log, start + 30_000)).toBe(true);
  });
});

describe("login reply", () => {
  // Columns are the case name, the reply text, the ids expected and the one log line expected. An
  // empty object means the reply was accepted but brought no usable id; null means it was refused
  // with a log line.
  const rows: [string, string, ReturnType<typeof readLoginReply>, string | null][] = [
    ["both ids", '{"uid":123,"device_uid":"d9"}', { uid: "123", device_uid: "d9" }, null],
    ["uid only", '{"uid":123}', { uid: "123" }, null],
    ["zero and empty ids change nothing", '{"uid":0,"device_uid":""}', {}, null],
    ["not JSON", "<html>", null, "error服务器登录返回的数据不是合法的json数据!"],
    ["a list", "[1,2]", null, "error服务器登录返回的数据格式错误!"],
    [
      "an id of the wrong type",
      '{"uid":{"a":1},"device_uid":"d"}',
      null,
      "error服务器登录返回的用户ID类型错误!",
    ],
    ["a boolean id", '{"uid":true}', null, "error服务器登录返回的用户ID类型错误!"],
  ];
  it.each(rows)("%s", (_n, text, ids, line) => {
    const lines: string[] = [];
    expect(readLoginReply(text, (m) => lines.push(String(m)))).toEqual(ids);
    expect(lines).toEqual(line ? [line] : []);
  });

  // The uid has to survive in two places, the tool's field and the store, since sendLoginReport
  // sets both on success.
  it("a failed request and a bad reply leave the stored ids alone", () => {
    storage.setItem("SERVICE_UID", "77");
    const u = fakeFacade();
    const t = tool();
    t._service_uid = "77";
    // A failed request returns before the "#data=" line, so both log lines expected below come
    // from the second send.
    u.httpAnswer = (_url, cb) => cb(false, "");
    sendLoginReport(u, t, { base: "http://h/gss?", readDeviceUid: true });
    // Puts the last report far in the past again so that the throttle lets the second send
    // through.
    t._reportLoginTime = 0;
    u.httpAnswer = (_url, cb) => cb(true, '{"uid":[1]}');
    sendLoginReport(u, t, { base: "http://h/gss?", readDeviceUid: true });
    expect(storage.getItem("SERVICE_UID")).toBe("77");
    expect(t._service_uid).toBe("77");
    expect(u.logs).toEqual(['#data={"uid":[1]}', "error服务器登录返回的用户ID类型错误!"]);
  });

  // With no device_uid in the reply, the success line prints the tool's existing _uid, here the
  // initial "0", and no UID key is written.
  it("uid 123 without a device id stores the uid and logs the device id as 0", () => {
    const u = fakeFacade();
    const t = tool();
    u.httpAnswer = (_url, cb) => cb(true, '{"uid":123}');
    sendLoginReport(u, t, { base: "http://h/gss?", code: "", readDeviceUid: true });
    expect(u.http).toEqual(["http://h/gss?m=login&device_data=%7B%22brand%22:%22x%22%7D&code="]);
    expect(sys.localStorage.snapshot()).toEqual({ SERVICE_UID: "123" });
    expect(u.logs).toEqual(['#data={"uid":123}', "服务器请求登录成功! _service_uid=123 #device_id=0"]);
  });

  // Without readDeviceUid the "#data=" line is skipped as well, so a reply holding just a device
  // id leaves no trace in the log or the store.
  it("the quick-game form reads the uid alone and logs only when it got one", () => {
    const u = fakeFacade();
    const t = tool();
    u.httpAnswer = (_url, cb) => cb(true, '{"device_uid":5}');
    sendLoginReport(u, t, { base: "http://h/gss?", readDeviceUid: false });
    expect(u.logs).toEqual([]);
    expect(sys.localStorage.snapshot()).toEqual({});
    t._reportLoginTime = 0;
    u.httpAnswer = (_url, cb) => cb(true, '{"uid":"s1","device_uid":5}');
    sendLoginReport(u, t, { base: "http://h/gss?", readDeviceUid: false });
    expect(u.logs).toEqual(["服务器请求登录成功! _service_uid=s1"]);
    expect(sys.localStorage.snapshot()).toEqual({ SERVICE_UID: "s1" });
  });

  // The two writes fail independently: a refused SERVICE_UID does not stop the try for UID, hence
  // two error lines. The tool's fields are set before the writes, so in memory the new ids hold.
  it("an id the store refuses is logged, and the stored one stays as it was", () => {
    storage.setItem("SERVICE_UID", "77");
    sys.localStorage.use(new FaultyStorage(storage, { faults: [{ on: "setItem" }] }));
    const u = fakeFacade();
    const t = tool();
    u.httpAnswer = (_url, cb) => cb(true, '{"uid":"88","device_uid":"d1"}');
    sendLoginReport(u, t, { base: "http://h/gss?", readDeviceUid: true });
    expect(storage.getItem("SERVICE_UID")).toBe("77");
    expect(storage.getItem("UID")).toBeNull();
    // Filtered because the "#data=" and success lines are logged too, even though storing failed.
    expect(u.logs.filter((l) => l.startsWith("error"))).toEqual([
      "error写入本地存储失败: SERVICE_UID setItem failed",
      "error写入本地存储失败: UID setItem failed",
    ]);
  });

  // User 0 alone would look like an empty store; the logged key is what tells a failed read apart.
  it("a report whose stored user id cannot be read names the key and goes out as user 0", () => {
    sys.localStorage.use(new FaultyStorage(storage, { faults: [{ on: "getItem" }] }));
    const lines: string[] = [];
    const stop = logs.addSink((l) => l.channel === "plugin" && lines.push(l.text));
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(reporterOf("vivo", "{}").uid).toBe("0");
    } finally {
      // Runs even when the expectation throws, so neither the sink nor the silenced console.error
      // reaches later tests. The collected lines stay readable afterwards.
      stop();
      quiet.mockRestore();
    }
    expect(lines).toEqual(["error读取本地存储失败: SERVICE_UID getItem failed"]);
  });

  // With readDeviceUid true, the object in device_uid would make readLoginReply refuse the whole
  // reply and the uid would be lost with it.
  it("the quick-game form keeps a good uid beside a device id it never reads", () => {
    const u = fakeFacade();
    const t = tool();
    u.httpAnswer = (_url, cb) => cb(true, '{"uid":"s2","device_uid":{"x":1}}');
    sendLoginReport(u, t, { base: "http://h/gss?", readDeviceUid: false });
    expect(t._service_uid).toBe("s2");
    expect(u.logs).toEqual(["服务器请求登录成功! _service_uid=s2"]);
  });
});

describe("login report over loopback", () => {
  let server: Awaited<ReturnType<typeof startWebService>>;
  beforeAll(async () => {
    server = await startWebService();
  });
  afterAll(async () => {
    await server.close();
  });

  // Swaps in the real request of ChannelOps while the rest of the facade stays fake, so its log
  // lines can still be read from the same object.
  function liveFacade(): FacadeLike {
    const u = fakeFacade();
    u.commomHttpRequest = (url, cb) => ChannelOps.commomHttpRequest(u, url, cb);
    return u;
  }

  it("reaches the web service and its reply lands in storage", async () => {
    clock.useReal();
    const t = tool({ brand: "sim", model: "A 1" });
    const u = liveFacade();
    sendLoginReport(u, t, { base: `${server.url}/gss?`, code: "c&1", readDeviceUid: true });
    // UID is written after SERVICE_UID in the same callback, so once it appears both ids are in
    // place.
    await waitFor(() => storage.getItem("UID") !== null);
    const last = server.requests.at(-1);
    expect(last?.route).toBe("/gss");
    // The code "c&1" becomes "c%261": %26 is the ampersand and the 1 follows it.
    expect(last?.url).toContain("&code=c%261");
    expect(t._service_uid).toMatch(/^\d{9}$/);
    expect(storage.getItem("SERVICE_UID")).toBe(t._service_uid);
    expect(storage.getItem("UID")).toBe(t._uid);
  });

  it("a server that fails changes nothing and answers once", async () => {
    clock.useReal();
    server.setFault("/gss", { status: 500 });
    const t = tool();
    const u = liveFacade();
    let answers = 0;
    // A direct request with a counting callback, because the callback inside sendLoginReport
    // cannot be observed from here.
    ChannelOps.commomHttpRequest(u, `${server.url}/gss?m=login&device_data=null`, () => answers++);
    sendLoginReport(u, t, { base: `${server.url}/gss?`, readDeviceUid: true });
    // Two failures are expected, one from the direct request and one from the report.
    await waitFor(() => server.requests.filter((r) => r.status === 500).length >= 2);
    // The server may record a status before the client has handled it, so this leaves time for the
    // callbacks, and for a wrongly repeated answer, to arrive.
    await new Promise((r) => setTimeout(r, 20));
    server.clearFaults();
    expect(answers).toBe(1);
    expect(sys.localStorage.snapshot()).toEqual({});
    expect(
      (u as unknown as { logs: string[] }).logs.some((l) => l.startsWith("warn:网络请求失败 状态码:500")),
    ).toBe(true);
  });
});

/**
 * Polls every 5 ms and throws once the limit has passed, so a missing reply fails with a clear
 * message. A condition that already holds returns without waiting.
 */
async function waitFor(ok: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("each tool's login report over loopback", () => {
  let server: Awaited<ReturnType<typeof startWebService>>;
  // Held outside the tests so that afterEach can end the run even after a failed expectation; it
  // is null when the boot itself failed.
  let run: PluginRun | null = null;
  beforeAll(async () => {
    server = await startWebService();
  });
  afterAll(async () => {
    await server.close();
  });
  afterEach(() => {
    endRun(run);
    run = null;
  });

  // Columns after the channel are the tool's property name on the facade, whether the address
  // carries a code, and whether the device id is stored.
  const rows: [channel: string, tool: string, code: boolean, deviceId: boolean][] = [
    ["wechat", "wechatTool", true, true],
    ["oppo", "oppoTool", false, false],
    ["vivo", "Tool_Vivo", false, false],
    ["douyin", "Tool_Douyin", false, false],
  ];
  it.each(rows)(
    "%s: the exact address, and the reply in the tool and in storage",
    async (channel, name, code, deviceId) => {
      run = await bootPlugin(server, channel);
      const tool = (run.u as unknown as Record<string, LoginState>)[name];
      const [login] = run.requests("/gss");
      // Built from the tool's own _sysInfo, so it proves that what was sent is what the tool
      // holds. The null check below keeps an empty device_data=null from passing unnoticed.
      const expected = `/gss?m=login&device_data=${escapeDeviceData(tool._sysInfo)}`;
      // The code's value is not fixed here, so the address is compared up to "&code="; the other
      // channels must match to the end, which rules out a stray code.
      if (code) expect(login.url.startsWith(`${expected}&code=`)).toBe(true);
      else expect(login.url).toBe(expected);
      expect(tool._sysInfo).not.toBeNull();
      const stored = sys.localStorage.snapshot();
      expect(stored.SERVICE_UID).toMatch(/^\d{9}$/);
      expect(tool._service_uid).toBe(stored.SERVICE_UID);
      if (deviceId) expect(stored.UID).toBe(tool._uid);
      else expect(stored.UID).toBeUndefined();
    },
  );

  // The seeded id must show up in both the tool and the store after the 503, and a single request
  // shows that the failure is not retried during the boot.
  it("a dead login route leaves the stored id of an earlier run", async () => {
    server.setFault("/gss", { status: 503 });
    try {
      run = await bootPlugin(server, "vivo", {}, { SERVICE_UID: "424242" });
      expect(run.requests("/gss")).toHaveLength(1);
      expect(run.u.Tool_Vivo?._service_uid).toBe("424242");
      expect(sys.localStorage.getItem("SERVICE_UID")).toBe("424242");
      expect(run.h.logs.of("plugin", "warn").some((l) => l.includes("状态码:503"))).toBe(true);
    } finally {
      // The server is shared by the whole group, so the fault has to go even when an expectation
      // fails.
      server.clearFaults();
    }
  });
});
