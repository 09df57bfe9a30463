import { bootGame, FaultyStorage, type Harness, type StorageFault } from "@test/harness";
import { MemoryStorage, sys } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { FIELDS, typedRecord } from "./RecordFields";
import UserData from "./UserData";

/** A played record: 1234 gold, grenade mode, three passed levels. */
const PLAYED =
  '{"isInit":"true","sound":"true","currentLevel":3,"currentModel":"grenade","currentSkin":1,"gold":1234,' +
  '"maxLevel":0,"passLevel":[{"level":1,"star":3,"model":"bullet"},{"level":2,"star":2,"model":"bullet"},' +
  '{"level":3,"star":1,"model":"bullet"}],"signedDayNum":0,"signedDayTime":"","signedDoubleDayTime":"",' +
  '"skins":"1","maxModel":2,"totalStar":6}';
/** The same record cut short, as a write torn by a dying phone leaves it. */
const TORN = PLAYED.slice(0, 200);
/** What an earlier run kept aside; nothing may ever overwrite it. */
const EARLIER = "{earlier";

type State = "played" | "unreadable" | "nothing";
const SEEDS: Record<State, Record<string, string>> = {
  played: { gravo_userData: PLAYED },
  unreadable: { gravo_userData: TORN, gravo_userData_unreadable: EARLIER },
  nothing: {},
};

/** Room a full store has left: the fresh record does not fit, the legacy "[]" does. */
const ROOM = 100;

type Backend = "engine" | "wechat";
type Kind = "none" | "readOnce" | "readAlways" | "writeThrows" | "asyncWriteFails" | "full" | "removeFails";

interface Row {
  backend: Backend;
  kind: Kind;
  faults?: StorageFault[];
  /** The error text the game sees for a key. */
  err: (key: string) => string;
  /** Scripts a fault the store wrapper cannot: a channel call that throws. */
  setup?: (h: Harness) => void;
}

/** The rows every store has: no fault, reads that throw once and always, removes that fail. */
function commonRows(backend: Backend, readError: string): Row[] {
  const err = () => readError;
  return [
    { backend, kind: "none", err: () => "" },
    { backend, kind: "readOnce", faults: [{ on: "getItem", key: "gravo_userData", times: 1 }], err },
    { backend, kind: "readAlways", faults: [{ on: "getItem", key: /^gravo_/ }], err },
    { backend, kind: "removeFails", faults: [{ on: "removeItem" }], err: () => "" },
  ];
}

const ROWS: Row[] = [
  ...commonRows("engine", "getItem failed"),
  { backend: "engine", kind: "writeThrows", faults: [{ on: "setItem" }], err: () => "setItem failed" },
  { backend: "engine", kind: "full", err: (key) => `Setting the value of '${key}' exceeded the quota.` },
  ...commonRows("wechat", "getStorageSync:fail getItem failed"),
  {
    backend: "wechat",
    kind: "writeThrows",
    err: () => "setStorage:fail invalid state",
    setup: (h) => {
      (h.world!.api as { setStorage: () => void }).setStorage = () => {
        throw new Error("setStorage:fail invalid state");
      };
    },
  },
  {
    backend: "wechat",
    kind: "asyncWriteFails",
    faults: [{ on: "setItem" }],
    err: () => "setStorage:fail setItem failed",
  },
  { backend: "wechat", kind: "full", err: () => "setStorage:fail exceed storage max size" },
];

/** The storage lines each case calls for, and whether the stored record may move on. */
function expected(row: Row, state: State): { lines: string[]; record: "same" | "newer" } {
  const read = `存储读取失败，本次运行不写入 gravo_userData: ${row.err("gravo_userData")}`;
  const write = (key: string) => `存储写入失败 ${key} ${row.err(key)}`;
  const copy = "gravo_userData_unreadable_2";
  const kept = `存档 gravo_userData 无法读取，已另存为 ${copy}，重新建立存档`;
  const refused = `存档 gravo_userData 无法读取，也无法另存（${copy}: ${row.err(copy)}），原存档保持不变，本次游戏进度只保存在内存中`;
  switch (row.kind) {
    case "none":
    case "removeFails":
      return { lines: state === "unreadable" ? [kept] : [], record: "newer" };
    case "readOnce":
    case "readAlways":
      return { lines: [read], record: "same" };
    case "writeThrows":
    case "asyncWriteFails":
      return {
        lines: {
          played: [write("gravo_userData")],
          unreadable: [write("gravo_pass_level"), refused],
          nothing: [write("gravo_pass_level"), write("gravo_userData")],
        }[state],
        record: "same",
      };
    case "full":
      return {
        lines: { played: [], unreadable: [refused], nothing: [write("gravo_userData")] }[state],
        record: state === "played" ? "newer" : "same",
      };
  }
}

const bytesOf = (seed: Record<string, string>) =>
  Object.entries(seed).reduce((n, [k, v]) => n + k.length + v.length, 0);

