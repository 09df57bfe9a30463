/*
 * Starts UserData and LocalData on in-memory storage and compares what the record holds with what
 * storage was left with. Most cases go through boot, which puts a newly seeded store behind
 * sys.localStorage and then loads LocalData before UserData, because UserData.onLoad reads
 * LocalData.instance. The module variable store always points at the latest seed, so a second boot
 * in one test acts as a restart. The WeChat cases install a wx object instead and drive its
 * storage calls themselves.
 */
import { env, MemoryStorage, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import LocalData from "./LocalData";
import UserData from "./UserData";

/**
 * Compared as exact text, so key order counts: a save writes the FIELDS in their order and adds
 * totalStar last.
 */
const FRESH =
  '{"isInit":"true","sound":"true","currentLevel":1,"currentModel":"bullet","currentSkin":1,"gold":0,"maxLevel":0,' +
  '"passLevel":[],"signedDayNum":0,"signedDayTime":"","signedDoubleDayTime":"","skins":"1","maxModel":1,"totalStar":0}';

/** Engine storage that counts the writes of each key. */
class CountingStorage extends MemoryStorage {
  /**
   * Keyed by the full storage key, prefix included. Seeded keys are not counted, so a key that was
   * only seeded gives undefined rather than 0.
   */
  writes = new Map<string, number>();
  override setItem(key: string, value: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.setItem(key, value);
  }
}

let store: CountingStorage;

function boot(seed: Record<string, string> = {}): UserData {
  store = new CountingStorage(seed);
  sys.localStorage.use(store);
  new LocalData().onLoad();
  const record = new UserData();
  record.onLoad();
  return record;
}

beforeEach(() => {
  sys.configure({ platform: sys.DESKTOP_BROWSER });
});
// Runs after a failed test too, so the WeChat platform chosen in one case does not carry over into
// the next.
afterEach(() => {
  sys.reset();
  env.reset();
});

describe("UserData load, build and migration", () => {
  // The single save comes from resetUserData setting isInit back to "true"; until then the guard
  // is "false". An empty legacy list also means the other legacy getters are never called, which
  // is why no gravo_gold or similar key appears.
  it("builds a fresh record on empty storage with one save, and stores only the legacy list", () => {
    boot();
    expect(store.getItem("gravo_userData")).toBe(FRESH);
    expect(store.writes.get("gravo_userData")).toBe(1);
    expect(store.keys().sort()).toEqual(["gravo_pass_level", "gravo_userData"]);
    expect(store.getItem("gravo_pass_level")).toBe("[]");
  });

  // Both texts parse, so no copy is kept aside. The missing isInit alone sends them to
  // resetUserData, and the 500 gold is dropped because no legacy list backs it.
  it.each([["{}"], ['{"gold":500}']])("treats a stored record without isInit (%s) as none", (text) => {
    const record = boot({ gravo_userData: text });
    expect(record.gold).toBe(0);
    expect(store.getItem("gravo_userData")).toBe(FRESH);
  });

  // One passed level makes the legacy list non-empty, so every legacy getter runs. Reading an
  // absent key such as gravo_sound stores its default, while an absent day key stays absent.
  it("migrates a legacy install with a passed level, storing defaults for missing keys but the day keys", () => {
    const record = boot({
      gravo_pass_level: '[{"level":"3","star":2,"model":"bullet"}]',
      gravo_gold: "500",
      gravo_current_model: "grenade",
      gravo_signedDayTime: "2027011",
    });
    expect(record.gold).toBe(500);
    expect(record.currentModel).toBe("grenade");
    expect(record.passLevel).toEqual([{ level: 3, star: 2, model: "bullet" }]);
    expect(record.totalStar).toBe(2);
    expect(record.signedDayTime).toBe("2027011");
    expect(record.signedDoubleDayTime).toBe("");
    expect(store.getItem("gravo_sound")).toBe("true");
    expect(store.getItem("gravo_max_model")).toBe("1");
    expect(store.getItem("gravo_signedDoubleDayTime")).toBeNull();
    expect(store.writes.get("gravo_userData")).toBe(1);
    expect(record.getLevelInfo(3, "bullet")?.star).toBe(2);
  });

  // The passed levels decide whether an old install counts as played: with none, gold is not even
  // read, and its key keeps "500".
  it("starts fresh when the legacy list is empty, whatever else the old layout holds", () => {
    const record = boot({ gravo_pass_level: "[]", gravo_gold: "500" });
    expect(record.gold).toBe(0);
    expect(store.getItem("gravo_gold")).toBe("500");
  });

  // Only the first text fails in JSON.parse. The other three parse to an array, null and a string,
  // which parseRecord refuses because a record must be a plain object.
  it.each([["not json {"], ["[1,2]"], ["null"], ['"text"']])(
    "keeps an unreadable record (%s) aside and builds a fresh one",
    (text) => {
      const record = boot({ gravo_userData: text });
      expect(store.getItem("gravo_userData_unreadable")).toBe(text);
      expect(store.getItem("gravo_userData")).toBe(FRESH);
      expect(record.isInit).toBe("true");
    },
  );

  // Loading a usable record writes nothing. The first assignment saves the whole record, and since
  // only FIELDS and totalStar go out, "extra" is gone and the missing fields are now stored.
  it("uses a stored record as loaded and fills fields it lacks with their fresh values", () => {
    const record = boot({ gravo_userData: '{"isInit":"true","gold":42,"passLevel":[],"extra":1}' });
    expect(record.gold).toBe(42);
    expect(record.maxModel).toBe(1);
    expect(store.writes.get("gravo_userData")).toBeUndefined();
    record.gold = 43;
    const saved = JSON.parse(store.getItem("gravo_userData")!);
    expect(Object.keys(saved)).toEqual(Object.keys(JSON.parse(FRESH)));
    expect(saved.gold).toBe(43);
  });
});

describe("UserData fields read into their types", () => {
  // Adds isInit so that the seeded fields go through typedRecord; without it the record would be
  // rebuilt and the fields under test ignored.
  const played = (fields: Record<string, unknown>) =>
    boot({ gravo_userData: JSON.stringify({ isInit: "true", ...fields }) });

  // Left as text, "12" + 30 would join to "1230"; read as a number it gives 42.
  it("reads a number written as text as the number, so a win adds to it", () => {
    const record = played({ gold: "12" });
    expect(record.gold).toBe(12);
    record.gold += 30;
    expect(JSON.parse(store.getItem("gravo_userData")!).gold).toBe(42);
  });

  // The right type is not enough: "sniper" and "loud" are strings, yet they fall back as well.
  it.each([
    ["gold", "lots", 0],
    ["currentLevel", { n: 3 }, 1],
    ["currentModel", "sniper", "bullet"],
    ["sound", "loud", "true"],
    ["maxModel", [], 1],
    ["passLevel", "1,2,3", []],
    ["skins", { a: 1 }, "1"],
  ])("junk in %s becomes its fresh value, with one line naming the field", (field, junk, fresh) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // In the gold row the second gold key would overwrite the junk with 7, so it repeats the junk
    // there. In the other rows the 7 is a good value that must cause no extra warning.
    const record = played({ [field]: junk, gold: field === "gold" ? junk : 7 });
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(fresh);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining(`存档字段 ${field} `)]);
    warn.mockRestore();
  });

  // Converting false, 2027011 or 1 to text is silent. The one warning covers the two unreadable
  // list entries, the one without star and model and the null.
  it("types what older builds wrote, keeps the passed levels it can read and names those it cannot", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const record = played({
      sound: false,
      currentSkin: null,
      signedDayTime: 2027011,
      skins: 1,
      passLevel: [{ level: "4", star: "2", model: "grenade", extra: 1 }, { level: 5 }, null],
    });
    expect([record.sound, record.currentSkin, record.signedDayTime, record.skins]).toEqual([
      "false",
      1,
      "2027011",
      "1",
    ]);
    expect(record.passLevel).toEqual([{ level: 4, star: 2, model: "grenade" }]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^存档字段 passLevel 有 2 条记录无法读取/);
    warn.mockRestore();
  });

  // Null counts as absent, not as junk, so the fresh values come without the warning that junk
  // causes.
  it("gives the null fields of an old record their fresh values, silently", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const record = played({ gold: 5, maxModel: null, signedDayTime: null, passLevel: null });
    expect([record.gold, record.maxModel, record.signedDayTime, record.passLevel]).toEqual([5, 1, "", []]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The later entry wins with 3 stars over 1, even though one level is a number and the other is
  // text.
  it("reports the newest stars of a level that a legacy pass list holds twice", () => {
    const record = boot({
      gravo_pass_level: JSON.stringify([
        { level: 3, star: 1, model: "bullet" },
        { level: "3", star: 3, model: "bullet" },
      ]),
    });
    expect(record.getLevelInfo(3, "bullet")?.star).toBe(3);
  });
});

