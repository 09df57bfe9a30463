/*
 * Checks the storage rules from the outside, through `Base` and `gameMasgUtils`, plus two small
 * helpers of `Base`. Each storage test seeds a `MemoryStorage` behind `sys.localStorage`, calls
 * the tools, then compares the stored texts and the captured console lines. The store module
 * remembers reported faults and held keys between calls, so the hooks must clear that state around
 * the tests.
 */
import { MemoryStorage, random, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Base } from "./Base";
import { gameMasgUtils } from "./gameMasgUtils";
import { resetStoreReports } from "./store";

/**
 * One entry per `console.warn` call, holding its full argument list: the line, the key and, if
 * given, the detail.
 */
let warnings: unknown[][] = [];
/**
 * Returns the installed store so that a test can spy on its `getItem` and `setItem`.
 */
function seed(items: Record<string, string> = {}): MemoryStorage {
  const store = new MemoryStorage(items);
  sys.localStorage.use(store);
  return store;
}
beforeEach(() => {
  // Without this, a fault reported by an earlier test would stay silent here and a key held there
  // would refuse writes, so the warning counts would depend on test order.
  resetStoreReports();
  gameMasgUtils.reset();
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((...a) => void warnings.push(a));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  sys.localStorage.use(new MemoryStorage());
  random.useReal();
});

