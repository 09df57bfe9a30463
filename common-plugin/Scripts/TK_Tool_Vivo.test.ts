import { bootGame, DEFAULT_NOW } from "@test/harness";
import { sys } from "engine";
import { describe, expect, it } from "vitest";
import { localDateText } from "./TK_Tool_Vivo";
import { utils } from "./Utils";

const today = localDateText(DEFAULT_NOW);
const yesterday = localDateText(DEFAULT_NOW - 24 * 3600 * 1000);

describe("the VIVO tool's start-up", () => {
  it("writes the day as weekday, month, two-digit day and year", () => {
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
      expect(sys.localStorage.getItem("NativeInsertAdClickTimes")).toBe(stored);
    } finally {
      h.dispose();
    }
  });
});
