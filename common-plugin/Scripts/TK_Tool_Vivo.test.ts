/*
 * Checks what the VIVO tool restores from storage at start-up: the user id and the day's count of
 * native interstitial clicks. Each boot case prepares the storage, starts the puzzle game, lets it
 * settle and compares the tool's fields with what storage holds afterwards. The failing cases put
 * a FaultyStorage over the store so that a chosen key fails on reading or writing.
 */
import { bootGame, DEFAULT_NOW, FaultyStorage, type StorageFault } from "@test/harness";
import { MemoryStorage, sys } from "engine";
import { describe, expect, it } from "vitest";
import { localDateText } from "./TK_Tool_Vivo";
import { utils } from "./Utils";

const today = localDateText(DEFAULT_NOW);
/**
 * This only has to differ from today's text, because the tool compares the two for equality and
 * doesn't measure how old the stored day is.
 */
const yesterday = localDateText(DEFAULT_NOW - 24 * 3600 * 1000);

describe("the VIVO tool's start-up", () => {
  it("writes the day as weekday, month, two-digit day and year", () => {
    // Month 0 is January. The date is built in local time, which toDateString uses too, so the
    // result doesn't depend on the time zone.
    expect(localDateText(new Date(2027, 0, 3, 12).getTime())).toBe("Sun Jan 03 2027");
  });

  it.each([
    ["first start ever", {}, "0", 0, "0"],
    [
      "today's count",
      { LastDateTime: today, NativeInsertAdClickTimes: "3", SERVICE_UID: "77" },
      "77",
      3,
      "3",
    ],
    ["yesterday's count", { LastDateTime: yesterday, NativeInsertAdClickTimes: "3" }, "0", 0, "0"],
    ["an empty stored user id", { SERVICE_UID: "" }, "0", 0, "0"],
    ["a count that is no number", { LastDateTime: today, NativeInsertAdClickTimes: "x" }, "0", 0, "x"],
  ])("%s", async (_n, storage, uid, count, stored) => {
    const h = await bootGame("puzzle", {
      channel: "vivo",
      storage,
      settings: { webServiceHost: "http://127.0.0.1:9" },
    });
    try {
      await h.settle();
      const tool = utils.Tool_Vivo!;
      expect(tool._service_uid).toBe(uid);
      expect(tool.NativeInsertAdClickTimes).toBe(count);
      // Memory and storage may differ: under today's date "x" parses to NaN and counts as 0, but
      // as the day hasn't changed nothing is written back and "x" stays stored.
      expect(sys.localStorage.getItem("NativeInsertAdClickTimes")).toBe(stored);
    } finally {
      h.dispose();
    }
  });
});

describe("the VIVO tool's stored keys on a failing store", () => {
  const stored = { LastDateTime: today, NativeInsertAdClickTimes: "3", SERVICE_UID: "77" };
  it.each([
    ["the user id cannot be read", { on: "getItem", key: "SERVICE_UID" }, "0", 3, "3", "SERVICE_UID"],
    [
      "the count cannot be read",
      { on: "getItem", key: "NativeInsertAdClickTimes" },
      "77",
      0,
      "3",
      "NativeInsertAdClickTimes",
    ],
    // the stored day may be today: the count is kept, in memory and in storage
    ["the day cannot be read", { on: "getItem", key: "LastDateTime" }, "77", 3, "3", "LastDateTime"],
  ] as [string, StorageFault, string, number, string, string][])(
    "%s: one line naming it, start-up goes on, nothing wrong is stored",
    async (_n, fault, uid, count, kept, key) => {
      const disk = new MemoryStorage(stored);
      const h = await bootGame("puzzle", {
        channel: "vivo",
        settings: { webServiceHost: "http://127.0.0.1:9" },
        // The faulty layer sits on top of disk, so the test can later read the kept values from
        // disk itself without meeting the fault.
        setup: () => sys.localStorage.use(new FaultyStorage(disk, { faults: [fault] })),
      });
      try {
        await h.settle();
        const tool = utils.Tool_Vivo!;
        expect(tool._service_uid).toBe(uid);
        expect(tool.NativeInsertAdClickTimes).toBe(count);
        expect(tool.SysInfo).not.toBeNull();
        expect(disk.getItem("NativeInsertAdClickTimes")).toBe(kept);
        expect(h.logs.plugin.filter((l) => l.startsWith("error读取本地存储失败"))).toEqual([
          `error读取本地存储失败: ${key} getItem failed`,
        ]);
      } finally {
        h.dispose();
      }
    },
  );

  it("a new day's reset that cannot be written is logged, and the day counts from 0", async () => {
    const h = await bootGame("puzzle", {
      channel: "vivo",
      storage: { LastDateTime: yesterday, NativeInsertAdClickTimes: "3" },
      settings: { webServiceHost: "http://127.0.0.1:9" },
      setup: () =>
        sys.localStorage.use(
          new FaultyStorage(sys.localStorage.current(), {
            faults: [{ on: "setItem", key: "NativeInsertAdClickTimes" }],
          }),
        ),
    });
    try {
      await h.settle();
      // The field is set to 0 before the write is tried, so a failed write doesn't bring
      // yesterday's 3 back.
      expect(utils.Tool_Vivo!.NativeInsertAdClickTimes).toBe(0);
      expect(h.logs.plugin).toContain("error写入本地存储失败: NativeInsertAdClickTimes setItem failed");
    } finally {
      h.dispose();
    }
  });
});
