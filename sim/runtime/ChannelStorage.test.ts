/*
 * Exercises the channel storage through the globals a game would use, over an in-memory engine
 * store that is replaced for each test. It covers value types, size limits, failures of the
 * underlying store and the keyed call form. Synchronous calls are checked at once; callback
 * answers are collected and compared after the simulated clock has moved.
 */
import { FaultyStorage } from "@test/harness";
import { answer, miniGame, runtime } from "@test/support/sim/runtime";
import { clock, env, MemoryStorage, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";
import type { ChannelName } from "../world/ChannelProfile";

// The size limits count every key in the engine's storage, so entries left by an earlier test
// would shift the results.
beforeEach(() => sys.localStorage.use(new MemoryStorage()));
afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

describe("channel storage", () => {
  it("keeps types, answers '' for a missing key, and shares its keys with the engine's storage", () => {
    installWorld({ channel: "wechat" });
    const wx = runtime("wx");
    wx.setStorageSync("n", 3);
    wx.setStorageSync("o", { a: [1] });
    wx.setStorageSync("s", "text");
    expect([
      wx.getStorageSync("n"),
      wx.getStorageSync("o"),
      wx.getStorageSync("s"),
      wx.getStorageSync("none"),
    ]).toEqual([3, { a: [1] }, "text", ""]);
    // Text is stored without a type marker, which is why the engine reads back exactly "text" and
    // the channel can read a key the engine wrote.
    expect(sys.localStorage.getItem("s")).toBe("text");
    sys.localStorage.setItem("engine", "e");
    expect(wx.getStorageSync("engine")).toBe("e");
  });

  it("a value over the per-key limit or a full store makes the sync setter throw and the async one fail", async () => {
    const clk = simClock();
    installWorld({ channel: "wechat", storage: { perKeyBytes: 100, totalBytes: 150 } });
    const wx = runtime("wx");
    expect(() => wx.setStorageSync("big", "x".repeat(101))).toThrow(
      /setStorageSync:fail entry size limit reached/,
    );
    wx.setStorageSync("a", "x".repeat(90));
    // Key "a" takes 1 + 90 = 91 bytes, and "b" would bring the total to 182, over 150. Replacing
    // "a" below takes its old 91 bytes out first, leaving 1 + 95 = 96, which fits.
    expect(() => wx.setStorageSync("b", "x".repeat(90))).toThrow(/exceed storage max size/);
    // Replacing a key counts only the new value.
    wx.setStorageSync("a", "y".repeat(95));
    const answers: string[] = [];
    wx.setStorage({ key: "b", data: "x".repeat(90), fail: (e: unknown) => answers.push(answer(e).errMsg) });
    wx.getStorage({ key: "none", fail: (e: unknown) => answers.push(answer(e).errMsg) });
    wx.getStorage({ key: "a", success: (r: unknown) => answers.push(`got ${answer(r).data.length}`) });
    // The callbacks have not run yet when the calls return; passing zero time delivers them in the
    // order the calls were made.
    await clk.pass(0);
    expect(answers).toEqual([
      "setStorage:fail exceed storage max size",
      "getStorage:fail data not found",
      "got 95",
    ]);
    // The limit is reported in whole kilobytes rounded down, so 150 bytes gives 0. The refused key
    // "b" is not listed.
    expect(wx.getStorageInfoSync()).toMatchObject({ keys: ["a"], limitSize: 0 });
  });

  it("a failing device store reaches the game as the channel reports it", async () => {
    const clk = simClock();
    const disk = new MemoryStorage({ a: "1" });
    sys.localStorage.use(
      new FaultyStorage(disk, {
        faults: [
          { on: "getItem", key: "a", times: 1 },
          { on: "setItem", key: /^b/ },
          { on: "removeItem", key: "a" },
        ],
      }),
    );
    installWorld({ channel: "wechat" });
    const wx = env.get<{
      getStorageSync(k: string): unknown;
      setStorageSync(k: string, v: unknown): void;
      removeStorageSync(k: string): void;
      setStorage(o: object): void;
      removeStorage(o: object): void;
    }>("wx")!;
    // This read must come before any write. A write measures the store by reading each key and
    // ignores read failures, so it would use up the single `getItem` fault on "a".
    expect(() => wx.getStorageSync("a")).toThrow("getStorageSync:fail getItem failed");
    expect(wx.getStorageSync("a")).toBe("1");
    expect(() => wx.setStorageSync("b", "x")).toThrow("setStorageSync:fail setItem failed");
    // This fault has no `times`, so it also fails the asynchronous removal further down.
    expect(() => wx.removeStorageSync("a")).toThrow("removeStorageSync:fail removeItem failed");
    const answers: string[] = [];
    wx.setStorage({ key: "b2", data: "x", fail: (e: { errMsg: string }) => answers.push(e.errMsg) });
    wx.removeStorage({ key: "a", fail: (e: { errMsg: string }) => answers.push(e.errMsg) });
    // a key the device cannot read fails no write of another key
    disk.setItem("c", "3");
    // The earlier calls already reached the old faulty store, and only their answers are waiting,
    // so swapping the store here does not change them. Writing "c" straight to `disk` avoids the
    // scripted faults.
    sys.localStorage.use(new FaultyStorage(disk, { faults: [{ on: "getItem", key: "c" }] }));
    wx.setStorage({ key: "d", data: "4", success: () => answers.push("d stored") });
    await clk.pass(0);
    expect(answers).toEqual([
      "setStorage:fail setItem failed",
      "removeStorage:fail removeItem failed",
      "d stored",
    ]);
    // Both removals failed, so the value must still be there.
    expect(disk.getItem("a")).toBe("1");
  });

  // Sizes are UTF-8 bytes, not characters: fifty "é" make 100 bytes, and one "x" more makes 101.
  // The total also counts the key, so 50 + 100 = 150 fits exactly, while a 51-byte key gives 151
  // and is refused although its value is within the per-key limit.
  it.each([
    // what is stored, under which key, limits per key and in all (bytes), and whether it fits
    ["a value of exactly the per-key limit", "k", "x".repeat(100), true],
    ["one byte more", "k", "x".repeat(101), false],
    ["a value of exactly the limit in two-byte letters", "k", "é".repeat(50), true],
    ["one byte more in two-byte letters", "k", `${"é".repeat(50)}x`, false],
    ["a key and value filling the store exactly", "k".repeat(50), "x".repeat(100), true],
    ["a key one byte longer", "k".repeat(51), "x".repeat(100), false],
  ])("%s: fits %s", (_label, key, value, fits) => {
    installWorld({ channel: "wechat", storage: { perKeyBytes: 100, totalBytes: 150 } });
    const wx = env.get<{ setStorageSync(k: string, v: string): void; getStorageSync(k: string): unknown }>(
      "wx",
    )!;
    const store = () => wx.setStorageSync(key, value);
    if (fits) {
      store();
      expect(wx.getStorageSync(key)).toBe(value);
    } else {
      expect(store).toThrow(/setStorageSync:fail (entry size limit reached|exceed storage max size)/);
      // An empty string is the answer for a missing key, so this shows that the refused write
      // stored nothing.
      expect(wx.getStorageSync(key)).toBe("");
    }
  });

  it.each([
    ["wechat", "wx"],
    ["douyin", "tt"],
    ["qq", "qq"],
    ["baidu", "swan"],
    ["uc", "uc"],
    ["oppo", "qg"],
    ["vivo", "qg"],
    ["xiaomi", "qg"],
  ] as [ChannelName, string][])("%s keeps 1 MB a key and 10 MB in all", (channel, name) => {
    installWorld({ channel });
    const api = miniGame(name);
    const MB = 1024 * 1024;
    expect(() => api.setStorageSync("big", "x".repeat(MB + 1))).toThrow(/:fail entry size limit reached/);
    // Ten bytes are left free for the key. Each entry "k0" to "k9" takes 2 + MB - 10 bytes, so ten
    // of them end 80 bytes short of 10 MB and an eleventh cannot fit.
    const full = "x".repeat(MB - 10);
    for (let i = 0; i < 10; i++) api.setStorageSync(`k${i}`, full);
    expect(() => api.setStorageSync("k10", full)).toThrow(/:fail exceed storage max size/);
    expect([(api.getStorageSync("k9") as string).length, api.getStorageSync("k10")]).toEqual([MB - 10, ""]);
  });

  it("quick games accept the keyed form too", () => {
    installWorld({ channel: "vivo" });
    const qg = runtime("qg");
    qg.setStorageSync({ key: "k", value: "v" });
    // Both forms must reach the same entry, so the value is read back once by object and once by
    // plain key.
    expect(qg.getStorageSync({ key: "k" })).toBe("v");
    expect(qg.getStorageSync("k")).toBe("v");
  });
});