describe("UserData kept copies", () => {
  it("keeps each unreadable record under a key of its own, never over an earlier copy", () => {
    const snapshot = () => Object.fromEntries(store.keys().map((k) => [k, store.getItem(k) ?? ""]));
    boot({ gravo_userData: "{first" });
    const after1 = snapshot();
    expect(after1.gravo_userData_unreadable).toBe("{first");
    // The new text must follow the spread, or the fresh record saved by the previous start would
    // replace it and nothing would be unreadable.
    boot({ ...after1, gravo_userData: "{second" });
    const after2 = snapshot();
    boot({ ...after2, gravo_userData: "{third" });
    expect(store.getItem("gravo_userData_unreadable")).toBe("{first");
    expect(store.getItem("gravo_userData_unreadable_2")).toBe("{second");
    expect(store.getItem("gravo_userData_unreadable_3")).toBe("{third");
    expect(store.getItem("gravo_userData")).toBe(FRESH);
  });

  it("on WeChat replaces the original only once the copy's write has succeeded", () => {
    // Writes wait here until the test calls success, which separates asking for the copy from its
    // confirmation.
    const pending: { key: string; data: unknown; success?: () => void; fail?: (e: unknown) => void }[] = [];
    const held = new Map<string, unknown>([["gravo_userData", "{torn"]]);
    env.install("wx", {
      setStorage: (o: (typeof pending)[number]) => pending.push(o),
      getStorageSync: (k: string) => held.get(k) ?? "",
    });
    sys.configure({ platform: sys.WECHAT_GAME });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    new LocalData().onLoad();
    const record = new UserData();
    record.onLoad();
    record.gold = 50;
    // only the legacy list and the copy are asked for; the record waits
    expect(pending.map((o) => o.key)).toEqual(["gravo_pass_level", "gravo_userData_unreadable"]);
    expect(warn).not.toHaveBeenCalled();
    // Confirming the copy moves the target from "awaitingCopy" to "storage" and saves at once. The
    // gold of 50 set while waiting is therefore in the first record written.
    pending[1].success?.();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      "存档 gravo_userData 无法读取，已另存为 gravo_userData_unreadable，重新建立存档",
    ]);
    expect(pending.map((o) => o.key).slice(2)).toEqual(["gravo_userData"]);
    expect(JSON.parse(String(pending[2].data)).gold).toBe(50);
    warn.mockRestore();
  });
});