let current: Harness | null = null;
afterEach(() => {
  current?.dispose();
  current = null;
});

/** Boots the shooter over the seeded store with the row's faults; answers the store underneath. */
async function start(row: Row, state: State): Promise<{ h: Harness; disk: MemoryStorage }> {
  const seed = SEEDS[state];
  const disk = new MemoryStorage(seed);
  const full = row.kind === "full";
  const h = await bootGame("shooter", {
    channel: row.backend === "wechat" ? "wechat" : "none",
    ...(full &&
      row.backend === "wechat" && {
        world: { storage: { perKeyBytes: 1024 * 1024, totalBytes: bytesOf(seed) + ROOM } },
      }),
    setup: (hh) => {
      const capacity = full && row.backend === "engine" ? bytesOf(seed) + ROOM : undefined;
      sys.localStorage.use(new FaultyStorage(disk, { faults: row.faults, capacity }));
      row.setup?.(hh);
    },
  });
  current = h;
  return { h, disk };
}

/** A stored record as the game writes it: the fields in order, each of its type. */
function wellTyped(text: string): Record<string, unknown> {
  const saved = JSON.parse(text);
  expect(Object.keys(saved)).toEqual([...FIELDS, "totalStar"]);
  const { totalStar: _, ...fields } = saved;
  expect(typedRecord(fields)).toEqual(fields);
  return saved;
}

describe("the player's record under storage faults", () => {
  const cases = ROWS.flatMap((row) =>
    (["played", "unreadable", "nothing"] as State[]).map(
      (state) => [row.backend, row.kind, state, row] as const,
    ),
  );

  it.each(cases)("%s store, %s, %s record", async (_backend, _kind, state, row) => {
    const { h, disk } = await start(row, state);
    expect(await h.until(() => h.sceneName === "Menu")).toBe(true);
    const record = UserData.instance;
    record.gold += 30;
    h.tick(0.5);

    const want = expected(row, state);
    const storageLines = h.logs.lines
      .filter((l) => l.channel === "console" && l.text.startsWith("存"))
      .map((l) => l.text);
    expect(storageLines).toEqual(want.lines);

    const seeded = SEEDS[state].gravo_userData ?? null;
    const stored = disk.getItem("gravo_userData");
    if (want.record === "same") {
      expect(stored).toBe(seeded);
    } else {
      const saved = wellTyped(stored!);
      const base = state === "played" ? JSON.parse(PLAYED) : { gold: 0, passLevel: [] };
      expect([saved.gold, saved.passLevel]).toEqual([base.gold + 30, base.passLevel]);
    }
    // the game plays on, on the stored record when it could read it, else on a fresh one
    const readable = state === "played" && !row.kind.startsWith("read");
    expect(record.gold).toBe((readable ? 1234 : 0) + 30);

    // no kept copy lost: every other seeded key as it was, and a replaced original kept aside
    for (const [key, text] of Object.entries(SEEDS[state])) {
      if (key !== "gravo_userData") expect(disk.getItem(key)).toBe(text);
    }
    if (state === "unreadable" && stored !== TORN) {
      expect(disk.getItem("gravo_userData_unreadable_2")).toBe(TORN);
    }
  });
});

describe("faults found on a hostile store", () => {
  it("a WeChat read that throws once at start-up does not replace a played record", async () => {
    const row = ROWS.find((r) => r.backend === "wechat" && r.kind === "readOnce")!;
    const { h, disk } = await start(row, "played");
    await h.until(() => h.sceneName === "Menu");
    UserData.instance.gold += 30;
    h.tick(0.5);
    expect(disk.getItem("gravo_userData")).toBe(PLAYED);
  });

  it("an engine-store read that throws neither fails the record's load nor saves over the record", async () => {
    const row = ROWS.find((r) => r.backend === "engine" && r.kind === "readOnce")!;
    const { h, disk } = await start(row, "played");
    expect(await h.until(() => h.sceneName === "Menu")).toBe(true);
    expect(h.logs.engine.filter((l) => l.includes("UserData"))).toEqual([]);
    expect(disk.getItem("gravo_userData")).toBe(PLAYED);
  });

  it.each(["engine", "wechat"] as Backend[])(
    "a %s store too full for the kept copy keeps the original and says so, not that it was kept",
    async (backend) => {
      const row = ROWS.find((r) => r.backend === backend && r.kind === "full")!;
      const { h, disk } = await start(row, "unreadable");
      await h.until(() => h.sceneName === "Menu");
      h.tick(0.5);
      expect(disk.getItem("gravo_userData")).toBe(TORN);
      const said = h.logs.of("console").filter((l) => l.includes("gravo_userData"));
      expect(said.some((l) => l.includes("已另存为"))).toBe(false);
      expect(said.some((l) => l.includes("原存档保持不变"))).toBe(true);
    },
  );
});