describe("stored progress", () => {
  it("a fresh install reads the defaults and keeps them stored", () => {
    seed();
    const tool = gameMasgUtils.getInstance();
    expect([Base.getLevelType(), Base.getMoney(), Base.getHealth(), tool.getThefirstTime()]).toEqual([
      "1",
      0,
      20,
      "0",
    ]);
    expect(sys.localStorage.snapshot()).toEqual({
      levelType: "1",
      money: "0",
      health: "20",
      pondotheFirstTime: "0",
    });
  });

  it("an empty text counts as missing and is overwritten with the default", () => {
    seed({ money: "", levelType: "" });
    expect([Base.getMoney(), Base.getLevelType()]).toEqual([0, "1"]);
    expect(sys.localStorage.snapshot()).toMatchObject({ money: "0", levelType: "1" });
  });

  // Whole numbers outside 1 to 15 go to the nearer end (16 gives 15, -4 gives 1); a text that is
  // no whole number gives 1.
  it.each([
    ["7", "7"],
    ["15", "15"],
    ["16", "15"],
    ["99", "15"],
    ["0", "1"],
    ["-4", "1"],
    ["2.5", "1"],
    ["abc", "1"],
    [" ", "1"],
  ])('a stored level "%s" reads as "%s", and the stored text is left alone', (text, level) => {
    const store = seed({ levelType: text });
    expect(Base.getLevelType()).toBe(level);
    expect(Base.getLevelType()).toBe(level);
    expect(store.getItem("levelType")).toBe(text);
    // The level was read twice, yet "16" leaves one line, because `reportOnce` remembers the pair
    // of key and line.
    expect(warnings.length).toBe(String(level) === text ? 0 : 1);
  });

  // "1e3" is a number to JavaScript, but `wholeNumber` accepts only digits with an optional minus,
  // so health falls back to 20.
  it.each([
    ["money", "12", 12, Base.getMoney],
    ["money", "12.5", 0, Base.getMoney],
    ["money", "lots", 0, Base.getMoney],
    ["health", "3", 3, Base.getHealth],
    ["health", "1e3", 20, Base.getHealth],
    ["health", "NaN", 20, Base.getHealth],
  ])('a stored %s of "%s" reads as %i', (key, text, want, read) => {
    const store = seed({ [key]: text });
    // The table holds the methods detached from their class, so `this` has to be given back.
    expect(read.call(Base)).toBe(want);
    expect(store.getItem(key)).toBe(text);
  });

  it("refuses to store a count or level that is not whole, with one line", () => {
    const store = seed({ money: "5", health: "5", levelType: "3" });
    Base.setMoney(Number.NaN);
    Base.setHealth(2.5);
    Base.setlevelScore(16);
    Base.setlevelScore("x");
    expect(sys.localStorage.snapshot()).toEqual({ money: "5", health: "5", levelType: "3" });
    expect(warnings).toHaveLength(4);
    Base.setlevelScore(4);
    expect(store.getItem("levelType")).toBe("4");
  });

  it("a key that cannot be read answers its default and is not written over until a read succeeds", () => {
    const store = seed({ money: "900" });
    const read = vi.spyOn(store, "getItem").mockImplementation(() => {
      throw new Error("locked");
    });
    // This spy still calls through, which lets the write of 1000 at the end reach the store.
    const set = vi.spyOn(store, "setItem");
    expect([Base.getMoney(), Base.getMoney(), Base.getItem("sign")]).toEqual([0, 0, undefined]);
    // a win paying 100 over what read as 0 must not replace the 900 stored
    Base.setMoney(Base.getMoney() + 100);
    // The spy on `setItem` cannot see a removal; the 900 read back below shows that the key
    // survived this call.
    Base.removeItem("money");
    expect(set).not.toHaveBeenCalled();
    // one line per key that failed, however often it is read
    expect(warnings.map((w) => w.slice(0, 2))).toEqual([
      ["存储读取失败，本次运行不写入", "money"],
      ["存储读取失败，本次运行不写入", "sign"],
    ]);
    // The next successful read takes "money" out of the held keys, and only then can 1000 be
    // written. "sign" is not read again and stays held.
    read.mockRestore();
    expect(Base.getMoney()).toBe(900);
    Base.setMoney(1000);
    expect(sys.localStorage.getItem("money")).toBe("1000");
  });

  it("a storage that refuses writes is logged once and the game goes on", () => {
    const store = seed();
    vi.spyOn(store, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    Base.setMoney(5);
    Base.setMoney(6);
    expect(warnings).toHaveLength(1);
  });
});

describe("JSON items", () => {
  // Nothing stored gives null, while a damaged text gives undefined. "42" stays a text because
  // only a leading "{" or "[" leads to parsing.
  it.each([
    ["nothing stored", undefined, null],
    ["the text null", "null", null],
    ["an absent value's text", "undefined", null],
    ["a number text", "42", "42"],
    ["plain text", "hello", "hello"],
    ["an array", "[1,2]", [1, 2]],
    ["an object", '{"a":1}', { a: 1 }],
    ["a broken object", "{a:1", undefined],
    ["a broken array", "[1,", undefined],
  ])("%s reads as expected, through both tools", (_what, text, want) => {
    seed(text === undefined ? {} : { k: text });
    expect(Base.getItem("k")).toEqual(want);
    expect(gameMasgUtils.getInstance().getItem("k")).toEqual(want);
  });

  it("stores the JSON text of a value and removes keys", () => {
    seed();
    Base.setItem("sign", { timestamp: 0, day: -1, totalSign: -1 });
    gameMasgUtils.getInstance().setItem("skin", [1]);
    expect(sys.localStorage.snapshot()).toEqual({
      sign: '{"timestamp":0,"day":-1,"totalSign":-1}',
      skin: "[1]",
    });
    Base.removeItem("sign");
    gameMasgUtils.getInstance().removeItem("skin");
    expect(sys.localStorage.snapshot()).toEqual({});
  });
});

describe("helpers", () => {
  it("draws whole numbers from min to max, both ends, evenly", () => {
    // A fixed seed makes the 3000 draws repeatable, so the count check below cannot fail by
    // chance.
    random.seed(1);
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const n = Base.creatRandomNumber(3, 1);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    // An even draw gives about 1000 each. The lower bound also caps the top: with two values above
    // 900, the third stays below 1200.
    for (const c of counts.values()) expect(c).toBeGreaterThan(900);
  });

  it("a label on a missing node is written to the console instead", () => {
    const log = vi.mocked(console.log);
    Base.setLabelStr(null, 12);
    expect(log).toHaveBeenCalledWith("节点找不到，可能路径错了!", 12);
  });
});
