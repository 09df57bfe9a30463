/*
 * Drives the web service mostly through real HTTP requests and checks both the replies and the
 * request log. One server is shared by most tests, and its faults, overrides and log are emptied
 * before each of them, so counts and log positions start from zero. Tests change its state through
 * the `ws` handle or by posting to /__control, then read the effect back with `get`. The last
 * group starts servers of its own to check binding, closing and mounting under a prefix.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningWebService, startWebService } from "./startWebService";
import { acceptLongQueries } from "./WebService";
import { CHANNELS } from "./WebServiceData";
import { webServiceMiddleware } from "./webServiceMiddleware";

let ws: RunningWebService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // tests build theirs from `ws.url`.
  ws = await startWebService({ port: 0 });
});
afterAll(() => ws.close());
// The server outlives each test, so a fault or override left behind would change later answers.
// Checks such as `ws.requests[0]` also rely on the log being empty here.
beforeEach(() => {
  ws.clearFaults();
  ws.clearConfig();
  ws.clearJumpList();
  ws.service.clearRequests();
});

/** The service's JSON replies, with the fields these tests read; a list reads by index. */
interface Reply {
  uid: number;
  device_uid: number;
  slides: unknown[];
  rows: { games: { logo: string }[] }[];
  is_show_log_view: string;
  statement_type: number;
  status: unknown;
  jump_list: Record<string, unknown>[];
  banner_first_ad: string;
  error: string;
  faults: unknown;
  requests: unknown[];
  length: number;
  [index: number]: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * Reads the body as text before parsing, because SVG images and deliberately broken JSON come
 * through here too. For those `json` is undefined despite its type, so such tests must look at
 * `text`.
 */
async function get(path: string, init?: RequestInit) {
  const res = await fetch(ws.url + path, init);
  const text = await res.text();
  let json: Reply | undefined;
  try {
    json = JSON.parse(text) as Reply;
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json: json as Reply, type: res.headers.get("content-type") ?? "" };
}

// What the plugin sends: the system information as JSON, escaped as a whole address.
const sysInfo = { brand: "Tavik&Co", model: "P 30", system: "Android 10", pixelRatio: 3, tag: "a=b+c" };
/**
 * encodeURI escapes quotes, braces and spaces but leaves & = + as they are, so "Tavik&Co" and
 * "a=b+c" put raw query separators inside device_data. encodeURIComponent would hide the case
 * these tests need.
 */
const deviceData = encodeURI(JSON.stringify(sysInfo));

describe("routes", () => {
  it("login answers ids stable per device, whatever the code, and keeps escaped & = + inside the data", async () => {
    const a = await get(`/gss?m=login&device_data=${deviceData}&code=abc`);
    const b = await get(`/gss?m=login&device_data=${deviceData}&code=`);
    const c = await get(`/gss?m=login&device_data=${encodeURI(JSON.stringify({ ...sysInfo, model: "X" }))}`);
    expect(a.status).toBe(200);
    expect(a.json).toEqual(b.json);
    expect(a.json.uid).toBeGreaterThan(0);
    expect(a.json.device_uid).toBeGreaterThan(0);
    expect(c.json.device_uid).not.toBe(a.json.device_uid);
    // The bare word null is valid JSON and is accepted as device data, whereas "hello" is refused
    // with 400 further down.
    const null1 = await get("/gss?m=login&device_data=null&code=");
    expect(null1.status).toBe(200);
    expect(ws.requests.map((r) => r.route)).toEqual(["/gss", "/gss", "/gss", "/gss"]);
  });

  it("game box resolves its entries with absolute image links", async () => {
    const { status, json } = await get("/gbs?m=ghome&index=0&type=1");
    expect(status).toBe(200);
    expect(json.slides.length).toBeGreaterThan(0);
    // Image links are built on the request's Host header, so they start with the same address that
    // `get` called.
    expect(json.rows[0].games[0].logo).toMatch(new RegExp(`^${ws.url}/img/icon/`));
    expect((await get("/gbs?m=ghome&index=1&type=1")).json.rows).toEqual([]);
  });

  it("remote configuration answers every channel, merges the app's entry and drops private keys", async () => {
    for (const channel of CHANNELS) {
      const { status, json } = await get(`/config?channel=${channel}&app_id=any`);
      expect(status, channel).toBe(200);
      expect(json.is_show_log_view, channel).toBe("false");
      // Keys starting with "_" are private to the data files and must not reach a client. The
      // channel passed as second argument names the failing round of the loop.
      expect(
        Object.keys(json).some((k) => k.startsWith("_")),
        channel,
      ).toBe(false);
    }
    const wechat = (await get("/config?channel=wechat&app_id=wx8a7b6c5d4e3f2019")).json;
    expect(wechat.statement_type).toBe(3);
    expect(wechat.status).toEqual({ version: "1.3.0" });
    expect(wechat.jump_list[0]).toMatchObject({ is_jump: "true", logo: expect.stringMatching(/^http:\/\//) });
    // Two apps of one channel get different values, "default" and "native", which shows that the
    // answer depends on app_id and not on the channel alone.
    const oppoPuzzle = (await get("/config?channel=oppo&app_id=30123457")).json;
    expect(oppoPuzzle.banner_first_ad).toBe("default");
    expect((await get("/config?channel=oppo&app_id=30123456")).json.banner_first_ad).toBe("native");
  });

  it("cross-promotion lists, star report, click/show reports and list images", async () => {
    const list = await get("/jumplist?channel=oppo&app_id=30123456");
    expect(list.json.length).toBeGreaterThanOrEqual(6);
    expect(Object.keys(list.json[0])).toEqual(
      expect.arrayContaining(["appid", "logo", "path", "is_jump", "qr_code"]),
    );
    expect((await get("/jumplist?channel=vivo&app_id=x")).json).toEqual([]);
    const star = await get(
      "/gs?m=login&app_id=wx5f1e2d3c4b5a6978&bulletStar=45&grandeStar=12&hostageStar=0&time=1790000000000",
    );
    // The total is the sum of the three star counts: 45 + 12 + 0 = 57. A count of 0 is valid,
    // while the table of bad input shows -1 and a missing count refused.
    expect(star.json).toMatchObject({ code: 0, total: 57 });
    // The log takes its values from the parsed query, so the numbers appear as strings. The star
    // report is the latest request at this point, hence at(-1).
    expect(ws.requests.at(-1)?.query).toMatchObject({ bulletStar: "45", grandeStar: "12", hostageStar: "0" });
    expect(
      (await get("/report?type=click&channel=wechat&app_id=wx1&appid=wx2&location=isMoreGame")).status,
    ).toBe(200);
    expect((await get("/report?type=show&channel=oppo&app_id=1&location=isScrollbar")).status).toBe(200);
    expect((await get("/level?channel=wechat&app_id=wx1&level=12&status=GameWin&name=x&uid=5")).status).toBe(
      200,
    );
    const svg = await get("/img/icon/wx1a2b3c4d5e6f7081.svg");
    expect(svg.type).toBe("image/svg+xml");
    expect(svg.text).toContain("<svg");
  });
});

describe("bad input answers a short JSON error", () => {
  // Missing or malformed parameters give 400, unknown routes and channels 404. In the last row
  // "channel=wechat&app_id=" adds 22 bytes to the 8200, and 8222 is past the limit of 8192, so the
  // length is refused before the route runs.
  it.each([
    ["/nothing", 404],
    ["/gss?device_data=null", 400],
    ["/gss?m=login", 400],
    ["/gss?m=login&device_data=%E0%A4%A", 400],
    ["/gbs?m=ghome&index=x&type=1", 400],
    ["/config?app_id=1", 400],
    ["/config?channel=wechat", 400],
    ["/config?channel=myspace&app_id=1", 404],
    ["/jumplist?channel=wechat", 400],
    ["/gs?m=login&app_id=1&bulletStar=1&grandeStar=1&hostageStar=-1&time=1", 400],
    ["/gs?m=login&app_id=1&bulletStar=1&grandeStar=1&time=1", 400],
    ["/report?type=click&channel=wechat&app_id=1", 400],
    ["/level?channel=wechat&app_id=1&level=2&status=Won&name=x", 400],
    ["/img/icon/../../etc/passwd", 404],
    [`/config?channel=wechat&app_id=${"x".repeat(8200)}`, 414],
  ])("%s -> %i", async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(typeof res.json.error).toBe("string");
  });

  it("refuses other methods and survives a query far past the limit", async () => {
    expect((await get("/gss?m=login&device_data=null", { method: "POST", body: "x" })).status).toBe(405);
    const huge = await get(`/gbs?m=${"y".repeat(100_000)}`);
    expect(huge.status).toBeGreaterThanOrEqual(400);
    // An ordinary request after the 100,000 character one shows that the server still answers.
    expect((await get("/gbs?m=ghome&index=0&type=1")).status).toBe(200);
  });
});

describe("the documented answers at the edges", () => {
  // System information that itself holds "&code=", as a device name may.
  const tricky = encodeURI(JSON.stringify({ ...sysInfo, model: "A&code=1" }));
  // The same data with a plain model name. encodeURI writes the closing brace as "%7D", so slicing
  // off three characters below removes exactly that brace and leaves JSON that cannot parse.
  const cut = encodeURI(JSON.stringify({ ...sysInfo, model: "A" }));
  const ids = async (path: string) => (await get(path)).json;

  // Both long queries exceed Node's default header limit of 16 KB, where an ordinary server
  // refuses the request before a handler runs. Getting a JSON 414 therefore depends on the raised
  // limit and the parse-error answer that acceptLongQueries provides.
  it.each([
    ["a 20 KB query", `/gss?m=login&device_data=${"x".repeat(20_000)}`, 414],
    ["a 200 KB query", `/config?channel=wechat&app_id=${"x".repeat(200_000)}`, 414],
    ["device data that is not JSON", "/gss?m=login&device_data=hello&code=abc", 400],
    ["device data cut short", `/gss?m=login&device_data=${cut.slice(0, -3)}`, 400],
    ["device data holding &code=, with a code", `/gss?m=login&device_data=${tricky}&code=abc`, 200],
    ["device data holding &code=, without one", `/gss?m=login&device_data=${tricky}`, 200],
  ])("%s -> %i with JSON", async (_name, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.type).toMatch(/^application\/json/);
    if (status !== 200) expect(typeof res.json.error).toBe("string");
  });

  it("device data holding &code= is read whole, with or without a trailing code", async () => {
    // The data contains "&code=" within the model name, so splitting at its first occurrence would
    // cut the JSON short. The table above requires 200 for this path, so what is compared here are
    // ids and not two equal error replies.
    const withCode = await ids(`/gss?m=login&device_data=${tricky}&code=abc`);
    expect(await ids(`/gss?m=login&device_data=${tricky}`)).toEqual(withCode);
    expect(await ids(`/gss?m=login&device_data=${tricky}&code=`)).toEqual(withCode);
    // Model "A" is what a reader stopping at the inner "&code=" would see, so its ids must differ
    // from those of "A&code=1".
    expect(await ids(`/gss?m=login&device_data=${cut}`)).not.toEqual(withCode);
  });

  it("an app with its own entry never gets the private keys", async () => {
    // Walks the loaded data instead of a fixed list, so an app added to the data files is covered
    // without touching this test.
    for (const [channel, section] of Object.entries(ws.service.data.config)) {
      for (const appId of Object.keys(section.apps)) {
        const { json } = await get(`/config?channel=${channel}&app_id=${appId}`);
        expect(
          Object.keys(json).filter((k) => k.startsWith("_")),
          `${channel} ${appId}`,
        ).toEqual([]);
      }
    }
  });
});

describe("faults", () => {
  it("status and malformed replace the answer of one route only, until cleared", async () => {
    ws.setFault("/gss", { status: 500 });
    // Route names work with or without the leading slash; "config" sets the fault of "/config".
    ws.setFault("config", { malformed: true });
    expect((await get("/gss?m=login&device_data=null")).status).toBe(500);
    const broken = await get("/config?channel=wechat&app_id=1");
    // The malformed fault keeps status 200 and cuts the body in half, so a client notices it only
    // when parsing.
    expect(broken.status).toBe(200);
    expect(() => JSON.parse(broken.text)).toThrow();
    expect((await get("/gbs?m=ghome&index=0&type=1")).status).toBe(200);
    // The record carries a copy of the fault that was in force, and this first entry is the /gss
    // request made above.
    expect(ws.requests[0].fault).toEqual({ status: 500 });
    ws.clearFaults();
    expect((await get("/gss?m=login&device_data=null")).status).toBe(200);
  });

  it("delays, and hangs until the client gives up", async () => {
    ws.setFault("/gbs", { delayMs: 150 });
    const t0 = Date.now();
    expect((await get("/gbs?m=ghome&index=0&type=1")).status).toBe(200);
    // The bound is 10 ms below the delay, leaving room for rounding between the timer and the wall
    // clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    ws.setFault("/gs", { hang: true });
    // The server holds this response open, so the abort after 200 ms is what ends the fetch. The
    // missing star parameters don't matter, since a hang takes effect before the route validates
    // its query.
    const hung = fetch(`${ws.url}/gs?m=login`, { signal: AbortSignal.timeout(200) });
    await expect(hung).rejects.toThrow();
    // A request is logged on arrival and its status filled in when answered, so a held one stays
    // null.
    expect(ws.requests.at(-1)).toMatchObject({ route: "/gs", status: null });
  });

  it("rejects unknown routes and nonsense faults", () => {
    // "/login" is not a route: login is a value of the `m` parameter of /gss. The second case
    // fails because 42 lies outside 100 to 599.
    expect(() => ws.setFault("/login", { status: 500 })).toThrow(/unknown web service route/);
    expect(() => ws.setFault("/gss", { status: 42 })).toThrow(/no HTTP status/);
  });

  it("is reachable over HTTP under /__control, JSON only", async () => {
    const post = (path: string, body: unknown, type = "application/json") =>
      fetch(`${ws.url}/__control${path}`, {
        method: "POST",
        headers: { "content-type": type },
        body: JSON.stringify(body),
      });
    expect((await post("/fault", { route: "/gbs", fault: { status: 503 } })).status).toBe(200);
    expect((await get("/gbs?m=ghome&index=0&type=1")).status).toBe(503);
    expect((await get("/__control/faults")).json.faults).toEqual({ "/gbs": { status: 503 } });
    // Control requests are handled before logging, so of the calls so far just the one to /gbs
    // counts.
    expect((await get("/__control/requests")).json.requests).toHaveLength(1);
    expect((await post("/fault", { route: "/gbs", fault: { status: 1 } })).status).toBe(400);
    // The content type is checked before the body is read, so this attempt clears nothing and the
    // 503 fault stays until the JSON request that follows.
    expect((await post("/clear-faults", {}, "text/plain")).status).toBe(415);
    expect((await post("/clear-faults", {})).status).toBe(200);
    expect((await get("/gbs?m=ghome&index=0&type=1")).status).toBe(200);
    expect((await post("/clear-requests", {})).status).toBe(200);
    expect(ws.requests).toHaveLength(0);
  });
});

describe("overrides the preview sets", () => {
  const post = (path: string, body: unknown) =>
    fetch(`${ws.url}/__control${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const shooter = "/config?channel=wechat&app_id=wx5f1e2d3c4b5a6978";

  it("remote keys: an app's own over the channel's *, over the data; cleared per app, channel or all", async () => {
    ws.setConfig("wechat", "*", { more_game_skin: "2", icon_jump: "3" });
    ws.setConfig("wechat", "wx5f1e2d3c4b5a6978", { icon_jump: "1", _note: "x" });
    // A second call for the same app merges into the first instead of replacing it, so icon_jump
    // "1" must survive beside is_desktop.
    ws.setConfig("wechat", "wx5f1e2d3c4b5a6978", { is_desktop: "true" });
    const both = (await get(shooter)).json;
    expect([both.more_game_skin, both.icon_jump, both.is_desktop, both._note]).toEqual([
      "2",
      "1",
      "true",
      undefined,
    ]);
    // Another app of the channel sees the "*" value "3" and not the shooter's "1", and keeps
    // statement_type 3 from its own data.
    const puzzle = (await get("/config?channel=wechat&app_id=wx8a7b6c5d4e3f2019")).json;
    expect([puzzle.icon_jump, puzzle.statement_type]).toEqual(["3", 3]);
    expect((await get("/config?channel=qq&app_id=1109876543")).json.more_game_skin).toBeUndefined();
    // Removing one layer uncovers the next for icon_jump: the app's "1" gives way to the channel's
    // "3", and clearing the channel brings back the data's "5".
    ws.clearConfig("wechat", "wx5f1e2d3c4b5a6978");
    expect((await get(shooter)).json.icon_jump).toBe("3");
    ws.clearConfig("wechat");
    expect((await get(shooter)).json.icon_jump).toBe("5");
  });

  it("a list answers /jumplist and the configuration's jump_list, entries as given, links made absolute", async () => {
    // One entry for each path through the link handling: a relative logo that gets the base
    // address, a string left as it is, a logo that is no string, and an entry that is no object.
    const odd = [
      { appid: "wxA", logo: "/img/icon/wxA.svg", is_jump: "true", path: "", qr_code: "" },
      { appid: "wxB", logo: "javascript:alert(1)" },
      { appid: "wxC", logo: 7 },
      "not an entry",
    ];
    ws.setJumpList("wechat", odd);
    const list = (await get("/jumplist?channel=wechat&app_id=1")).json;
    expect(list[0].logo).toBe(`${ws.url}/img/icon/wxA.svg`);
    expect([list[1].logo, list[2].logo, list[3]]).toEqual(["javascript:alert(1)", 7, "not an entry"]);
    expect((await get(shooter)).json.jump_list).toEqual(list);
    // An empty list is still an override and empties the answer; clearJumpList is what brings the
    // data's own entries back.
    ws.setJumpList("wechat", []);
    expect((await get(shooter)).json.jump_list).toEqual([]);
    // the game box keeps the data's games
    expect((await get("/gbs?m=ghome&index=0&type=1")).json.slides.length).toBeGreaterThan(0);
    ws.clearJumpList("wechat");
    expect((await get("/jumplist?channel=wechat&app_id=1")).json.length).toBeGreaterThanOrEqual(6);
  });

  it("over HTTP: set, read back and clear; nonsense is a 400 and changes nothing", async () => {
    expect(
      (await post("/config", { channel: "toutiao", appId: "*", record: { cancel_btn_is_share: "true" } }))
        .status,
    ).toBe(200);
    expect((await post("/jumplist", { channel: "oppo", list: [{ appid: "com.a" }] })).status).toBe(200);
    // The snapshot shows just what was set, not the merged configuration, so an exact comparison
    // works after the reset before each test.
    expect((await get("/__control/overrides")).json).toEqual({
      config: { toutiao: { "*": { cancel_btn_is_share: "true" } } },
      jumplist: { oppo: [{ appid: "com.a" }] },
    });
    expect((await get("/config?channel=toutiao&app_id=tt1")).json.cancel_btn_is_share).toBe("true");
    // In order: an unknown channel, an empty app id, an array in place of a record, a list sent as
    // a string, and 101 entries where 100 is the limit.
    for (const [path, body] of [
      ["/config", { channel: "nowhere", appId: "*", record: {} }],
      ["/config", { channel: "wechat", appId: "", record: {} }],
      ["/config", { channel: "wechat", appId: "*", record: [1] }],
      ["/jumplist", { channel: "wechat", list: "[]" }],
      ["/jumplist", { channel: "wechat", list: Array.from({ length: 101 }, () => ({})) }],
    ] as const) {
      expect((await post(path, body)).status, JSON.stringify(body).slice(0, 60)).toBe(400);
    }
    expect((await post("/clear-config", {})).status).toBe(200);
    // Clearing names oppo alone, so an empty jumplist afterwards also proves that neither refused
    // wechat list was stored.
    const cleared = await post("/clear-jumplist", { channel: "oppo" });
    expect(await cleared.json()).toMatchObject({ ok: true, overrides: { config: {}, jumplist: {} } });
  });
});

describe("binding and mounting", () => {
  it.each(["0.0.0.0", "192.168.1.2", "example.com", "::"])("refuses host %s", async (host) => {
    await expect(startWebService({ host })).rejects.toThrow(/loopback only/);
  });

  it("listens on loopback and closes even while a request hangs", async () => {
    const other = await startWebService({ host: "localhost" });
    // "localhost" may resolve to the IPv4 or the IPv6 loopback address, so both forms are
    // accepted.
    expect(other.url).toMatch(/^http:\/\/(127\.0\.0\.1|\[::1\]):\d+$/);
    other.setFault("/gss", { hang: true });
    // The catch is attached at once, so the dropped connection becomes the value "closed" and not
    // an unhandled rejection. The 50 ms pause below gives the request time to arrive and be held
    // before the server closes.
    const pending = fetch(`${other.url}/gss?m=login&device_data=null`).catch(() => "closed");
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(await pending).toBe("closed");
  });

  it("mounts under a prefix, links its images through it, and answers a huge query there too", async () => {
    const mw = webServiceMiddleware({ prefix: "/ws" });
    const server = createServer((req, res) =>
      mw(req, res, () => {
        res.statusCode = 418;
        res.end("next");
      }),
    );
    // Set before listening, so the first connection already gets the larger header limit.
    acceptLongQueries(server);
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const cfg = await (await fetch(`${base}/ws/config?channel=baidu&app_id=1`)).json();
      expect(cfg.jump_list[0].logo).toBe(`${base}/ws/img/icon/17283946.svg`);
      expect((await fetch(`${base}/ws/img/icon/17283946.svg`)).status).toBe(200);
      expect((await fetch(`${base}/index.html`)).status).toBe(418);
      // "/wsx" begins with the same letters as the prefix but is a different path segment, so it
      // must fall through to the next handler, marked by 418.
      expect((await fetch(`${base}/wsx/config`)).status).toBe(418);
      // The configuration and the image were served; the two requests that fell through to 418 are
      // not logged.
      expect(mw.service.requests).toHaveLength(2);
      // The sizes take different paths to the same reply: 20,000 bytes fit the 1 MiB header limit
      // and meet the service's own length check, while 2,000,000 overflow Node's parser and are
      // answered by the clientError listener.
      for (const size of [20_000, 2_000_000]) {
        const huge = await fetch(`${base}/ws/config?channel=wechat&app_id=${"x".repeat(size)}`);
        expect([huge.status, (await huge.json()).error], `${size}`).toEqual([414, "query longer than 8 KB"]);
      }
    } finally {
      // fetch may keep its connections open for reuse; dropping them first lets the callback of
      // close fire without waiting for them.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});
