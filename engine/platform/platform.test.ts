/*
 * Exercises the shared platform singletons: globals, clock, HTTP, logs, reflection, storage and
 * random draws. Their state lives at module level, so tests change it in place and the hooks put
 * most of it back. Several groups lean on the manual clock: advancing it fires timers
 * synchronously, which lets a request time out without any real waiting. Log sinks and echo have
 * no hook, so the tests that set them undo them inline.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "./clock";
import { env } from "./env";
import { http } from "./http";
import { type LogLine, logs } from "./logs";
import { random } from "./random";
import { reflection } from "./reflection";
import { MemoryStorage } from "./storage";
import { sys } from "./sys";

afterEach(() => {
  env.reset();
  // Also zeroes the wall offset, but leaves the zone offset as it is.
  clock.useReal();
  sys.reset();
  http.useTransport(null);
  reflection.uninstall();
});

describe("env", () => {
  it("answers installs over real globals and hides uninstalled ones", () => {
    (globalThis as Record<string, unknown>).__probe = { real: true };
    expect(env.has("__probe")).toBe(true);
    env.install("__probe", { fake: true });
    expect(env.get("__probe")).toEqual({ fake: true });
    env.uninstall("__probe");
    expect(env.has("__probe")).toBe(false);
    // An installed null still hides a real global, and `has` counts null as not present.
    env.install("wx", null);
    expect(env.has("wx")).toBe(false);
    env.reset();
    expect(env.get("__probe")).toEqual({ real: true });
    delete (globalThis as Record<string, unknown>).__probe;
  });
});

describe("manual clock", () => {
  it("fires due timers in due order, repeating ones again, and never early", () => {
    const m = clock.useManual(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push("b@50"), 50);
    clock.setTimeout(() => fired.push("a@10"), 10);
    const iv = clock.setInterval(() => fired.push(`i@${clock.now() - 1000}`), 30);
    const gone = clock.setTimeout(() => fired.push("cancelled"), 20);
    clock.clearTimeout(gone);
    // Ends at 1009, one short of the first timer, due at 1010.
    m.advance(9);
    expect(fired).toEqual([]);
    // Moves on to 1070, passing 1010, 1030, 1050 and 1060. The interval's next due time, 1090, is
    // cancelled before the following advance can reach it.
    m.advance(61);
    clock.clearInterval(iv);
    m.advance(100);
    expect(fired).toEqual(["a@10", "i@30", "b@50", "i@60"]);
    expect(clock.now()).toBe(1170);
  });

  it("a wall offset moves now() only, and a new clock starts without it", () => {
    const m = clock.useManual(1000);
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now()), 100);
    // The offset is added only when `clock.now()` is read. The timer's due time stays 1100 on the
    // manual clock's own scale, so 99 ms is still too early and one more fires it, while the
    // callback reads a time a day ahead.
    expect(clock.addWallOffset(86_400_000)).toBe(86_400_000);
    expect(clock.now()).toBe(1000 + 86_400_000);
    m.advance(99);
    expect(fired).toEqual([]);
    m.advance(1);
    expect(fired).toEqual([1100 + 86_400_000]);
    clock.useManual(5);
    expect([clock.now(), clock.wallOffset()]).toEqual([5, 0]);
  });

  it("logs a throwing timer and fires the rest", () => {
    const m = clock.useManual(0);
    const lines: string[] = [];
    // An Error is formatted as its stack, whose later lines depend on where the code runs, so only
    // the first line is kept.
    const off = logs.addSink((l) => lines.push(`${l.level}: ${l.text.split("\n")[0]}`));
    logs.setEcho(false);
    const fired: number[] = [];
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 1);
    clock.setTimeout(() => fired.push(2), 2);
    m.advance(5);
    off();
    logs.setEcho(true);
    expect(fired).toEqual([2]);
    expect(lines).toEqual(["error: timer callback threw: Error: boom"]);
  });

  it("runs a timer scheduled by a firing timer when it falls inside the same span", () => {
    const m = clock.useManual(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      // Due at 5 + 5 = 10, within the span ending at 20. `advance` looks for the earliest timer
      // afresh after each callback, so it finds this one too.
      clock.setTimeout(() => fired.push(clock.now()), 5);
    }, 5);
    m.advance(20);
    expect(fired).toEqual([5, 10]);
  });
});

describe("http", () => {
  it("records requests and answers from the transport", async () => {
    const seen: string[] = [];
    // Listeners receive a copy of the record at each stage, so the first one has neither status
    // nor error and prints as "sent".
    const off = http.onRequest((r) => seen.push(`${r.url}:${r.status ?? r.error ?? "sent"}`));
    http.useTransport(async (req) => ({ status: 200, text: `echo ${req.url}` }));
    const res = await http.get("http://x/a");
    off();
    expect(res).toEqual({ status: 200, text: "echo http://x/a" });
    expect(seen).toEqual(["http://x/a:sent", "http://x/a:200"]);
    expect(http.pending()).toBe(0);
  });

  it("times out on the engine clock and ignores a late answer", async () => {
    const m = clock.useManual(0);
    let answer: (v: { status: number; text: string }) => void = () => {};
    // The promise stays open until `answer` is called. The transport runs synchronously inside
    // `request`, so `answer` is already set when that call returns.
    http.useTransport(() => new Promise((resolve) => (answer = resolve)));
    const pending = http.request({ url: "http://x/slow", timeoutMs: 500 });
    expect(http.pending()).toBe(1);
    m.advance(500);
    // The rejection handler is attached in the same tick as the timeout, before the rejection
    // could be reported as unhandled.
    await expect(pending).rejects.toThrow(/http:\/\/x\/slow: timeout after 500 ms/);
    // The timeout has already settled the request and lowered the in-flight count. The transport's
    // handler sees `done` and returns, so the count is not lowered twice.
    answer({ status: 200, text: "late" });
    expect(http.pending()).toBe(0);
  });

  it("turns a transport failure into an error naming the url", async () => {
    http.useTransport(async () => {
      throw new Error("ECONNREFUSED");
    });
    await expect(http.get("http://x/down")).rejects.toThrow("GET http://x/down: ECONNREFUSED");
  });
});

describe("logs", () => {
  it("feeds engine, plugin and captured console lines to the sinks", () => {
    const lines: LogLine[] = [];
    const off = logs.addSink((l) => lines.push(l));
    logs.setEcho(false);
    // There is no way back from this: the console methods stay wrapped for later tests, and a
    // second call does nothing.
    logs.captureConsole();
    logs.engine.warn("missing", { path: "a/b" });
    logs.plugin("log", "广告组件版本:", "1.0.9");
    console.log("plain", 42);
    off();
    logs.setEcho(true);
    expect(lines.map((l) => `${l.channel}/${l.level}: ${l.text}`)).toEqual([
      'engine/warn: missing {"path":"a/b"}',
      "plugin/log: 广告组件版本: 1.0.9",
      "console/log: plain 42",
    ]);
  });
});

describe("reflection and storage", () => {
  it("fails without a bridge and forwards once one is installed", () => {
    expect(() => reflection.callStaticMethod("a.B", "m", "()V")).toThrow("reflection bridge unavailable");
    reflection.install({ callStaticMethod: (c, m, s, ...a) => `${c}.${m}${s}(${a.join(",")})` });
    expect(reflection.callStaticMethod("a.B", "m", "(I)V", 1)).toBe("a.B.m(I)V(1)");
  });

  it("stores text and keeps the seed", () => {
    // Swaps the backing store, keeping these writes out of a page's real storage. `sys.reset` does
    // not swap it back, so the memory store stays in use.
    sys.localStorage.use(new MemoryStorage({ a: "1" }));
    // The cast gets a number past the type check; the store turns it into "2".
    sys.localStorage.setItem("b", 2 as unknown as string);
    expect(sys.localStorage.snapshot()).toEqual({ a: "1", b: "2" });
    expect(sys.localStorage.getItem("missing")).toBeNull();
  });
});

describe("local time and random draws", () => {
  // The outer hook covers neither the zone nor the seed, so both are restored here.
  afterEach(() => {
    clock.setZoneOffset(null);
    random.useReal();
  });

  it.each([
    // 2026-01-05 is a Monday; 09:30 UTC
    [0, { weekday: 1, date: 5, hours: 9, minutes: 30 }],
    [-600, { weekday: 0, date: 4, hours: 23, minutes: 30 }],
    [480, { weekday: 1, date: 5, hours: 17, minutes: 30 }],
    [870, { weekday: 2, date: 6, hours: 0, minutes: 0 }],
  ])("a zone of %i minutes east of UTC gives the local calendar", (offset, want) => {
    // The zone offset is added to the moment and the result read through UTC getters: 09:30 less
    // 600 minutes is 23:30 on Sunday the 4th, and 09:30 plus 870 is midnight on Tuesday the 6th.
    clock.useManual(Date.UTC(2026, 0, 5, 9, 30));
    clock.setZoneOffset(offset);
    expect(clock.zoneOffsetMinutes()).toBe(offset);
    expect(clock.localTime()).toMatchObject(want);
  });

  it("without a set zone follows the device's own", () => {
    const at = Date.UTC(2026, 6, 1, 12);
    // `toBe` tells 0 from -0, so the expected value is negated just as the clock does it, which
    // matters on a device set to UTC.
    expect(clock.zoneOffsetMinutes(at)).toBe(-new Date(at).getTimezoneOffset());
    expect(clock.localTime(at).weekday).toBe(new Date(at).getDay());
  });

  it("a seed repeats its draws, all within [0, 1); unseeded draws come from Math.random", () => {
    random.seed(42);
    const a = Array.from({ length: 200 }, () => random.next());
    random.seed(42);
    const b = Array.from({ length: 200 }, () => random.next());
    expect(b).toEqual(a);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(a).size).toBe(200);
    // While a seed is set, `next` never calls `Math.random`, so the spy would go unused without
    // this.
    random.useReal();
    const spy = vi.spyOn(Math, "random").mockReturnValue(0.25);
    expect(random.next()).toBe(0.25);
    spy.mockRestore();
  });
});