describe("UserData records and the batch guard", () => {
  it("replaces a level's record in place and keeps modes apart", () => {
    const record = boot();
    record.setPassLevel(5, 1);
    record.setPassLevel(12, 2, "grenade");
    record.setPassLevel(12, 3, "bullet");
    // The text "12" matches the number 12 in the same mode. It replaces the second entry without
    // moving it, and the stars add up to 1 + 3 + 3 = 7.
    record.setPassLevel("12", 3, "grenade");
    expect(record.passLevel).toEqual([
      { level: 5, star: 1, model: "bullet" },
      { level: "12", star: 3, model: "grenade" },
      { level: 12, star: 3, model: "bullet" },
    ]);
    expect(record.getLevelInfo(12, "hostage")).toBeNull();
    expect(record.totalStar).toBe(7);
    expect(JSON.parse(store.getItem("gravo_userData")!).totalStar).toBe(7);
  });

  it("saves nothing while suspended, then the whole record once", () => {
    const record = boot();
    const before = store.writes.get("gravo_userData");
    record.isInit = "false";
    record.gold = 300;
    record.skins = "1,4";
    expect(store.writes.get("gravo_userData")).toBe(before);
    record.isInit = "true";
    expect(store.writes.get("gravo_userData")).toBe((before ?? 0) + 1);
    const saved = JSON.parse(store.getItem("gravo_userData")!);
    expect([saved.gold, saved.skins]).toEqual([300, "1,4"]);
  });
});

describe("LocalData with a failing engine store", () => {
  it("logs a refused write and keeps the in-memory record", () => {
    const record = boot();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaced only after boot, so the fresh record is stored normally and just the later gold
    // write is refused.
    store.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    expect(() => {
      record.gold = 120;
    }).not.toThrow();
    expect(record.gold).toBe(120);
    expect(warn).toHaveBeenCalledWith("存储写入失败", "gravo_userData", "QuotaExceededError");
    warn.mockRestore();
  });
});

describe("LocalData with a store that cannot be read", () => {
  // Writing 0 after the failed read would destroy the stored "5". The later read of "5" shows that
  // the write was dropped, and that read lifts the block. Two failed reads of one key log a single
  // warning.
  it("writes no key whose read failed, until a read of it succeeds", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    boot({ gravo_gold: "5" });
    const data = LocalData.instance;
    const getItem = store.getItem.bind(store);
    store.getItem = () => {
      throw new Error("disk error");
    };
    expect(data.read("gold")).toMatchObject({ ok: false });
    expect(data.get_item("gold")).toBeNull();
    data.set_item("gold", 0);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(["存储读取失败，本次运行不写入 gravo_gold:"]);
    store.getItem = getItem;
    expect(data.get_item("gold")).toBe("5");
    data.set_item("gold", 6);
    expect(store.getItem("gravo_gold")).toBe("6");
    warn.mockRestore();
  });
});

describe("UserData over older keys that cannot be read", () => {
  it.each([["gravo_pass_level"], ["gravo_gold"]])(
    "plays on in memory when %s cannot be read, so the old progress is migrated on a later start",
    (broken) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // Set up by hand instead of through boot, because getItem must already fail when UserData
      // loads.
      store = new CountingStorage({
        gravo_pass_level: '[{"level":1,"star":3,"model":"bullet"}]',
        gravo_gold: "900",
      });
      const getItem = store.getItem.bind(store);
      store.getItem = (key) => {
        if (key === broken) throw new Error("disk error");
        return getItem(key);
      };
      sys.localStorage.use(store);
      new LocalData().onLoad();
      const record = new UserData();
      record.onLoad();
      record.gold += 1;
      // With no record stored, the next start finds gravo_userData empty and tries the migration
      // again. One saved record would end that, since the old keys are read only in its absence.
      expect(store.writes.get("gravo_userData")).toBeUndefined();
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([`存储读取失败，本次运行不写入 ${broken}:`]);
      warn.mockRestore();
    },
  );
});

describe("LocalData on WeChat", () => {
  // A stored 0 reads as null, just like the "" that wx gives for a missing key. The 7 is passed on
  // as a number, not as text.
  it("writes through setStorage and answers a falsy stored value as nothing", () => {
    const calls: unknown[] = [];
    const held = new Map<string, unknown>([["gravo_gold", 0]]);
    env.install("wx", {
      setStorage: (o: { key: string; data: unknown }) => {
        calls.push(o);
        held.set(o.key, o.data);
      },
      getStorageSync: (k: string) => held.get(k) ?? "",
    });
    sys.configure({ platform: sys.WECHAT_GAME });
    const data = new LocalData();
    data.onLoad();
    expect(data.get_item("gold")).toBeNull();
    data.set_item("gold", 7);
    expect(calls).toMatchObject([{ key: "gravo_gold", data: 7 }]);
    expect(data.get_item("gold")).toBe(7);
  });
});

describe("LocalData system data", () => {
  it("reads back off WeChat what was written", () => {
    boot();
    const data = LocalData.instance;
    // Both changed values differ from defaultData, so getting the defaults back would fail the
    // comparison.
    const written = { ...data.systemData, free_bullet: 2, status: { version: "2.0.0" } };
    data.systemData = written;
    expect(data.systemData).toEqual(written);
  });
});
